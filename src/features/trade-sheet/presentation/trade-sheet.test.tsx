/*
 * Runs the trade sheet as a user would, against the demo backend. A demo user signs in, an empty
 * view is rendered with the app's providers, and the sheet is opened through the functions that
 * other pages call. The usual path is open, fill in an amount, review, slide, then read the
 * result. A test steers the outcome either by adding a mock handler for a path or by switching a
 * fault of the demo world, before the request concerned goes out.
 */
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { tradingUsers } from '@demo/src/seed/trading-users';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { installRecurringTradePanel } from '@/features/recurring';
import { tradeAccountProvider } from '@/features/trading';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';

import type { TradeSheetArgs } from '../domain/trade-sheet-state';

import { openTradeScreen, tradeFromPage } from './open-trade-screen';

// The refresh's own schedule is tested with the trading core; here only that it starts.
jest.mock('@/features/trading', () => ({
  ...jest.requireActual('@/features/trading'),
  schedulePostTradeRefresh: jest.fn(),
}));
/**
 * The mocked module is the one every importer gets under jest, so this is the same function the
 * code under test calls.
 */
const { schedulePostTradeRefresh } = jest.requireMock('@/features/trading');
// Two tests assert that the refresh was started; a call left over from an earlier test would
// satisfy them.
beforeEach(() => schedulePostTradeRefresh.mockClear());
// The sheet shows the recurring offer through the slot the recurring pages fill.
beforeEach(() => installRecurringTradePanel(appStore));

/**
 * The order of the seeded users matters: the first has an active trading account, the second an
 * inactive one, and the third, used further down, has none.
 */
const [trader, inactiveTrader] = tradingUsers;
const submitPath = `${demoOrigin}/api/mobile/alpaca/trades/submit`;
const marketPath = `${demoOrigin}/search/istradinghour`;

/**
 * Merges into the current faults, so switches that are not named keep their value.
 */
function setSwitches(switches: Record<string, unknown>) {
  Object.assign(demoBackend().world.faults, switches);
}

/**
 * Returns once the sheet has real content. The arguments are spread last and override the
 * defaults, so `{ buy: false, symbol: 'TSLA', price: 248.5 }` replaces all three of them.
 */
async function open(args: Partial<TradeSheetArgs> = {}, email = trader!.email) {
  await signInDemoUser({ email });
  await renderWithProviders(<View />);
  // The promise of the opening is not awaited; the helper waits for what appears on the screen
  // instead.
  await act(async () => {
    void openTradeScreen({ buy: true, symbol: 'AAPL', price: 120, ...args });
  });
  // The sheet shows a skeleton while account and market status load, hence the long time-out. Any
  // user but the first trader is expected to land on the unavailable view.
  await screen.findByTestId(
    email === trader!.email ? 'order-form' : 'trading-unavailable',
    undefined,
    {
      timeout: 20_000,
    },
  );
}

/**
 * A press on a disabled button is dropped without an error, so the helper waits until the button
 * can take it.
 */
const review = async () => {
  await waitFor(() => expect(screen.getByTestId('trade-review')).toBeEnabled());
  await fireEvent.press(screen.getByTestId('trade-review'));
};

async function slide() {
  // The label matches both sides, so buys and sales share this helper. The slide is triggered
  // through its accessibility action, which needs no simulated drag.
  const control = await screen.findByLabelText(/^Slide to (buy|sell)$/, undefined, {
    timeout: 20_000,
  });
  await fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
}

/**
 * The unit is switched before typing; tests that order in shares leave it alone and fill
 * `trade-quantity` instead.
 */
async function buyDollars(amount: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'Dollars' }));
  await fireEvent.changeText(screen.getByTestId('trade-amount'), amount);
}

describe('the trade sheet', () => {
  it('buys $50 in dollars: review, slide, placed, with the recurring offer', async () => {
    await open();
    await buyDollars('50');
    await review();
    await screen.findByTestId('order-review', undefined, { timeout: 20_000 });
    expect(screen.getByText('Buy $50.00')).toBeTruthy();
    await slide();
    await screen.findByText('Order placed', undefined, { timeout: 20_000 });
    expect(schedulePostTradeRefresh).toHaveBeenCalledWith(expect.anything(), { symbol: 'AAPL' });
    expect(screen.getByTestId('order-result-text')).toHaveTextContent(
      'Buy $50.00 AAPL · Market · Day',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Set up' }));
    expect(await screen.findByTestId('rc-panel-frompurchase')).toBeTruthy();
    // The bought amount carries over into the recurring form as its prefill: '50' typed above
    // comes back as '50.00'.
    expect(screen.getByLabelText('Amount per buy')).toHaveProp('value', '50.00');
    // The offer's bank read lands before the test ends.
    await settle();
  });

  it('stops a market order when the market closed since the form loaded', async () => {
    // Only the first read of the status says open, so the form loads for an open market and the
    // check behind the review button finds it closed.
    let calls = 0;
    mswServer.use(
      http.get(marketPath, () => {
        calls += 1;
        return HttpResponse.json({ status: calls === 1, market_open: '', market_close: '' });
      }),
    );
    await open();
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
    await review();
    await screen.findByText('Market closed', undefined, { timeout: 20_000 });
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The form follows the refreshed status: a limit order now.
    await waitFor(() =>
      expect(screen.getByTestId('trade-order-type')).toHaveAccessibleName(/Limit$/),
    );
    // The stopped order never reached the review.
    expect(screen.queryByTestId('order-review')).toBeNull();
  });

  it('shows the tax remark before a sale: cancel stays, proceed reviews', async () => {
    await open({ buy: false, symbol: 'TSLA', price: 248.5 });
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
    await review();
    expect(
      await screen.findByTestId('tax-alert-text', undefined, { timeout: 20_000 }),
    ).toHaveTextContent(/TSLA/);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('tax-alert-text')).toBeNull());
    expect(screen.getByTestId('order-form')).toBeTruthy();
    // A declined remark is not remembered: the second review runs the checks again and asks again.
    await review();
    await screen.findByTestId('tax-alert-text', undefined, { timeout: 20_000 });
    await fireEvent.press(screen.getByRole('button', { name: 'Proceed' }));
    await screen.findByTestId('order-review', undefined, { timeout: 20_000 });
    // One share, in the singular.
    expect(screen.getByText('Sell 1 share')).toBeTruthy();
  });

  // The widths are those of the form, not of the screen: 342 is 48 less than the phone's 390.
  it.each([
    ['a phone (390 wide)', 342, false],
    ['a wide screen', 560, true],
  ])('on %s puts quantity and limit price side by side: %p', async (_, width, row) => {
    await open({ orderType: 'limit' });
    // The test renderer computes no layout, so the form learns its width from this event.
    await fireEvent(screen.getByTestId('order-form'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
    // Only the shared row depends on the width; both fields must exist either way.
    expect(screen.queryByTestId('trade-limit-row') !== null).toBe(row);
    expect(screen.getByTestId('trade-quantity')).toBeTruthy();
    expect(screen.getByTestId('trade-limit-price')).toBeTruthy();
  });

  it('warns about a limit price far from the current price', async () => {
    await open({ orderType: 'limit' });
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
    // $100 against $120 is 20 / 120, about 16.7% below, so it passes the 15% mark, which lies at
    // $102.
    await fireEvent.changeText(screen.getByTestId('trade-limit-price'), '100');
    await review();
    expect(
      await screen.findByTestId('price-warning-text', undefined, { timeout: 20_000 }),
    ).toHaveTextContent(
      'Your limit price of $100.00 is more than 15% below the current price of $120.00.',
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Continue to review' }));
    await screen.findByTestId('order-review', undefined, { timeout: 20_000 });
  });

  it('shows a sell-only refusal with the way to support', async () => {
    // The fault concerns the submission, so the review still opens as usual and the refusal comes
    // after the slide.
    setSwitches({ tradeSubmit: 'liquidationOnly' });
    await open();
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
    await review();
    await slide();
    await screen.findByText('Order not placed', undefined, { timeout: 20_000 });
    expect(screen.getByTestId('order-result-text')).toHaveTextContent(/liquidation-only/);
    expect(screen.getByRole('button', { name: 'Contact support' })).toBeTruthy();
    // The refusal's follow-up reads land before the test ends.
    await settle();
  });

  it('shows the broker’s reason and goes back to the same ticket', async () => {
    setSwitches({ tradeSubmit: 'brokerMessage' });
    await open();
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '2');
    await review();
    await slide();
    await screen.findByText('The broker could not route this order right now.', undefined, {
      timeout: 20_000,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Back to order' }));
    // The ticket survives the failed order: the quantity typed before the review is still there.
    expect(await screen.findByTestId('trade-quantity')).toHaveDisplayValue('2');
  });

  // The reply arrives with a success status; without an order id it still counts as a failure.
  it.each([['no id', { output: {} }, 'The broker didn’t accept the order and gave no reason.']])(
    'a reply with %s is a failure',
    async (_, reply, text) => {
      mswServer.use(http.post(submitPath, () => HttpResponse.json(reply)));
      await open();
      await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
      await review();
      await slide();
      // The table spells the apostrophe in its curly form while the screen shows a straight one,
      // so it is swapped before comparing.
      expect(
        await screen.findByTestId('order-result-text', undefined, { timeout: 20_000 }),
      ).toHaveTextContent(text.replace('’', "'"));
      // The result's follow-up reads land before the test ends.
      await settle();
    },
  );

  it('shows an order without a reply as unknown, with the pending view and no retry', async () => {
    // A network error leaves open whether the order arrived. The result is therefore unknown
    // rather than failed, the refresh still starts, and there is no way back to the ticket, since
    // sending again could place the order twice.
    mswServer.use(http.post(submitPath, () => HttpResponse.error()));
    await open();
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
    await review();
    await slide();
    await screen.findByText('Order status unknown', undefined, { timeout: 20_000 });
    expect(schedulePostTradeRefresh).toHaveBeenCalledWith(expect.anything(), { symbol: 'AAPL' });
    expect(screen.getByRole('button', { name: 'View pending orders' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to order' })).toBeNull();
    // The result's follow-up reads land before the test ends.
    await settle();
  });

  it('books an order whose reply was lost once, under one request id per confirmation', async () => {
    const keys: (string | null)[] = [];
    // Listens on the server rather than in a handler, so the demo backend still answers and a
    // repeated send would be recorded too.
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.includes('/trades/submit')) keys.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onRequest);
    setSwitches({ lostReply: 1, faultPath: '/mobile/alpaca/trades/submit' });
    await open();
    await fireEvent.changeText(screen.getByTestId('trade-quantity'), '1');
    await review();
    await slide();
    await screen.findByText('Order status unknown', undefined, { timeout: 20_000 });
    // The listener sits on the shared server and would go on recording in later tests.
    mswServer.events.removeListener('request:start', onRequest);
    // A single entry shows that the lost reply did not make the app send the order again by
    // itself.
    expect(keys).toHaveLength(1);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The result's follow-up reads land before the test ends.
    await settle();
  });

  it('shows the trading-unavailable view for an inactive account', async () => {
    await open({}, inactiveTrader!.email);
    expect(screen.getByRole('button', { name: 'Open a trading account' })).toBeTruthy();
  });

  it('offers a trading account from the stock’s page to a user without one', async () => {
    await signInDemoUser({ email: tradingUsers[2]!.email });
    await renderWithProviders(<View />);
    // The stock's page watches the trading account.
    const stop = appStore.sub(tradeAccountProvider, () => {});
    // The button is pressed only after the account read has succeeded, so the missing account is a
    // known fact and not a read still under way.
    await waitFor(() => expect(appStore.get(tradeAccountProvider).isSuccess).toBe(true), {
      timeout: 20_000,
    });
    await act(async () => {
      void tradeFromPage({ buy: true, symbol: 'VTI' });
    });
    expect(await screen.findByTestId('no-trading-account-dialog')).toBeTruthy();
    expect(screen.queryByTestId('trade-sheet')).toBeNull();
    // Ends the subscription made above, which stands in for the stock's page.
    stop();
  });
});
