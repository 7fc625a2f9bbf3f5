import * as Clipboard from 'expo-clipboard';

import { serviceAtom } from '@/core/state/service-atom';

import type { AnswerPlatform } from './answer-platform-types';

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser reads the blob after the click returns: release it a little later.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The browser: the async clipboard, and downloads in place of the share sheet. */
export const answerPlatform = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
  async shareText(text) {
    download(new Blob([text], { type: 'text/plain;charset=utf-8' }), 'lumo-answer.txt');
    return 'saved';
  },
  async shareImage(bytes, fileName, mimeType) {
    download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }), fileName);
    return 'saved';
  },
} satisfies AnswerPlatform;

export const answerPlatformProvider = serviceAtom<AnswerPlatform>(answerPlatform);
