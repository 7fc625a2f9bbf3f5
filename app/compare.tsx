export { CompareRouteScreen as default } from '@/features/chart';
