import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as ImagePicker from 'expo-image-picker';
import * as WebBrowser from 'expo-web-browser';

import { serviceAtom } from '@/core/state/service-atom';

import { pickDocuments, pickedImage, pickImages } from './support-device-shared';
import type { SupportDevice } from './support-device-types';

/** The phone's pickers, camera, package and device information. */
export const nativeSupportDevice = {
  pickImages,
  async takePhoto() {
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.85 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? pickedImage(asset) : null;
  },
  pickDocuments,
  async appVersion() {
    const version = Application.nativeApplicationVersion;
    const build = Application.nativeBuildVersion;
    return version ? `${version} (${build ?? ''})` : null;
  },
  async deviceName() {
    if (!Device.modelName) return null;
    return `${Device.manufacturer ?? ''} ${Device.modelName} · Android ${Device.osVersion ?? ''}`;
  },
  async openLink(url) {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies SupportDevice;

export const supportDeviceProvider = serviceAtom<SupportDevice>(nativeSupportDevice);
