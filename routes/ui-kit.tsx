export { UiKitScreen as default } from '@/ui/shell/UiKitScreen';
