/*
 * Keeps the user-pool endpoint silent and checks that a sign-in still ends, as a network failure.
 * Fake timers replace the waiting, so the library's timeouts and back-offs take no real time.
 */
import { http } from 'msw';

import { demoOrigin } from '@/config/env';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';
import { mswServer, silentReply } from '@/test-utils/demo-server';

import { AuthRepository } from './auth-repository';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the identity library on a silent user pool', () => {
  beforeAll(async () => {
    // The library warns about the demo backend's own user-pool endpoint.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await configureIdentityProvider();
  });

  it('gives up on a sign-in instead of waiting for ever', async () => {
    let attempts = 0;
    mswServer.use(
      http.post(new RegExp(`^${demoOrigin}/cognito/?$`), async () => {
        attempts += 1;
        return silentReply();
      }),
    );
    let result: unknown;
    // Not awaited: the promise can settle only while the loop below moves the fake clock, so
    // awaiting it here would hang the test.
    void new AuthRepository().signIn('demo@velmora.app', 'whatever').then((r) => (result = r));
    // The library tries a failed call three times with short back-offs.
    for (let waited = 0; result === undefined && waited < 60_000; waited += 1000) {
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(result).toMatchObject({ type: 'SignInFailed', kind: 'network' });
    expect(attempts).toBe(3);
  });
});
