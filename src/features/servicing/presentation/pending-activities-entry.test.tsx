import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';
import { ordersUsers } from '@demo/src/seed/orders';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import {
  dashboardControllerProvider,
  selectedAccountIdProvider,
  pendingActivityCountProvider,
} from '@/features/accounts';
import { stopMarketPoll } from '@/features/trading';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  actUntil,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';

import { PendingActivitiesEntry } from './pending-activities-entry';

const tradeId = `${baseAccountId(ordersUsers[0]!.sub)}-trade`;
const api = `${demoOrigin}/api`;
const cancelUrl = `${api}/mobile/alpaca/trades/cancel`;
const replaceUrl = `${api}/mobile/alpaca/trades/replace`;
const infoUrl = `${api}/mobile/user/account-info`;
const marketUrl = `${demoOrigin}/search/istradinghour`;

async function renderEntry(embedded = false, accountId: string | null = tradeId) {
  await signInDemoUser({ email: ordersUsers[0]!.email });
  await actUntil(
    () => {
      appStore.get(dashboardControllerProvider);
      readController(selectedAccountIdProvider).select(accountId);
    },
    () => !appStore.get(dashboardControllerProvider).loading,
  );
  await renderWithProviders(<PendingActivitiesEntry embedded={embedded} accountId={accountId} />);
  await settle();
}

afterEach(() => stopMarketPoll(appStore));

const orderRow = (id: string) => screen.getByTestId(`pending-order-${id}`);

/** How many requests went to `url` (any query) from now on. */
function countRequests(url: string): () => number {
  let count = 0;
  const onStart = ({ request }: { request: Request }) => {
    if (request.url.split('?')[0] === url) count += 1;
  };
  mswServer.events.on('request:start', onStart);
  afterTest.push(() => mswServer.events.removeListener('request:start', onStart));
  return () => count;
}

const afterTest: (() => void)[] = [];
afterEach(() => {
  for (const stop of afterTest.splice(0)) stop();
});

describe('PendingActivitiesEntry on the dashboard', () => {
  it('opens expanded with three orders, the toggle and the transfers, and folds', async () => {
    await renderEntry();
    const header = screen.getByTestId('pending-activities-header');
    expect(header).toHaveTextContent('Pending · 8');
    expect(screen.getByText('ORDERS · 5')).toBeTruthy();
    expect(screen.getAllByTestId(/^pending-order-/)).toHaveLength(3);
    expect(
      within(orderRow('pend-gtc-limit')).getByText(/Buy 4 · LMT \$230\.00 · GTC/),
    ).toBeTruthy();
    expect(
      within(orderRow('pend-stop-limit')).getByText(/Sell 2 · STP LMT \$535\.00 · DAY/),
    ).toBeTruthy();
    expect(within(orderRow('pend-trail-pct')).getByText(/TRAIL 2\.5% · GTC/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Show 2 more' }));
    expect(screen.getAllByTestId(/^pending-order-/)).toHaveLength(5);
    expect(within(orderRow('pend-ext-limit')).getByText(/LMT \$165\.50 · DAY · EXT/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show less' })).toBeTruthy();
    expect(screen.getByText('Deposit $750.00 → Self-directed trading')).toBeTruthy();
    expect(screen.getByText('Withdraw $1,200.00 → Self-directed trading')).toBeTruthy();
    expect(screen.getByText('Bank transfer $40.00 → Self-directed trading')).toBeTruthy();
    // Every transfer row carries its date ("Dec 26, 2026").
    expect(
      within(screen.getByTestId('pending-transfers')).getAllByText(
        /^[A-Z][a-z]{2} \d{1,2}, \d{4}$/,
      ),
    ).toHaveLength(3);

    await fireEvent.press(header);
    expect(screen.getByTestId('pending-activities-header')).toHaveTextContent(
      'Pending · 5 orders · 3 transfers',
    );
    expect(screen.queryByTestId('pending-orders')).toBeNull();
  });

  it('offers modify by the market clock: never for market orders', async () => {
    await renderEntry();
    await fireEvent.press(screen.getByRole('button', { name: 'Show 2 more' }));
    await waitFor(() => expect(screen.getByTestId('pending-modify-pend-gtc-limit')).toBeTruthy());
    expect(screen.queryByTestId('pending-modify-pend-market')).toBeNull();
    expect(screen.getByTestId('pending-cancel-pend-market')).toBeTruthy();
  });

  it('hides modify on a regular-hours limit order while the market is closed', async () => {
    mswServer.use(http.get(marketUrl, () => HttpResponse.json({ status: false })));
    await renderEntry();
    await fireEvent.press(screen.getByRole('button', { name: 'Show 2 more' }));
    expect(screen.queryByTestId('pending-modify-pend-gtc-limit')).toBeNull();
    expect(screen.getByTestId('pending-modify-pend-ext-limit')).toBeTruthy();
    expect(screen.getByTestId('pending-modify-pend-stop-limit')).toBeTruthy();
  });

  it('cancels after the confirmation, toasts and reloads the account information', async () => {
    await renderEntry();
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-stop-limit'));
    expect(
      await screen.findByText(
        'Your SELL STOP LIMIT order for META will be cancelled if it has not filled yet.',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByTestId('confirm-cancel-order'));
    expect(await screen.findByText('Cancellation requested')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('pending-order-pend-stop-limit')).toBeNull());
    expect(screen.getByTestId('pending-activities-header')).toHaveTextContent('Pending · 7');
  });

  it.each([
    ['refuses', () => HttpResponse.json({ status: false })],
    ['says it failed', () => HttpResponse.json({ status: 'failed' })],
    ['fails', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
  ])('keeps the order when the server %s', async (_, reply) => {
    mswServer.use(http.get(cancelUrl, reply));
    await renderEntry();
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-gtc-limit'));
    await fireEvent.press(await screen.findByTestId('confirm-cancel-order'));
    expect(await screen.findByText('Could not cancel the order')).toBeTruthy();
    expect(orderRow('pend-gtc-limit')).toBeTruthy();
  });

  it.each([
    ['a server fault', 500],
    ['a gateway time-out', 504],
  ])('shows a cancel answered by %s as unknown, not failed', async (_, status) => {
    mswServer.use(http.get(cancelUrl, () => HttpResponse.json({ message: 'down' }, { status })));
    await renderEntry();
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-gtc-limit'));
    await fireEvent.press(await screen.findByTestId('confirm-cancel-order'));
    expect(await screen.findByText(/^Cancellation status unknown/)).toBeTruthy();
    expect(screen.queryByText('Could not cancel the order')).toBeNull();
  });

  it('shows a lost cancel as unknown and reads the list again, sending it once', async () => {
    const { world } = demoBackend();
    Object.assign(world.faults, { lostReply: 1, faultPath: '/mobile/alpaca/trades/cancel' });
    const cancels = countRequests(cancelUrl);
    await renderEntry();
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-stop-limit'));
    await fireEvent.press(await screen.findByTestId('confirm-cancel-order'));
    expect(await screen.findByText(/^Cancellation status unknown/)).toBeTruthy();
    expect(screen.queryByText('Could not cancel the order')).toBeNull();
    // The backend did cancel it: the list read again no longer holds it.
    await waitFor(() => expect(screen.queryByTestId('pending-order-pend-stop-limit')).toBeNull());
    expect(cancels()).toBe(1);
  });

  it('keeps each cancelling order marked until its own request ends', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    mswServer.use(
      http.get(cancelUrl, async ({ request }) => {
        if (new URL(request.url).searchParams.get('order_id') === 'pend-gtc-limit') await held;
        return HttpResponse.json({ status: true });
      }),
    );
    await renderEntry();
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-gtc-limit'));
    await fireEvent.press(await screen.findByTestId('confirm-cancel-order'));
    await waitFor(() => expect(screen.getByTestId('pending-cancel-pend-gtc-limit')).toBeDisabled());
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-trail-pct'));
    await fireEvent.press(await screen.findByTestId('confirm-cancel-order'));
    expect(await screen.findByText('Cancellation requested')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('pending-cancel-pend-trail-pct')).toBeEnabled());
    // The other order's request still runs: its buttons stay off.
    expect(screen.getByTestId('pending-cancel-pend-gtc-limit')).toBeDisabled();
    expect(screen.getByTestId('pending-modify-pend-gtc-limit')).toBeDisabled();
    release();
    await waitFor(() => expect(screen.getByTestId('pending-cancel-pend-gtc-limit')).toBeEnabled());
  });

  it.each([
    [
      'refused',
      () => {
        mswServer.use(
          http.post(replaceUrl, () =>
            HttpResponse.json({ message: 'This order is no longer open.' }, { status: 422 }),
          ),
        );
      },
      'This order is no longer open.',
      'pend-gtc-limit',
    ],
    [
      'lost',
      () => {
        const { world } = demoBackend();
        Object.assign(world.faults, { lostReply: 1, faultPath: '/mobile/alpaca/trades/replace' });
      },
      /^Order change status unknown/,
      null,
    ],
  ])('reads the list again at once after a %s change', async (_, arrange, text, kept) => {
    arrange();
    const reads = countRequests(infoUrl);
    await renderEntry();
    await waitFor(() => expect(screen.getByTestId('pending-modify-pend-gtc-limit')).toBeEnabled());
    await fireEvent.press(screen.getByTestId('pending-modify-pend-gtc-limit'));
    await fireEvent.changeText(await screen.findByTestId('modify-limit-price'), '225.5');
    const before = reads();
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Order successfully updated')).toBeNull();
    await waitFor(() => expect(reads()).toBeGreaterThan(before));
    if (kept) {
      expect(orderRow(kept)).toBeTruthy();
    } else {
      // The lost change went through: the old order is gone, its replacement listed.
      await waitFor(() => expect(screen.queryByTestId('pending-order-pend-gtc-limit')).toBeNull());
      expect(screen.getAllByTestId(/^pending-order-demo-rep-/)).toHaveLength(1);
    }
  });

  it('keeps the order when the user keeps it, and sends nothing', async () => {
    let sent = 0;
    mswServer.use(
      http.get(cancelUrl, () => {
        sent += 1;
        return HttpResponse.json({ status: true });
      }),
    );
    await renderEntry();
    await fireEvent.press(screen.getByTestId('pending-cancel-pend-gtc-limit'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Keep order' }));
    await settle();
    expect(sent).toBe(0);
  });

  it('shows an order’s details and starts the cancel from them', async () => {
    await renderEntry();
    await fireEvent.press(within(orderRow('pend-stop-limit')).getAllByRole('button')[0]!);
    const details = await screen.findByTestId('order-details');
    expect(details).toHaveTextContent(/^META/);
    expect(details).toHaveTextContent(/Sell · Stop limit/);
    expect(details).toHaveTextContent(/Limit price:\$535\.00/);
    expect(details).toHaveTextContent(/Stop price:\$540\.00/);
    expect(details).toHaveTextContent(/Time in force:DAYStatus:Accepted/);
    await fireEvent.press(screen.getByTestId('order-details-cancel'));
    expect(await screen.findByTestId('confirm-cancel-order')).toBeTruthy();
  });
});

describe('PendingActivitiesEntry in the pending sheet', () => {
  it('lists every row without a header', async () => {
    await renderEntry(true);
    expect(screen.queryByTestId('pending-activities-header')).toBeNull();
    expect(screen.getAllByTestId(/^pending-order-/)).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /Show/ })).toBeNull();
  });

  it('says nothing is pending for an account without pending items', async () => {
    await renderEntry(true, `${baseAccountId(ordersUsers[0]!.sub)}-goal`);
    expect(await screen.findByText('Nothing pending')).toBeTruthy();
  });

  it('names the account of each order when showing all accounts', async () => {
    await renderEntry(true, null);
    expect(within(orderRow('pend-gtc-limit')).getByText('Self-directed trading')).toBeTruthy();
  });
});

describe('pendingActivityCountProvider', () => {
  it('counts only the entries that are objects; 0 while nothing loaded', async () => {
    expect(appStore.get(pendingActivityCountProvider)).toBe(0);
    mswServer.use(
      http.get(infoUrl, () =>
        HttpResponse.json({
          payload: {
            accountOrderHistory: {
              pendingOrders: [{ orderID: 'a' }, 'junk', { orderID: 'b' }],
              pendingTransfers: [{ amount: 5 }],
            },
          },
        }),
      ),
    );
    await renderEntry();
    expect(appStore.get(pendingActivityCountProvider)).toBe(3);
  });
});
