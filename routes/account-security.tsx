export { AccountSecurityScreen as default } from '@/features/account/AccountSecurityScreen';
