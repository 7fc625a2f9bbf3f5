/*
 * Runs the invest flow through a real fund, the shared app store and the demo backend, so a slide
 * ends as the backend's faults decide and not as a mocked fund says. A test that needs a fault
 * sets it first, then lets controllerWith sign in and build the controller, and moves on from the
 * form to the review and the slide. The checks fall on the step, the outcome callback and the
 * dashboard's reload. Each test disposes its controller, and the fund goes with it.
 */
import { baseAccountId } from '@demo/src/seed/accounts';
import { dashboardUsers } from '@demo/src/seed/dashboard-users';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import type { RootOverlayEntry } from '@/core/widgets';
import { expectDebugLines } from '@/test-utils/console';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { settle, waitFor } from '@/test-utils/render';
import { dashboardControllerProvider, MarketplaceCard } from '@/features/accounts';
import type { FundContext } from '@/features/auto-invest-funding';

import { ModelInvestController } from './model-invest-controller';

const persona = dashboardUsers.find((u) => u.email === 'models@velmora.app')!;
const roboId = `${baseAccountId(persona.sub)}-robo`;

// The closing brackets sit inside the alternatives, so the pattern takes "[tradingStatus] check
// failed" as well as "[GoogleEvents] mentorFollow failed".
beforeEach(() =>
  expectDebugLines(
    /^\[(tradingStatus\] check|GoogleEvents\] (autoInvestStart|mentorFollow)) failed/,
  ),
);

const card = new MarketplaceCard({
  id: 101,
  name: 'Alder Peak Growth',
  tagline: '',
  description: '',
  topHoldings: [],
  performanceHistory: [],
  recommended: false,
  sectionKey: 'legends',
});

/**
 * isShown is a function because the controller asks it only after the activation ends; passing ()
 * => false plays a sheet that closed meanwhile.
 */
function context(shown = () => true): FundContext {
  const entry: RootOverlayEntry = { remove: jest.fn(), mounted: true };
  return { store: appStore, isShown: shown, showOverlay: () => entry, text: (key) => key };
}

/**
 * Returns only once canActivate is true: before that review() does nothing, and a test would stay
 * on the form.
 */
async function controllerWith(outcome = jest.fn()) {
  await signInDemoUser({ email: persona.email });
  await readController(dashboardControllerProvider, appStore).refreshHoldings();
  const controller = new ModelInvestController(roboId, card, appStore, { outcome });
  // The fund reads the trading status right after it is made.
  await waitFor(() => expect(controller.fund.canActivate).toBe(true));
  return { controller, outcome };
}

afterEach(() => jest.restoreAllMocks());

describe('ModelInvestController', () => {
  it('reviews only while the fund can activate, and goes back from the review', async () => {
    const { controller } = await controllerWith();
    expect(controller.viewDashboard()).toBeNull();
    // An amount of 10 makes canActivate false, so review() returns without a step change; 1000
    // passes.
    controller.fund.setAmountText('10');
    controller.review();
    expect(controller.state).toEqual({ step: 'form' });
    controller.fund.setAmountText('1000');
    controller.review();
    expect(controller.state).toEqual({ step: 'review', attempt: 0 });
    controller.back();
    expect(controller.state).toEqual({ step: 'form' });
    controller.dispose();
  });

  it.each([
    ['a refusal', { autoInvestActivation: 'refused' }],
    ['a closed market', { marketHours: 'closed' }],
  ])('after %s: a failure outcome and a fresh attempt, still on the review', async (_, faults) => {
    // Set before the controller is made. Even a closed market lets canActivate become true, so
    // both cases fail inside the fund's activation and not in the stalled branch: the expected
    // states carry no stalled flag.
    Object.assign(demoBackend().world.faults, faults);
    const { controller, outcome } = await controllerWith();
    controller.review();
    await controller.activate(context());
    expect(outcome).toHaveBeenCalledWith(false);
    expect(controller.state).toEqual({ step: 'review', attempt: 1 });
    expect(controller.fund.error).not.toBeNull();
    await controller.activate(context());
    expect(controller.state).toEqual({ step: 'review', attempt: 2 });
    controller.dispose();
  });

  it.each([
    ['queued', 'queued'],
    ['activated', 'activated'],
  ])(
    'a %s start ends the flow, and the dashboard then shows the robo account',
    async (answer, result) => {
      demoBackend().world.faults.autoInvestActivation = answer;
      const { controller, outcome } = await controllerWith();
      controller.review();
      await controller.activate(context());
      expect(outcome).toHaveBeenCalledWith(true);
      // The controller's subscription to the fund sets this step; activate() itself only reports
      // the outcome.
      expect(controller.state).toEqual({ step: 'done', result });
      // Nothing moves the flow back once it is done.
      controller.back();
      controller.review();
      expect(controller.state.step).toBe('done');
      expect(controller.viewDashboard()).toBe(roboId);
      // The dashboard's reload ends before the test signs out.
      await settle();
      controller.dispose();
    },
  );

  it('a slide on a fund that can no longer activate fails with a reason and a fresh attempt', async () => {
    const { controller, outcome } = await controllerWith();
    controller.review();
    // The review is already open, so only activate() meets the drop to 10: it skips the fund's
    // activation, clears the fund's error and marks the state stalled.
    controller.fund.setAmountText('10');
    await controller.activate(context());
    expect(outcome).toHaveBeenCalledWith(false);
    expect(controller.state).toEqual({ step: 'review', attempt: 1, stalled: true });
    controller.dispose();
  });

  it.each([
    ['disposed on the done step', true],
    ['disposed before a result', false],
  ])('%s: the dashboard refreshes only after a result', async (_, done) => {
    demoBackend().world.faults.autoInvestActivation = 'activated';
    const { controller } = await controllerWith();
    // Spied on after the setup, so the count leaves out any reload made while the controller was
    // being built.
    const refresh = jest.spyOn(
      readController(dashboardControllerProvider, appStore),
      'masterRefresh',
    );
    controller.review();
    if (done) await controller.activate(context());
    controller.dispose();
    expect(refresh).toHaveBeenCalledTimes(done ? 1 : 0);
    await settle();
  });

  it('refreshes once when the dashboard button closes the done step', async () => {
    demoBackend().world.faults.autoInvestActivation = 'activated';
    const { controller } = await controllerWith();
    const refresh = jest.spyOn(
      readController(dashboardControllerProvider, appStore),
      'masterRefresh',
    );
    controller.review();
    await controller.activate(context());
    controller.viewDashboard();
    // viewDashboard() has already finished the fund. dispose() finds the done step too, but the
    // finished flag stops a second reload.
    controller.dispose();
    expect(refresh).toHaveBeenCalledTimes(1);
    await settle();
  });

  it('feels nothing once the sheet is gone', async () => {
    demoBackend().world.faults.autoInvestActivation = 'refused';
    const { controller, outcome } = await controllerWith();
    controller.review();
    // The refused activation still runs to its end; the isShown check then returns before the
    // outcome and the attempt count, so attempt stays 0.
    await controller.activate(context(() => false));
    expect(outcome).not.toHaveBeenCalled();
    expect(controller.state).toEqual({ step: 'review', attempt: 0 });
    controller.dispose();
  });
});
