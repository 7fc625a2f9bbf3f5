export { StartLocationScreen as default } from '@/core/routing/start-location';
