/*
 * Checks how GoalInfo and InHouseStrategy read loosely shaped data: alternative keys, numbers
 * given as text, and entries of the wrong type. Tables fix the exact results for known shapes, and
 * a property test then feeds both readers arbitrary JSON to show that malformed input does not
 * make them throw.
 */
import * as fc from 'fast-check';

import { GoalInfo, InHouseStrategy } from './goal-models';

const goal = (json: Record<string, unknown>) => GoalInfo.fromMap(json);

describe('GoalInfo', () => {
  // Progress is current over target, held between 0 and 1: 300 of 1500 gives 0.2, 1800 of 1500
  // gives 1, and −5 gives 0. Without a readable target it is 0, not the result of a division by
  // zero.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['a target given as text under "target"', { target: '1500', current: 300 }, 1500, 0.2],
    [
      'the first key that parses wins',
      { target_amount: 'x', goal_amount: 900, current: 90 },
      900,
      0.1,
    ],
    ['no target key', { current: 50 }, 0, 0],
    ['over the target', { target: 1500, current: 1800 }, 1500, 1],
    ['a negative current', { target: 1500, current: -5 }, 1500, 0],
    ['a grouped target text is missing', { target: '1,500', current: 5 }, 0, 0],
  ])('%s', (_, json, target, progress) => {
    const read = goal(json);
    expect(read.target).toBe(target);
    expect(read.progress).toBe(progress);
  });

  // The two booleans are canTurnOnRoundup and showsRoundupSection. They part in the fourth row:
  // round-ups that are already on keep the section visible although the deposit rules out turning
  // them on.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['short, nothing recurring', {}, true, true],
    ['a recurring deposit of 25', { periodicContribution: 25 }, false, false],
    ['a recurring buy', { recurringBuy_goals: [{ stock: 'VTI', amount: 5 }] }, false, false],
    [
      'short with round-ups on and a deposit',
      { roundup: true, periodicContribution: 25 },
      false,
      true,
    ],
    ['long-term with round-ups on', { goal_type: 'long', roundup: true }, false, false],
  ])('round-ups: %s', (_, json, canTurnOn, shows) => {
    const read = goal(json);
    expect([read.canTurnOnRoundup, read.showsRoundupSection]).toEqual([canTurnOn, shows]);
  });

  it('names, recurring buys and the first goal of a list', () => {
    expect(goal({}).displayName).toBeUndefined();
    expect(goal({ goal_nickname: 'Trip' }).displayName).toBe('Trip');
    const info = GoalInfo.firstOf([{ recurringBuy_goals: [{ strategy: 'core' }, 'x'] }, 'junk']);
    // The strategy name serves as the symbol, a missing amount reads as 0, and the text entry "x"
    // is dropped.
    expect(info?.recurringBuys.map((b) => [b.symbol, b.amount])).toEqual([['core', 0]]);
    expect(GoalInfo.firstOf([])).toBeUndefined();
    expect(GoalInfo.firstOf(['x'])).toBeUndefined();
  });
});

describe('InHouseStrategy.listFrom', () => {
  it('reads map entries, names falling back to the key', () => {
    const list = InHouseStrategy.listFrom({ growth: { return: '7.5' }, note: 'text' });
    // The key "growth" fills the missing names, the text "7.5" becomes a number, and "note" is
    // skipped because its value is not a map.
    expect(list).toEqual([new InHouseStrategy('growth', 'growth', 'growth', '', 7.5)]);
    expect(InHouseStrategy.listFrom([1])).toEqual([]);
  });

  it('never throws on malformed replies', () => {
    // Using key names the readers know lets random values reach the field parsing, which arbitrary
    // JSON would seldom do.
    const near = fc.dictionary(
      fc.constantFrom(
        'target',
        'target_amount',
        'current',
        'recurringBuy_goals',
        'goal_type',
        'roundup',
        'return',
        'name',
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near, fc.array(near)), (value) => {
        const info = GoalInfo.firstOf(value);
        // This comparison also fails for NaN, so a bad division would be caught here as well as a
        // negative progress.
        if (info) expect(info.progress).toBeGreaterThanOrEqual(0);
        InHouseStrategy.listFrom(value);
      }),
    );
  });
});
