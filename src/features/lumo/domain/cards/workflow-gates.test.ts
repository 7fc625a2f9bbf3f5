/*
 * Tests the rules that lock, open and count the steps of a workflow card. The helpers build steps,
 * accounts and funded payloads, which the gate cases combine with a list of confirmed step numbers
 * and a shared amount. Progress is then computed from gates made by the real gate function, so
 * gates and steps must stay in the same order. The remaining cases cover merging the shared amount
 * and the confirmed list.
 */
import { LumoDataBlock } from '@/features/assistant';
import type {
  LiveCashAccount,
  LumoWorkflowStep,
} from '@/features/lumo/domain/answer/lumo-workflow';

import {
  emptyShared,
  mergeShared,
  stepGate,
  stepNeed,
  withConfirmedStep,
  withRestoredSteps,
  workflowProgress,
} from './workflow-gates';

/**
 * Step numbers start at 1, unlike the index that the progress reports. The data passes through the
 * block parser, so the gate reads it as it would a parsed answer.
 */
function step(n: number, data: Record<string, unknown>, of = 2, dependsOn: number[] = []) {
  const block = LumoDataBlock.fromJson({ data_type: 'object', data });
  return { block, stamp: { id: 'w', step: n, of, dependsOn } } satisfies LumoWorkflowStep;
}
/**
 * The balance is typed unknown so that cases can pass a number or a text such as "1,500.00".
 */
const cash = (accountId: string, buyingPower: unknown): LiveCashAccount => ({
  accountId,
  primaryBalance: { raw: { buyingPower } },
});
/**
 * The step needs 1500, and needs_pending makes live cash decide the gate. Extra fields override
 * the funding part alone, not the bundle's amount.
 */
const funded = (extra: Record<string, unknown> = {}) => ({
  bundle_type: 'start_robo',
  bundle: { amount: 1500 },
  funding: {
    account_id: 'A-robo',
    pending_in: 500,
    cash_after_moves: 1500,
    needs_pending: true,
    ...extra,
  },
});

describe('stepGate', () => {
  // The tolerance is 0.005: 1499.996 becomes 1500.001 and covers 1500, while 1499.994 becomes
  // 1499.999 and does not. For a step that needs pending money, cash alone decides, so enough of
  // it opens the step despite an unmet dependency, and unknown cash locks it.
  it.each([
    ['a step without funding or dependencies is open', step(1, {}), [], [], false],
    ['an unconfirmed dependency locks a step', step(2, {}, 2, [1]), [], [], true],
    ['a confirmed dependency opens it', step(2, {}, 2, [1]), [1], [], false],
    [
      'live cash short of the need locks',
      step(2, funded(), 2, [1]),
      [],
      [cash('A-robo', 999.99)],
      true,
    ],
    [
      'half a cent under the need opens, even with its dependency unconfirmed',
      step(2, funded(), 2, [1]),
      [],
      [cash('A-robo', 1499.996)],
      false,
    ],
    [
      'more than half a cent under stays locked',
      step(2, funded(), 2, [1]),
      [],
      [cash('A-robo', 1499.994)],
      true,
    ],
    ['unknown live cash locks a funded step', step(2, funded(), 2, []), [], [], true],
    [
      'live cash as a numeric text counts',
      step(2, funded(), 2, []),
      [],
      [cash('A-robo', '1,500.00')],
      false,
    ],
    [
      'funding that needs nothing pending never locks',
      step(2, funded({ needs_pending: false })),
      [],
      [],
      false,
    ],
    ['a confirmed step is never gated', step(2, funded(), 2, [1]), [2], [], false],
  ])('%s', (_, s, confirmed, accounts, gated) => {
    expect(stepGate(s, confirmed, emptyShared, accounts).gated).toBe(gated);
  });

  it('lists the unmet dependencies in their order and reads the live cash', () => {
    // Step 3 depends on 2 and 1; with 1 confirmed, just 2 remains unmet. Cash of 10 is far under
    // the need of 1500.
    const gate = stepGate(step(3, funded(), 3, [2, 1]), [1], emptyShared, [cash('A-robo', 10)]);
    expect(gate).toMatchObject({ unmet: [2], liveCash: 10, fundsOk: false, confirmed: false });
    expect(gate.funding).toMatchObject({ pendingIn: 500, cashAfterMoves: 1500 });
  });

  // Cash of 800 fails against the payload's own 1500 but meets a shared amount of 800, so the same
  // step opens once an earlier one hands on its amount.
  it('measures a later step against the shared amount', () => {
    const s = step(2, funded(), 2, [1]);
    const accounts = [cash('A-robo', 800)];
    expect(stepGate(s, [], emptyShared, accounts).gated).toBe(true);
    expect(stepGate(s, [], { amount: 800 }, accounts).gated).toBe(false);
  });
});

describe('stepNeed', () => {
  // The shared amount applies from step 2 on; step 1 keeps its own 1500 even when 800 is shared.
  it.each([
    ['a later step takes the shared amount', 2, { amount: 800 }, 800],
    ['without one, its own payload', 2, { amount: null }, 1500],
    ['the first step never takes it', 1, { amount: 800 }, 1500],
  ])('%s', (_, n, shared, need) => {
    expect(stepNeed(step(n, funded()), shared)).toBe(need);
  });
});

describe('mergeShared', () => {
  // Null means no new amount, so 800 survives it, whereas a real amount of 180 replaces it.
  it('keeps an amount that a value without one would clear', () => {
    const first = mergeShared(emptyShared, { amount: 800 });
    expect(first).toEqual({ amount: 800 });
    expect(mergeShared(first, { amount: null })).toEqual({ amount: 800 });
    expect(mergeShared(first, { amount: 180 })).toEqual({ amount: 180 });
  });
});

describe('workflowProgress', () => {
  // These steps carry no funding, so step 2's dependency on step 1 is the one thing that can lock.
  const steps = [step(1, {}, 3), step(2, {}, 3, [1]), step(3, {}, 3)];
  const gates = (confirmed: number[]) => steps.map((s) => stepGate(s, confirmed, emptyShared, []));
  // Done is the length of the confirmed list, not a position: with step 2 alone confirmed, one is
  // done yet the current index is still 0.
  it.each([
    ['nothing done: the first step is current', [], 0, 0],
    ['step 1 done: step 2 opens and is current', [1], 1, 1],
    ['restored step 2 only: step 1 is current', [2], 0, 1],
    ['every step done: none is current', [1, 2, 3], null, 3],
  ])('%s', (_, confirmed, current, done) => {
    expect(workflowProgress(steps, gates(confirmed), confirmed)).toEqual({
      currentIndex: current,
      done,
      total: 3,
    });
  });

  // The stamp says 3 although two steps are present, and it wins. An empty list has no stamp and
  // falls back to its length, 0.
  it("takes the total from the first step's stamp, else the number of steps", () => {
    const two = [step(1, {}, 3), step(2, {}, 3)];
    expect(workflowProgress(two, [], []).total).toBe(3);
    expect(workflowProgress([], [], []).total).toBe(0);
  });

  it('skips a locked step for the current one', () => {
    // Step 1 needs money and no account is given, so it stays locked and step 2, at index 1,
    // becomes current.
    const locked = [step(1, funded(), 2), step(2, {}, 2)];
    const g = locked.map((s) => stepGate(s, [], emptyShared, []));
    expect(workflowProgress(locked, g, []).currentIndex).toBe(1);
  });
});

describe('confirmed step lists', () => {
  // The steps already confirmed keep their place in front: 3 is dropped from the restored 1, 3, 2,
  // which leaves 3, 1, 2.
  it.each([
    ['restored steps follow those confirmed while loading', [3], [1, 3, 2], [3, 1, 2]],
    ['repeats in the stored list count once', [], [2, 2], [2]],
    ['nothing restored leaves the list', [1], [], [1]],
  ])('%s', (_, now, restored, expected) => {
    expect(withRestoredSteps(now, restored)).toEqual(expected);
  });

  it('adds a step once', () => {
    const list = withConfirmedStep([1], 2);
    expect(list).toEqual([1, 2]);
    // toBe compares identity: confirming a step again must return the very same array, not an
    // equal copy.
    expect(withConfirmedStep(list, 2)).toBe(list);
  });
});
