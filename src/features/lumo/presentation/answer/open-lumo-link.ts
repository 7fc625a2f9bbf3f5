import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

/**
 * Opens a link of an answer: an app route is pushed with "src=lumo", a web
 * link opens in the in-app browser, another scheme in its app. Failures are
 * silent. A small local stand-in until the Lumo tab brings the shared one.
 */
export async function openLumoLink(link: string | null | undefined): Promise<void> {
  const target = link?.trim() ?? '';
  if (target === '') return;
  try {
    if (target.startsWith('/') && !target.startsWith('//')) {
      router.push(`${target}${target.includes('?') ? '&' : '?'}src=lumo` as never);
      return;
    }
    if (/^https?:\/\//i.test(target)) {
      await WebBrowser.openBrowserAsync(target);
      return;
    }
    // Only a well-formed scheme is handed to the system.
    if (!/^[a-z][a-z0-9+.-]*:/i.test(target)) return;
    if (await Linking.canOpenURL(target)) await Linking.openURL(target);
  } catch {
    // A link that cannot be opened does nothing.
  }
}
