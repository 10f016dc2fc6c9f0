export { AgreementScreen as default } from '@/features/account/AgreementScreen';
