/*
 * Runs RoboStopController.stop from the tap to its outcome, with the network and the dialogs
 * replaced by recorders. setup puts a counting dashboard and a selected account into the shared
 * appStore, and its options choose the market state, the user's answer and the server's reply. The
 * tests then compare what was sent, what was shown, whether the accounts were refreshed and which
 * account is still selected.
 */
import { ApiError } from '@/core/network/api-error';
import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import {
  DashboardController,
  dashboardControllerProvider,
  selectedAccountIdProvider,
} from '@/features/accounts';

import { RoboStopController, type RoboStopPorts, type StopOutcome } from './robo-stop-controller';

class CountingDashboard extends DashboardController {
  masterRefreshes = 0;
  protected override build(): void {}
  override async masterRefresh(): Promise<void> {
    this.masterRefreshes++;
  }
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

/**
 * The defaults describe a stop that succeeds: open market, confirmed, reply ok. A test names just
 * the option it bends. reply is a function called on deactivate, so a rejection is created when
 * the request is made.
 */
function setup({
  open = true,
  confirmed = true,
  reply = (): Promise<unknown> => Promise.resolve({ ok: true }),
}: { open?: boolean; confirmed?: boolean; reply?: () => Promise<unknown> } = {}) {
  const dashboard = new CountingDashboard();
  overrideController(dashboardControllerProvider, dashboard);
  // An account has to be selected first, or the check that a success clears the selection could
  // pass without anything happening.
  readController(selectedAccountIdProvider, appStore).select('acc-robo');
  const outcomes: StopOutcome[] = [];
  const sent: string[] = [];
  const requestIds: string[] = [];
  let confirms = 0;
  const ports: RoboStopPorts = {
    isMarketOpen: async () => open,
    deactivate: (id, requestId) => {
      sent.push(id);
      requestIds.push(requestId);
      return reply();
    },
  };
  const flow = new RoboStopController(
    {
      confirm: async () => {
        confirms++;
        return confirmed;
      },
      showOutcome: async (outcome) => void outcomes.push(outcome),
    },
    ports,
  );
  const selected = () => appStore.get(selectedAccountIdProvider);
  return { flow, dashboard, outcomes, sent, requestIds, confirms: () => confirms, selected };
}

describe('RoboStopController', () => {
  // ok has to be the boolean true: the reply with ok: 'yes' ends as a refusal, and as it carries
  // no error text the fallback key is shown. A 422 is a definite answer, so it ends as a plain
  // failure without a refresh, unlike a lost reply.
  it.each([
    [
      'stopped',
      {},
      { success: true, titleKey: 'robostopped', message: { key: 'robodeactivated' } },
      true,
    ],
    [
      'refused with a message',
      { reply: async () => ({ ok: false, error: 'Pending orders' }) },
      { success: false, titleKey: 'error', message: { text: 'Pending orders' } },
      false,
    ],
    [
      'refused without one',
      { reply: async () => ({ ok: 'yes' }) },
      { success: false, titleKey: 'error', message: { key: 'faileddeactivaterobo' } },
      false,
    ],
    [
      'failed',
      { reply: () => Promise.reject(new ApiError('Refused', { status: 422 })) },
      { success: false, titleKey: 'error', message: { key: 'somethingwentwrongshortly' } },
      false,
    ],
  ])('%s', async (_label, options, outcome, stopped) => {
    const { flow, dashboard, outcomes, sent, selected } = setup(options);
    await flow.stop('acc-robo');
    expect(sent).toEqual(['acc-robo']);
    expect(outcomes).toEqual([outcome]);
    expect(flow.state.step).toBe('idle');
    expect(dashboard.masterRefreshes).toBe(stopped ? 1 : 0);
    expect(selected()).toBe(stopped ? null : 'acc-robo');
  });

  // Zero confirmations for a closed market shows that the market is asked first, so the user is
  // not made to confirm a stop that can't be sent.
  it.each([
    [
      'a closed market',
      { open: false },
      0,
      [{ success: false, titleKey: 'marketclosed', message: { key: 'robodeactivatemarkethours' } }],
    ],
    ['a cancelled confirmation', { confirmed: false }, 1, []],
  ])('sends nothing after %s', async (_label, options, confirms, outcomes) => {
    const run = setup(options);
    await run.flow.stop('acc-robo');
    expect(run.sent).toEqual([]);
    expect(run.confirms()).toBe(confirms);
    expect(run.outcomes).toEqual(outcomes);
    expect(run.flow.state.step).toBe('idle');
  });

  it('shows a stop without a reply as unknown, reads the accounts again and resends it with its id', async () => {
    let lost = true;
    const run = setup({
      // lost is read on each call, so flipping it between the two stops changes the reply while
      // both run on the same controller.
      reply: () =>
        lost
          ? Promise.reject(new ApiError('Network Error', { network: true }))
          : Promise.resolve({ ok: true }),
    });
    await run.flow.stop('acc-robo');
    expect(run.outcomes).toEqual([
      { success: false, titleKey: 'stopunknown', message: { key: 'stopunknownbody' } },
    ]);
    expect(run.dashboard.masterRefreshes).toBe(1);
    lost = false;
    await run.flow.stop('acc-robo');
    expect(run.outcomes[1]).toMatchObject({ success: true, titleKey: 'robostopped' });
    expect(run.requestIds[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(run.requestIds[1]).toBe(run.requestIds[0]);
  });

  it('does nothing without an account and sends once for two taps', async () => {
    const run = setup();
    await run.flow.stop(null);
    expect(run.flow.state.step).toBe('idle');
    // Both calls start before the first can finish, so the second meets a stop in progress and
    // sends nothing.
    await Promise.all([run.flow.stop('acc-robo'), run.flow.stop('acc-robo')]);
    expect(run.sent).toEqual(['acc-robo']);
  });

  it('still refreshes after a stop that lands once the card has gone, without a dialog', async () => {
    const answer = deferred<unknown>();
    const run = setup({ reply: () => answer.promise });
    const stopping = run.flow.stop('acc-robo');
    // By the next immediate the market check and the confirmation have resolved, so the stop is
    // waiting on the held-back reply when dispose comes.
    await new Promise((r) => setImmediate(r));
    expect(run.flow.state.step).toBe('stopping');
    run.flow.dispose();
    answer.resolve({ ok: true });
    await stopping;
    expect(run.dashboard.masterRefreshes).toBe(1);
    expect(run.outcomes).toEqual([]);
  });
});
