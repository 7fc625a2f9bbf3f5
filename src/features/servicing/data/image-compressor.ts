import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { base64ToBytes, bytesToBase64 } from '../domain/base64';
import { coverScale, type ImageCompressor } from '../domain/kyc-requirements';

// The module's declarations type the instance as its class.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

const isPng = (bytes: Uint8Array) => bytes[0] === 0x89 && bytes[1] === 0x50;

/** JPEG re-encoding through expo-image-manipulator (a canvas in the browser). */
export const manipulatorCompressor: ImageCompressor = {
  async compress(bytes, options) {
    // The picture stays in memory: a data address, never a file of ours.
    const uri = `data:${isPng(bytes) ? 'image/png' : 'image/jpeg'};base64,${bytesToBase64(bytes)}`;
    const original = await manipulator.manipulate(uri).renderAsync();
    const scale = coverScale(original.width, original.height, options);
    const image =
      scale < 1
        ? await manipulator
            .manipulate(uri)
            .resize({ width: Math.round(original.width * scale) })
            .renderAsync()
        : original;
    const saved = await image.saveAsync({
      compress: options.quality / 100,
      format: SaveFormat.JPEG,
      base64: true,
    });
    if (!saved.base64) throw new Error('The compressor gave no picture');
    return base64ToBytes(saved.base64);
  },
};
