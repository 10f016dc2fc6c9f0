export { LevelScreen as default } from '@/features/team/LevelScreen';
