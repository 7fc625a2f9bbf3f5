import type { AuthStatus } from '@/core/session/auth-status';

import { createResumeProfileRefresh } from './resume-profile-refresh';

describe('the profile refresh on resume', () => {
  function setUp(initial: AuthStatus = 'authenticated') {
    let status = initial;
    let now = 1_000_000;
    const refresh = jest.fn(() => Promise.resolve());
    const onResume = createResumeProfileRefresh({ status: () => status, refresh, now: () => now });
    return {
      refresh,
      resumeAfter(ms: number) {
        now += ms;
        onResume();
      },
      signIn(next: AuthStatus) {
        status = next;
      },
    };
  }

  it('refreshes once for two returns 10 s apart and again 16 s after the first', () => {
    const app = setUp();
    app.resumeAfter(0);
    app.resumeAfter(10_000);
    expect(app.refresh).toHaveBeenCalledTimes(1);
    app.resumeAfter(6_000);
    expect(app.refresh).toHaveBeenCalledTimes(2);
  });

  it('refreshes again after exactly 15 s', () => {
    const app = setUp();
    app.resumeAfter(0);
    app.resumeAfter(15_000);
    expect(app.refresh).toHaveBeenCalledTimes(2);
  });

  it('refreshes nothing while signed out and does not start the 15 s then', () => {
    const app = setUp('locked');
    app.resumeAfter(0);
    expect(app.refresh).not.toHaveBeenCalled();
    app.signIn('authenticated');
    app.resumeAfter(1_000);
    expect(app.refresh).toHaveBeenCalledTimes(1);
  });

  it('swallows a failed refresh and tries again on a later return', async () => {
    const app = setUp();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    app.refresh.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    app.resumeAfter(0);
    await Promise.resolve();
    app.resumeAfter(20_000);
    expect(app.refresh).toHaveBeenCalledTimes(2);
    debug.mockRestore();
  });
});
