/*
 * Stands in for the share target in tests by recording calls in memory. While `failWith` is set,
 * `shareFile` rejects before it records anything.
 */
import type { LumoTableShareTarget } from '@/features/lumo/domain/answer/lumo-table-export';

/** A share target that records each shared file, or fails when told to. */
export class FakeTableShareTarget implements LumoTableShareTarget {
  readonly shared: { bytes: Uint8Array; fileName: string; mimeType: string }[] = [];
  failWith: Error | null = null;
  fontLoads = 0;

  constructor(private readonly font: () => Promise<Uint8Array> = async () => new Uint8Array()) {}

  async loadWideFont(): Promise<Uint8Array> {
    // Counted before the font is asked for, so a failing load counts too.
    this.fontLoads += 1;
    return this.font();
  }

  async shareFile(bytes: Uint8Array, fileName: string, mimeType: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push({ bytes, fileName, mimeType });
  }
}
