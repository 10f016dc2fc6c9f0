export { AccountProfileScreen as default } from '@/features/account/AccountProfileScreen';
