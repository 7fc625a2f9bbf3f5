export { LumoDiscoverPage as default } from '@/features/lumo/presentation/lumo-pages';
