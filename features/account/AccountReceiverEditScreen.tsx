import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function AccountReceiverEditScreen() {
  return <PlaceholderScreen title="添加银行卡" />;
}
