/*
 * Follows a round-up reply from raw JSON to what the card shows. fromReply guards the envelope,
 * fromMap turns loosely typed members into fields with defaults, and view reduces those fields to
 * one state, which selects a row of text key, warning and action. The label helpers for sweeps and
 * banks are checked on their own. The cases share no state, as each one builds its status afresh.
 */
import {
  activeStatusKey,
  GoalRoundupStatus,
  type RoundupView,
  roundupBankLabel,
  roundupViewRows,
  sweepLabelKey,
} from './roundup-status';

/**
 * Goes through fromMap, not the constructor, so a case names just the members it is about and the
 * rest take their parsed defaults, such as false for "enabled" and 0 for the pending amount.
 */
const status = (json: Record<string, unknown>) => GoalRoundupStatus.fromMap(json);

describe('GoalRoundupStatus.view', () => {
  // The order of the rules decides here: off or ended first, then unsigned, then the status text.
  // So an ended round-up is off even when authorized, and an active one without a signature is
  // still unauthorized. "ACTIVE" lands on setup because the match is case-sensitive.
  it.each<[string, Record<string, unknown>, RoundupView]>([
    ['nothing at all', {}, 'off'],
    ['"enabled" as the text true', { enabled: 'true', authorized: true, status: 'active' }, 'off'],
    ['an ended status', { enabled: true, status: 'ended', authorized: true }, 'off'],
    [
      'an active status not yet signed',
      { enabled: true, status: 'active', authorized: false },
      'unauthorized',
    ],
    ['an active status', { enabled: true, status: 'active', authorized: true }, 'active'],
    [
      'a pause to reconnect',
      { enabled: true, status: 'paused', pause_reason: 'reconnect', authorized: true },
      'reconnect',
    ],
    [
      'a pause after a returned debit',
      { enabled: true, status: 'paused', pause_reason: 'returned', authorized: true },
      'returned',
    ],
    [
      'a pause for another reason',
      { enabled: true, status: 'paused', pause_reason: 'x', authorized: true },
      'paused',
    ],
    ['a pause without a reason', { enabled: true, status: 'paused', authorized: true }, 'paused'],
    [
      'a missing source without a reason',
      { enabled: true, status: 'needs_source', authorized: true },
      'setup',
    ],
    [
      'a missing source with a reason',
      { enabled: true, status: 'needs_source', pause_reason: 'closed', authorized: true },
      'needsSource',
    ],
    ['no status', { enabled: true, authorized: true }, 'setup'],
    ['an unknown status', { enabled: true, status: 'ACTIVE', authorized: true }, 'setup'],
  ])('%s', (_, json, view) => {
    expect(status(json).view).toBe(view);
  });
});

describe('the card per view', () => {
  it('warns and offers its recovery action where the round-ups need the user', () => {
    // Object.entries keeps the order in which these keys were written, so the list fixes the order
    // of the rows as well as their content, and a new view fails here until it is added.
    expect(
      Object.entries(roundupViewRows).map(([view, row]) => [
        view,
        row.statusKey,
        row.warn,
        row.action,
      ]),
    ).toEqual([
      ['off', 'ru_off', false, null],
      ['unauthorized', 'ru_unauthorized', true, 'finishSetup'],
      ['setup', 'ru_setup', false, null],
      ['active', 'ru_active', false, null],
      ['reconnect', 'ru_reconnect', true, 'reconnect'],
      ['returned', 'ru_returned', true, null],
      ['paused', 'ru_paused', true, null],
      ['needsSource', 'ru_needssource', true, null],
    ]);
  });

  it('leaves the date out of the active text when there is no next debit', () => {
    expect(activeStatusKey(status({ next_sweep_date: '2026-03-09' }))).toBe('ru_active');
    expect(activeStatusKey(status({}))).toBe('ru_activenodate');
  });
});

describe('GoalRoundupStatus.fromMap', () => {
  // The limit of 15 counts decimals but not leading zeros. 12345678901234567.5 has 18 digits and
  // reads as 0, while thirty zeros before 12.5 leave the three digits 125 and read as 12.5.
  it.each([
    ['a number', 12.5, 12.5],
    ['a decimal text', '12.5', 12.5],
    ['a text that is no number', 'twelve', 0],
    ['money text', '$12.50', 0],
    ['a 400-digit text', '9'.repeat(400), 0],
    ['a text longer than a number holds', '12345678901234567.5', 0],
    ['a long text of leading zeros', `${'0'.repeat(30)}12.5`, 12.5],
    ['nothing', undefined, 0],
  ])('reads a pending amount given as %s', (_, value, amount) => {
    expect(status({ pending_amount: value }).pendingAmount).toBe(amount);
  });

  it('reads texts of any kind and keeps the map elements of the sweeps in order', () => {
    // The null pause reason has to stay undefined instead of becoming text, because view tells
    // needsSource from setup by its presence. Of the four sweeps, the text and the null are
    // dropped, and the map with just an amount is kept with empty texts.
    const read = status({
      status: 7,
      pause_reason: null,
      next_sweep_date: '2026-03-09',
      bank_relationship_id: 42,
      sweeps: [
        { week_start: '2026-02-23', amount: '4.10', status: 'SENT' },
        'junk',
        null,
        { amount: 3 },
      ],
    });
    expect(read.status).toBe('7');
    expect(read.pauseReason).toBeUndefined();
    expect(read.bankRelationshipId).toBe('42');
    expect(read.sweeps.map((s) => [s.weekStart, s.amount, s.status])).toEqual([
      ['2026-02-23', 4.1, 'SENT'],
      ['', 3, ''],
    ]);
    expect(status({ sweeps: { a: 1 } }).sweeps).toEqual([]);
  });

  it.each([
    ['ok and a round-up', { ok: true, roundup: { enabled: true } }, true],
    ['"ok" as text', { ok: 'true', roundup: { enabled: true } }, false],
    ['no "ok"', { roundup: { enabled: true } }, false],
    ['a round-up that is no map', { ok: true, roundup: [] }, false],
    ['a list', [], false],
  ])('takes a reply with %s only when it says success', (_, reply, read) => {
    // Null keeps a failed reply apart from a real status whose round-ups are off.
    expect(GoalRoundupStatus.fromReply(reply) !== null).toBe(read);
  });
});

describe('labels', () => {
  it.each([
    ['SENT', 'ru_sweep_sent'],
    ['COMPLETE', 'ru_sweep_complete'],
    ['RETURNED', 'ru_sweep_returned'],
    ['CANCELED', 'ru_sweep_canceled'],
    ['sent', 'ru_sweep_processing'],
    ['PENDING', 'ru_sweep_processing'],
    ['', 'ru_sweep_processing'],
  ])('a sweep %j shows %s', (value, key) => {
    expect(sweepLabelKey(value)).toBe(key);
  });

  it.each([
    ['Savings 6789', '6789', 'Savings 6789'],
    ['Total Checking-4821', '4821', 'Total Checking-4821'],
    // Digits that only end a longer number are not the mask.
    ['Savings 16789', '6789', 'Savings 16789 ••6789'],
    ['Savings', '6789', 'Savings ••6789'],
    ['Savings', '', 'Savings'],
  ])('the bank %s with mask %j reads %s', (nickname, mask, label) => {
    expect(roundupBankLabel({ nickname, mask })).toBe(label);
  });
});
