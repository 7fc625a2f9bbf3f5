export * from './push-for-result';
export * from './redirect';
export * from './route-extras';
export * from './route-params';
export * from './route-table';
export { unknownLocationResumerProvider, type UnknownLocationResumer } from './unknown-location';
export { backToHome } from './back-to-home';
export * from './page-overlays';
export * from './page-routes';
