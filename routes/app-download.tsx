export { AppDownloadScreen as default } from '@/features/update/AppDownloadScreen';
