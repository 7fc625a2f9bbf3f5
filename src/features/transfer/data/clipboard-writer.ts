import * as Clipboard from 'expo-clipboard';

import { serviceAtom } from '@/core/state/service-atom';

/** Writes text to the system clipboard; tests set a fake. */
export interface ClipboardWriter {
  setText(text: string): Promise<void>;
}

const systemClipboard = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardWriter;

export const clipboardWriterProvider = serviceAtom<ClipboardWriter>(systemClipboard);
