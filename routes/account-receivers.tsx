export { AccountReceiversScreen as default } from '@/features/account/AccountReceiversScreen';
