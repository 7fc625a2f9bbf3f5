/*
 * Stands in for the store review platform in tests. Each method goes through `record`, which notes
 * the call and then resolves or rejects depending on `failing`.
 */
import type { StoreReviewPlatform } from './store-review-types';

/** A review facility for tests: records calls; `failing` makes those calls reject. */
export class RecordingStoreReview implements StoreReviewPlatform {
  readonly calls: ('isAvailable' | 'requestReview' | 'openStoreListing')[] = [];
  readonly failing = new Set<'isAvailable' | 'requestReview' | 'openStoreListing'>();

  constructor(public available = true) {}

  private record(call: RecordingStoreReview['calls'][number]): Promise<void> {
    // Noted before the failure is decided, so a call that rejects still appears in `calls`.
    this.calls.push(call);
    return this.failing.has(call) ? Promise.reject(new Error(`${call} broke`)) : Promise.resolve();
  }

  async isAvailable(): Promise<boolean> {
    // Awaited first, so a failing check rejects instead of answering `available`.
    await this.record('isAvailable');
    return this.available;
  }

  requestReview(): Promise<void> {
    return this.record('requestReview');
  }

  openStoreListing(): Promise<void> {
    return this.record('openStoreListing');
  }
}
