import { ApiError } from '@/core/network/api-error';
import { shown } from '@/test-utils/shown';
import type { IdentityVerificationRequest } from '@/features/account-opening';

import { runOnfidoVerificationWith, type OnfidoVerificationDeps } from './onfido-verification';

/**
 * Without a message, the assignment overwrites the error's `message` with undefined, where a plain
 * `Error` would read as an empty string. The "SDK error without message" case depends on this.
 */
function platformError(code: string, message?: string): Error {
  return Object.assign(new Error(message), { code, message: message ?? undefined });
}

/**
 * An empty script is the fully accepted run. For the token and the status reply, the error field
 * wins when both it and a value are set.
 */
interface Script {
  token?: unknown;
  tokenError?: unknown;
  sdkError?: unknown;
  /** The SDK's own report that the user left. */
  sdkCancelled?: boolean;
  reply?: unknown;
  replyError?: unknown;
}

/**
 * The arrays are returned by reference and fill up while the flow runs, so read them only after
 * awaiting the result.
 */
function deps(script: Script) {
  const requests: IdentityVerificationRequest[] = [];
  const starts: string[] = [];
  const posts: Record<string, unknown>[] = [];
  const built: OnfidoVerificationDeps = {
    verifier: {
      // The request is recorded before the outcome is chosen, so failed and cancelled starts count
      // as starts too. An `sdkError` takes precedence over `sdkCancelled`.
      start(request) {
        starts.push(request.sdkToken);
        requests.push(request);
        if (script.sdkError !== undefined) return Promise.reject(script.sdkError);
        return Promise.resolve(script.sdkCancelled ? 'cancelled' : 'completed');
      },
    },
    // The default replaces only a null or undefined token, so malformed replies such as an empty
    // `output` or a bare string reach the flow unchanged.
    fetchToken: () =>
      script.tokenError === undefined
        ? Promise.resolve(script.token ?? { output: 'sdk-token-1' })
        : Promise.reject(script.tokenError),
    // The account argument is dropped, so no test here checks which account the status is posted
    // for.
    postStatus: (_account, body) => {
      posts.push(body);
      return script.replyError === undefined
        ? Promise.resolve(script.reply ?? { status: true })
        : Promise.reject(script.replyError);
    },
  };
  return { built, starts, posts, requests };
}

/**
 * Expected when the token, the SDK or the status call fails; `refused` is for a status reply that
 * arrives without a true `status` and brings no message of its own.
 */
const notCompleted = 'Verification was not completed. Please try again.';
const refused = 'Verification failed or was rejected. Please try again.';

describe('runOnfidoVerification', () => {
  // Columns after the name: script, success, shown message, and whether the SDK was started. A
  // null message is expected for acceptance and for a user exit, and the exit is recognised only
  // when the SDK resolves as cancelled. Errors that merely mention "cancel", "user" or "exited",
  // in code or message, must still show the not-completed text.
  it.each<[string, Script, boolean, string | null, boolean]>([
    ['accepted', {}, true, null, true],
    ['empty token', { token: { output: '' } }, false, notCompleted, false],
    ['no output', { token: { data: 'x' } }, false, notCompleted, false],
    ['token not text', { token: { output: 42 } }, false, notCompleted, false],
    ['token reply not a map', { token: 'sdk-token' }, false, notCompleted, false],
    [
      'token call fails',
      { tokenError: new ApiError('Server error', { status: 500 }) },
      false,
      notCompleted,
      false,
    ],
    [
      'token call whose text says cancelled',
      { tokenError: new ApiError('Request cancelled') },
      false,
      notCompleted,
      false,
    ],
    [
      'backend error whose code and message would read as a user exit',
      { tokenError: new ApiError('user not found', { status: 404, code: 'cancelled_user' }) },
      false,
      notCompleted,
      false,
    ],
    ['the SDK reports the user left', { sdkCancelled: true }, false, null, true],
    [
      'SDK error whose message names the user',
      { sdkError: platformError('error', 'Invalid user token') },
      false,
      notCompleted,
      true,
    ],
    [
      'SDK error whose code says cancel',
      { sdkError: platformError('Cancelled') },
      false,
      notCompleted,
      true,
    ],
    [
      'SDK message about exiting',
      { sdkError: platformError('E1', 'flow EXITED') },
      false,
      notCompleted,
      true,
    ],
    [
      'other SDK error',
      { sdkError: platformError('camera_failure', 'no camera') },
      false,
      notCompleted,
      true,
    ],
    [
      'SDK error without message',
      { sdkError: platformError('internal') },
      false,
      notCompleted,
      true,
    ],
    [
      'plain error mentioning cancel',
      { sdkError: new Error('User canceled flow') },
      false,
      notCompleted,
      true,
    ],
    ['plain error', { sdkError: new Error('Document capture failed') }, false, notCompleted, true],
    [
      'status false with message',
      { reply: { status: false, message: 'Document expired' } },
      false,
      'Document expired',
      true,
    ],
    [
      'status false with empty message',
      { reply: { status: false, message: '' } },
      false,
      refused,
      true,
    ],
    ['status "true" text', { reply: { status: 'true' } }, false, refused, true],
    ['reply not a map', { reply: 'ok' }, false, refused, true],
    [
      'status call fails',
      { replyError: new ApiError('Bad gateway', { status: 502 }) },
      false,
      notCompleted,
      true,
    ],
  ])('%s', async (_name, script, success, message, sdkStarted) => {
    const { built, starts, posts } = deps(script);
    const result = await runOnfidoVerificationWith('acc-1', built);
    expect({ success: result.success, message: shown(result.message) }).toEqual({
      success,
      message,
    });
    expect(starts.length > 0).toBe(sdkStarted);
    // A completed SDK run must post exactly once, even when the reply then refuses or the call
    // fails. A cancelled or failed run must post nothing.
    if (sdkStarted && script.sdkError === undefined && !script.sdkCancelled) {
      expect(posts).toEqual([{ outcome: 'USER_COMPLETED', token: 'sdk-token-1' }]);
    } else {
      expect(posts).toEqual([]);
    }
  });

  it('asks nothing without an account id', async () => {
    const { built, starts } = deps({});
    // The wrapper still calls the scripted fetch, so without the early stop the run would carry on
    // and both the call check and the `starts` check would fail.
    const fetchToken = jest.fn(built.fetchToken);
    const result = await runOnfidoVerificationWith('', { ...built, fetchToken });
    expect(shown(result.message)).toBe("We couldn't find your brokerage account to verify.");
    expect(result.success).toBe(false);
    expect(fetchToken).not.toHaveBeenCalled();
    expect(starts).toEqual([]);
  });

  it('starts the SDK with the token, the automatic theme and the three steps', async () => {
    const { built, requests } = deps({});
    await runOnfidoVerificationWith('acc-1', built);
    // Comparing the whole array also proves the SDK is started only once per run.
    expect(requests).toEqual([
      {
        sdkToken: 'sdk-token-1',
        theme: 'AUTOMATIC',
        flow: {
          welcome: true,
          captureDocument: {},
          captureFace: { type: 'photo', showIntro: true },
          proofOfAddress: false,
        },
      },
    ]);
  });
});
