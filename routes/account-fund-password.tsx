export { AccountFundPasswordScreen as default } from '@/features/account/AccountFundPasswordScreen';
