/*
 * Runs the open orders card against the demo backend, from the rows it lists to cancelling and
 * modifying an order. Tests that need a special answer set it before the card is rendered, then
 * press through the confirmation or the sheet. Each ends by looking at both the message shown and
 * the list read again, since the two can differ when a reply is lost.
 */
import { http, HttpResponse } from 'msw';

import { tradingUsers } from '@demo/src/seed/trading-users';

import { demoOrigin } from '@/config/env';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';
import { appStore } from '@/core/state/app-store';
import { installServicingOverlays } from '@/features/servicing';

import { OpenOrdersCard } from './open-orders-card';

// The sheets this page opens belong to servicing.
beforeEach(() => {
  // Without this the modify button would have no sheet to open.
  installServicingOverlays(appStore);
});

const cancelPath = `${demoOrigin}/api/mobile/alpaca/trades/cancel`;

/**
 * Signs in before rendering because the orders belong to a user, then waits for the seeded limit
 * order, so a test can press its buttons at once.
 */
async function renderCard(symbol = 'AAPL') {
  await signInDemoUser({ email: tradingUsers[0]!.email });
  await renderWithProviders(<OpenOrdersCard symbol={symbol} />);
  const row = await screen.findByTestId('open-order-ord-limit-1', undefined, { timeout: 20_000 });
  // The card's other reads end before the test goes on.
  await settle();
  return row;
}

describe('OpenOrdersCard', () => {
  it('lists the symbol’s open orders with their summary and status', async () => {
    await renderCard();
    expect(screen.getByText('2 sh · Limit $220')).toBeTruthy();
    expect(screen.getByText('Open · Day')).toBeTruthy();
    // The count beside the title comes from the length of the list, here one order.
    expect(screen.getByText('· 1')).toBeTruthy();
  });

  it('takes no space without open orders', async () => {
    await signInDemoUser({ email: tradingUsers[0]!.email });
    await renderWithProviders(<OpenOrdersCard symbol="VOO" />);
    // The card is also absent while its orders are loading, so the test gives the reads time to
    // end; otherwise the check below would pass too early.
    await settle(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('open-orders-card')).toBeNull();
  });

  it('keeps the order when the confirmation says keep', async () => {
    await renderCard();
    await fireEvent.press(screen.getByTestId('cancel-order-ord-limit-1'));
    // The confirmation adds side and symbol before the row's summary and the time in force after
    // it.
    expect(await screen.findByTestId('cancel-order-details')).toHaveTextContent(
      'Buy AAPL · 2 sh · Limit $220 · Day',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Keep order' }));
    // Once the sheet has closed with "keep", the row's handler returns before sending a request,
    // so the order must still be listed.
    await waitFor(() => expect(screen.queryByTestId('cancel-order-details')).toBeNull());
    expect(screen.getByTestId('open-order-ord-limit-1')).toBeTruthy();
  });

  it('cancels after the confirmation and reloads the list', async () => {
    await renderCard();
    await fireEvent.press(screen.getByTestId('cancel-order-ord-limit-1'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Order cancelled', undefined, { timeout: 20_000 })).toBeTruthy();
    // The reload brings back an empty list, and the card draws nothing for one, so its absence
    // shows that the list was read again.
    await waitFor(() => expect(screen.queryByTestId('open-orders-card')).toBeNull(), {
      timeout: 20_000,
    });
  });

  // Two ways to a definite failure: a 200 whose body says status false, and a 503, which is thrown
  // as an error but does not count as an unknown outcome.
  it.each([
    ['refuses', () => HttpResponse.json({ status: false })],
    ['fails', () => HttpResponse.json({ message: 'down' }, { status: 503 })],
  ])('keeps the row when the server %s', async (_, reply) => {
    // Put in place before the card renders, so the cancel request meets this reply and not the
    // demo backend's own.
    mswServer.use(http.get(cancelPath, reply));
    await renderCard();
    await fireEvent.press(screen.getByTestId('cancel-order-ord-limit-1'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
    expect(
      await screen.findByText('Couldn’t cancel the order'.replace('’', "'"), undefined, {
        timeout: 20_000,
      }),
    ).toBeTruthy();
    // The list reloads after a failure too (an unclear reply may have cancelled it): the row stays.
    await settle();
    expect(screen.getByTestId('open-order-ord-limit-1')).toBeTruthy();
  });

  // Unlike the 503 above, a 500 or 504 leaves open whether the cancel took effect, so the wording
  // must differ.
  it.each([
    ['a server fault', 500],
    ['a gateway time-out', 504],
  ])(
    'shows a cancel answered by %s as unknown and keeps the row it reads again',
    async (_, status) => {
      mswServer.use(http.get(cancelPath, () => HttpResponse.json({ message: 'down' }, { status })));
      await renderCard();
      await fireEvent.press(screen.getByTestId('cancel-order-ord-limit-1'));
      await fireEvent.press(await screen.findByRole('button', { name: 'Cancel order' }));
      expect(
        await screen.findByText(/^Cancellation status unknown/, undefined, { timeout: 20_000 }),
      ).toBeTruthy();
      // Claiming a failure here could lead the user to believe the order certainly still stands.
      expect(screen.queryByText('Couldn’t cancel the order'.replace('’', "'"))).toBeNull();
      await settle();
      expect(screen.getByTestId('open-order-ord-limit-1')).toBeTruthy();
    },
  );

  it('shows a lost change as unknown and reloads the list, which holds the change once', async () => {
    const { world } = demoBackend();
    // One reply is lost on the replace path only, so the other requests of the card are answered
    // as usual.
    Object.assign(world.faults, { lostReply: 1, faultPath: '/mobile/alpaca/trades/replace' });
    await renderCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Modify' }));
    await fireEvent.changeText(await screen.findByTestId('modify-limit-price'), '215');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Update' })));
    expect(await screen.findByText(/^Order change status unknown/)).toBeTruthy();
    // The change was carried out although its answer was lost: the order under its old id
    // disappears once the list reloads.
    await waitFor(() => expect(screen.queryByTestId('open-order-ord-limit-1')).toBeNull(), {
      timeout: 20_000,
    });
    // The changed order has a new id with this prefix; a change sent and applied twice would leave
    // two such rows.
    expect(screen.getAllByTestId(/^open-order-demo-rep-/)).toHaveLength(1);
  });
});
