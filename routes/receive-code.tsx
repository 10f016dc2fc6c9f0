export { ReceiveCodeScreen as default } from '@/features/wallet/ReceiveCodeScreen';
