import type { UpgradeModalOptions } from './updateStore';

export type AppUpgradeModalProps = {
  visible: boolean;
  options: UpgradeModalOptions | null;
  onClose: () => void;
};

/** Stand-in until the upgrade prompt is built: draws nothing. */
export function AppUpgradeModal(props: AppUpgradeModalProps): null {
  void props;
  return null;
}
