import { Linking } from 'react-native';

/** The Android package id (a build setting). */
export const androidPackageId: string = process.env.EXPO_PUBLIC_ANDROID_APP_ID || 'com.velmora.app';

/** The app's listing on Google Play (a build setting; built from the package id without one). */
export const storeListingUrl: string =
  process.env.EXPO_PUBLIC_STORE_LISTING_URL ||
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackageId)}`;

/** Opens an address in the app that handles it (browser, store); failures reach the caller. */
export async function openExternalUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
