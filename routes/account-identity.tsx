export { AccountIdentityScreen as default } from '@/features/account/AccountIdentityScreen';
