export { UnknownLocationScreen as default } from '@/core/routing/unknown-location';
