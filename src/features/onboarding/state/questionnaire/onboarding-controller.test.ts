/*
 * Tests the onboarding controller against the demo backend, with msw answering the requests:
 * loading, the reload draft, page moves, checkpoint saves and submission. The controller tests
 * sign in a seeded persona, wait for the load, drive the controller directly and then check the
 * flow state, the request log or the backend's own records. The controller lives in the shared
 * `appStore` and takes its first page and answers from the signed-in user, so the sign-in comes
 * before any use of it. Single replies are overridden with `mswServer.use`.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { onboardingUsers } from '@demo/src/seed/onboarding-users';

import { BackendUrls, demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { Preferences } from '@/core/storage/preferences';
import { readController } from '@/core/state/controller';
import { installScriptedAuth, type ScriptedAuthController } from '@/features/auth/testing';
import { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import type { OnbPageId } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { shown } from '@/test-utils/shown';
import { onboardingGateProvider } from '@/features/account-opening';

import {
  applicationAccepted,
  onboardingControllerProvider,
  onboardingDraftKey,
} from './onboarding-controller';
import type { FlowMessage } from './onboarding-flow-state';

const api = BackendUrls.api;
/**
 * Taken by position, so the order of the seed list matters: no pre-questionnaire yet, a
 * half-filled checkpoint, a quiz refusal and an application refusal.
 */
const [prefinUser, resumeUser, quizUser, appUser] = onboardingUsers;
let auth: ScriptedAuthController;

/**
 * Looked up on every call, because a change of the auth status rebuilds the questionnaire and a
 * kept reference to its answers would go stale.
 */
const controller = () => readController(onboardingControllerProvider);
const state = () => appStore.get(onboardingControllerProvider);
const gate = () => readController(onboardingGateProvider);
/**
 * The backend's own record, not a copy: tests read from it what was stored and also write to it,
 * as when the seeded quiz refusal is cleared.
 */
const worldOf = (sub: string) => demoBackend().world.main.users.get(sub)!;

async function until(done: () => boolean): Promise<void> {
  // Checks before the first wait, then up to 200 times at 5 ms, so it gives up after roughly a
  // second. The check after the loop counts a condition met during the last wait.
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!done()) throw new Error('timed out');
}

/** Signs in and waits until the questionnaire has loaded. */
async function openAs(email: string): Promise<void> {
  await signInDemoUser({ email });
  // The bare read makes jotai evaluate the provider, so there is a load to wait for.
  state();
  await until(() => !state().loading);
}

/** The paths the app sent, in order (the requests still reach the demo backend). */
function requestLog(): string[] {
  const seen: string[] = [];
  // The handler returns nothing, so msw falls through to the next one that matches. Handlers added
  // later are tried first, so a reply overridden after this call would not show up in the log.
  mswServer.use(
    http.all(`${demoOrigin}/*`, ({ request }) => {
      seen.push(`${request.method} ${new URL(request.url).pathname}`);
    }),
  );
  return seen;
}

/**
 * Only builds the handler; it takes effect once passed to `mswServer.use`, and then answers every
 * call to that path.
 */
const post = (path: string, body: JsonBodyType, status = 200) =>
  http.post(`${api}${path}`, () => HttpResponse.json(body, { status }));

function text(message: FlowMessage | null): string | null {
  return shown(message);
}

/** Walks forward until `page`, checking it lies ahead. */
async function nextUntil(page: OnbPageId): Promise<void> {
  // Goes through the real `next`, so section changes on the way save checkpoints. The cap of 45
  // stops a stuck walk, and the expectation then names the page it stuck on.
  for (let i = 0; i < 45 && state().page !== page; i++) await controller().next();
  expect(state().page).toBe(page);
}

/** Answers every page for a US tax payer who is retired and discloses nothing. */
function answerEverything(a: OnboardingAnswers): void {
  // Names, birth date and tax status are left out because the signed-in user's data supplies them.
  // `Object.assign` does not check the keys against `OnboardingAnswers`, so a misspelled one would
  // compile and leave its page unanswered.
  Object.assign(a, {
    street: '1 Main St',
    city: 'Austin',
    province: 'TX',
    zip: '78701',
    countryResidence: 'USA',
    countryCitizenship: 'USA',
    countryBirth: 'USA',
    ssn: '123-45-6789',
    maritalStatus: 'married',
    dependents: 1,
    employmentStatus: 'RETIRED',
    annualIncome: '1',
    netWorth: '2',
    liquidNetWorth: '1',
    liquidityNeeds: 'not_important',
    fundingSource: 'savings',
    investmentPeriod: '3_to_5_years',
    riskTolerance: 'moderate_risk',
    experienceStocks: 'none',
    experienceOptions: 'none',
    investmentObjectives: 'growth',
    controlPerson: 'no',
    affiliatedFirm: 'no',
    politicallyExposed: 'no',
    familyExposed: 'no',
  });
}

/** What a checkpoint never holds: the SSN and the disclosures. */
function answerUnsaved(a: OnboardingAnswers): void {
  // Enough to complete the personas whose checkpoint already fills the other pages.
  Object.assign(a, {
    ssn: '123-45-6789',
    controlPerson: 'no',
    affiliatedFirm: 'no',
    politicallyExposed: 'no',
    familyExposed: 'no',
  });
}

// Silent saves and the dashboard refresh are not awaited: let them end inside their test.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 50)));

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // Starts signed out, so that `openAs` makes a real sign-in; tests keep the handle to move the
  // auth status themselves.
  auth = installScriptedAuth('unauthenticated');
});

describe('loading', () => {
  it('starts a user without a pre-questionnaire on the name page, with the phone page', async () => {
    await openAs(prefinUser!.email);
    // The finished load counts as one change, so the revision is already 1 before the user does
    // anything.
    expect(state()).toMatchObject({ loading: false, page: 'prefinName', rev: 1 });
    expect(controller().sequence.slice(0, 5)).toEqual([
      'prefinName',
      'prefinDob',
      'prefinPhone',
      'prefinTaxpayer',
      'accountIntro',
    ]);
    expect(controller().isFirstPage).toBe(true);
    expect(controller().progress).toEqual([0, controller().sequence.length]);
  });

  it('asks no phone when the profile has one', async () => {
    // Has to be in place before the sign-in, since the profile is read while the questionnaire
    // loads.
    mswServer.use(
      http.get(`${api}/mobile/get-email`, () =>
        HttpResponse.json({ email: 'p@velmora.app', phone: '+15550001111' }),
      ),
    );
    await openAs(prefinUser!.email);
    expect(controller().sequence).not.toContain('prefinPhone');
    expect(controller().answers.phone).toBe('+15550001111');
  });

  it('starts a returning user without a checkpoint on the account intro', async () => {
    await openAs('apply@velmora.app');
    expect(state().page).toBe('accountIntro');
    expect(controller().sequence[0]).toBe('accountIntro');
    expect(controller().answers).toMatchObject({ firstName: 'Jordan', usTaxPayer: true });
  });

  it('fills the answers from a half-filled checkpoint and still starts on the account intro', async () => {
    await openAs(resumeUser!.email);
    expect(state().page).toBe('accountIntro');
    // The zero dependents matter here: a stored 0 has to come back as an answer and not be taken
    // for a blank.
    expect(controller().answers).toMatchObject({ city: 'New York', province: 'NY', dependents: 0 });
    // The first page the user has to answer is the SSN, which no checkpoint holds.
    await controller().next();
    expect(state().page).toBe('homeAddress');
    await nextUntil('ssn');
  });

  it('goes on without the checkpoint when its fetch fails', async () => {
    mswServer.use(
      http.get(`${api}/mobile/alpaca/account/checkpoint/fetch`, () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    );
    await signInDemoUser({ email: resumeUser!.email });
    state();
    await until(() => !state().loading);
    // A failed checkpoint fetch is not a load error. The null city below shows that nothing was
    // filled in from it.
    expect(state()).toMatchObject({ page: 'accountIntro', loadError: null });
    expect(controller().answers.city).toBeNull();
  });

  it('starts over from the checkpoint on every change of the auth status', async () => {
    await openAs(resumeUser!.email);
    // The SSN exists only in memory, so its loss further down shows that the answers were rebuilt,
    // while the city returns from the checkpoint.
    controller().update((a) => (a.ssn = '123-45-6789'));
    const before = controller().answers;
    auth.go('locked');
    // Checked without waiting: the reset to the loading state happens within the status change
    // itself.
    expect(state()).toMatchObject({ loading: true, page: 'prefinName' });
    auth.go('authenticated');
    await until(() => !state().loading);
    expect(controller().answers).not.toBe(before);
    expect(controller().answers.ssn).toBeNull();
    expect(controller().answers.city).toBe('New York');
    expect(state().page).toBe('accountIntro');
  });
});

describe('the draft kept for a reload', () => {
  /** The stored draft, once the writes queued so far have landed. */
  const draft = async () => {
    // A `setImmediate` callback runs after the promise callbacks already queued, which lets the
    // pending writes finish first.
    await new Promise((resolve) => setImmediate(resolve));
    // With no stored draft the text parsed is 'null', so the result is null and can be compared
    // directly.
    return JSON.parse((await Preferences.getString(onboardingDraftKey)) ?? 'null');
  };
  /** A reload, as the controller sees it: built again over the same storage. */
  async function reload(): Promise<void> {
    // Both changes happen at once and leave the state loading, so the wait below cannot end on the
    // old questionnaire.
    auth.go('locked');
    auth.go('authenticated');
    await until(() => !state().loading);
  }

  it('brings back the page and what was typed before the first checkpoint', async () => {
    await openAs(prefinUser!.email);
    controller().update((a) => {
      a.firstName = 'Ana';
      a.lastName = 'Lima';
    });
    await controller().next();
    // Set without a `next` after it, so the draft has to be written on the update itself. Months
    // count from zero: this is 17 May 1990.
    controller().update((a) => (a.dateOfBirth = new Date(1990, 4, 17)));
    expect(await draft()).toMatchObject({ page: 'prefinDob', answers: { first_name: 'Ana' } });
    await reload();
    expect(state().page).toBe('prefinDob');
    expect(controller().answers).toMatchObject({ firstName: 'Ana', lastName: 'Lima' });
    expect(controller().answers.dateOfBirth?.getFullYear()).toBe(1990);
  });

  it('brings a returning user back to the page it was on, not the intro', async () => {
    await openAs(resumeUser!.email);
    // Leaves the intro first, because this user starts there without a draft and the test could
    // not tell the two apart.
    await controller().next();
    expect(state().page).toBe('homeAddress');
    controller().update((a) => (a.street = '7 Elm St'));
    await reload();
    expect(state().page).toBe('homeAddress');
    expect(controller().answers.street).toBe('7 Elm St');
  });

  it('brings back text typed on a later page before Continue, until the page is left', async () => {
    await openAs(resumeUser!.email);
    await controller().next();
    expect(state().page).toBe('homeAddress');
    // Typed text is kept beside the answers under its field name and reaches the draft without
    // `update` being called.
    controller().keepTyped('street', '12 Oak Av');
    expect(await draft()).toMatchObject({ page: 'homeAddress', typed: { street: '12 Oak Av' } });
    await reload();
    expect(state().page).toBe('homeAddress');
    expect(controller().typedText('street')).toBe('12 Oak Av');
    // Not an answer until Continue has checked it.
    expect(controller().answers.street).not.toBe('12 Oak Av');

    // Does by hand what the page does on Continue: the text becomes an answer, and leaving the
    // page then drops the typed copy.
    controller().update((a) => (a.street = '12 Oak Av'));
    await controller().next();
    expect(controller().typedText('street')).toBeUndefined();
    expect((await draft()).typed).toEqual({});
  });

  it('is gone once the application is sent', async () => {
    await openAs('apply@velmora.app');
    controller().update(answerEverything);
    await nextUntil('review');
    // Shows that a draft existed right up to the submission, so the null at the end means it was
    // removed.
    expect(await draft()).toMatchObject({ page: 'review' });
    await controller().submitApplication();
    expect(state().submitted).toBe(true);
    expect(await draft()).toBeNull();
  });
});

describe('the pre-questionnaire', () => {
  // Stops on the tax page with everything answered but not yet left, so each test triggers the
  // sending itself and can first change how the server replies.
  async function answerPrefin() {
    await openAs(prefinUser!.email);
    controller().update((a) => {
      a.firstName = 'Taylor';
      a.lastName = 'Quinn';
    });
    await controller().next();
    controller().update((a) => (a.dateOfBirth = new Date(1992, 6, 4)));
    await controller().next();
    controller().update((a) => (a.phone = '+1 555 010 9999'));
    await controller().next();
    controller().update((a) => (a.usTaxPayer = true));
    expect(state().page).toBe('prefinTaxpayer');
  }

  it('is sent with a checkpoint on leaving its last page, and the gate moves to meet the assistant', async () => {
    await answerPrefin();
    expect(gate().state).toBe('needsPrefin');
    await controller().next();
    expect(state()).toMatchObject({ page: 'accountIntro', busy: false, actionError: null });
    // Once sent, the pre-questionnaire pages leave the sequence and the intro becomes its first
    // page.
    expect(controller().sequence[0]).toBe('accountIntro');
    expect(gate().state).toBe('meetAi');
    const data = worldOf(prefinUser!.sub);
    // The date was built with month 6, which is July, so the questionnaire carries month '7' and
    // day '4' unpadded.
    expect(data.profile.prefinra_questionnaire).toMatchObject({
      first_name: 'Taylor',
      birth_year: '1992',
      birth_month: '7',
      birth_day: '4',
      ustaxpayer: true,
    });
    // The checkpoint writes the same day with two digits, '04'.
    expect(data.onboarding.checkpoint).toMatchObject({ first_name: 'Taylor', birth_day: '04' });
  });

  it('keeps the user on the tax page with the error when sending fails', async () => {
    await answerPrefin();
    // Installed only now, after the earlier pages, so that just the sending on the last page
    // fails.
    mswServer.use(post('/mobile/prefinra-data/add', { message: 'Name mismatch' }, 422));
    await controller().next();
    expect(state()).toMatchObject({ page: 'prefinTaxpayer', busy: false });
    expect(text(state().actionError)).toBe('Name mismatch');
    expect(gate().state).toBe('needsPrefin');
  });
});

describe('moving', () => {
  it('saves a checkpoint when a section changes, not inside one', async () => {
    await openAs(resumeUser!.email);
    // Starts after the load, so the count below covers only what the moves send.
    const log = requestLog();
    await nextUntil('ssn');
    const saves = () => log.filter((l) => l.endsWith('/checkpoint/v2/save')).length;
    controller().update((a) => (a.ssn = '123456789'));
    await controller().next();
    expect(state().page).toBe('maritalStatus');
    controller().update((a) => (a.maritalStatus = 'married'));
    await controller().next();
    // The step from marital status to dependents stays inside one section; the next step, to
    // employment, leaves it.
    expect(saves()).toBe(0);
    await controller().next();
    expect(state().page).toBe('empStatus');
    // `next` does not wait for this save. The first wait sees the request go out, the second sees
    // the backend store it.
    await until(() => saves() === 1);
    await until(() => worldOf(resumeUser!.sub).onboarding.checkpoint?.marital_status === 'married');
    expect(worldOf(resumeUser!.sub).onboarding.checkpoint).not.toHaveProperty('ssn');
  });

  it('goes back, bumps the revision on every change and offers a swipe to visited pages', async () => {
    await openAs(resumeUser!.email);
    await nextUntil('ssn');
    const rev = state().rev;
    controller().update((a) => (a.ssn = '123456789'));
    expect(state().rev).toBe(rev + 1);
    await controller().next();
    controller().back();
    // The three changes since `rev` was read are the update, the step forward and the step back.
    expect(state()).toMatchObject({ page: 'ssn', forward: false, rev: rev + 3 });
    expect(controller().canSwipeForward).toBe(true);
    controller().update((a) => (a.ssn = null));
    // Having visited the following page is not enough: removing this page's answer withdraws the
    // swipe.
    expect(controller().canSwipeForward).toBe(false);
  });

  it('returns to review when an edited section is left', async () => {
    await openAs(quizUser!.email);
    controller().update(answerUnsaved);
    await nextUntil('review');
    controller().editFromReview('maritalStatus');
    expect(state()).toMatchObject({ page: 'maritalStatus', forward: false });
    await controller().next();
    expect(state().page).toBe('dependents');
    // Dependents is the last page of the edited section, so the flow returns to review where a
    // normal walk would go on to employment.
    await controller().next();
    expect(state()).toMatchObject({ page: 'review', forward: true });
  });

  it('edits the next page in the sequence when the one asked for is not in it', async () => {
    await openAs(quizUser!.email);
    // A US tax payer has no foreign tax id pages: the search goes on to marital status.
    controller().editFromReview('taxIdType');
    expect(state().page).toBe('maritalStatus');
    // Nothing after the last disclosure but review: nothing happens.
    controller().editFromReview('familyDetails');
    expect(state().page).toBe('maritalStatus');
  });

  it('clears the firm answers when control person becomes "no"', async () => {
    await openAs(quizUser!.email);
    controller().update((a) => {
      a.controlPerson = 'yes';
      a.controlFirmName = 'Firm';
      a.controlFirmComplianceEmail = 'c@firm.example';
    });
    // The firm answers are already filled when the edit starts, so the nulls at the end come from
    // the change to "no" and the step after it.
    controller().editFromReview('controlPerson');
    controller().update((a) => (a.controlPerson = 'no'));
    await controller().next();
    // This page belongs to the section being edited, so the flow does not return to review yet.
    expect(state().page).toBe('finraAffiliated');
    expect([
      controller().answers.controlFirmName,
      controller().answers.controlFirmComplianceEmail,
    ]).toEqual([null, null]);
  });

  it('drops the departure date for a visa other than B1 and B2', async () => {
    await openAs(quizUser!.email);
    // Citizenship and visa status put the visa pages into the sequence; without them
    // `editFromReview` would open a later page.
    controller().update((a) => {
      a.countryCitizenship = 'IND';
      a.visaStatus = 'visa';
      a.visaType = 'B2';
      a.visaExpiration = new Date(2030, 0, 1);
      a.visaDeparture = new Date(2029, 0, 1);
    });
    controller().editFromReview('visaType');
    controller().update((a) => (a.visaType = 'H1B'));
    await controller().next();
    expect(state().page).toBe('visaDates');
    expect(controller().answers.visaDeparture).toBeNull();
    // Only the departure date depends on the visa type, so the expiration date has to survive.
    expect(controller().answers.visaExpiration).not.toBeNull();
  });

  it('clears the employer when the status is no longer employed', async () => {
    await openAs(quizUser!.email);
    controller().editFromReview('empStatus');
    controller().update((a) => (a.employmentStatus = 'STUDENT'));
    await controller().next();
    // With no employer to ask about, the section ends here and the edit goes straight back to
    // review.
    expect(state().page).toBe('review');
    expect(controller().answers.employerName).toBeNull();
  });
});

describe('checkpoint saves', () => {
  it('go out one after another, and the final save lands last', async () => {
    const order: string[] = [];
    let releaseFirst!: () => void;
    // The promise runs its callback at once, so `releaseFirst` is set before anything can call it.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    let count = 0;
    mswServer.use(
      http.post(`${api}/mobile/alpaca/account/checkpoint/v2/save`, async ({ request }) => {
        // Reads a clone because a request body can be read only once and the original is still
        // forwarded to the backend.
        const body = (await request.clone().json()) as { marital_status: string };
        // Saves that other tests left in flight pass straight through.
        if (!['divorced', 'widowed'].includes(body.marital_status)) {
          return demoBackend().fetch(request);
        }
        const n = ++count;
        order.push(`start ${n} ${body.marital_status}`);
        // Only the first counted save is held. Its "end" entry is written after the backend has
        // replied, so the log shows when each save finished.
        if (n === 1) await firstHeld;
        const reply = await demoBackend().fetch(request);
        order.push(`end ${n}`);
        return reply;
      }),
    );
    await openAs(quizUser!.email);
    controller().update((a) => {
      answerUnsaved(a);
      a.maritalStatus = 'divorced';
    });
    // Opens the last page of the section, so a single `next` leaves it and triggers the save.
    controller().editFromReview('dependents');
    // Leaving the edited section returns to review, with a silent save that the server holds.
    await controller().next();
    expect(state().page).toBe('review');
    // Changed while the first save is on its way. That save still carries 'divorced', since its
    // body was taken when it was queued.
    controller().update((a) => (a.maritalStatus = 'widowed'));
    // Not awaited here: the submission waits for the held save, which is released only further
    // down, so awaiting it would hang the test.
    const submitting = controller().submitApplication();
    await until(() => order.length >= 1);
    // The final save waits for the first, still held.
    await new Promise((r) => setTimeout(r, 30));
    expect(order).toEqual(['start 1 divorced']);
    releaseFirst();
    await submitting;
    expect(order.slice(0, 4)).toEqual(['start 1 divorced', 'end 1', 'start 2 widowed', 'end 2']);
    expect(worldOf(quizUser!.sub).onboarding.checkpoint?.marital_status).toBe('widowed');
  });
});

describe('submitting the application', () => {
  it('opens the first unanswered page and sends nothing', async () => {
    await openAs('apply@velmora.app');
    const log = requestLog();
    await controller().submitApplication();
    expect(state().page).toBe('homeAddress');
    expect(text(state().actionError)).toBe('Please complete the required fields.');
    // The check for unanswered pages comes before any request, even before the final checkpoint
    // save.
    expect(log).toEqual([]);
  });

  it('is accepted by the demo backend, and the gate then leads to identity verification', async () => {
    await openAs('apply@velmora.app');
    controller().update(answerEverything);
    const log = requestLog();
    await nextUntil('review');
    await controller().submitApplication();
    expect(state()).toMatchObject({ submitted: true, busy: false, actionError: null });
    // Compares only the last four requests, because the walk to review sends checkpoint saves of
    // its own. The IP lookup precedes the application, which carries the address in its
    // agreements.
    expect(log.slice(-4)).toEqual([
      'POST /api/mobile/alpaca/account/checkpoint/v2/save',
      'POST /api/mobile/dw/quiz',
      'GET /ipify/',
      'POST /api/mobile/alpaca/account/create',
    ]);
    // Takes the first user of the demo world, as this persona is not among the seeded ones named
    // at the top.
    const sub = demoBackend().world.main.users.values().next().value!.sub;
    const application = worldOf(sub).onboarding.application!;
    expect(application.contact).toMatchObject({ email_address: 'apply@velmora.app' });
    expect(application.agreements).toEqual([
      expect.objectContaining({ agreement: 'account_agreement', ip_address: '203.0.113.24' }),
      expect.objectContaining({ agreement: 'customer_agreement' }),
      expect.objectContaining({ agreement: 'crypto_agreement' }),
    ]);
    // `finish` moves the gate to complete; only the following `check` asks again and finds that
    // identity verification is due.
    controller().finish();
    expect(gate().state).toBe('complete');
    await gate().check();
    expect(gate().state).toBe('needsKyc');
  });

  it('shows the quiz refusal of the demo persona', async () => {
    await openAs(quizUser!.email);
    controller().update(answerUnsaved);
    await nextUntil('review');
    await controller().submitApplication();
    expect(state()).toMatchObject({ page: 'review', busy: false, submitted: false });
    expect(text(state().actionError)).toBe(worldOf(quizUser!.sub).onboarding.quizRefusal);
  });

  it('shows the application refusal of the demo persona', async () => {
    await openAs(appUser!.email);
    controller().update(answerUnsaved);
    await nextUntil('review');
    await controller().submitApplication();
    expect(state()).toMatchObject({ page: 'review', submitted: false });
    expect(text(state().actionError)).toBe('We could not verify the address you entered.');
    // A refused application must leave no account status on the profile.
    expect(worldOf(appUser!.sub).profile.alpaca_account_status).toBeUndefined();
  });

  // At 200 characters a server message gives way to the general text, while a short one such as
  // 'Quiz closed' is shown as sent.
  const long = 'x'.repeat(200);
  // Each case holds the handlers to install and the text the user then sees. A blank message
  // counts as none, and a message with spaces around it is trimmed.
  it.each<[string, ReturnType<typeof http.post>[], string]>([
    [
      'a quiz reply without success',
      [post('/mobile/dw/quiz', { ok: true })],
      "We couldn't submit your investor profile. Please try again.",
    ],
    [
      'a quiz refusal with a blank message',
      [post('/mobile/dw/quiz', { success: false, message: '  ' })],
      "We couldn't submit your investor profile. Please try again.",
    ],
    [
      'a quiz that fails with a short message',
      [post('/mobile/dw/quiz', { message: 'Quiz closed' }, 503)],
      'Quiz closed',
    ],
    [
      'a quiz that fails with a message of 200 characters',
      [post('/mobile/dw/quiz', { message: long }, 500)],
      'Something unexpected happened. Please try again shortly.',
    ],
    [
      'no connection',
      [http.post(`${api}/mobile/dw/quiz`, () => HttpResponse.error())],
      'No connection. Check your internet and try again.',
    ],
    [
      'an application failed in its output',
      [post('/mobile/alpaca/account/create', { success: true, output: { status: 'failed' } })],
      "We couldn't submit your application. Please try again.",
    ],
    [
      'an application reply without success',
      [post('/mobile/alpaca/account/create', { output: { status: 'submitted' } })],
      "We couldn't submit your application. Please try again.",
    ],
    [
      'an application reply that is a list',
      [post('/mobile/alpaca/account/create', [{ success: true }])],
      "We couldn't submit your application. Please try again.",
    ],
    [
      'an application refusal with its message',
      [
        post('/mobile/alpaca/account/create', {
          success: false,
          api_output: { message: ' Duplicate applicant ' },
        }),
      ],
      'Duplicate applicant',
    ],
  ])('keeps the user on review after %s', async (_, handlers, message) => {
    await openAs(quizUser!.email);
    // Removes the persona's seeded refusal, so that the outcome depends only on the handlers of
    // the case.
    worldOf(quizUser!.sub).onboarding.quizRefusal = null;
    controller().update(answerUnsaved);
    await nextUntil('review');
    // Installed once review is reached, so the walk there runs against the normal backend.
    mswServer.use(...handlers);
    await controller().submitApplication();
    expect(state()).toMatchObject({ page: 'review', busy: false, submitted: false });
    expect(text(state().actionError)).toBe(message);
    expect(worldOf(quizUser!.sub).profile.alpaca_account_status).toBeUndefined();
  });

  it('goes on without the IP and past a failing final checkpoint save', async () => {
    await openAs('apply@velmora.app');
    controller().update(answerEverything);
    await nextUntil('review');
    mswServer.use(
      http.get(`${BackendUrls.ipifyApi}/`, () =>
        HttpResponse.json({ error: 'x' }, { status: 400 }),
      ),
      post('/mobile/alpaca/account/checkpoint/v2/save', { message: 'no' }, 500),
    );
    await controller().submitApplication();
    expect(state().submitted).toBe(true);
    const sub = demoBackend().world.main.users.values().next().value!.sub;
    const agreements = worldOf(sub).onboarding.application!.agreements as { ip_address: unknown }[];
    // A failed lookup still leaves the field in each of the three agreements, as null.
    expect(agreements.map((a) => a.ip_address)).toEqual([null, null, null]);
  });

  it('ignores a second submission while one runs', async () => {
    await openAs('apply@velmora.app');
    controller().update(answerEverything);
    await nextUntil('review');
    const log = requestLog();
    // The second call is made before the first has finished, so it has to be turned away by the
    // submission in progress.
    await Promise.all([controller().submitApplication(), controller().submitApplication()]);
    expect(log.filter((l) => l.endsWith('/account/create'))).toHaveLength(1);
  });
});

describe('applicationAccepted', () => {
  // Success must be the boolean true, so the text 'true' is refused, and a failed status in the
  // output outweighs it. Null, plain text and a list are refused without throwing.
  it.each([
    [{ success: true }, true],
    [{ success: true, output: { status: 'submitted' } }, true],
    [{ success: true, output: { status: 'failed' } }, false],
    [{ success: 'true' }, false],
    [{ output: {} }, false],
    [null, false],
    ['success', false],
    [[{ success: true }], false],
  ])('%j: %s', (reply, accepted) => {
    expect(applicationAccepted(reply)).toBe(accepted);
  });
});
