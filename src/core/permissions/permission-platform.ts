import { Camera, type PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

import type { AppPermission, PermissionPlatform, PermissionState } from './permission-types';

/** The app's status of an expo permission answer. */
export function permissionStateOf(response: PermissionResponse): PermissionState {
  if (response.granted) return 'granted';
  // Denied with no way to ask again: only the system settings can change it.
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

const calls = {
  camera: {
    status: () => Camera.getCameraPermissionsAsync(),
    request: () => Camera.requestCameraPermissionsAsync(),
  },
  microphone: {
    status: () => Camera.getMicrophonePermissionsAsync(),
    request: () => Camera.requestMicrophonePermissionsAsync(),
  },
} satisfies Record<
  AppPermission,
  { status(): Promise<PermissionResponse>; request(): Promise<PermissionResponse> }
>;

/** Camera and microphone permissions through expo-camera; settings through the platform. */
export const permissionPlatform = {
  opensSettings: true,
  async status(permission) {
    return permissionStateOf(await calls[permission].status());
  },
  async request(permission) {
    return permissionStateOf(await calls[permission].request());
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
} satisfies PermissionPlatform;
