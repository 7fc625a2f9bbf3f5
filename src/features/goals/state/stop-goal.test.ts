/*
 * Runs runStopGoal with scripted dependencies that record their calls, and checks the outcome, the
 * order of the calls and the busy changes. A full stop asks the market, then the user, then sends
 * the deactivation, and refreshes when it succeeded or its result is unknown. A further test
 * follows the request id through a lost reply and a resend, and the last ones cover the goal type
 * sent and a missing account.
 */
import { GoalInfo } from '@/features/accounts';

import { ApiError } from '@/core/network/api-error';
import { ConfirmedRequest } from '@/core/network/request-id';

import { runStopGoal, type StopGoalDeps } from './stop-goal';

const longGoal = GoalInfo.fromMap({ goal_type: 'long', goal_name: 'Retire' });

/**
 * What each dependency answers. Left out, the market is open and the user confirms; an Error in
 * `open` or `reply` is thrown instead of returned.
 */
interface Script {
  open?: boolean | Error;
  confirmed?: boolean;
  reply?: unknown;
  /** Where the view goes away: after the market answer, the confirmation or the reply. */
  goneAfter?: 'market' | 'confirm' | 'reply';
}

/**
 * Builds the dependencies for one script along with the logs they fill. `calls` keeps the order
 * across all of them, while `busy` is kept apart so that each can be compared as an exact list.
 */
function world(script: Script) {
  const calls: string[] = [];
  const busy: boolean[] = [];
  let shown = true;
  const deps: StopGoalDeps = {
    isMarketOpen: async () => {
      calls.push('market');
      // The view goes away before the answer or the throw, so runStopGoal already finds it gone
      // when its await ends.
      if (script.goneAfter === 'market') shown = false;
      if (script.open instanceof Error) throw script.open;
      return script.open ?? true;
    },
    confirm: async () => {
      calls.push('confirm');
      if (script.goneAfter === 'confirm') shown = false;
      return script.confirmed ?? true;
    },
    deactivate: async (id, type) => {
      // A missing goal type is logged as "-", so the tests can tell it from "long" or "short".
      calls.push(`deactivate ${id} ${type ?? '-'}`);
      if (script.goneAfter === 'reply') shown = false;
      if (script.reply instanceof Error) throw script.reply;
      return script.reply;
    },
    isShown: () => shown,
    setBusy: (b) => busy.push(b),
    // Logged as "refresh" because it also runs when the result is unknown, not just after a
    // confirmed stop.
    onStopped: () => calls.push('refresh'),
  };
  return { deps, calls, busy };
}

describe('stopping a goal', () => {
  // Each row holds a name, the script, the outcome, the calls and the busy changes. Busy ends with
  // false while the view is shown, but stays at [true] once it is gone, as nothing is set on a
  // view that went away. Being gone also wins over the other answers: a cancelled confirmation
  // then gives "gone", and a stop that succeeded gives "gone" too, though it still refreshes. A
  // network error or a 502 counts as unknown because the stop may have happened; a 422 or a
  // failing market check counts as failed and refreshes nothing.
  it.each<[string, Script, unknown, string[], boolean[]]>([
    [
      'market closed: nothing sent',
      { open: false },
      { kind: 'marketClosed' },
      ['market'],
      [true, false],
    ],
    [
      'cancelled: nothing sent',
      { confirmed: false },
      { kind: 'cancelled' },
      ['market', 'confirm'],
      [true, false],
    ],
    [
      'confirmed and ok: refreshed',
      { reply: { ok: true } },
      { kind: 'stopped' },
      ['market', 'confirm', 'deactivate G1 long', 'refresh'],
      [true, false],
    ],
    [
      'refused with a text',
      { reply: { ok: false, error: 'Not today' } },
      { kind: 'refused', message: 'Not today' },
      ['market', 'confirm', 'deactivate G1 long'],
      [true, false],
    ],
    [
      'refused without a text',
      { reply: { ok: false, error: '  ' } },
      { kind: 'refused', message: undefined },
      ['market', 'confirm', 'deactivate G1 long'],
      [true, false],
    ],
    [
      '"ok" as text is no success',
      { reply: { ok: 'true' } },
      { kind: 'refused', message: undefined },
      ['market', 'confirm', 'deactivate G1 long'],
      [true, false],
    ],
    [
      'a reply that is no map',
      { reply: 'fine' },
      { kind: 'refused', message: undefined },
      ['market', 'confirm', 'deactivate G1 long'],
      [true, false],
    ],
    [
      'no reply to the stop: unknown, and the accounts read again',
      { reply: new ApiError('Network Error', { network: true }) },
      { kind: 'unknown' },
      ['market', 'confirm', 'deactivate G1 long', 'refresh'],
      [true, false],
    ],
    [
      'a server failure after it may have acted: unknown too',
      { reply: new ApiError('Bad gateway', { status: 502 }) },
      { kind: 'unknown' },
      ['market', 'confirm', 'deactivate G1 long', 'refresh'],
      [true, false],
    ],
    [
      'a refusal the server sent',
      { reply: new ApiError('Not allowed', { status: 422 }) },
      { kind: 'failed' },
      ['market', 'confirm', 'deactivate G1 long'],
      [true, false],
    ],
    [
      'the market check throws',
      { open: new Error('offline') },
      { kind: 'failed' },
      ['market'],
      [true, false],
    ],
    [
      'gone while the market was asked',
      { goneAfter: 'market' },
      { kind: 'gone' },
      ['market'],
      [true],
    ],
    [
      'gone while the confirmation showed',
      { goneAfter: 'confirm', confirmed: false },
      { kind: 'gone' },
      ['market', 'confirm'],
      [true],
    ],
    [
      'gone while a stop that succeeded was sent: refreshed all the same',
      { goneAfter: 'reply', reply: { ok: true } },
      { kind: 'gone' },
      ['market', 'confirm', 'deactivate G1 long', 'refresh'],
      [true],
    ],
    [
      'gone while a refused stop was sent: nothing to refresh',
      { goneAfter: 'reply', reply: { ok: false } },
      { kind: 'gone' },
      ['market', 'confirm', 'deactivate G1 long'],
      [true],
    ],
  ])('%s', async (_name, script, outcome, calls, busy) => {
    const w = world(script);
    await expect(runStopGoal('G1', longGoal, w.deps)).resolves.toEqual(outcome);
    // Exact equality also proves what was not called, such as no deactivation after a cancelled
    // confirmation.
    expect(w.calls).toEqual(calls);
    expect(w.busy).toEqual(busy);
  });

  it('sends one request id per stop, kept when a stop without a reply is sent again', async () => {
    const ids: string[] = [];
    // Passed in from outside and shared by all three runs, since the id to reuse has to outlive a
    // single call of runStopGoal.
    const request = new ConfirmedRequest();
    const lost = { ...world({}).deps, request };
    lost.deactivate = async (_id, _type, requestId) => {
      ids.push(requestId);
      throw new ApiError('Network Error', { network: true });
    };
    await expect(runStopGoal('G1', longGoal, lost)).resolves.toEqual({ kind: 'unknown' });
    // The copy keeps the same `request` object and swaps only the deactivation, so the second run
    // resends the first one's stop.
    const answered = { ...lost };
    answered.deactivate = async (_id, _type, requestId) => {
      ids.push(requestId);
      return { ok: true };
    };
    await expect(runStopGoal('G1', longGoal, answered)).resolves.toEqual({ kind: 'stopped' });
    await runStopGoal('G1', longGoal, answered);
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).toBe(ids[0]);
    // Answered: the next stop is another request.
    expect(ids[2]).not.toBe(ids[0]);
  });

  // Only "long" and "short" are terms; "roundup" or no type at all reaches the deactivation as
  // undefined, logged as "-".
  it.each([
    [{ goal_type: 'short' }, 'deactivate G1 short'],
    [{ goal_type: 'roundup' }, 'deactivate G1 -'],
    [{}, 'deactivate G1 -'],
  ])('sends the goal type of %j only when it is a term', async (json, call) => {
    const w = world({ reply: { ok: true } });
    await runStopGoal('G1', GoalInfo.fromMap(json), w.deps);
    expect(w.calls).toContain(call);
  });

  // An empty id counts as no account, just like null and undefined.
  it.each([null, undefined, ''])('with no selected account (%p) nothing happens', async (id) => {
    const w = world({});
    await expect(runStopGoal(id, longGoal, w.deps)).resolves.toEqual({ kind: 'noAccount' });
    // The account is checked before anything else: the market is not asked and busy never turns
    // on.
    expect([w.calls, w.busy]).toEqual([[], []]);
  });
});
