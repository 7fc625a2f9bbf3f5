/*
 * Runs the product card against the demo backend and checks what it shows, what it posts and what
 * it hands to other flows. asUser signs a persona in, installs the mocked flows, loads the
 * dashboard and returns the base account id, from which the payloads build ids such as the one
 * ending in '-robo'. Cases that activate wait with untilConfirmable, press, settle and then read
 * the screen or the posted list, which a request listener fills for the whole run. Backend faults
 * are set before the card is rendered, and WorkflowStepScope is wrapped around the card where a
 * case needs a workflow step.
 */
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { actUntil, renderWithProviders, screen, settle, userEvents } from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import {
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
  Holdings,
  selectedAccountIdProvider,
} from '@/features/accounts';
import { emptyShared } from '@/features/lumo/domain/cards/workflow-gates';
import { lumoProductFlowsProvider } from '@/features/lumo/state/lumo-product-flows';

import { LumoStartProductCard } from './lumo-start-product-card';
import { WorkflowStepScope } from './workflow-step-scope';

// Lifted above the imports by Jest, so the card's own router import is this mock too.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), navigate: jest.fn() } }));

/**
 * The fixed location lets a case prove that the card pushes exactly what roboInvestLocation
 * returned, while the recorded arguments show what it was built from. Clearing mocks between cases
 * keeps these implementations.
 */
const flows = {
  ProductIcon: null,
  roboInvestLocation: jest.fn(() => '/robo/invest?x=1'),
  showAiTraderSheet: jest.fn(async () => undefined),
  openGoalCreate: jest.fn(async () => undefined),
};

/**
 * Filled asynchronously, since a body has to be read first, so a case must settle before looking
 * in it.
 */
let posted: { url: string; body: unknown }[];
function onRequest({ request }: { request: Request }) {
  // Reads such as the strategy detail would only clutter the list; the cases ask what was sent.
  if (request.method !== 'POST') return;
  // A body can be read once, so the clone is read here and the original is left for the request's
  // handler. A body that isn't JSON is skipped quietly.
  void request
    .clone()
    .json()
    .then((body: unknown) => posted.push({ url: request.url, body }))
    .catch(() => undefined);
}
beforeAll(() => mswServer.events.on('request:start', onRequest));
// Removal needs the same function reference that was added, which is why the listener is a named
// function.
afterAll(() => mswServer.events.removeListener('request:start', onRequest));

/** Signs a persona in, loads its dashboard and gives its base account id. */
async function asUser(email: string): Promise<string> {
  // Signing in precedes the load because the dashboard is fetched for the signed-in persona, and
  // the account id exists in the state only after that load.
  await signInDemoUser({ email });
  appStore.set(lumoProductFlowsProvider, flows);
  await readController(dashboardControllerProvider, appStore).load();
  const id = appStore.get(dashboardControllerProvider).alpacaAccountId;
  // Stops a case early for a persona without an account, before ids like 'null-robo' could be
  // built.
  if (id === null) throw new Error(`${email} has no brokerage account`);
  return id;
}

/** A dashboard whose one account runs its product. */
class ActiveProductDashboard extends DashboardController {
  constructor(private readonly accountId: string) {
    super();
  }
  /**
   * Sets a finished state with a single account that already has the robo product, so the card
   * finds it active without a fetch.
   */
  protected override build(): void {
    const account = { accountId: this.accountId, inst: 'Alpaca', type: 'investment' };
    // Goes through the response parser, so the holdings have the same shape as loaded ones.
    // Institution and product fields must therefore use the response's own names.
    const holdings = Holdings.fromResponse({
      items: [
        {
          instName: 'Alpaca',
          accounts: [{ ...account, product: 'robo', product_assigned: 'robo', balances: [] }],
        },
      ],
    });
    appStore.set(this.stateAtom, DashboardState.initial.copyWith({ loading: false, holdings }));
  }
  /**
   * Does nothing, so a refresh can't replace the fixed holdings.
   */
  override async masterRefresh(): Promise<void> {}
}

// A fresh array per case keeps one case's posts from satisfying another's search.
beforeEach(() => {
  posted = [];
  jest.clearAllMocks();
  // Analytics has no Firebase in tests; the card logs that and goes on.
  expectDebugLines(/^\[GoogleEvents\]/);
});

/**
 * A function, not a stored element, so each use looks at the current screen; it throws if the
 * button is absent.
 */
const activate = () => screen.getByRole('button', { name: 'Confirm and activate' });

/** Lets the strategy's detail, the banks and the trading status arrive. */
async function untilConfirmable() {
  // The button is disabled until its data is in, and a press before that would do nothing, so
  // cases call this before pressing.
  await settle();
  expect(activate()).toBeEnabled();
}

/**
 * Overrides are spread last and win over the defaults, so passing amount: undefined removes the
 * 500 rather than keeping it.
 */
function startRobo(base: string, bundle: Record<string, unknown> = {}) {
  return {
    bundle_type: 'start_robo',
    bundle: { account_id: `${base}-robo`, strategy_id: 1, amount: 500, ...bundle },
    recommended_strategy: {
      name: 'Core Growth',
      risk_level: 6.25,
      ref_etf: 'VOO',
      risk_basis: 'a growth investor',
    },
  };
}

describe('LumoStartProductCard with a strategy', () => {
  // The step is in a workflow, neither gated nor confirmed, so the confirmation is offered in
  // place and its success must be reported through onDone.
  it('shows what starts, activates it and confirms its step', async () => {
    const base = await asUser('lumorobo@velmora.app');
    const onDone = jest.fn();
    const user = userEvents();
    await renderWithProviders(
      <WorkflowStepScope
        inWorkflow
        gated={false}
        confirmed={false}
        shared={emptyShared}
        onDone={onDone}
        setShared={jest.fn()}
      >
        <LumoStartProductCard payload={startRobo(base)} productKey="robo" />
      </WorkflowStepScope>,
    );
    expect(screen.getByText('Start Automated strategy')).toBeTruthy();
    expect(screen.getByText('Best fit for a growth investor')).toBeTruthy();
    // The payload's level 6.25 is shown with at most one decimal, which gives 6.3.
    expect(screen.getByText('Risk 6.3/10')).toBeTruthy();
    expect(screen.getByText('Tracks VOO')).toBeTruthy();
    // The amount it invests, once: above the button that sends it.
    expect(screen.getAllByText('Initial investment')).toHaveLength(1);
    // Exactly one match: the card leaves the amount out of its rows because the confirmation below
    // shows it.
    expect(screen.getAllByText('$500.00')).toHaveLength(1);
    await untilConfirmable();
    await user.press(activate());
    await settle();
    expect(screen.getByText('Strategy activated')).toBeTruthy();
    // Matched by the end of the path, so host and prefix don't matter. If nothing was posted the
    // optional chain gives undefined and the comparison fails.
    expect(posted.find((p) => new URL(p.url).pathname.endsWith('/robo/activate-v2'))?.body).toEqual(
      {
        dw_account_id: `${base}-robo`,
        strategyID: 1,
        amount: 500,
        roundup: false,
      },
    );
    // Two paths in the card can report the step, the activation callback and the effect for an
    // already active product; together they must call it once here.
    expect(onDone).toHaveBeenCalledTimes(1);
    // The way to the wizard goes away once the strategy has started.
    expect(screen.queryByRole('button', { name: 'Edit in Automated strategy' })).toBeNull();
  });

  // Each row pairs one backend answer with the text the user must see, so a queued start isn't
  // mistaken for a finished one and a refusal without a reason still says something.
  it.each([
    ['queued', 'Strategy queued: it starts once your funds settle'],
    ['refused', 'The strategy could not be started. Please contact support.'],
    ['refusedSilently', "We couldn't activate your strategy. Please try again."],
  ])('an activation %s shows %j', async (answer, text) => {
    const base = await asUser('lumorobo@velmora.app');
    // Set before rendering, so the answer is already in place when the activation is posted.
    demoBackend().world.faults.autoInvestActivation = answer;
    const user = userEvents();
    await renderWithProviders(<LumoStartProductCard payload={startRobo(base)} productKey="robo" />);
    await untilConfirmable();
    await user.press(activate());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // After a lost reply the app can't know whether the start went through. The second confirmation
  // must therefore repeat the first request under the same key, not make a new one.
  it('shows a start whose reply was lost as unknown; a redrawn card confirmed again starts nothing new', async () => {
    const base = await asUser('lumorobo@velmora.app');
    const ids: (string | null)[] = [];
    // Listens separately from onRequest because this case needs the header, not the body. A
    // missing header is recorded as null, which the pattern check below would reject.
    const onStart = ({ request }: { request: Request }) => {
      if (request.url.includes('/robo/activate-v2'))
        ids.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onStart);
    // The first activation loses its reply and the second gets one; the path confines the fault to
    // this call, so sign-in and detail requests still answer.
    Object.assign(demoBackend().world.faults, {
      lostReply: 1,
      faultPath: '/mobile/alpaca/robo/activate-v2',
    });
    const user = userEvents();
    // Kept in one variable so that both renders receive the very same proposal object.
    const payload = startRobo(base);
    const view = await renderWithProviders(
      <LumoStartProductCard payload={payload} productKey="robo" />,
    );
    await untilConfirmable();
    await user.press(activate());
    await settle();
    expect(screen.getByText(/^Activation status unknown/)).toBeTruthy();
    // The generic failure text would suggest that nothing had started, so it must not appear
    // beside the unknown status.
    expect(screen.queryByText('Something went wrong. Please try again shortly.')).toBeNull();
    // The answer drawn again: the same proposal, the same request.
    await view.rerender(<LumoStartProductCard payload={payload} productKey="robo" />);
    await untilConfirmable();
    await user.press(activate());
    await settle();
    mswServer.events.removeListener('request:start', onStart);
    // Waits up to 15 seconds for the outcome instead of counting on settle alone.
    expect(
      await screen.findByText('Strategy activated', undefined, { timeout: 15_000 }),
    ).toBeTruthy();
    // Both presses must have sent a request, otherwise comparing the keys would prove nothing.
    expect(ids).toHaveLength(2);
    // Hex digits and hyphens, 36 in all, which is the length of a UUID in text form: 32 digits and
    // 4 hyphens.
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  // The button is enabled even though the market is closed; the answer comes at the press, before
  // anything is sent.
  it('with the market closed says so and posts nothing; the message can be dismissed', async () => {
    const base = await asUser('lumorobo@velmora.app');
    demoBackend().world.faults.marketHours = 'closed';
    const user = userEvents();
    await renderWithProviders(<LumoStartProductCard payload={startRobo(base)} productKey="robo" />);
    await untilConfirmable();
    await user.press(activate());
    await settle();
    const text =
      'Strategies can only be activated while the market is open. Please try again during market hours.';
    expect(screen.getByText(text)).toBeTruthy();
    // Looks for the activation path alone, since other POST requests may well have been recorded.
    expect(posted.some((p) => new URL(p.url).pathname.endsWith('/robo/activate-v2'))).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByText(text)).toBeNull();
    // Dismissing the message leaves the card usable, so the user can try again later without a new
    // answer.
    expect(activate()).toBeEnabled();
  });

  // The amount falls back to the persona's cash, 1,500. The query fails on more than one match, so
  // this also checks that the figure appears once.
  it('invests the whole cash when no amount was proposed, and says so above the button', async () => {
    const base = await asUser('lumorobo@velmora.app');
    await renderWithProviders(
      <LumoStartProductCard payload={startRobo(base, { amount: undefined })} productKey="robo" />,
    );
    await untilConfirmable();
    expect(screen.getByText('$1,500.00')).toBeTruthy();
  });

  // The proposal of 1,600 against 1,500 in cash leaves 100 missing, and that difference is what
  // the message names.
  it('asks for more cash than the account holds and keeps the button disabled', async () => {
    const base = await asUser('lumorobo@velmora.app');
    await renderWithProviders(
      <LumoStartProductCard payload={startRobo(base, { amount: 1600 })} productKey="robo" />,
    );
    expect(
      await screen.findByText('Deposit $100.00 more to cover this initial investment.'),
    ).toBeTruthy();
    expect(activate()).toBeDisabled();
  });

  // Presses Edit without waiting for the confirmation's data, because the hand-over loads the
  // strategy's detail itself.
  it('hands the strategy and amount to the wizard, selecting the account without its story', async () => {
    const base = await asUser('lumorobo@velmora.app');
    const user = userEvents();
    await renderWithProviders(<LumoStartProductCard payload={startRobo(base)} productKey="robo" />);
    await user.press(screen.getByRole('button', { name: 'Edit in Automated strategy' }));
    // The push follows an asynchronous read of the detail, so the case waits for the call. The
    // first callback is empty because nothing more has to be done meanwhile.
    await actUntil(
      () => undefined,
      () => jest.mocked(router.push).mock.calls.length > 0,
    );
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [card, amount] = flows.roboInvestLocation.mock.calls[0] as unknown as [
      { id: number; name: string },
      number,
    ];
    // Compares id and name, not the whole card, as its other fields come from the detail and don't
    // matter here.
    expect({ id: card.id, name: card.name, amount }).toEqual({
      id: 1,
      name: 'Core Growth',
      amount: 500,
    });
    expect(router.push).toHaveBeenCalledWith('/robo/invest?x=1');
    expect(appStore.get(selectedAccountIdProvider)).toBe(`${base}-robo`);
  });
});

describe('LumoStartProductCard for other products and states', () => {
  it('outside a workflow, an active product gives only the notice', async () => {
    const base = await asUser('lumorobo@velmora.app');
    // Overrides after asUser, because the real load is needed first for the account id in the
    // fixed holdings.
    overrideController(dashboardControllerProvider, new ActiveProductDashboard(`${base}-robo`));
    await renderWithProviders(<LumoStartProductCard payload={startRobo(base)} productKey="robo" />);
    expect(screen.getByText('Automated strategy is already active on this account.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Confirm and activate' })).toBeNull();
  });

  // No button is pressed: the card reports the step by itself when it finds the product running.
  it('inside a workflow, an active product confirms its step after the frame', async () => {
    const base = await asUser('lumorobo@velmora.app');
    overrideController(dashboardControllerProvider, new ActiveProductDashboard(`${base}-robo`));
    const onDone = jest.fn();
    await renderWithProviders(
      <WorkflowStepScope
        inWorkflow
        gated={false}
        confirmed={false}
        shared={emptyShared}
        onDone={onDone}
        setShared={jest.fn()}
      >
        <LumoStartProductCard payload={startRobo(base)} productKey="robo" />
      </WorkflowStepScope>,
    );
    // The report is put off to a later frame, so right after rendering it may not have happened
    // yet.
    await actUntil(
      () => undefined,
      () => onDone.mock.calls.length > 0,
    );
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // Without a strategy_id there is nothing to confirm in place, so the card takes the review
  // branch, and the gate takes away its press handler.
  it('a gated step without a strategy shows the review button disabled', async () => {
    const base = await asUser('lumorobo@velmora.app');
    await renderWithProviders(
      <WorkflowStepScope
        inWorkflow
        gated
        confirmed={false}
        shared={emptyShared}
        onDone={jest.fn()}
        setShared={jest.fn()}
      >
        <LumoStartProductCard
          payload={{ bundle_type: 'start_robo', bundle: { account_id: `${base}-robo` } }}
          productKey="robo"
        />
      </WorkflowStepScope>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Review Automated strategy' })).toBeDisabled();
  });

  // Both initialContribution and amount are given, and the row must show $100.00, so the goal's
  // own field is the one displayed rather than the 900.
  it('opens the goal wizard for its goal account, with the goal rows', async () => {
    const base = await asUser('lumorobo@velmora.app');
    const user = userEvents();
    await renderWithProviders(
      <LumoStartProductCard
        payload={{
          bundle_type: 'start_goal',
          bundle: {
            account_id: `${base}-goal`,
            goalName: 'House',
            targetedAmount: 5000,
            initialContribution: 100,
            amount: 900,
            periodicContribution: 50,
          },
        }}
        productKey="goal"
      />,
    );
    for (const text of ['House', '$5,000.00', '$100.00', '$50.00', 'Start Goals']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await user.press(screen.getByRole('button', { name: 'Review Goals' }));
    // The second argument is the callback that refreshes data after the goal is made; its
    // behaviour isn't checked here.
    expect(flows.openGoalCreate).toHaveBeenCalledWith(`${base}-goal`, expect.any(Function));
  });

  // With no account there is nothing to start, so the message stands alone and no button is
  // offered, even for a known product key.
  it('without an account id shows only the message', async () => {
    await asUser('lumorobo@velmora.app');
    await renderWithProviders(
      <LumoStartProductCard
        payload={{ user_faced_content: 'Pick an account first.' }}
        productKey="robo"
      />,
    );
    await settle();
    expect(screen.getByText('Pick an account first.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
