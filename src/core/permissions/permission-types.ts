/** The permissions features ask for. */
export type AppPermission = 'camera' | 'microphone';

/** A permission's status, in the groups the app acts on. */
export type PermissionState =
  'granted' | 'limited' | 'provisional' | 'denied' | 'restricted' | 'permanentlyDenied';

/** The platform's permission facility. */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionState>;
  /** Shows the system prompt (when the system still asks) and gives the new status. */
  request(permission: AppPermission): Promise<PermissionState>;
  /**
   * False in the browser: a page cannot open the browser's settings, so a
   * refusal is told rather than leading there.
   */
  readonly opensSettings: boolean;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
