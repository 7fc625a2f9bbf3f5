export { RoboInvestPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
