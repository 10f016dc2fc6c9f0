import { PlaceholderScreen } from '@/ui/frames/PlaceholderScreen';

// Placeholder until this screen is built.
export function YuebaoTransferScreen() {
  return <PlaceholderScreen title="转入余利宝" />;
}
