export { OutstandingFeesPlaceholder as default } from '@/features/placeholder/presentation/fees-placeholders';
