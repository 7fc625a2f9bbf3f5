export { RoboInvestPlaceholder as default } from '@/features/placeholder/presentation/robo-placeholders';
