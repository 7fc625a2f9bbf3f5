/*
 * Drives the rendered stop card against the mocked demo backend and checks both what the user sees
 * and what is sent. A request listener copies POST bodies into the shared `posted` list, which is
 * emptied before each test, so the deactivation checks see the current test's traffic. `running`
 * has to finish before the card is rendered: it signs in, installs a dashboard with a single fixed
 * account and returns the id that the payload must name. After a press the tests call `settle`,
 * since the market check, the dialogs and the reply all arrive asynchronously.
 */
import { http, HttpResponse } from 'msw';

import { appStore } from '@/core/state/app-store';
import { overrideController, readController } from '@/core/state/controller';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { renderWithProviders, screen, settle, userEvents } from '@/test-utils/render';

import {
  DashboardController,
  dashboardControllerProvider,
  DashboardState,
  Holdings,
  selectedAccountIdProvider,
} from '@/features/accounts';

import { LumoStopProductCard } from './lumo-stop-product-card';

/**
 * Holds path and body only; headers are not kept, so the idempotency test further down listens for
 * itself.
 */
let posted: { path: string; body: unknown }[];
function onRequest({ request }: { request: Request }) {
  if (request.method !== 'POST') return;
  const path = new URL(request.url).pathname;
  // Reads a clone because a request body can be consumed once, and the mock handler still needs
  // the original. The entry is pushed when parsing ends, not when the request starts. A body that
  // is not JSON is recorded as null, so the POST still counts.
  void request
    .clone()
    .json()
    .then((body: unknown) => posted.push({ path, body }))
    .catch(() => posted.push({ path, body: null }));
}
// Registered once for the whole suite; removal needs the same function reference, which is why the
// listener is a named function.
beforeAll(() => mswServer.events.on('request:start', onRequest));
afterAll(() => mswServer.events.removeListener('request:start', onRequest));
beforeEach(() => {
  posted = [];
});

/** A dashboard whose one account runs (or not) its product. */
class OneAccountDashboard extends DashboardController {
  constructor(
    private readonly accountId: string,
    private readonly running: boolean,
  ) {
    super();
  }
  /**
   * Writes a finished state straight into the atom instead of fetching, so the account under test
   * is known from the start.
   */
  protected override build(): void {
    // Takes the text after the last hyphen, so hyphens inside the account id do no harm:
    // 'ab-12-robo' gives 'robo'. An id with no hyphen would be used whole, because -1 + 1 is 0.
    const product = this.accountId.slice(this.accountId.lastIndexOf('-') + 1);
    // `product_assigned` is set in both cases, while `product` is present only when the product
    // runs. That difference is what the inactive test relies on.
    const holdings = Holdings.fromResponse({
      items: [
        {
          instName: 'Alpaca',
          accounts: [
            {
              accountId: this.accountId,
              inst: 'Alpaca',
              type: 'investment',
              product_assigned: product,
              ...(this.running ? { product } : {}),
              balances: [],
            },
          ],
        },
      ],
    });
    appStore.set(this.stateAtom, DashboardState.initial.copyWith({ loading: false, holdings }));
  }
  /**
   * Does nothing, so calling this refresh after a stop leaves the fixed holdings in place.
   */
  override async masterRefresh(): Promise<void> {}
}

/** A signed-in persona whose account of this product runs; gives the account id. */
async function running(product: 'robo' | 'goal', isRunning = true): Promise<string> {
  await signInDemoUser({ email: 'lumorobo@velmora.app' });
  // The regular controller has to load first, because the base account id is read from its state
  // on the next line; the override then replaces that controller.
  await readController(dashboardControllerProvider, appStore).load();
  // The suffix is what OneAccountDashboard later cuts off again to learn the product, so the two
  // must keep the same format.
  const id = `${appStore.get(dashboardControllerProvider).alpacaAccountId}-${product}`;
  overrideController(dashboardControllerProvider, new OneAccountDashboard(id, isRunning));
  return id;
}

const followUp = { after: 'withdraw', message: 'The cash stays in the account.' };
/**
 * A function rather than a stored element, so that every use queries the tree as it is at that
 * moment.
 */
const stopButton = () => screen.getByRole('button', { name: 'Stop Automated strategy' });
/**
 * Narrows the list to stop requests; other POSTs made while the test runs do not disturb the
 * counts.
 */
const deactivations = () => posted.filter((p) => p.path.endsWith(':deactivate'));

describe('LumoStopProductCard', () => {
  it('stops after a cancelled first try, returns the dashboard to all accounts and offers the follow-up', async () => {
    const id = await running('robo');
    // Selects the account beforehand, otherwise the later check that the selection is null would
    // prove nothing.
    readController(selectedAccountIdProvider, appStore).select(id);
    const user = userEvents();
    const onAsk = jest.fn();
    await renderWithProviders(
      <LumoStopProductCard
        payload={{ bundle: { account_id: id, is_live: true }, follow_up: followUp }}
        productKey="robo"
        onAsk={onAsk}
      />,
    );
    expect(screen.getByText('Live trading')).toBeTruthy();
    expect(screen.getByText('The cash stays in the account.')).toBeTruthy();
    // The follow-up message shows from the start, but its button is held back until the stop has
    // succeeded.
    expect(screen.queryByRole('button', { name: 'Withdraw the cash' })).toBeNull();

    await user.press(stopButton());
    await settle();
    expect(
      screen.getByText("The strategy's holdings will be sold and the cash kept in this account."),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Cancelling must leave no trace on the server and must release the busy state, or the second
    // try below could not start.
    expect(deactivations()).toEqual([]);
    expect(stopButton()).toBeEnabled();

    await user.press(stopButton());
    await settle();
    await user.press(screen.getByRole('button', { name: 'Yes, stop it' }));
    await settle();
    expect(screen.getByText('Your strategy has been turned off.')).toBeTruthy();
    // The body is empty because a goal type is sent for goals only. Exact equality also proves
    // that the two presses produced a single request.
    expect(deactivations()).toEqual([
      { path: expect.stringContaining(`/${id}/products/robo:deactivate`), body: {} },
    ]);
    // Null stands for all accounts: the card clears the selection when it points at the account
    // just stopped.
    expect(appStore.get(selectedAccountIdProvider)).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.getAllByText('Auto-invest stopped')).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: 'Withdraw the cash' }));
    expect(onAsk).toHaveBeenCalledTimes(1);
  });

  it('with the market closed shows the hours and sends nothing', async () => {
    const id = await running('robo');
    // Set after signing in and before the press, since the card asks for the market hours at the
    // moment of the press and not when it renders.
    demoBackend().world.faults.marketHours = 'closed';
    const user = userEvents();
    await renderWithProviders(
      <LumoStopProductCard payload={{ bundle: { account_id: id } }} productKey="robo" />,
    );
    await user.press(stopButton());
    await settle();
    expect(screen.getByText('Market closed')).toBeTruthy();
    expect(
      screen.getByText('Auto-invest can only be stopped while the market is open.'),
    ).toBeTruthy();
    // The hours check comes before the confirmation, so a closed market must not lead to the
    // question at all.
    expect(screen.queryByRole('button', { name: 'Yes, stop it' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(deactivations()).toEqual([]);
    expect(stopButton()).toBeEnabled();
  });

  // The first two rows are answers that arrive normally with `ok: false`; the third is an HTTP
  // error, which makes the call throw. A 422 is still an answer from the server, so it must read
  // as an error and not as an unknown outcome.
  it.each([
    [
      'a refusal with its text',
      () => HttpResponse.json({ ok: false, error: 'Orders are pending' }),
      'Orders are pending',
    ],
    [
      'a refusal without one',
      () => HttpResponse.json({ ok: false }),
      "We couldn't stop your strategy. Please try again.",
    ],
    [
      'a failure the server answered',
      () => HttpResponse.json({ message: 'down' }, { status: 422 }),
      'Something went wrong. Please try again shortly.',
    ],
  ])('shows %s as an error and keeps the button', async (_, reply, text) => {
    const id = await running('robo');
    // Handlers added with `use` take precedence over the ones already installed, so this reply
    // replaces the demo backend's own for the stop path.
    mswServer.use(http.post(/\/products\/robo:deactivate/, reply));
    const user = userEvents();
    await renderWithProviders(
      <LumoStopProductCard payload={{ bundle: { account_id: id } }} productKey="robo" />,
    );
    await user.press(stopButton());
    await settle();
    await user.press(screen.getByRole('button', { name: 'Yes, stop it' }));
    await settle();
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(stopButton()).toBeEnabled();
  });

  it('shows a stop whose reply was lost as unknown, and a second stop gets the first answer', async () => {
    const id = await running('robo');
    // Collects the Idempotency-Key of each stop request, or null where the header is missing.
    const ids: (string | null)[] = [];
    const onStop = ({ request }: { request: Request }) => {
      if (request.url.includes(':deactivate')) ids.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onStop);
    // One reply on the account paths is dropped, so the first press ends without an answer and the
    // second goes through.
    Object.assign(demoBackend().world.faults, { lostReply: 1, faultPath: '/mobile/accounts/' });
    const user = userEvents();
    const payload = { bundle: { account_id: id } };
    await renderWithProviders(<LumoStopProductCard payload={payload} productKey="robo" />);
    await user.press(stopButton());
    await settle();
    await user.press(screen.getByRole('button', { name: 'Yes, stop it' }));
    await settle();
    expect(screen.getByText('Stop status unknown')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    await user.press(stopButton());
    await settle();
    await user.press(screen.getByRole('button', { name: 'Yes, stop it' }));
    await settle();
    // Detached before the final checks, so a failure in one of them does not leave this listener
    // active for later tests.
    mswServer.events.removeListener('request:start', onStop);
    expect(screen.getByText('Your strategy has been turned off.')).toBeTruthy();
    expect(ids).toHaveLength(2);
    // Checks the form of a UUID in text: 36 characters, lowercase hex digits and hyphens.
    expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The repeated stop must carry the same key; a fresh one would make it a separate request to
    // the backend.
    expect(ids[1]).toBe(ids[0]);
  });

  // 'LONG' is recognised, so it shows a translated label and is sent as 'long'. 'Custom' has no
  // translated label: it is shown as 'custom' and the body leaves the goal type out.
  it.each([
    ['LONG', 'Long term', { goal_type: 'long' }],
    ['Custom', 'custom', {}],
  ])('a goal of type %s shows %s and sends %j', async (type, label, body) => {
    const id = await running('goal');
    const user = userEvents();
    await renderWithProviders(
      <LumoStopProductCard
        payload={{ bundle: { account_id: id, goal_type: type } }}
        productKey="goal"
      />,
    );
    expect(screen.getByText(label)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Stop Goals' }));
    await settle();
    await user.press(screen.getByRole('button', { name: 'Yes, stop goal' }));
    await settle();
    expect(deactivations().map((p) => p.body)).toEqual([body]);
  });

  it('an inactive product gives the notice, while the follow-up message stays', async () => {
    // Passing false leaves `product` out of the holdings, which turns the button into the notice
    // without any stop having been made.
    const id = await running('robo', false);
    await renderWithProviders(
      <LumoStopProductCard
        payload={{ bundle: { account_id: id }, follow_up: followUp }}
        productKey="robo"
      />,
    );
    expect(screen.getByText('Automated strategy is not active on this account.')).toBeTruthy();
    expect(screen.getByText('The cash stays in the account.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Stop Automated strategy' })).toBeNull();
  });
});
