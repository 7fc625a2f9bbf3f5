import type { AnswerPlatform, ShareOutcome } from './answer-platform-types';

/** Records copies and shares; a share can be held open or made to fail. */
export class FakeAnswerPlatform implements AnswerPlatform {
  readonly copied: string[] = [];
  readonly sharedTexts: string[] = [];
  readonly sharedImages: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  failWith: Error | null = null;
  private release: (() => void) | null = null;
  holdShares = false;
  /** 'saved' plays the browser, which downloads instead of sharing. */
  outcome: ShareOutcome = 'shared';

  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.sharedTexts.push(text);
    return this.outcome;
  }

  async shareImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.sharedImages.push({ bytes, fileName, mimeType });
    if (this.holdShares) await new Promise<void>((resolve) => (this.release = resolve));
    return this.outcome;
  }

  /** Closes a held share sheet. */
  finishShare(): void {
    this.release?.();
    this.release = null;
  }
}
