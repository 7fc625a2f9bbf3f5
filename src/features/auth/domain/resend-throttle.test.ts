/*
 * Drives the resend guard on a hand-moved clock and pins its waits, its hourly limit and what it
 * stores. `recordSend` saves the moment of a send under a hashed key and returns a gate; `gateFor`
 * gives such a gate from the saved history without recording. A gate holds fixed moments, so a
 * test can ask the same one again at a later time. Several tests read `Preferences` back directly
 * and need it empty at their start.
 */
import { Preferences } from '@/core/storage/preferences';

import {
  decodeResendHistory,
  fnv1a64Hex,
  LocalResendGuard,
  normalizeResendIdentifier,
  ResendGate,
  resendHistoryKey,
  resendHistoryPreferenceKey,
  ResendPurpose,
  ResendThrottle,
} from './resend-throttle';

const t0 = new Date(2026, 2, 6, 9, 0, 0).getTime();
const at = (ms: number) => new Date(t0 + ms);
const minutes = (n: number) => n * 60_000;

/** A guard on a clock the test moves by hand. */
function guardAt(start = t0) {
  // The guard and `now` both read this one variable, so test and guard agree on the time after
  // each step.
  let now = start;
  const guard = new LocalResendGuard(() => new Date(now));
  return {
    guard,
    advance: (ms: number) => {
      now += ms;
    },
    set: (ms: number) => {
      now = ms;
    },
    now: () => new Date(now),
  };
}

async function storedHistory(): Promise<Record<string, number[]> | null> {
  const raw = await Preferences.getString(resendHistoryPreferenceKey);
  return raw === null ? null : JSON.parse(raw);
}

describe('ResendThrottle.cooldownAfter', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [1, 5],
    [2, 15],
    [3, 30],
    [4, 30],
    [5, 30],
    [9, 30],
  ])('after %i sends waits %i s', (sends, seconds) => {
    expect(ResendThrottle.cooldownAfter(sends)).toBe(seconds);
  });
});

describe('ResendGate seconds', () => {
  it.each([
    ['absent', null, 0],
    ['in the past', -1, 0],
    ['now', 0, 0],
    ['1 ms ahead', 1, 1],
    ['5,000 ms ahead', 5000, 5],
    ['5,001 ms ahead', 5001, 6],
  ])('a moment %s gives its rounded-up seconds', (_, ahead, seconds) => {
    // Each moment serves once as the cooldown and once as the block, so both must round alike:
    // 5,001 ms gives 6 s, and a moment equal to now gives 0.
    const moment = ahead === null ? null : at(ahead);
    const now = at(0);
    expect(new ResendGate(moment, null).cooldownSeconds(now)).toBe(seconds);
    expect(new ResendGate(null, moment).blockedSeconds(now)).toBe(seconds);
  });

  it('remaining is the larger of cooldown and blocked, and blocks from 1 s on', () => {
    const gate = new ResendGate(at(4000), at(90_000));
    expect(gate.remainingSeconds(at(0))).toBe(90);
    // The remaining 999 ms round up to 1 s, so the gate is still closed; at 90,000 ms nothing is
    // left and it opens.
    expect(gate.blocked(at(89_001))).toBe(true);
    expect(gate.blocked(at(90_000))).toBe(false);
    expect(ResendGate.empty.remainingSeconds(at(0))).toBe(0);
    expect(ResendGate.empty.blocked(at(0))).toBe(false);
  });
});

describe('identifiers and keys', () => {
  it.each([
    ['  Jane.Doe@Example.COM ', 'jane.doe@example.com'],
    ['+1 (555) 010-2030', '15550102030'],
    ['15550102030', '15550102030'],
    ['a1@b2.co', 'a1@b2.co'],
    ['  NoDigits ', 'nodigits'],
    ['', ''],
  ])('%j normalises to %j', (input, expected) => {
    expect(normalizeResendIdentifier(input)).toBe(expected);
  });

  it.each([
    // Published FNV-1a 64-bit test vectors.
    ['', 'cbf29ce484222325'],
    ['a', 'af63dc4c8601ec8c'],
    ['foobar', '85944171f73967e8'],
  ])('FNV-1a of %j is %s', (text, hex) => {
    expect(fnv1a64Hex(text)).toBe(hex);
  });

  it.each([
    ['é', '0ac21707b7181e01'],
    ['😀', 'feff073875020288'],
    ['jane@example.com', '1a5aed09c57b108c'],
  ])('hashes the UTF-8 bytes of %j', (text, hex) => {
    // The text has to be encoded first: `é` is two bytes in UTF-8 and the emoji four, so hashing
    // UTF-16 units would give other values.
    expect(fnv1a64Hex(text)).toBe(hex);
  });

  it('keys purpose and hash, never the identifier in the clear', () => {
    const key = resendHistoryKey(ResendPurpose.signUp, 'Jane@Example.com ');
    expect(key).toMatch(/^su:[0-9a-f]{16}$/);
    expect(key).toBe(resendHistoryKey(ResendPurpose.signUp, 'jane@example.com'));
    expect(key).not.toContain('jane');
    expect(resendHistoryKey(ResendPurpose.passwordReset, 'jane@example.com')).toMatch(
      /^pr:[0-9a-f]{16}$/,
    );
    expect(resendHistoryKey(ResendPurpose.signUp, '+1 555 010 2030')).toBe(
      resendHistoryKey(ResendPurpose.signUp, '15550102030'),
    );
  });
});

describe('decodeResendHistory', () => {
  it.each([
    ['missing', null],
    ['empty', ''],
    ['not JSON', '{oops'],
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('treats a %s value as no history', (_, raw) => {
    // Valid JSON of the wrong shape is treated like broken JSON: an empty history, not an
    // exception.
    expect(decodeResendHistory(raw, t0).size).toBe(0);
  });

  it('keeps integer moments of the window, skips everything else', () => {
    const raw = JSON.stringify({
      'su:a': [t0 - minutes(61), t0 - minutes(10), 'x', 1.5, null, t0 - minutes(30)],
      'su:b': 'not a list',
      'su:c': [t0 - minutes(90)],
      'pr:d': [t0 + minutes(5)],
    });
    const history = decodeResendHistory(raw, t0);
    // `su:b` is not a list and `su:c` holds only a moment 90 minutes old, so both keys vanish
    // instead of staying with empty lists.
    expect([...history.keys()]).toEqual(['su:a', 'pr:d']);
    // The moment 61 minutes old is outside the window, and the text, the fraction and the null are
    // skipped. The rest comes out oldest first, although the input has the newer one first.
    expect(history.get('su:a')).toEqual([t0 - minutes(30), t0 - minutes(10)]);
    // A moment from a clock set back counts as now.
    expect(history.get('pr:d')).toEqual([t0]);
  });

  it('counts only sends strictly newer than one hour', () => {
    const raw = JSON.stringify({ k: [t0 - minutes(60), t0 - minutes(60) + 1] });
    expect(decodeResendHistory(raw, t0).get('k')).toEqual([t0 - minutes(60) + 1]);
  });
});

describe('LocalResendGuard', () => {
  const email = 'jane@example.com';

  it('gives the empty gate on a fresh install and records nothing', async () => {
    const { guard, now } = guardAt();
    const gate = await guard.gateFor(ResendPurpose.signUp, email);
    expect(gate.remainingSeconds(now())).toBe(0);
    expect(gate.blocked(now())).toBe(false);
    expect(await storedHistory()).toBeNull();
  });

  it('counts a first cooldown of 5 s down to 0', async () => {
    const { guard, advance, now } = guardAt();
    const gate = await guard.recordSend(ResendPurpose.signUp, email);
    expect(gate.cooldownSeconds(now())).toBe(5);
    advance(4500);
    // 500 ms are left, which round up to 1 s. The gate kept from the send and one read afresh must
    // agree, as the wait runs from the recorded send and not from the reading.
    expect(gate.cooldownSeconds(now())).toBe(1);
    expect((await guard.gateFor(ResendPurpose.signUp, email)).cooldownSeconds(now())).toBe(1);
    advance(500);
    expect(gate.cooldownSeconds(now())).toBe(0);
  });

  it('waits 5, 15, 30, 30 s after the first four sends', async () => {
    const { guard, advance, now } = guardAt();
    const waits: number[] = [];
    for (let i = 0; i < 4; i++) {
      const gate = await guard.recordSend(ResendPurpose.passwordReset, email);
      waits.push(gate.cooldownSeconds(now()));
      expect(gate.blockedUntil).toBeNull();
      // A minute outlasts the longest cooldown yet keeps all four sends within the hour, so the
      // waits reflect the count alone.
      advance(minutes(1));
    }
    expect(waits).toEqual([5, 15, 30, 30]);
  });

  it('blocks after five sends until the first is an hour old, also past a sixth send', async () => {
    const { guard, advance, now } = guardAt();
    for (let i = 0; i < 5; i++) {
      // The sends fall at 0, 2.5, 5, 7.5 and 10 minutes, so the first leaves the window at 60
      // minutes.
      if (i > 0) advance(minutes(2.5));
      await guard.recordSend(ResendPurpose.signUp, email);
    }
    const gate = await guard.gateFor(ResendPurpose.signUp, email);
    expect(gate.blockedUntil).toEqual(at(minutes(60)));
    advance(30_000);
    expect(gate.cooldownSeconds(now())).toBe(0);
    // The clock stands at 10.5 minutes, which leaves 49.5 minutes, or 2,970 s.
    expect(gate.blockedSeconds(now())).toBe((minutes(60) - minutes(10) - 30_000) / 1000);

    // A screen that ignores the advice sends a sixth time.
    const sixth = await guard.recordSend(ResendPurpose.signUp, email);
    expect(sixth.blockedUntil).toEqual(at(minutes(60)));
    expect(sixth.cooldownSeconds(now())).toBe(30);

    // Once the first send leaves the window the count drops below the limit.
    advance(minutes(60) - minutes(10) - 30_000);
    const later = await guard.gateFor(ResendPurpose.signUp, email);
    // At 60 minutes the first send is out, but five remain, at 2.5, 5, 7.5, 10 and 10.5 minutes.
    // The limit therefore still holds, until the next one expires at 62.5 minutes.
    expect(later.blockedUntil).toEqual(at(minutes(60) + minutes(2.5)));
  });

  it('shares one history for spellings of the same address or number', async () => {
    const { guard, now } = guardAt();
    await guard.recordSend(ResendPurpose.signUp, 'Jane@Example.com ');
    expect((await guard.gateFor(ResendPurpose.signUp, email)).cooldownSeconds(now())).toBe(5);

    await guard.recordSend(ResendPurpose.signUp, '+1 555-010-2030');
    // A wait of 5 s also shows that the e-mail's send was not counted for the number, since a
    // second send would give 15.
    expect((await guard.gateFor(ResendPurpose.signUp, '15550102030')).cooldownSeconds(now())).toBe(
      5,
    );
  });

  it('counts sign-up and password reset apart', async () => {
    const { guard, now } = guardAt();
    await guard.recordSend(ResendPurpose.signUp, email);
    await guard.recordSend(ResendPurpose.signUp, email);
    const reset = await guard.gateFor(ResendPurpose.passwordReset, email);
    // Two sends for sign-up leave the password reset free, and asking for its gate adds no key to
    // the store.
    expect(reset.remainingSeconds(now())).toBe(0);
    expect(Object.keys((await storedHistory())!).sort()).toEqual([
      resendHistoryKey(ResendPurpose.signUp, email),
    ]);
  });

  it('stores milliseconds under hashed keys, oldest first', async () => {
    const { guard, advance } = guardAt();
    await guard.recordSend(ResendPurpose.signUp, email);
    advance(20_000);
    await guard.recordSend(ResendPurpose.signUp, email);
    expect(await storedHistory()).toEqual({
      [resendHistoryKey(ResendPurpose.signUp, email)]: [t0, t0 + 20_000],
    });
  });

  it('keeps the 20 identifiers with the newest sends', async () => {
    const { guard, advance } = guardAt();
    for (let i = 0; i < 21; i++) {
      // The sends are one second apart, so `user0` has gone longest without one and is dropped
      // when the 21st identifier arrives.
      await guard.recordSend(ResendPurpose.signUp, `user${i}@example.com`);
      advance(1000);
    }
    const stored = (await storedHistory())!;
    expect(Object.keys(stored)).toHaveLength(20);
    expect(stored[resendHistoryKey(ResendPurpose.signUp, 'user0@example.com')]).toBeUndefined();
    expect(stored[resendHistoryKey(ResendPurpose.signUp, 'user20@example.com')]).toBeDefined();
  });

  it('drops sends that left the window when it writes', async () => {
    const { guard, advance } = guardAt();
    await guard.recordSend(ResendPurpose.signUp, 'old@example.com');
    advance(minutes(61));
    await guard.recordSend(ResendPurpose.signUp, email);
    // Writing for one identifier also clears out another whose only send is 61 minutes old.
    expect(Object.keys((await storedHistory())!)).toEqual([
      resendHistoryKey(ResendPurpose.signUp, email),
    ]);
  });

  it('reads unreadable stored data as empty and overwrites it on the next send', async () => {
    await Preferences.setString(resendHistoryPreferenceKey, 'not json at all');
    const { guard, now } = guardAt();
    expect((await guard.gateFor(ResendPurpose.signUp, email)).blocked(now())).toBe(false);
    await guard.recordSend(ResendPurpose.signUp, email);
    expect(await storedHistory()).toEqual({
      [resendHistoryKey(ResendPurpose.signUp, email)]: [t0],
    });
  });

  it('lets a store failure reach the caller', async () => {
    const failing = {
      getString: () => Promise.reject(new Error('disk')),
      setString: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    // The second argument is the store to use, here one whose read fails. Unreadable content
    // counts as no history, but a failed read must not, or the caller would get an open gate
    // without knowing the past sends.
    const guard = new LocalResendGuard(() => new Date(t0), failing);
    await expect(guard.gateFor(ResendPurpose.signUp, email)).rejects.toThrow('disk');
  });
});
