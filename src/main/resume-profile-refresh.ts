import type { AuthStatus } from '@/core/session/auth-status';

/** A return to the foreground refreshes the profile at most this often. */
export const resumeRefreshIntervalMs = 15_000;

/**
 * The throttled profile refresh of a return to the foreground: only while
 * signed in, and not again within 15 s of the last one. The time is taken
 * before the refresh starts, so quick successive resumes start one refresh.
 */
export function createResumeProfileRefresh({
  status,
  refresh,
  now = () => Date.now(),
}: {
  status: () => AuthStatus;
  refresh: () => Promise<void>;
  now?: () => number;
}): () => void {
  let lastResumeRefresh: number | undefined;
  return function _refreshProfileOnResume() {
    if (status() !== 'authenticated') return;
    const at = now();
    if (lastResumeRefresh !== undefined && at - lastResumeRefresh < resumeRefreshIntervalMs) return;
    lastResumeRefresh = at;
    refresh().catch((error: unknown) => {
      if (__DEV__) console.debug('[app] profile refresh on resume failed: ', error);
    });
  };
}
