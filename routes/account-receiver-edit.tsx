export { AccountReceiverEditScreen as default } from '@/features/account/AccountReceiverEditScreen';
