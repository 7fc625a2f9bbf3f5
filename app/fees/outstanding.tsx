export { OutstandingFeesPlaceholder as default } from '@/features/placeholder/presentation/placeholder-pages';
