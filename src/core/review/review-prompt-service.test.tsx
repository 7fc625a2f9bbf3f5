/*
 * Exercises ReviewPromptService against a controlled clock, user, error time and review facility,
 * with its records going through Preferences. Each `run()` is a new service over the same stored
 * record, which is how the tests tell limits per run from limits that last. Most cases seed a
 * record, move the clock or an age to one side of a limit, call the service, then read the record
 * back or look at the debug log for the reason. The rest cover reading stored text, rating and the
 * "enjoying the app?" sheet.
 */
import * as fc from 'fast-check';

import { Preferences } from '@/core/storage/preferences';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { RecordingStoreReview } from './fake-store-review';
import {
  readReviewState,
  ReviewPromptService,
  type ReviewPromptEnvironment,
} from './review-prompt-service';

const day = 24 * 3600 * 1000;
const hour = 3600 * 1000;
const start = Date.parse('2026-03-10T15:00:00.000Z');
/**
 * The service's key prefix followed by the id that `run` reports as the current user.
 */
const key = 'review_prompt.user-1';

/**
 * The service asks for the time through a closure over this variable, so raising it ages stored
 * times even for a service already created.
 */
let nowMs = start;
let lastError: Date | undefined;
let review: RecordingStoreReview;
let debug: jest.SpyInstance;

beforeEach(() => {
  nowMs = start;
  lastError = undefined;
  review = new RecordingStoreReview();
  // Refusals and caught failures show up only in the debug log, so the spy both silences it and
  // lets `logged` check the reason.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Also takes off the spies that single tests put on Preferences.
afterEach(() => jest.restoreAllMocks());

/** A fresh run of the app: new per-run flags over the same stored record. */
function run(overrides: Partial<ReviewPromptEnvironment> = {}) {
  // Overrides are spread last and replace the defaults above them.
  return new ReviewPromptService({
    now: () => new Date(nowMs),
    currentUserId: async () => 'user-1',
    lastErrorAt: async () => lastError,
    review,
    ...overrides,
  });
}

/**
 * Gives null when nothing was written, which is different from a stored empty record.
 */
async function stored(k = key) {
  const text = await Preferences.getString(k);
  return text === null ? null : JSON.parse(text);
}

/**
 * Writes past the service, so a record may leave members out or hold ones the service would not
 * write.
 */
async function seed(record: Record<string, unknown>, k = key) {
  await Preferences.setString(k, JSON.stringify(record));
}

const iso = (ms: number) => new Date(ms).toISOString();
const show = () => jest.fn();
const logged = (text: string) => expect(debug).toHaveBeenCalledWith(text);

describe('maybeAsk', () => {
  it('never asks in the first session; the second run can', async () => {
    const first = run();
    await first.noteMoment('firstInvested');
    const prompt = show();
    expect(await first.maybeAsk(false, prompt, false)).toBe(false);
    logged('[ReviewPrompt] not asking: first session');
    // The refusal keeps the moment pending, which is what lets the next run ask about it.
    expect(await stored()).toMatchObject({ sessions: 1, pending: { firstInvested: iso(start) } });

    nowMs += hour;
    // A new service counts a session of its own: the stored 1 becomes 2, the lowest count that may
    // ask.
    const second = run();
    expect(await second.maybeAsk(false, prompt, false)).toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
    // Compares the whole record: asking moves the moment from `pending` to `used` and stamps the
    // time both in `lastAskAt` and in the log line.
    expect(await stored()).toEqual({
      sessions: 2,
      lastAskAt: iso(nowMs),
      used: ['firstInvested'],
      pending: {},
      log: [`${iso(nowMs)} firstInvested`],
    });
    logged('[ReviewPrompt] asked (firstInvested)');
  });

  // The flag for a counted session lives in the service object, so the second call leaves the
  // stored count alone.
  it('counts one session per run however often it asks', async () => {
    const service = run();
    await service.maybeAsk(false, show(), false);
    await service.maybeAsk(false, show(), false);
    expect((await stored()).sessions).toBe(1);
  });

  // Ages are cut to whole days: 89 days 23 hours counts as 89, below 90, and 6 days 23 hours as 6,
  // below 7. Exactly 90 or 7 days is enough. The last rows fix the order of the reasons: earlier
  // ask, app error, transfer, down day. A null reason means the prompt is expected.
  it.each([
    [
      'asked 89 whole days ago',
      { lastAskAt: iso(start - 89 * day - 23 * hour) },
      undefined,
      false,
      false,
      'asked 89 days ago',
    ],
    ['asked 90 days ago', { lastAskAt: iso(start - 90 * day) }, undefined, false, false, null],
    [
      'an app error 6 days 23 hours ago',
      {},
      start - 6 * day - 23 * hour,
      false,
      false,
      'recent app error',
    ],
    ['an app error exactly 7 days ago', {}, start - 7 * day, false, false, null],
    ['a transfer pending', {}, undefined, true, false, 'transfer pending'],
    ['a down day', {}, undefined, false, true, 'portfolio down today'],
    ['a transfer is named before a down day', {}, undefined, true, true, 'transfer pending'],
    [
      'a recent ask is named before a recent error',
      { lastAskAt: iso(start - day) },
      start - hour,
      true,
      true,
      'asked 1 days ago',
    ],
  ])('%s', async (_, record, errorAt, transferPending, portfolioDown, reason) => {
    // Five sessions rule out the first-session refusal, and a moment one day old is well within
    // its lifetime, so only the row's own condition decides.
    await seed({ sessions: 5, pending: { goal50: iso(start - day) }, ...record });
    lastError = errorAt === undefined ? undefined : new Date(errorAt);
    const prompt = show();
    // `maybeAsk` takes the down day first and the transfer last, the reverse of the table's
    // columns.
    const asked = await run().maybeAsk(portfolioDown, prompt, transferPending);
    expect(asked).toBe(reason === null);
    expect(prompt).toHaveBeenCalledTimes(reason === null ? 1 : 0);
    if (reason !== null) {
      logged(`[ReviewPrompt] not asking: ${reason}`);
      // A refusal for these reasons does not use up the moment; it can still lead to a prompt
      // later.
      expect((await stored()).pending).toEqual({ goal50: iso(start - day) });
    }
  });

  // The lifetime is 15 whole days: 14 days 23 hours truncates to 14 and stays, 15 days is dropped.
  it.each([
    ['14 days old stays pending', 14 * day + 23 * hour, true],
    ['15 days old is dropped', 15 * day, false],
  ])('a moment %s', async (_, age, asks) => {
    await seed({ sessions: 3, pending: { goal25: iso(start - age) } });
    expect(await run().maybeAsk(false, show(), false)).toBe(asks);
    const record = await stored();
    if (asks) expect(record.used).toEqual(['goal25']);
    else expect(record).toMatchObject({ pending: {}, used: [], sessions: 4 });
  });

  it('drops pending moments whose time does not parse', async () => {
    await seed({ sessions: 3, pending: { goal25: 'yesterday', goal50: iso(start - day) } });
    const prompt = show();
    expect(await run().maybeAsk(false, prompt, false)).toBe(true);
    // Only the moment with a readable time is left to ask about, so "goal25" is not marked used.
    expect((await stored()).used).toEqual(['goal50']);
  });

  it('after a prompt, a second ask in the run answers false without reading anything', async () => {
    await seed({ sessions: 3, pending: { goal100: iso(start) } });
    const service = run();
    expect(await service.maybeAsk(false, show(), false)).toBe(true);
    const read = jest.spyOn(Preferences, 'getString');
    await service.noteMoment('firstInvested');
    // Noting the moment reads the record itself; clearing the spy leaves only reads made by the
    // second ask.
    read.mockClear();
    expect(await service.maybeAsk(false, show(), false)).toBe(false);
    expect(read).not.toHaveBeenCalled();
  });

  // 20 old entries and the new one make 21, and keeping the last 20 drops "entry-0".
  it('keeps exactly the last 20 prompts in the log', async () => {
    const old = Array.from({ length: 20 }, (_, i) => `entry-${i}`);
    await seed({ sessions: 9, pending: { goal50: iso(start) }, log: old });
    await run().maybeAsk(false, show(), false);
    const { log } = await stored();
    expect(log).toHaveLength(20);
    expect(log[0]).toBe('entry-1');
    expect(log[19]).toBe(`${iso(start)} goal50`);
  });

  it('a show action that fails still answers true, and the moments stay used', async () => {
    await seed({ sessions: 2, pending: { firstInvested: iso(start) } });
    // Throws at once instead of returning a rejected promise; the service catches both, as the
    // call sits inside its `try`.
    const failing = jest.fn(() => {
      throw new Error('no sheet');
    });
    expect(await run().maybeAsk(false, failing, false)).toBe(true);
    logged('[ReviewPrompt] prompt failed: Error: no sheet');
    // The record is saved before the prompt is shown, so a failing prompt does not bring the
    // moment back.
    expect((await stored()).used).toEqual(['firstInvested']);
  });

  it('an unreadable record fails the step, is logged and is not written over', async () => {
    // Valid JSON whose `sessions` is text: that is a type error, not the empty record that broken
    // JSON would give.
    const broken = JSON.stringify({ sessions: '3', pending: {} });
    await Preferences.setString(key, broken);
    expect(await run().maybeAsk(false, show(), false)).toBe(false);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[ReviewPrompt\] maybeAsk failed: /),
    );
    // Loading fails before the first save of the step, so the stored text is left exactly as it
    // was.
    expect(await Preferences.getString(key)).toBe(broken);
  });

  it('keeps one record per user and a signed-out one when no user can be read', async () => {
    await run({ currentUserId: () => Promise.reject(new Error('signed out')) }).maybeAsk(
      false,
      show(),
      false,
    );
    await run({ currentUserId: async () => 'user-2' }).maybeAsk(false, show(), false);
    expect(await stored('review_prompt.signed_out')).toMatchObject({ sessions: 1 });
    expect(await stored('review_prompt.user-2')).toMatchObject({ sessions: 1 });
    // Neither run may touch the record of "user-1", the default user here.
    expect(await stored()).toBeNull();
  });
});

describe('noting moments', () => {
  // Only the highest threshold reached is noted: 0.6 gives "goal50" without "goal25", and 0.999 is
  // 99.9 percent, still short of "goal100".
  it.each([
    [0.2, []],
    [0.25, ['goal25']],
    [0.6, ['goal50']],
    [0.999, ['goal50']],
    [1, ['goal100']],
    [1.4, ['goal100']],
  ])('goal progress %p notes %p', async (fraction, names) => {
    await run().noteGoalProgress(fraction);
    // Below 25 percent nothing is written at all, so there may be no record to take `pending`
    // from.
    expect(Object.keys((await stored())?.pending ?? {})).toEqual(names);
  });

  // The rule is more than 29 whole days: 29 days 23 hours truncates to 29 and is not enough, 30
  // days is.
  it.each([
    ['29 days 23 hours ago notes nothing', 29 * day + 23 * hour, false],
    ['30 days ago notes a month', 30 * day, true],
  ])('a strategy started %s', async (_, age, noted) => {
    await run().noteAutoInvestStart(new Date(start - age));
    expect((await stored())?.pending?.autoInvestMonth !== undefined).toBe(noted);
  });

  it('notes nothing without a start date', async () => {
    await run().noteAutoInvestStart(null);
    // The missing date returns before the record is loaded, so not even an empty one is stored.
    expect(await stored()).toBeNull();
  });

  it('notes a moment once per run, and never one that was used', async () => {
    await seed({ sessions: 1, used: ['goal25'] });
    const service = run();
    await service.noteMoment('goal25');
    await service.noteMoment('goal50');
    // Set after the first "goal50" was saved, so it sees only writes from the repeat.
    const write = jest.spyOn(Preferences, 'setString');
    nowMs += day;
    await service.noteMoment('goal50');
    expect(write).not.toHaveBeenCalled();
    // The time of the first noting stays although the clock moved on a day, so repeats do not
    // extend a moment's lifetime. "goal25" is missing because it was already used.
    expect((await stored()).pending).toEqual({ goal50: iso(start) });
  });

  it('runs notes and asks in the order they were started', async () => {
    // One earlier session, so this run counts as the second and may ask. `noteMoment` joins the
    // service's chain before it first waits, which puts its step ahead of the ask.
    await seed({ sessions: 1 });
    const service = run();
    const prompt = show();
    // Not awaited one by one: the chain still reads what the note wrote.
    const [, asked] = await Promise.all([
      service.noteMoment('firstInvested'),
      service.maybeAsk(false, prompt, false),
    ]);
    expect(asked).toBe(true);
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});

describe('readReviewState', () => {
  it.each([
    ['nothing stored', null],
    ['not JSON', '{sessions'],
    ['a list', '[1,2]'],
    ['a number', '7'],
  ])('%s reads as an empty record', (_, text) => {
    // `toEqual` ignores prototypes, so the prototype-less `pending` object matches a plain `{}`.
    expect(readReviewState(text)).toEqual({
      sessions: 0,
      lastAskAt: null,
      used: [],
      pending: {},
      log: [],
    });
  });

  it('truncates sessions and fills missing members', () => {
    expect(readReviewState('{"sessions": 3.9, "used": ["goal25"]}')).toMatchObject({
      sessions: 3,
      used: ['goal25'],
      pending: {},
      log: [],
    });
  });

  // Each row is an object with one member of the wrong type. It has to throw rather than read as
  // empty, because callers save what they read and would replace the stored record.
  it.each([
    ['sessions as text', { sessions: '2' }],
    ['lastAskAt as a number', { lastAskAt: 5 }],
    ['used with a number', { used: ['goal25', 3] }],
    ['pending as a list', { pending: ['goal25'] }],
    ['a pending time that is not text', { pending: { goal25: 1 } }],
    ['log as text', { log: 'x' }],
  ])('%s cannot be read', (_, record) => {
    expect(() => readReviewState(JSON.stringify(record))).toThrow(TypeError);
  });

  it('reads any stored text without failing other than with a type error', () => {
    // Nearly valid records: members may be missing and hold either a fitting or an arbitrary JSON
    // value, so the reader often gets past its first checks. A NaN or infinite number becomes null
    // in JSON and reads as 0 sessions.
    const nearMiss = fc.record(
      {
        sessions: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
        lastAskAt: fc.oneof(fc.constant(null), fc.string(), fc.jsonValue()),
        used: fc.oneof(fc.array(fc.string()), fc.jsonValue()),
        pending: fc.oneof(fc.dictionary(fc.string(), fc.string()), fc.jsonValue()),
        log: fc.oneof(fc.array(fc.string()), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
          nearMiss.map((v) => JSON.stringify(v)),
        ),
        (text) => {
          // Two outcomes are allowed: a well-formed state or a TypeError. A failed expectation in
          // the `try` is caught too, but it is not a TypeError, so the test still fails.
          try {
            const state = readReviewState(text);
            expect(Number.isInteger(state.sessions)).toBe(true);
            expect(Array.isArray(state.used) && Array.isArray(state.log)).toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(TypeError);
          }
        },
      ),
    );
  });
});

describe('rating', () => {
  // Availability is asked first in both rows and picks exactly one of the two ways to rate.
  it.each([
    ['the in-app review where available', true, ['isAvailable', 'requestReview']],
    ['the store listing elsewhere', false, ['isAvailable', 'openStoreListing']],
  ])('rateNow asks for %s', async (_, available, calls) => {
    review.available = available;
    await run().rateNow();
    expect(review.calls).toEqual(calls);
  });

  it('logs failures of the review facility and goes on', async () => {
    // `isAvailable` still works, so `rateNow` gets as far as the in-app review. Its failure is
    // logged with no fallback to the listing, and neither method rejects.
    review.failing.add('requestReview').add('openStoreListing');
    await run().rateNow();
    await run().openStoreListing();
    logged('[ReviewPrompt] rateNow failed: Error: requestReview broke');
    logged('[ReviewPrompt] openStoreListing failed: Error: openStoreListing broke');
  });
});

describe('showEnjoyingPrompt', () => {
  async function open(mounted = true) {
    const context = { isMounted: jest.fn(() => mounted), openFeedbackForm: jest.fn() };
    await renderWithProviders(<></>);
    let done: Promise<void> = Promise.resolve();
    // Starts the prompt without waiting for it to finish, since the promise settles only after one
    // of the sheet's buttons is pressed.
    await act(async () => {
      done = run().showEnjoyingPrompt(context);
    });
    await waitFor(() => expect(screen.getByText('Enjoying Velmora?')).toBeOnTheScreen());
    return { context, done: () => done };
  }

  it('a yes asks for the review', async () => {
    const { context, done } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes, I love it' }));
    // Waits for what follows the press, so the review calls are recorded before they are compared.
    await act(() => done());
    expect(review.calls).toEqual(['isAvailable', 'requestReview']);
    expect(context.openFeedbackForm).not.toHaveBeenCalled();
  });

  it('a no opens the feedback form while the screen is still there', async () => {
    const { context, done } = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Not really' }));
    await act(() => done());
    expect(context.openFeedbackForm).toHaveBeenCalledTimes(1);
    expect(review.calls).toEqual([]);
  });

  it('a no after the screen closed does nothing', async () => {
    // The sheet still opens, because the screen is checked only after a no, just before the
    // feedback form.
    const { context, done } = await open(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Not really' }));
    await act(() => done());
    expect(context.openFeedbackForm).not.toHaveBeenCalled();
  });
});
