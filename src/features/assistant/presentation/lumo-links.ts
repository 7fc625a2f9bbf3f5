import { router } from 'expo-router';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { lumoInAppRoute, lumoLinkKind, withLumoSource } from '../domain/lumo-links';

/**
 * Opens a link from an answer: stock pages inside the app, web pages in the
 * in-app browser, mail in the mail app; every other scheme is refused, so an
 * answer cannot start an arbitrary app or intent.
 */
export async function openLumoLink(url: string | null | undefined): Promise<void> {
  if (url == null || url.trim() === '') return;
  const link = url.trim();
  const route = lumoInAppRoute(link);
  if (route !== null) {
    router.push(withLumoSource(route) as never);
    return;
  }
  const kind = lumoLinkKind(link);
  if (kind === 'refused') return;
  try {
    if (kind === 'browser') {
      await WebBrowser.openBrowserAsync(link);
      return;
    }
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
  } catch {
    // Nothing can open it: ignored, as an unparsable link is.
  }
}
