/*
 * Keeps copies and shares in memory for tests: failWith makes both share calls reject before
 * anything is recorded, while copyText ignores it, and holdShares leaves an image share pending
 * until finishShare resolves it.
 */
import type { AnswerPlatform } from './answer-platform-types';

/** Records copies and shares; a share can be held open or made to fail. */
export class FakeAnswerPlatform implements AnswerPlatform {
  readonly copied: string[] = [];
  readonly sharedTexts: string[] = [];
  readonly sharedImages: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  failWith: Error | null = null;
  private release: (() => void) | null = null;
  holdShares = false;

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }

  async shareText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sharedTexts.push(text);
  }

  async shareImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sharedImages.push({ bytes, fileName, mimeType });
    // The image is already recorded at this point, so a test can inspect it while the share is
    // pending.
    if (this.holdShares) await new Promise<void>((resolve) => (this.release = resolve));
  }

  /** Closes a held share sheet. */
  finishShare(): void {
    this.release?.();
    this.release = null;
  }
}
