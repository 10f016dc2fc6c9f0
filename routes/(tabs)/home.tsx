export { DeferredHomeScreen as default } from '@/features/home/DeferredHomeScreen';
