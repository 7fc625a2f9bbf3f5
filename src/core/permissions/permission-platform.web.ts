import type { AppPermission, PermissionPlatform, PermissionState } from './permission-types';

const mediaOf: Record<AppPermission, MediaStreamConstraints> = {
  camera: { video: true },
  microphone: { audio: true },
};

type BrowserPermissionName = 'camera' | 'microphone';

/** The browser's own answer: "granted", "denied" (blocked for the site) or "prompt". */
async function query(permission: AppPermission): Promise<PermissionState> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return 'denied';
  try {
    const answer = await permissions.query({
      name: permission as BrowserPermissionName as PermissionName,
    });
    if (answer.state === 'granted') return 'granted';
    // A site the user blocked asks no more: only the browser's site settings change it.
    return answer.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // Browsers that cannot be asked about this permission: ask when requested.
    return 'denied';
  }
}

/** Camera and microphone in the browser: the prompt comes with the first media request. */
export const permissionPlatform = {
  opensSettings: false,
  status: query,
  async request(permission) {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) return 'restricted';
    try {
      const stream = await media.getUserMedia(mediaOf[permission]);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      return query(permission);
    }
  },
  // A page cannot open the browser's settings; the dialog's text says where to go.
  async openAppSettings() {},
} satisfies PermissionPlatform;
