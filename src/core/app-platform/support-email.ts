import { Linking } from 'react-native';

/** The support address (a build setting; the demo address without one). */
export const supportEmailAddress: string =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@velmora.app';

/** Opens a new e-mail to support in the mail app; a device without one only logs. */
export async function openSupportEmail(): Promise<void> {
  try {
    await Linking.openURL(`mailto:${supportEmailAddress}`);
  } catch (error) {
    if (__DEV__) console.debug('[support] could not open the mail app: ', error);
  }
}
