// Camera and microphone permissions, with the way to the system settings.
export { PermissionService, permissionPlatformProvider } from './permission-service';
export type { AppPermission, PermissionPlatform, PermissionState } from './permission-types';
export { useScreenContext, type ScreenContext } from './screen-context';
