import type { SecureKeyValue } from './secure-key-value-types';

/** An in-memory secure store for tests; `failNext` makes the next call throw. */
export class MemorySecureKeyValue implements SecureKeyValue {
  readonly entries = new Map<string, string>();
  /** Keys in the order they were deleted, to check the order of a wipe. */
  readonly deleted: string[] = [];
  private failure: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  /** The next call of any operation rejects with this error. */
  failNext(error: Error = new Error('secure store unavailable')): void {
    this.failure = error;
  }

  private check(): void {
    const failure = this.failure;
    this.failure = undefined;
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.check();
    this.deleted.push(key);
    this.entries.delete(key);
  }
}
