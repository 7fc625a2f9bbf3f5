/*
 * Checks the Google, Meta and TikTok trackers, and the sign-up report that passes one sign-up to
 * them and the funnel. Tests of the trackers build them over recording SDKs, act on them, then
 * read back events, SDK calls or log lines. Google and Meta events go out at once, while TikTok
 * events wait for ready, so a test that expects them must also complete the scripted start.
 * Failures are expected in the log, not as rejected promises.
 */
import { RecordingAnalyticsSink, RecordingMetaSdk, ScriptedTikTokSdk } from './fakes';
import { GoogleEvents } from './google-events';
import { MetaEvents } from './meta-events';
import { reportSignUp } from './report-sign-up';
import { TikTokEvents, type TikTokIds } from './tiktok-events';

/**
 * The app id has 19 digits and the secret 32 letters or digits, as TikTokEvents.init demands; with
 * any other shape it never calls the SDK's start.
 */
const validIds: TikTokIds = {
  androidAppId: 'com.velmora.app',
  tiktokAppId: '7123456789012345678',
  appSecret: 'AbCdEf0123456789AbCdEf0123456789',
};

/**
 * A zero timer fires after the pending promise callbacks, so an event that did not wait for the
 * SDK would be recorded by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The three trackers write to one logs array; the prefix of each line tells them apart.
 */
function makeTrackers() {
  const logs: string[] = [];
  const log = (line: string) => logs.push(line);
  const sink = new RecordingAnalyticsSink();
  const metaSdk = new RecordingMetaSdk();
  const tiktokSdk = new ScriptedTikTokSdk();
  return {
    logs,
    sink,
    metaSdk,
    tiktokSdk,
    google: new GoogleEvents(sink, log),
    meta: new MetaEvents(metaSdk, log),
    tiktok: new TikTokEvents(tiktokSdk, () => validIds, log),
  };
}

describe('exclusion lists', () => {
  // The first entry has capitals and outer spaces, so the matches below need the list normalised
  // as well as the address being checked.
  const excluded = ['  QA.Team@Velmora.app ', 'ops@velmora.app'];

  it.each([
    ['qa.team@velmora.app', true],
    ['QA.TEAM@VELMORA.APP', true],
    ['  qa.team@velmora.app  ', true],
    ['ops@velmora.app', true],
    ['jane@example.com', false],
    ['', false],
  ])('%j is excluded: %s', (email, expected) => {
    const { google, meta, tiktok } = makeTrackers();
    for (const tracker of [google, meta, tiktok]) {
      tracker.excludeAccounts(excluded);
      expect(tracker.isExcluded(email)).toBe(expected);
    }
  });

  it('falls back to the current user, and none is never excluded', () => {
    const { google } = makeTrackers();
    google.excludeAccounts(excluded);
    expect(google.isExcluded()).toBe(false);
    google.setCurrentUserEmail(' OPS@velmora.app');
    expect(google.currentUserEmail).toBe('ops@velmora.app');
    expect(google.isExcluded()).toBe(true);
    // A null address falls back to the current user just like a missing one, whereas the explicit
    // address below wins over the excluded current user.
    expect(google.isExcluded(null)).toBe(true);
    expect(google.isExcluded('jane@example.com')).toBe(false);
    google.setCurrentUserEmail(null);
    expect(google.isExcluded()).toBe(false);
  });

  it('sends nothing at all for an excluded account', async () => {
    const { google, meta, tiktok, sink, metaSdk, tiktokSdk } = makeTrackers();
    for (const tracker of [google, meta, tiktok]) tracker.excludeAccounts(excluded);
    // Starting TikTok rules out the wait for its SDK as the reason why no event is recorded.
    void tiktok.init();
    tiktokSdk.completeStart();
    await Promise.all([
      google.logSignUp('Ops@Velmora.app', 'email'),
      google.logAccountApproved('ops@velmora.app'),
      google.logFirstDeposit('ops@velmora.app', 50),
      meta.logSignUp('ops@velmora.app ', 'phone'),
      tiktok.logSignUp('ops@velmora.app', 'email'),
      tiktok.logBrokerageAccountCreated('OPS@velmora.app'),
    ]);
    // logAutoInvestStart takes no e-mail, so only the current user can exclude it.
    google.setCurrentUserEmail('ops@velmora.app');
    await google.logAutoInvestStart({ entry: 'lumo', strategyId: 1, amount: 1, strategyType: 'x' });
    expect(sink.events).toEqual([]);
    expect(metaSdk.events).toEqual([]);
    expect(tiktokSdk.events).toEqual([]);
  });
});

describe('GoogleEvents', () => {
  it('sends the fixed events and parameters', async () => {
    const { google, sink } = makeTrackers();
    await google.logSignUp('jane@example.com', 'phone');
    await google.logAccountApproved('jane@example.com');
    await google.logFirstDeposit('jane@example.com', 250.5);
    // The e-mail serves the exclusion check only and is not among the parameters sent.
    expect(sink.events).toEqual([
      { name: 'sign_up', params: { method: 'phone' } },
      { name: 'account_approved' },
      { name: 'first_deposit', params: { amount: 250.5 } },
    ]);
  });

  it('orders auto-invest parameters and leaves out the empty ones', async () => {
    const { google, sink } = makeTrackers();
    // An id of 0 fails the "greater than 0" test, and a null section or undefined mentor is
    // skipped, so those keys are absent rather than sent empty.
    await google.logAutoInvestStart({
      entry: 'fund_step',
      strategyId: 0,
      strategyName: '',
      section: null,
      mentor: undefined,
      amount: 100,
      strategyType: 'core',
    });
    expect(sink.events).toEqual([
      {
        name: 'auto_invest_start',
        params: { strategy_type: 'core', entry: 'fund_step', amount: 100 },
      },
    ]);
    // toEqual ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(sink.events[0].params!)).toEqual(['strategy_type', 'entry', 'amount']);
  });

  it('reports a mentor strategy twice with identical, capped parameters', async () => {
    const { google, sink } = makeTrackers();
    const longName = 'N'.repeat(150);
    // The strategy name is cut from 150 to 100 characters, while the mentor, at exactly 100,
    // passes unchanged. The mentor type triggers the second event, which gets a copy of the same
    // parameters.
    await google.logAutoInvestStart({
      entry: 'lumo',
      mentor: 'M'.repeat(100),
      section: 'featured',
      strategyId: 42,
      strategyName: longName,
      amount: 500,
      strategyType: 'mentor',
    });
    expect(sink.events.map((e) => e.name)).toEqual(['auto_invest_start', 'mentor_follow']);
    expect(sink.events[1].params).toEqual(sink.events[0].params);
    expect(Object.keys(sink.events[0].params!)).toEqual([
      'strategy_type',
      'entry',
      'amount',
      'strategy_id',
      'strategy_name',
      'section',
      'mentor',
    ]);
    expect(sink.events[0].params!.strategy_name).toBe('N'.repeat(100));
    expect(sink.events[0].params!.mentor).toBe('M'.repeat(100));
  });

  it('never splits a surrogate pair when it cuts', async () => {
    const { google, sink } = makeTrackers();
    // The emoji takes two UTF-16 units, at indexes 99 and 100. Cutting at 100 would keep only its
    // first half, so _cap drops that unit too and 99 characters remain.
    await google.logAutoInvestStart({
      entry: 'lumo',
      strategyId: 1,
      strategyName: 'x'.repeat(99) + '😀tail',
      amount: 1,
      strategyType: 'core',
    });
    expect(sink.events[0].params!.strategy_name).toBe('x'.repeat(99));
  });

  it('logs a failing call under its label and never throws', async () => {
    const { google, sink, logs } = makeTrackers();
    sink.failWith = new Error('analytics down');
    await expect(google.logSignUp('jane@example.com', 'email')).resolves.toBeUndefined();
    await google.logAutoInvestStart({
      entry: 'lumo',
      strategyId: 1,
      amount: 1,
      strategyType: 'mentor',
    });
    // The mentor follow is still attempted after the first event fails, because each send has its
    // own guard. That gives two lines for one started strategy.
    expect(logs).toEqual([
      '[GoogleEvents] signUp failed: Error: analytics down',
      '[GoogleEvents] autoInvestStart failed: Error: analytics down',
      '[GoogleEvents] mentorFollow failed: Error: analytics down',
    ]);
  });

  it('can be pointed at another sink later', async () => {
    const { google, sink } = makeTrackers();
    const later = new RecordingAnalyticsSink();
    google.useSink(later);
    await google.logAccountApproved('jane@example.com');
    expect(sink.events).toEqual([]);
    expect(later.events).toEqual([{ name: 'account_approved' }]);
  });
});

describe('MetaEvents', () => {
  it('initialises once and activates on the first permission answer only', async () => {
    const { meta, metaSdk } = makeTrackers();
    await meta.init();
    await meta.init();
    expect(meta.initialized).toBe(true);
    await meta.setTrackingAuthorized(true);
    await meta.setTrackingAuthorized(false);
    expect(meta.activated).toBe(true);
    // The advertiser id setting reaches the SDK before activateApp. The second answer changes that
    // setting again but does not repeat the activation, and the second init adds no calls.
    expect(metaSdk.calls).toEqual([
      { method: 'setGraphApiVersion', args: ['v24.0'] },
      { method: 'setAutoLogAppEventsEnabled', args: [true] },
      { method: 'setAdvertiserIdCollectionEnabled', args: [true] },
      { method: 'activateApp', args: [] },
      { method: 'setAdvertiserIdCollectionEnabled', args: [false] },
    ]);
  });

  it('sends the completed-registration event', async () => {
    const { meta, metaSdk } = makeTrackers();
    await meta.logSignUp('jane@example.com', 'email');
    expect(metaSdk.events).toEqual([
      { name: 'fb_mobile_complete_registration', params: { fb_registration_method: 'email' } },
    ]);
  });

  it('swallows SDK failures into the log', async () => {
    const { meta, metaSdk, logs } = makeTrackers();
    // This failure ends init before automatic events are turned on, hence one init line in the
    // log. logSignUp does not depend on init, so it still reaches the SDK and fails separately.
    metaSdk.failing.add('setGraphApiVersion');
    metaSdk.failing.add('logEvent');
    await expect(meta.init()).resolves.toBeUndefined();
    await expect(meta.logSignUp('jane@example.com', 'email')).resolves.toBeUndefined();
    expect(logs).toEqual([
      '[MetaEvents] init failed: Error: setGraphApiVersion broke',
      '[MetaEvents] signUp failed: Error: logEvent broke',
    ]);
  });
});

describe('TikTokEvents', () => {
  it('starts with the configured ids and the fixed options, once', async () => {
    const { tiktok, tiktokSdk } = makeTrackers();
    // Not awaited yet, since init stays pending until the scripted start completes. The second
    // call returns early because the started mark is set before any waiting.
    const first = tiktok.init();
    void tiktok.init();
    tiktokSdk.completeStart();
    await first;
    expect(tiktok.initStarted).toBe(true);
    await expect(tiktok.ready).resolves.toBe(true);
    expect(tiktokSdk.starts).toHaveLength(1);
    const [options] = tiktokSdk.starts;
    expect(options).toMatchObject({ ...validIds, logging: false, debugMode: false });

    // Only the ids come from the build; the rest is the same for every build.
    const otherIds: TikTokIds = {
      androidAppId: 'com.example.other',
      tiktokAppId: '7000000000000000001',
      appSecret: '0123456789AbCdEf0123456789AbCdEf',
    };
    const otherSdk = new ScriptedTikTokSdk();
    const other = new TikTokEvents(
      otherSdk,
      () => otherIds,
      () => undefined,
    );
    const started = other.init();
    otherSdk.completeStart();
    await started;
    // Spreading otherIds last replaces just the three ids, so every other option, the android
    // block included, must equal that of the first start.
    expect(otherSdk.starts).toEqual([{ ...options, ...otherIds }]);
  });

  it('holds events logged before the start and delivers them in order once started', async () => {
    const { tiktok, tiktokSdk } = makeTrackers();
    // Awaiting these here would hang: ready settles only at the end of init, which has not been
    // called.
    const sent = [
      tiktok.logSignUp('jane@example.com', 'phone'),
      tiktok.logBrokerageAccountCreated('jane@example.com'),
    ];
    await flush();
    expect(tiktokSdk.events).toEqual([]);
    void tiktok.init();
    // A start under way is not enough; the events stay held until the SDK answers.
    await flush();
    expect(tiktokSdk.events).toEqual([]);
    // An "alreadyStarted" answer does not throw, so it counts as a successful start and releases
    // both events.
    tiktokSdk.completeStart('alreadyStarted');
    await Promise.all(sent);
    expect(tiktokSdk.events).toEqual([
      { name: 'Registration', params: { registration_method: 'phone' } },
      { name: 'BrokerageAccountCreated' },
    ]);
  });

  it('drops every event after a failed start', async () => {
    const { tiktok, tiktokSdk, logs } = makeTrackers();
    // Waits on ready, which a failed start resolves to false instead of rejecting, so this promise
    // still completes.
    const before = tiktok.logSignUp('jane@example.com', 'email');
    const started = tiktok.init();
    tiktokSdk.completeStart(new Error('no network'));
    await started;
    await before;
    await tiktok.logBrokerageAccountCreated('jane@example.com');
    await expect(tiktok.ready).resolves.toBe(false);
    expect(tiktokSdk.events).toEqual([]);
    // Only the failed start is logged; the two dropped events leave no line of their own.
    expect(logs).toEqual(['[TikTokEvents] init failed: Error: no network']);
  });

  // The secret with a symbol has the right length of 32 and fails on its last character alone; the
  // short app id has 5 digits instead of 19.
  it.each([
    ['a missing app id', { ...validIds, tiktokAppId: '' }],
    ['a short app id', { ...validIds, tiktokAppId: '12345' }],
    ['a missing secret', { ...validIds, appSecret: '' }],
    ['a secret with symbols', { ...validIds, appSecret: 'AbCdEf0123456789AbCdEf012345678!' }],
  ])('does not start with %s and never logs the secret', async (_, ids) => {
    const logs: string[] = [];
    const sdk = new ScriptedTikTokSdk();
    const tiktok = new TikTokEvents(
      sdk,
      () => ids,
      (line) => logs.push(line),
    );
    // Needs no completeStart, because the id check throws before the SDK is called; init then
    // still settles ready with false.
    await tiktok.init();
    await expect(tiktok.ready).resolves.toBe(false);
    expect(sdk.starts).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^\[TikTokEvents\] init failed: /);
    // Any string contains the empty string, so this check has meaning only for a non-empty secret.
    if (ids.appSecret) expect(logs[0]).not.toContain(ids.appSecret);
  });
});

describe('reportSignUp', () => {
  function recordingTrackers() {
    const calls: string[] = [];
    // The returned function notes its call before any await, so calls shows the order in which
    // reportSignUp invokes the trackers, not the order in which they finish.
    const note =
      (name: string) =>
      async (...args: unknown[]) => {
        calls.push(`${name} ${args.join(' ')}`);
      };
    return {
      calls,
      trackers: {
        meta: { logSignUp: note('meta') },
        tiktok: { logSignUp: note('tiktok') },
        google: { logSignUp: note('google') },
        funnel: { onSignedUp: note('funnel') },
      },
    };
  }

  it('reports to Meta, TikTok and analytics in order, then arms the funnel', async () => {
    const { calls, trackers } = recordingTrackers();
    // Passing trackers keeps the app's own instances out of the test. Meta is included because an
    // omitted meta option counts as true.
    await reportSignUp('jane@example.com', 'phone', { trackers });
    // The funnel gets the e-mail alone, so its entry has no method.
    expect(calls).toEqual([
      'meta jane@example.com phone',
      'tiktok jane@example.com phone',
      'google jane@example.com phone',
      'funnel jane@example.com',
    ]);
  });

  it('can leave Meta out', async () => {
    const { calls, trackers } = recordingTrackers();
    await reportSignUp('jane@example.com', 'email', { meta: false, trackers });
    expect(calls.map((c) => c.split(' ')[0])).toEqual(['tiktok', 'google', 'funnel']);
  });
});
