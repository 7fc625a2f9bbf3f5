import * as Clipboard from 'expo-clipboard';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { serviceAtom } from '@/core/state/service-atom';

import type { AnswerPlatform } from './answer-platform-types';

// The calls used here; the browser build's type pass resolves the module's
// web stub, whose classes lack them, so they are named once.
interface _CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean; intermediates?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
}
const fileAt = (...parts: (string | object)[]) =>
  new File(...(parts as never[])) as unknown as _CacheFile;

/** The device: clipboard, React Native's share sheet, a cache file shared then removed. */
export const answerPlatform = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
  async shareImage(bytes, fileName, mimeType) {
    const file = fileAt(Paths.cache, 'lumo-images', fileName);
    file.create({ overwrite: true, intermediates: true });
    file.write(bytes);
    try {
      await Sharing.shareAsync(file.uri, { mimeType });
      return 'shared';
    } finally {
      // A shared image is the user's now; no copy stays behind in the cache.
      try {
        if (file.exists) file.delete();
      } catch {
        // Already gone.
      }
    }
  },
} satisfies AnswerPlatform;

/** The platform of a store: the device's, or a test's fake. */
export const answerPlatformProvider = serviceAtom<AnswerPlatform>(answerPlatform);
