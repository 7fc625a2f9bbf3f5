// Android: the logo is resized with the image manipulator (remote files are
// downloaded to the cache first) and its PNG decoded to RGBA.
import type { LogoPixels, LogoSampler } from './logo-sampler-types';
import { sampleSize } from './logo-sampler-types';

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// The manipulator reads local files and data URIs only: a remote logo is fetched first.
async function localUri(url: string): Promise<string> {
  if (url.startsWith('data:') || url.startsWith('file:')) return url;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`logo fetch failed: ${response.status}`);
  const type = response.headers.get('content-type') ?? 'image/png';
  return `data:${type};base64,${base64Of(new Uint8Array(await response.arrayBuffer()))}`;
}

export const deviceLogoSampler = {
  async sample(url: string): Promise<LogoPixels | null> {
    // Loaded only when a logo is sampled, never at import (tests, the web build).
    const { manipulateAsync, SaveFormat } = await import('expo-image-manipulator');
    const { decode } = await import('fast-png');
    const uri = await localUri(url);
    const original = await manipulateAsync(uri, []);
    const size = sampleSize(original.width, original.height);
    const resize =
      size.width !== original.width || size.height !== original.height ? [{ resize: size }] : [];
    const saved = await manipulateAsync(uri, resize, { format: SaveFormat.PNG, base64: true });
    if (!saved.base64) return null;
    const png = decode(Uint8Array.from(atob(saved.base64), (c) => c.charCodeAt(0)));
    const channels = png.channels;
    const pixels = png.width * png.height;
    const rgba = new Uint8Array(pixels * 4);
    // PNGs come as grey, grey-alpha, RGB or RGBA (8 or 16 bits a channel).
    const shift = png.depth === 16 ? 8 : 0;
    for (let i = 0; i < pixels; i += 1) {
      const at = (c: number) => Number(png.data[i * channels + c]) >> shift;
      const grey = channels <= 2;
      rgba[i * 4] = at(0);
      rgba[i * 4 + 1] = grey ? at(0) : at(1);
      rgba[i * 4 + 2] = grey ? at(0) : at(2);
      rgba[i * 4 + 3] = channels === 2 ? at(1) : channels === 4 ? at(3) : 255;
    }
    return { rgba, width: png.width, height: png.height };
  },
} satisfies LogoSampler;
