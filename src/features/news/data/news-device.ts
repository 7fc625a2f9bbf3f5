import * as Clipboard from 'expo-clipboard';
import * as WebBrowser from 'expo-web-browser';

import { serviceAtom } from '@/core/state/service-atom';

/** What the article pages need of the device; tests put a fake in the store. */
export interface NewsDevice {
  /** Opens a web page in the in-app browser view, without waiting for it to close. */
  openWebPage(url: string): void;
  copyText(text: string): Promise<void>;
}

const device = {
  openWebPage(url) {
    WebBrowser.openBrowserAsync(url).catch(() => undefined);
  },
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies NewsDevice;

export const newsDeviceProvider = serviceAtom<NewsDevice>(device);

/** A web address (http or https with a host), else null: nothing else is opened. */
export function webAddress(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '') {
      return parsed;
    }
  } catch {
    // Not a link.
  }
  return null;
}
