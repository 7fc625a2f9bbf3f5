/*
 * Pins the rules of the checks model from raw JSON to the displayed lists. The first groups feed
 * loose replies to the readers, which turn them into typed items, results and actions; later
 * groups build an `InsightsState` from such fixtures and follow it through a check-all reply, a
 * commit and a resume. A check's key, account id plus type, ties flagged items, result rows and
 * pending removals together. The snoozed and dismissed lists are derived from the state against a
 * fixed clock.
 */
import * as fc from 'fast-check';

import {
  applyCheckAll,
  applyCommit,
  applyResume,
  canResume,
  checkTypes,
  dismissedResults,
  emptyInsightsState,
  hidePending,
  insightKey,
  parseCheckType,
  readCheckResult,
  readDateTime,
  readFlaggedItem,
  readInsightAction,
  readInteger,
  readStatusReply,
  snoozedResults,
  visibleFlagged,
  type CheckResult,
  type FlaggedItem,
  type InsightsState,
} from './checks-model';

/**
 * The list functions take the time as an argument, so a snooze date 24 hours either side of this
 * instant stays in the future or the past whenever the tests run.
 */
const now = new Date('2026-05-10T12:00:00Z');
const tomorrow = '2026-05-11T12:00:00Z';
const yesterday = '2026-05-09T12:00:00Z';

/**
 * Fixtures go through the real reader, so their keys and defaults are the ones the model produces.
 * The throw stops a fixture without a type from entering a test as null.
 */
function item(json: Record<string, unknown>): FlaggedItem {
  const read = readFlaggedItem(json);
  if (!read) throw new Error('fixture has no check type');
  return read;
}

function result(json: Record<string, unknown>): CheckResult {
  const read = readCheckResult(json);
  if (!read) throw new Error('fixture has no check type');
  return read;
}

/**
 * A shallow merge: a field that is not given keeps its value from `emptyInsightsState`.
 */
function state(partial: Partial<InsightsState>): InsightsState {
  return { ...emptyInsightsState, ...partial };
}

describe('the readers', () => {
  it.each([
    ['the integer 42', 42, 42],
    ['the text 42', '42', 42],
    ['a decimal, truncated', 42.9, 42],
    ['a negative decimal, towards zero', -3.7, -3],
    ['a text with blanks', ' 42 ', 42],
    ['a decimal text', '42.9', null],
    ['a word', 'abc', null],
    ['a blank text', '  ', null],
    ['null', null, null],
    ['a boolean', true, null],
  ])('an integer from %s', (_, value, expected) => {
    // Numbers are truncated towards zero, so -3.7 gives -3 where flooring would give -4. Texts are
    // stricter: "42.9" is null, not 42.
    expect(readInteger(value)).toBe(expected);
  });

  it.each([
    ['with Z', '2026-05-10T12:00:00Z', Date.UTC(2026, 4, 10, 12)],
    ['with an offset', '2026-05-10T12:00:00+02:00', Date.UTC(2026, 4, 10, 10)],
    ['with fractions', '2026-05-10T12:00:00.250Z', Date.UTC(2026, 4, 10, 12, 0, 0, 250)],
    ['without a zone, in local time', '2026-05-10T12:00:00', new Date(2026, 4, 10, 12).getTime()],
    ['a date alone, local midnight', '2026-05-10', new Date(2026, 4, 10).getTime()],
  ])('a date-time %s', (_, text, time) => {
    // Instants are compared in milliseconds: 12:00 at +02:00 is 10:00 UTC. The zoneless cases
    // build their expectation from local parts (month 4 is May), so they hold in any time zone; a
    // date alone must mean local midnight, although JavaScript's own parser reads it as UTC.
    expect(readDateTime(text)?.getTime()).toBe(time);
  });

  it.each([['not a date'], ['2026-13-01T00:00:00Z'], [''], [null], [12]])(
    '%p is no date-time',
    (value) => {
      // A month 13 must not roll over into the next year, and the number 12 is not taken for a
      // timestamp.
      expect(readDateTime(value)).toBeNull();
    },
  );

  it.each([
    ['restriction', 'restriction'],
    ['link_bank', 'linkBank'],
    ['linkBank', 'unknown'],
    ['RISK', 'unknown'],
    ['cash_drag', 'unknown'],
  ])('the check type %s is %s', (text, type) => {
    // The match is exact: `link_bank` is known, but its own result `linkBank` is not accepted as
    // input, and upper case is not folded.
    expect(parseCheckType(text)).toBe(type);
  });

  it('keys a check by account and type, "na" without an account', () => {
    expect(insightKey(null, 'risk')).toBe('na:risk');
    expect(insightKey('a-trade', 'risk')).toBe('a-trade:risk');
    expect(item({ check_type: 'risk' }).key).toBe('na:risk');
  });

  it('reads a flagged item with its action, and drops one without a type', () => {
    // Loose fields are normalised on the way in: the text "7" becomes the number 7, the account id
    // loses its blanks, the message 42 becomes text, and the symbol is lifted out of the action's
    // `params`.
    expect(
      item({
        recommendation_id: '7',
        account_id: ' a-trade ',
        check_type: 'concentration',
        message: 42,
        action: {
          type: 'navigate',
          target: 'stock_detail',
          label: 'View',
          params: { symbol: 'AAPL' },
        },
      }),
    ).toMatchObject({
      recommendationId: 7,
      accountId: 'a-trade',
      checkType: 'concentration',
      message: '42',
      action: { symbol: 'AAPL', accountId: null, label: 'View' },
    });
    // A blank type counts as none and drops the item, whereas a missing message just becomes an
    // empty text.
    expect(readFlaggedItem({ check_type: '  ' })).toBeNull();
    expect(readFlaggedItem('risk')).toBeNull();
    expect(item({ check_type: 'risk' }).message).toBe('');
  });

  it.each([
    ['a list', [{ type: 'navigate' }], null],
    ['a text', 'navigate', null],
    ['params that are not an object', { type: 'navigate', params: [1] }, { params: {} }],
  ])('an action from %s', (_, value, expected) => {
    // A list or a bare text gives no action at all; unusable `params` do not cost the action
    // itself.
    const read = readInsightAction(value);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });

  it.each([
    ['an object', { flagged: [{ check_type: 'risk' }], results: [{ check_type: 'risk' }] }, 1],
    ['a payload', { payload: { flagged: [{ check_type: 'risk' }] } }, 1],
    ['an output', { output: { flagged: [{ check_type: 'risk' }, 3, {}] } }, 1],
    ['a list', [{ check_type: 'risk' }], 0],
    ['a text', 'ok', 0],
  ])('a status reply as %s', (_, body, flagged) => {
    // Bad entries are dropped one by one: of the three under `output`, the 3 and the empty object
    // go and one item stays. A bare list is not taken for the flagged list, so it gives 0.
    expect(readStatusReply(body).flagged).toHaveLength(flagged);
  });

  it('never throws on any reply and keeps the pending removals it is given', () => {
    fc.assert(
      fc.property(fc.anything(), (body) => {
        // Arbitrary values stand in for broken replies. The pending removals come from the caller
        // and not from the body, so they must survive even when nothing in the body can be read.
        const read = readStatusReply(body, { 'na:risk': 'snooze' });
        expect(read.pendingRemovals).toEqual({ 'na:risk': 'snooze' });
        for (const f of read.flagged) expect(checkTypes).toContain(f.checkType);
      }),
    );
  });
});

describe('canResume', () => {
  it.each([
    ['snoozed', { recommendation_id: 1, status: 'snoozed' }, true],
    ['dismissed', { recommendation_id: 1, status: 'dismissed' }, true],
    ['a snooze date', { recommendation_id: 1, status: 'flagged', snoozed_until: tomorrow }, true],
    ['an ignored date', { recommendation_id: 1, ignored_on: '2026-05-01' }, true],
    ['flagged', { recommendation_id: 1, status: 'flagged' }, false],
    ['no id', { status: 'snoozed' }, false],
    ['a non-numeric id', { recommendation_id: 'x', status: 'snoozed' }, false],
  ])('%s', (_, json, expected) => {
    // Two things are needed: a numeric id, and a sign of being set aside, which may be the status
    // or either date. A snoozed row without an id therefore cannot be resumed.
    expect(canResume(result({ check_type: 'risk', ...json }))).toBe(expected);
  });
});

describe('the derived lists', () => {
  it('sorts the visible items by type order, then account id, unknown types last', () => {
    const s = state({
      flagged: [
        item({ check_type: 'cash_drag', account_id: 'a' }),
        item({ check_type: 'risk', account_id: 'b' }),
        item({ check_type: 'risk', account_id: 'a' }),
        item({ check_type: 'risk' }),
        item({ check_type: 'restriction', account_id: 'z' }),
      ],
    });
    // The missing account sorts before "a" although its key starts with "na", so the order follows
    // the account id and not the key text. `cash_drag` reads as an unknown type and comes last,
    // yet its key keeps the original text.
    expect(visibleFlagged(s).map((f) => f.key)).toEqual([
      'z:restriction',
      'na:risk',
      'a:risk',
      'b:risk',
      'a:cash_drag',
    ]);
  });

  it('hides an item with a pending removal of either mode', () => {
    const s = state({
      flagged: [item({ check_type: 'risk' }), item({ check_type: 'goal' })],
      pendingRemovals: { 'na:risk': 'dismiss' },
    });
    expect(visibleFlagged(s).map((f) => f.key)).toEqual(['na:goal']);
  });

  it.each([
    ['status snoozed', { status: 'snoozed' }, {}, 'snoozed'],
    [
      'dismissed but snoozed until tomorrow',
      { status: 'dismissed', snoozed_until: tomorrow },
      {},
      'snoozed',
    ],
    [
      'flagged, snoozed until yesterday',
      { status: 'flagged', snoozed_until: yesterday },
      {},
      'neither',
    ],
    ['status dismissed', { status: 'dismissed' }, {}, 'dismissed'],
    ['an ignored date', { status: 'flagged', ignored_on: '' }, {}, 'neither'],
    [
      'an ignored date that is set',
      { status: 'flagged', ignored_on: '2026-05-01' },
      {},
      'dismissed',
    ],
    ['a pending snooze', { status: 'flagged' }, { 'na:risk': 'snooze' }, 'snoozed'],
    ['a pending dismissal', { status: 'flagged' }, { 'na:risk': 'dismiss' }, 'dismissed'],
    ['flagged', { status: 'flagged' }, {}, 'neither'],
  ] as const)('a row %s is %s', (_, json, pending, expected) => {
    const s = state({
      results: [result({ check_type: 'risk', ...json })],
      pendingRemovals: pending,
    });
    // Snoozed is looked at first, so this lookup alone would not reveal a row listed twice; the
    // property test below covers that. A future snooze date outranks the status dismissed, a past
    // one no longer counts, and an empty ignored date is no dismissal.
    const where =
      snoozedResults(s, now).length > 0
        ? 'snoozed'
        : dismissedResults(s, now).length > 0
          ? 'dismissed'
          : 'neither';
    expect(where).toBe(expected);
  });

  it('never lists a row in both lists', () => {
    // `fc.option` also yields null, so rows without a status or without dates are among the
    // combinations.
    const row = fc.record({
      check_type: fc.constantFrom('risk', 'goal'),
      status: fc.option(fc.constantFrom('flagged', 'snoozed', 'dismissed')),
      snoozed_until: fc.option(fc.constantFrom(tomorrow, yesterday)),
      ignored_on: fc.option(fc.constantFrom('2026-05-01', '')),
    });
    fc.assert(
      fc.property(
        fc.array(row, { maxLength: 6 }),
        fc.constantFrom<Record<string, 'snooze' | 'dismiss'>>(
          {},
          { 'na:risk': 'snooze' },
          { 'na:goal': 'dismiss' },
        ),
        (rows, pending) => {
          const s = state({ results: rows.map(result), pendingRemovals: pending });
          // The set compares by reference, so two generated rows with equal fields still count as
          // different rows.
          const snoozed = new Set(snoozedResults(s, now));
          for (const r of dismissedResults(s, now)) expect(snoozed.has(r)).toBe(false);
        },
      ),
    );
  });
});

describe('check-all', () => {
  const old = result({
    recommendation_id: 5,
    account_id: 'a',
    check_type: 'risk',
    status: 'flagged',
    message: 'old message',
    snoozed_until: tomorrow,
  });

  it('merges a row for a known key: the new status, the old message, dates and id', () => {
    const next = applyCheckAll(state({ results: [old] }), {
      accounts: [{ results: [{ account_id: 'a', check_type: 'risk', status: 'dismissed' }] }],
      flagged: [],
    });
    // Both rows have the key "a:risk", so the count stays at 1. The reply carries just a status;
    // the id 5, the message and the snooze date have to come from the old row.
    expect(next.results).toHaveLength(1);
    expect(next.results[0]).toMatchObject({
      recommendationId: 5,
      status: 'dismissed',
      message: 'old message',
      snoozedUntil: new Date(tomorrow),
    });
  });

  it.each([
    ['a new key is appended', { account_id: 'b', check_type: 'risk' }, 2],
    ['a row without an account id is ignored', { check_type: 'goal' }, 1],
    ['a row without a type is ignored', { account_id: 'b' }, 1],
  ])('%s', (_, row, count) => {
    // The counts include the old row: 2 means the reply's row was added, 1 that it was left out.
    expect(
      applyCheckAll(state({ results: [old] }), { accounts: [{ results: [row] }], flagged: [] })
        .results,
    ).toHaveLength(count);
  });

  it.each<[string, unknown]>([
    ['no flagged member', { accounts: [] }],
    ['a flagged member that is no list', { accounts: [], flagged: {} }],
    ['a flagged member that is null', { payload: { flagged: null } }],
    ['a reply that is no object', '<html>busy</html>'],
  ])('a reply with %s is unreadable and leaves the list to the caller', (_name, body) => {
    const s = state({ flagged: [item({ check_type: 'risk' })] });
    // Throwing keeps an unreadable reply apart from one that reports no flagged items; read as an
    // empty list, it would wipe the items on show.
    expect(() => applyCheckAll(s, body)).toThrow(TypeError);
  });

  it('replaces the flagged list (an empty list empties it) and keeps the pending removals', () => {
    const s = state({
      flagged: [item({ check_type: 'risk' })],
      pendingRemovals: { 'na:risk': 'snooze' },
    });
    // An empty list is a valid answer and clears the items. The pending snooze stays, because a
    // check-all does not settle a removal that is still waiting for its commit.
    const without = applyCheckAll(s, { accounts: [], flagged: [] });
    expect(without.flagged).toEqual([]);
    expect(without.pendingRemovals).toEqual({ 'na:risk': 'snooze' });
    // The same reply is accepted inside a `payload` wrapper, and without an `accounts` member.
    expect(
      applyCheckAll(s, { payload: { flagged: [{ check_type: 'goal' }] } }).flagged,
    ).toHaveLength(1);
  });
});

describe('commits and resume', () => {
  const flagged = item({ recommendation_id: 9, account_id: 'a', check_type: 'risk', message: 'm' });
  // The state just before a commit: "a:risk" is hidden as pending, while the goal item stays so
  // that tests can see that a commit leaves other items alone.
  const hidden = (mode: 'snooze' | 'dismiss', results: CheckResult[] = []) =>
    hidePending(
      state({ flagged: [flagged, item({ check_type: 'goal' })], results }),
      flagged.key,
      mode,
    );

  it.each([
    ['a snooze', 'snooze', { snoozed_until: tomorrow }, 'snoozed', new Date(tomorrow), null],
    ['a snooze without a date', 'snooze', {}, 'snoozed', null, null],
    [
      'a dismissal turned into a snooze',
      'dismiss',
      { auto_snoozed: true, snoozed_until: tomorrow },
      'snoozed',
      new Date(tomorrow),
      null,
    ],
    [
      'a dismissal with auto_snoozed as text',
      'dismiss',
      { auto_snoozed: 'true', ignored_on: 'd' },
      'dismissed',
      null,
      'd',
    ],
    ['a dismissal without an ignored date', 'dismiss', {}, 'dismissed', null, ''],
  ] as const)('%s patches the row', (_, mode, reply, status, snoozedUntil, ignoredOn) => {
    const row = result({
      recommendation_id: 9,
      account_id: 'a',
      check_type: 'risk',
      status: 'flagged',
    });
    // The commit takes the item off the flagged list and clears its pending entry in one step. The
    // reply can change the outcome: `auto_snoozed` turns a dismissal into a snooze, but only as a
    // real boolean, not as the text "true". A dismissal without a date stores an empty text, not
    // null.
    const next = applyCommit(hidden(mode, [row]), flagged, mode, reply);
    expect(next.flagged.map((f) => f.key)).toEqual(['na:goal']);
    expect(next.pendingRemovals).toEqual({});
    expect(next.results).toEqual([expect.objectContaining({ status, snoozedUntil, ignoredOn })]);
  });

  it('appends a row built from the item when it has none, so it is listed at once', () => {
    // There is no result row to patch here, and the reply holds no details, so id, account and
    // message have to come from the flagged item.
    const next = applyCommit(hidden('dismiss'), flagged, 'dismiss', { payload: {} });
    expect(next.results).toEqual([
      expect.objectContaining({
        recommendationId: 9,
        accountId: 'a',
        message: 'm',
        status: 'dismissed',
      }),
    ]);
    expect(dismissedResults(next, now)).toHaveLength(1);
    // The id 9 carried over from the item is what lets the user undo this dismissal right away.
    expect(canResume(next.results[0])).toBe(true);
  });

  it('resume flags every row of the key again without dates and drops its pending removal', () => {
    const row = result({
      recommendation_id: 9,
      account_id: 'a',
      check_type: 'risk',
      status: 'snoozed',
      snoozed_until: tomorrow,
    });
    const other = result({ check_type: 'goal', status: 'dismissed' });
    const next = applyResume(
      state({ results: [row, other], pendingRemovals: { [row.key]: 'snooze' } }),
      row,
    );
    // Both dates must go along with the status: a snooze date left in the future would keep the
    // row in the snoozed list although it is flagged.
    expect(next.results[0]).toMatchObject({
      status: 'flagged',
      snoozedUntil: null,
      ignoredOn: null,
    });
    // `toBe` checks identity: a row with another key is passed on as the same object, not as a
    // copy.
    expect(next.results[1]).toBe(other);
    expect(next.pendingRemovals).toEqual({});
  });
});
