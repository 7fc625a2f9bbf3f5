/*
 * Drives the phone save against a mocked endpoint that refuses every request, lets one retry run
 * on fake time, then clears the account-scoped state and checks that no further request goes out.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { clearAccountScopedState } from '@/core/session/session-reset';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { mswServer } from '@/test-utils/demo-server';
import { waitFor } from '@/test-utils/render';

import { phoneSaveProvider, phoneSaveRetryMs } from './phone-save';

describe('PhoneSaveController and the session reset', () => {
  let saves = 0;
  beforeEach(() => {
    saves = 0;
    // These three stay real so promise and request handling can go on while the retry timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    mswServer.use(
      http.post(`${BackendUrls.api}/mobile/update-phone`, () => {
        saves += 1;
        return new HttpResponse(null, { status: 503 });
      }),
    );
  });
  afterEach(() => jest.useRealTimers());

  it('a sign-out or change of user drops the pending number and its retries', async () => {
    const phoneSave = readController(phoneSaveProvider, appStore);
    await expect(phoneSave.save('+12025550143')).resolves.toBe(false);
    expect(appStore.get(phoneSaveProvider)).toMatchObject({ phone: '+12025550143', failures: 1 });
    await jest.advanceTimersByTimeAsync(phoneSaveRetryMs[0]);
    await waitFor(() => expect(saves).toBe(2));
    const before = saves;

    clearAccountScopedState(appStore);
    expect(appStore.get(phoneSaveProvider)).toBeNull();
    // Twice the longest wait, 240 s, is well past the 15 s due after a second failure, so a
    // surviving retry would raise the count.
    await jest.advanceTimersByTimeAsync(phoneSaveRetryMs[phoneSaveRetryMs.length - 1] * 2);
    expect(saves).toBe(before);
  });
});
