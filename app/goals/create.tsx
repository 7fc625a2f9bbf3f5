export { GoalCreatePlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
