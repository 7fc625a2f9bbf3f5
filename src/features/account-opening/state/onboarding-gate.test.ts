/*
 * Drives the onboarding gate of the app store through sign-in sessions and checks the stage it
 * publishes, with msw handlers answering as the backend. A test signs in a demo user, calls
 * `check` or one of the transition methods, then reads the stage and flags back. Handlers given to
 * `mswServer.use` take precedence over those already installed, so a test replaces just the
 * endpoints it cares about and must do so before the call that fetches them. Auth changes come
 * from the scripted controller, which is how resets and superseded work are exercised.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import type { OnboardingStage } from '@/core/session/onboarding-stage';
import { installScriptedAuth, type ScriptedAuthController } from '@/features/auth/testing';
import { invalidatePendingFees } from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import { baseAlpacaIdOf, onboardingGateProvider } from './onboarding-gate';

const api = BackendUrls.api;
let auth: ScriptedAuthController;

const gate = () => readController(onboardingGateProvider);
const stage = (): OnboardingStage => appStore.get(onboardingGateProvider);

const signInAs = (email: string) => signInDemoUser({ email });

function reply(path: string, body: JsonBodyType) {
  return http.get(`${api}${path}`, () => HttpResponse.json(body));
}

const prefinra = { first_name: 'Ann', last_name: 'Lee' };
/**
 * An empty pending list gets `check` past the fees step, so the stage under test comes from the
 * profile and holdings alone.
 */
const noFees = reply('/mobile/fees/maintenance/pending', { payload: { pending: [] } });
const items = (...institutions: unknown[]) =>
  reply('/mobile/user/holdings', { items: institutions });

/** Runs `step` on fake time, so the seconds of retry back-off of a failing refetch pass at once. */
async function onFakeTime<T>(step: () => Promise<T>): Promise<T> {
  // These three stay real so that promise and I/O work queued through them still proceeds while
  // the timeouts are faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let settled = false;
    // `finally` also runs on a rejection, so a failing step ends the loop too and its error comes
    // out of the `await running` below.
    const running = step().finally(() => (settled = true));
    while (!settled) await jest.advanceTimersByTimeAsync(100);
    return await running;
  } finally {
    // Restored even when the step throws; otherwise later tests would inherit a clock that nobody
    // advances.
    jest.useRealTimers();
  }
}

beforeEach(() => {
  // The gate logs caught failures with `console.debug`, and several tests provoke them on purpose.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  auth = installScriptedAuth('unauthenticated');
  // The value is dropped: the read makes sure the gate exists, still signed out, before a test
  // signs in.
  stage();
});

describe('stage decisions of the demo users', () => {
  it.each([
    ['demo@velmora.app', 'complete'],
    ['new@velmora.app', 'needsPrefin'],
    ['apply@velmora.app', 'needsQuestionnaire'],
    ['kyc@velmora.app', 'needsKyc'],
    ['fees@velmora.app', 'outstandingFees'],
  ] as const)('%s is at %s', async (email, expected) => {
    await signInAs(email);
    // Signing in does not compute a stage by itself; it stays `unknown` until `check` is called.
    expect(stage()).toBe('unknown');
    await gate().check();
    expect(stage()).toBe(expected);
  });

  it('keeps the brokerage id for identity verification', async () => {
    await signInAs('kyc@velmora.app');
    await gate().check();
    // The id is stored in the ONBOARDING branch, which this user reaches. The anchored pattern
    // leaves no room for a product suffix after the eight hex digits.
    expect(gate().baseAlpacaId).toMatch(/^alp-[0-9a-f]{8}$/);
    expect(gate().profile?.email).toBe('kyc@velmora.app');
  });
});

describe('stage decisions by profile and holdings', () => {
  // Each row holds the profile reply and the institutions of the holdings reply. In the lower-case
  // row the status is normalized to ONBOARDING, the empty account id is skipped and `B1-robo`
  // yields `B1`, hence `needsKyc`; with Chase alone no id is found, and the same status gives
  // `complete`.
  it.each([
    ['no pre-questionnaire', 'needsPrefin', {}, []],
    ['an empty one', 'needsPrefin', { prefinra_questionnaire: {} }, []],
    [
      'only migration_eligible',
      'needsPrefin',
      { prefinra_questionnaire: { migration_eligible: true } },
      [],
    ],
    ['a pre-questionnaire that is a list', 'needsPrefin', { prefinra_questionnaire: ['x'] }, []],
    ['no status and no accounts', 'needsQuestionnaire', { prefinra_questionnaire: prefinra }, []],
    [
      'no status and a bank account',
      'complete',
      { prefinra_questionnaire: prefinra },
      [{ instName: 'Chase', accounts: [{ accountId: 'C1', type: 'depository' }] }],
    ],
    [
      '"onboarding" in lower case with an Alpaca account',
      'needsKyc',
      { prefinra_questionnaire: prefinra, alpaca_account_status: ' onboarding ' },
      [{ instName: 'Alpaca', accounts: [{ accountId: '' }, { accountId: 'B1-robo' }] }],
    ],
    [
      'ONBOARDING without an Alpaca account',
      'complete',
      { prefinra_questionnaire: prefinra, alpaca_account_status: 'ONBOARDING' },
      [{ instName: 'Chase', accounts: [{ accountId: 'C1', type: 'depository' }] }],
    ],
    [
      'any other status',
      'complete',
      { prefinra_questionnaire: prefinra, alpaca_account_status: 'APPROVED' },
      [],
    ],
  ])('%s gives %s', async (_, expected, profile, institutions) => {
    mswServer.use(reply('/mobile/get-email', profile), items(...institutions), noFees);
    await signInAs('demo@velmora.app');
    await gate().check();
    expect(stage()).toBe(expected);
  });

  // Eligibility is asked because the status is missing and the one account is DriveWealth. The
  // null row makes the endpoint answer 400, which the gate treats as not eligible.
  it.each([
    [{ status: true }, 'needsQuestionnaire'],
    [{ status: 'no' }, 'complete'],
    [null, 'complete'],
  ])('only legacy-broker accounts with eligibility %p give %s', async (eligibility, expected) => {
    mswServer.use(
      reply('/mobile/get-email', { prefinra_questionnaire: prefinra }),
      items({ instName: 'DriveWealth', accounts: [{ accountId: 'DW1', type: 'investment' }] }),
      noFees,
      eligibility === null
        ? http.get(
            `${api}/mobile/migration-eligibility`,
            () => new HttpResponse(null, { status: 400 }),
          )
        : reply('/mobile/migration-eligibility', eligibility),
    );
    await signInAs('demo@velmora.app');
    await gate().check();
    expect(stage()).toBe(expected);
  });

  // A non-object reply makes the refresh return null, on which `check` throws by itself; both rows
  // end in the same catch.
  it.each([
    [
      'a failing profile',
      http.get(`${api}/mobile/get-email`, () => new HttpResponse(null, { status: 400 })),
    ],
    ['a profile that is not an object', reply('/mobile/get-email', 'profile')],
  ])('%s gives error; holdings and fee failures do not', async (_, profileHandler) => {
    mswServer.use(profileHandler);
    await signInAs('demo@velmora.app');
    await gate().check();
    expect(stage()).toBe('error');
    // Now the profile is usable while fees and holdings fail. Failed fees count as none pending
    // and failed holdings as no accounts, which leads to `needsQuestionnaire`.
    mswServer.use(
      reply('/mobile/get-email', { prefinra_questionnaire: prefinra }),
      http.get(`${api}/mobile/user/holdings`, () => new HttpResponse(null, { status: 400 })),
      http.get(
        `${api}/mobile/fees/maintenance/pending`,
        () => new HttpResponse(null, { status: 400 }),
      ),
    );
    await invalidatePendingFees();
    // `error` does not block a retry; `check` returns early only while the stage is `checking`.
    await gate().check();
    expect(stage()).toBe('needsQuestionnaire');
  });
});

describe('moving through account opening', () => {
  it('a second check while one runs changes nothing', async () => {
    await signInAs('demo@velmora.app');
    // Deliberately not awaited: `check` sets `checking` before its first await, so the stage is
    // visible on the next line.
    const first = gate().check();
    expect(stage()).toBe('checking');
    await gate().check();
    expect(stage()).toBe('checking');
    await first;
    expect(stage()).toBe('complete');
  });

  it('fees first; after the fees page the prefetched result, and later checks skip the fees', async () => {
    await signInAs('fees@velmora.app');
    await gate().check();
    expect(stage()).toBe('outstandingFees');
    const resolving = gate().resolveOutstandingFees();
    // `toBe` compares the promise itself: a repeated call joins the run in flight instead of
    // resolving the fees twice.
    expect(gate().resolveOutstandingFees()).toBe(resolving);
    await resolving;
    expect(stage()).toBe('complete');
    expect(gate().feesPromptHandled).toBe(true);
    // With the handled flag set, the fees are not even read, so the user cannot be sent back to
    // the fees page.
    await gate().check();
    expect(stage()).toBe('complete');
  });

  it('pre-questionnaire, meet the assistant, questionnaire deferred and resumed with a return location', async () => {
    mswServer.use(reply('/mobile/get-email', {}));
    await signInAs('new@velmora.app');
    await gate().check();
    expect(stage()).toBe('needsPrefin');
    // The refetch fails: the stage still moves on.
    mswServer.use(http.get(`${api}/mobile/get-email`, () => HttpResponse.error()));
    await onFakeTime(() => gate().markPrefinDone());
    expect(stage()).toBe('meetAi');
    gate().skipMeetAi();
    expect(stage()).toBe('needsQuestionnaire');
    gate().deferQuestionnaire();
    expect(stage()).toBe('complete');
    expect(gate().questionnaireDeferred).toBe(true);
    // The profile endpoint still fails here. The last profile was empty, so there is no account
    // status to stop the questionnaire from reopening.
    await expect(
      onFakeTime(() => gate().resumeQuestionnaireIfNeeded({ returnTo: '/ticker/AAPL' })),
    ).resolves.toBe(true);
    expect(stage()).toBe('needsQuestionnaire');
    expect(gate().questionnaireDeferred).toBe(false);
    // Finishing leaves the remembered route alone; the first take returns it and clears it, so a
    // second take gives null.
    gate().markQuestionnaireDone();
    expect(gate().takeReturnLocation()).toBe('/ticker/AAPL');
    expect(gate().takeReturnLocation()).toBeNull();
  });

  it('a deferred user with no status and no accounts is complete', async () => {
    mswServer.use(
      reply('/mobile/get-email', { prefinra_questionnaire: prefinra }),
      items(),
      noFees,
    );
    await signInAs('apply@velmora.app');
    await gate().check();
    gate().deferQuestionnaire();
    // This check recomputes from the same replies; with zero accounts the deferred flag alone
    // turns `needsQuestionnaire` into `complete`.
    await gate().check();
    expect(stage()).toBe('complete');
  });

  it('the questionnaire is not reopened for a user with an account status', async () => {
    await signInAs('demo@velmora.app');
    await gate().check();
    // An account status ends the call before it touches the stage, the deferred flag or the return
    // location.
    await expect(gate().resumeQuestionnaireIfNeeded({ returnTo: '/home' })).resolves.toBe(false);
    expect(stage()).toBe('complete');
  });

  it('with no cached profile and a failing refetch it reopens the questionnaire', async () => {
    mswServer.use(
      http.get(`${api}/mobile/get-email`, () => new HttpResponse(null, { status: 400 })),
    );
    await signInAs('demo@velmora.app');
    // No `check` ran first, so no profile was fetched by the gate. An unknown status counts as no
    // application, and reopening works from any stage.
    await expect(gate().resumeQuestionnaireIfNeeded()).resolves.toBe(true);
    expect(stage()).toBe('needsQuestionnaire');
  });
});

describe('auth changes', () => {
  it('signing out and in again forgets every flag and the return location', async () => {
    await signInAs('fees@velmora.app');
    await gate().check();
    await gate().resolveOutstandingFees();
    await gate().resumeQuestionnaireIfNeeded({ returnTo: '/insights' });
    // Locking is an auth change just like signing out, and the reset has already happened by the
    // next line.
    auth.go('locked');
    expect(stage()).toBe('unknown');
    auth.go('authenticated');
    expect(gate().feesPromptHandled).toBe(false);
    expect(gate().profile).toBeNull();
    expect(gate().takeReturnLocation()).toBeNull();
    await gate().check();
    // Reaching the fees step again shows that the handled flag was really cleared, since a set
    // flag would skip it.
    expect(stage()).toBe('outstandingFees');
  });

  it('drops a check that a sign-out superseded', async () => {
    // The promise constructor runs its callback synchronously, so `release` is assigned before it
    // is used; the `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.get(`${api}/mobile/get-email`, async () => {
        // Keeps the profile request open so that the sign-out lands in the middle of the check.
        await held;
        return HttpResponse.json({
          prefinra_questionnaire: prefinra,
          alpaca_account_status: 'ACTIVE',
        });
      }),
    );
    await signInAs('demo@velmora.app');
    const checking = gate().check();
    auth.go('unauthenticated');
    release();
    // The superseded check must have ended before the assertions; otherwise they could pass before
    // the late reply arrives.
    await checking;
    expect(stage()).toBe('unknown');
    expect(gate().profile).toBeNull();
  });
});

describe('baseAlpacaIdOf', () => {
  // Only one suffix is cut, so `B1-robo-robo` becomes `B1-robo`. An Alpaca entry without accounts
  // is passed over for the next one, a numeric id is read as text, and entries that are malformed
  // or from another institution yield null.
  it.each([
    [{ items: [{ instName: 'Alpaca', accounts: [{ accountId: 'B1-robo-robo' }] }] }, 'B1-robo'],
    [{ items: [{ instName: 'Alpaca', accounts: [{ accountId: 'PLAIN' }] }] }, 'PLAIN'],
    [
      {
        items: [
          { instName: 'Alpaca', accounts: [] },
          { instName: 'Alpaca', accounts: [{ accountId: 7 }] },
        ],
      },
      '7',
    ],
    [
      {
        items: ['x', { instName: 'Alpaca' }, { instName: 'Chase', accounts: [{ accountId: 'C' }] }],
      },
      null,
    ],
    [[], null],
  ])('%p gives %p', (holdings, expected) => {
    expect(baseAlpacaIdOf(holdings)).toBe(expected);
  });
});
