/*
 * Runs one service through overlapping and repeated init calls with two recording backends, then
 * feeds page names to its observer.
 */
import { RecordingAnalytics } from './fakes';
import { FirebaseService } from './firebase-service';

describe('FirebaseService', () => {
  it('starts analytics once, then reports each new page once', async () => {
    const service = new (FirebaseService as unknown as new () => FirebaseService)();
    expect(() => service.analytics).toThrow();
    const analytics = new RecordingAnalytics();
    const other = new RecordingAnalytics();
    // The first call sets `starting` before the second runs, so both share one promise and `other`
    // is left untouched.
    await Promise.all([service.init(analytics), service.init(other)]);
    await service.init(other);
    expect(service.initialised).toBe(true);
    expect(analytics.collectionEnabled).toBe(true);
    expect(other.collectionEnabled).toBeUndefined();
    expect(service.analytics).toBe(analytics);

    // Only neighbouring repeats are dropped, so the return to /welcome counts again.
    for (const page of ['/splash', '/splash', '/welcome', '/login', '/login', '/welcome']) {
      service.observer.didChange(page);
    }
    expect(analytics.screens).toEqual(['/splash', '/welcome', '/login', '/welcome']);
  });
});
