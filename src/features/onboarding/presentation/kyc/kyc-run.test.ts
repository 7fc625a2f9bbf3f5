/*
 * Runs `runIdentityVerification` against a fake verifier and two mocked requests, one that fetches
 * the token and one that posts the status. The table varies the token reply, the SDK outcome and
 * the status reply, and compares the result: done, rest, or a message to show. The remaining tests
 * look at the calls instead, checking what is handed from step to step and that a step without its
 * precondition is not reached.
 */
import { ApiError } from '@/core/network';

import {
  FakeIdentityVerifier,
  type FakeVerificationOutcome,
} from '@/features/account-opening/testing';
import { identityVerificationFlow } from '@/features/account-opening';

import { runIdentityVerification, type KycRunResult } from './kyc-run';

/**
 * `unknown` absorbs the other half of the union, so the compiler cannot tell the two forms apart.
 * That is why `answer` tests for a function at run time and casts.
 */
type Reply = unknown | (() => Promise<unknown>);

/**
 * Returns a function so that the rejection arises only when the request is made. A promise
 * rejected while the table is being built would have no handler yet.
 */
const rejects = (error: Error) => () => Promise.reject(error);

/**
 * Builds new mocks and a new verifier on each call, so recorded calls do not leak between cases.
 */
function deps(token: Reply, sdk: FakeVerificationOutcome, status: Reply) {
  const verifier = new FakeIdentityVerifier(sdk);
  const answer = (reply: Reply) =>
    typeof reply === 'function' ? (reply as () => Promise<unknown>)() : Promise.resolve(reply);
  const fetchToken = jest.fn((_id: string) => answer(token));
  const postStatus = jest.fn((_id: string, _body: Record<string, unknown>) => answer(status));
  return { verifier, fetchToken, postStatus };
}

/**
 * The four expected results. `rest` carries no message, unlike the two failures below, whose keys
 * separate a check that was not completed from one that was turned down.
 */
const done: KycRunResult = { kind: 'done' };
const rest: KycRunResult = { kind: 'rest' };
const notCompleted: KycRunResult = { kind: 'message', message: { key: 'mo_kycnotcompleted' } };
const rejected: KycRunResult = {
  kind: 'message',
  message: { key: 'verificationfailedorwasrejectedpleasetryagain' },
};
const token = { output: 'sdk-token-1' };

describe('one identity verification run', () => {
  // Only the boolean true counts as accepted: the text "true" and the number 1 do not. For a
  // status that is not accepted, the reply's own message is shown as plain text, and a missing or
  // empty one falls back to the rejection key. Cancelling is recognised by the SDK outcome and not
  // by wording, so a failure whose text says cancelled still gives the "not completed" message.
  it.each<[string, Reply, FakeVerificationOutcome, Reply, KycRunResult]>([
    ['an accepted check', token, 'complete', { status: true }, done],
    [
      'a failing token request',
      rejects(new ApiError('Service unavailable', { status: 503 })),
      'complete',
      {},
      notCompleted,
    ],
    ['an empty token', { output: '' }, 'complete', { status: true }, notCompleted],
    ['a blank token', { output: '   ' }, 'complete', { status: true }, notCompleted],
    ['no token member', { token: 'x' }, 'complete', { status: true }, notCompleted],
    [
      'a token reply that is not an object',
      ['sdk-token-1'],
      'complete',
      { status: true },
      notCompleted,
    ],
    ['a cancelled SDK flow', token, 'cancel', { status: true }, rest],
    ['a failing SDK flow', token, 'fail', { status: true }, notCompleted],
    [
      'an SDK failure whose text says cancelled',
      token,
      'fail-cancel',
      { status: true },
      notCompleted,
    ],
    [
      'an SDK failure whose text names the user',
      token,
      'fail-user',
      { status: true },
      notCompleted,
    ],
    [
      'a failing status update',
      token,
      'complete',
      rejects(new Error('Network Error')),
      notCompleted,
    ],
    [
      'a token failure whose text says cancelled',
      rejects(new Error('Request CANCELLED')),
      'complete',
      {},
      notCompleted,
    ],
    [
      'status false with a message',
      token,
      'complete',
      { status: false, message: 'Blurry photo' },
      { kind: 'message', message: { text: 'Blurry photo' } },
    ],
    ['status false without a message', token, 'complete', { status: false }, rejected],
    [
      'status false with an empty message',
      token,
      'complete',
      { status: false, message: '' },
      rejected,
    ],
    [
      'status as the text "true"',
      token,
      'complete',
      { status: 'true', message: 'Pending' },
      { kind: 'message', message: { text: 'Pending' } },
    ],
    ['status as the number 1', token, 'complete', { status: 1 }, rejected],
    ['a status reply that is not an object', token, 'complete', 'ok', rejected],
  ])('%s', async (_case, tokenReply, sdk, statusReply, expected) => {
    const d = deps(tokenReply, sdk, statusReply);
    // The call is awaited without a catch, so failed requests and SDK errors must come back as
    // results; a thrown error would fail the case.
    expect(await runIdentityVerification('alp-1', d)).toEqual(expected);
  });

  it('starts the SDK with the token and posts exactly the outcome and that token', async () => {
    const d = deps(token, 'complete', { status: true });
    await runIdentityVerification('alp-42', d);
    expect(d.fetchToken).toHaveBeenCalledWith('alp-42');
    // Comparing the whole list also proves that the SDK was started exactly once.
    expect(d.verifier.requests).toEqual([
      { sdkToken: 'sdk-token-1', theme: 'AUTOMATIC', flow: identityVerificationFlow },
    ]);
    expect(identityVerificationFlow).toEqual({
      welcome: true,
      captureDocument: {},
      captureFace: { type: 'photo', showIntro: true },
      proofOfAddress: false,
    });
    // The posted token must be the one that started the SDK, and an additional member with a value
    // in the body would fail the comparison.
    expect(d.postStatus).toHaveBeenCalledWith('alp-42', {
      outcome: 'USER_COMPLETED',
      token: 'sdk-token-1',
    });
  });

  it('never starts the SDK or posts after a failed token request', async () => {
    // The request itself succeeds here, but a null `output` gives no token to start with, so it is
    // handled like a failure.
    const d = deps({ output: null }, 'complete', { status: true });
    await runIdentityVerification('alp-1', d);
    expect(d.verifier.requests).toEqual([]);
    expect(d.postStatus).not.toHaveBeenCalled();
  });

  it('posts nothing after a cancelled flow', async () => {
    // The status reply would be an acceptance, so the cancelled outcome alone has to stop the run
    // before the post.
    const d = deps(token, 'cancel', { status: true });
    await runIdentityVerification('alp-1', d);
    expect(d.postStatus).not.toHaveBeenCalled();
  });
});
