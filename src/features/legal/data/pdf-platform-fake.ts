import type { PdfPlatform } from './pdf-platform-types';

/** A document platform for tests: it records what was opened, shared and printed, and can hold or fail loads. */
export class FakePdfPlatform implements PdfPlatform {
  /** Modules asked for, one entry per load. */
  readonly loads: number[] = [];
  readonly opened: { fileName: string; title: string; size: number }[] = [];
  readonly shared: { fileName: string; title: string; bytes: Uint8Array }[] = [];
  readonly printed: { title: string; bytes: Uint8Array }[] = [];
  bytes: Uint8Array = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
  failLoads = false;
  private held: (() => void)[] = [];
  private holding = false;

  /** Loads wait until `release`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const waiting = this.held;
    this.held = [];
    waiting.forEach((go) => go());
  }

  async loadAssetBytes(assetModule: number): Promise<Uint8Array> {
    this.loads.push(assetModule);
    if (this.holding) await new Promise<void>((go) => this.held.push(go));
    if (this.failLoads) throw new Error('asset missing');
    return this.bytes;
  }

  async openPdf(bytes: Uint8Array, fileName: string, title: string): Promise<void> {
    this.opened.push({ fileName, title, size: bytes.length });
  }

  async sharePdf(bytes: Uint8Array, fileName: string, title: string): Promise<void> {
    this.shared.push({ fileName, title, bytes });
  }

  async printPdf(bytes: Uint8Array, title: string): Promise<void> {
    this.printed.push({ title, bytes });
  }
}
