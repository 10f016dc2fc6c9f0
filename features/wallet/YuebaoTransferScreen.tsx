import { PlaceholderScreen } from '@/core/shell/PlaceholderScreen';

// Placeholder until this screen is built.
export function YuebaoTransferScreen() {
  return <PlaceholderScreen title="转入余利宝" />;
}
