export { ResultScreen as default } from '@/ui/result/ResultScreen';
