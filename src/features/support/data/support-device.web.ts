import * as WebBrowser from 'expo-web-browser';

import { serviceAtom } from '@/core/state/service-atom';

import { pickDocuments, pickImages } from './support-device-shared';
import type { SupportDevice } from './support-device-types';

/** The browser build: file inputs for gallery and documents; no camera, no package or device data. */
export const webSupportDevice = {
  pickImages,
  takePhoto() {
    return Promise.reject(new Error('no camera in the browser build'));
  },
  pickDocuments,
  appVersion: () => Promise.resolve(null),
  deviceName: () => Promise.resolve(null),
  async openLink(url) {
    await WebBrowser.openBrowserAsync(url);
  },
} satisfies SupportDevice;

export const supportDeviceProvider = serviceAtom<SupportDevice>(webSupportDevice);
