/** The address when it is an absolute http or https URL; none otherwise. */
export function webAddressOf(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
}

/**
 * The address of a news article the app may frame: a web address on any
 * origin but the app's own (none on a device, where the app is no web page).
 * A page of the app's origin would share its storage, where the web build
 * keeps its tokens, and could lift the frame's sandbox.
 */
export function articleAddressOf(
  text: string | null | undefined,
  appOrigin: string | null,
): string | null {
  const url = webAddressOf(text);
  if (url === null || appOrigin === null) return url;
  return new URL(url).origin === originOf(appOrigin) ? null : url;
}
