import * as Clipboard from 'expo-clipboard';

import { serviceAtom } from '@/core/state/service-atom';

import type { TextShare } from './text-share-types';

/** The browser's share sheet where it has one, else a copy to the clipboard. */
export const deviceTextShare: TextShare = {
  async share(text, subject) {
    const nav = globalThis.navigator as Navigator | undefined;
    if (typeof nav?.share === 'function') {
      try {
        await nav.share({ title: subject, text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet: nothing more to do.
        if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      }
    }
    await Clipboard.setStringAsync(text);
    return 'copied';
  },
};

export const textShareProvider = serviceAtom<TextShare>(deviceTextShare);
