// The browser: the logo is drawn on a small canvas and its pixels read back.
import type { LogoPixels, LogoSampler } from './logo-sampler-types';
import { sampleSize } from './logo-sampler-types';

function load(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A logo from another origin without CORS cannot be read: that is a failure.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('logo failed to load'));
    image.src = url;
  });
}

export const deviceLogoSampler = {
  async sample(url: string): Promise<LogoPixels | null> {
    const image = await load(url);
    const size = sampleSize(image.naturalWidth, image.naturalHeight);
    if (size.width === 0 || size.height === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, size.width, size.height);
    const data = context.getImageData(0, 0, size.width, size.height);
    return { rgba: data.data, width: size.width, height: size.height };
  },
} satisfies LogoSampler;
