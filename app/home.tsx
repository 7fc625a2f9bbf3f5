export { MainScaffold as default } from '@/features/shell/presentation/main-scaffold';
