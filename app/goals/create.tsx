export { GoalCreatePlaceholder as default } from '@/features/placeholder/presentation/goals-placeholders';
