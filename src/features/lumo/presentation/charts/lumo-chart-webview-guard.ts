// The navigation guard and link opener of the chart web views: a page keeps
// its own address, secure web links open in the in-app browser, the rest stops.

import * as WebBrowser from 'expo-web-browser';

const trimSlash = (address: string) => (address.endsWith('/') ? address.slice(0, -1) : address);

const secureLink = (link: unknown): string | null => {
  const text = link instanceof URL ? link.href : typeof link === 'string' ? link : '';
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
};

/** Opens an https address in the in-app browser; anything else, and a failure, is dropped. */
export async function openLumoChartLink(link: unknown): Promise<void> {
  const url = secureLink(link);
  if (url === null) return;
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // The chart stays as it is.
  }
}

/** Whether a navigation of a chart page may proceed: only to the allowed address. */
export function lumoChartNavigationGuard(
  request: { readonly url: string },
  allowed: string,
): 'navigate' | 'prevent' {
  if (trimSlash(request.url) === trimSlash(allowed)) return 'navigate';
  if (secureLink(request.url) !== null) void openLumoChartLink(request.url);
  return 'prevent';
}
