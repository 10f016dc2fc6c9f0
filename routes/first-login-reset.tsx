export { FirstLoginResetScreen as default } from '@/features/account/FirstLoginResetScreen';
