/*
 * Drives the batch confirmation sheet from opening to result against the demo backend, with
 * requests answered by msw. The helpers sign in, open the sheet, wait for the review and confirm
 * it. Single tests change the outcome through the backend's fault switches or by replacing the
 * execute handler. The main concern is what the sheet claims after an uncertain reply, and whether
 * the Idempotency-Key is kept or renewed for the next send. Faults and handlers that affect
 * checking must be in place before the sheet opens, since it validates on mount.
 */
import { http, HttpResponse } from 'msw';
import { View } from 'react-native';

import { batchAnswer, sampleAnswerContext } from '@demo/src/seed/lumo-card-answers';
import { tradingUsers } from '@demo/src/seed/trading-users';

import { demoOrigin } from '@/config/env';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { MultiTradeBundle } from '@/features/trading';

import { openMultiTradeConfirm } from './multi-trade-sheet';

// Keeps the real trading module and swaps just the refresh for a spy, so parsing and bundle logic
// stay genuine while the tests can count refreshes.
jest.mock('@/features/trading', () => ({
  ...jest.requireActual('@/features/trading'),
  schedulePostTradeRefresh: jest.fn(),
}));
const { schedulePostTradeRefresh } = jest.requireMock('@/features/trading');
// The spy is created once for the whole module, so its calls are cleared before each test.
// Otherwise the exact counts below would include earlier tests.
beforeEach(() => schedulePostTradeRefresh.mockClear());

// The batch the demo assistant proposes.
const demoBatch = batchAnswer(sampleAnswerContext)[0]!.data;

const executePath = `${demoOrigin}/api/mobile/alpaca/trades/batch/execute`;

async function open(email = tradingUsers[0]!.email) {
  await signInDemoUser({ email });
  await renderWithProviders(<View />);
  const onExecuted = jest.fn();
  await act(async () => {
    // The promise settles when the sheet closes, so awaiting it here would hang. The wait for the
    // review below is the real signal that checking is over.
    void openMultiTradeConfirm(MultiTradeBundle.fromData(demoBatch)!, onExecuted);
  });
  await screen.findByTestId('batch-review', undefined, { timeout: 20_000 });
  return onExecuted;
}

/**
 * Confirms through the slider's accessibility action, which needs no simulated drag, and then
 * waits until the result has replaced the progress view.
 */
async function swipe() {
  const control = screen.getByLabelText('Swipe to place orders');
  await fireEvent(control, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  await screen.findByTestId('batch-result', undefined, { timeout: 20_000 });
}

describe('MultiTradeConfirmSheet', () => {
  it('validates, places every order and reports each one', async () => {
    const onExecuted = await open();
    expect(screen.getByText('Buy 2 stocks')).toBeTruthy();
    expect(screen.getByText('Two large caps, equal weight')).toBeTruthy();
    expect(screen.getByTestId('batch-leg-AAPL')).toHaveTextContent(/Buy · 50%/);
    await swipe();
    expect(screen.getByText('Orders placed')).toBeTruthy();
    expect(screen.getByTestId('batch-result-AAPL')).toHaveTextContent(/Order demo-ord-\d/);
    expect(onExecuted).toHaveBeenCalled();
    expect(schedulePostTradeRefresh).toHaveBeenCalledWith(expect.anything());
  });

  it('blocks an invalid batch, with its errors and warnings', async () => {
    // Set before opening, because validation starts as soon as the sheet mounts.
    Object.assign(demoBackend().world.faults, { batchValidate: 'invalid' });
    await open();
    expect(
      screen.getByText('The batch needs more buying power than the account has.'),
    ).toBeTruthy();
    expect(screen.getByText('Prices may move before the orders fill.')).toBeTruthy();
    expect(screen.getByText('Not enough buying power for this trade.')).toBeTruthy();
    expect(screen.getByRole('button', { name: "Can't place these orders" })).toBeDisabled();
    // A blocked batch has a disabled button in place of the slider, so there is no control left
    // that could send it.
    expect(screen.queryByLabelText('Swipe to place orders')).toBeNull();
  });

  // The last column says whether anything was placed. A partial execution counts as placed, so it
  // triggers both the callback and the refresh, while a failed one triggers neither.
  it.each([
    ['partial', 'Some orders placed', true],
    ['failed', 'Orders not placed', false],
  ])('reports a %s execution', async (mode, title, refreshed) => {
    Object.assign(demoBackend().world.faults, { batchExecute: mode });
    const onExecuted = await open();
    await swipe();
    expect(screen.getByText(title)).toBeTruthy();
    expect(onExecuted).toHaveBeenCalledTimes(refreshed ? 1 : 0);
    expect(schedulePostTradeRefresh).toHaveBeenCalledTimes(refreshed ? 1 : 0);
  });

  it('shows an execution without a reply as unknown and still refreshes', async () => {
    // Simulates a network failure: the request goes out and no response arrives.
    mswServer.use(http.post(executePath, () => HttpResponse.error()));
    const onExecuted = await open();
    await swipe();
    expect(screen.getByText('Order status unknown')).toBeTruthy();
    expect(screen.queryByText('Orders not placed')).toBeNull();
    expect(schedulePostTradeRefresh).toHaveBeenCalledTimes(1);
    // The callback reports a known success, so it stays silent here, although the data is
    // refreshed in case orders stand.
    expect(onExecuted).not.toHaveBeenCalled();
  });

  it('places a batch whose reply was lost once, however often it is confirmed', async () => {
    const keys: (string | null)[] = [];
    // Listens to requests as they start, so the key is recorded even for a send whose reply gets
    // lost.
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.includes('/trades/batch/execute'))
        keys.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onRequest);
    const { world } = demoBackend();
    // One reply on the execute path is lost after the backend has booked the orders, so the first
    // round ends as unknown and the second gets an answer.
    Object.assign(world.faults, { lostReply: 1, faultPath: '/mobile/alpaca/trades/batch/execute' });
    await signInDemoUser({ email: tradingUsers[0]!.email });
    await renderWithProviders(<View />);
    // The same bundle object serves both rounds. No request is passed, so the sheet keeps the
    // request id against this object, and a freshly parsed bundle would not share it.
    const bundle = MultiTradeBundle.fromData(demoBatch)!;
    for (const expected of ['Order status unknown', 'Orders placed']) {
      await act(async () => {
        void openMultiTradeConfirm(bundle, jest.fn());
      });
      await screen.findByTestId('batch-review', undefined, { timeout: 20_000 });
      await swipe();
      expect(screen.getByText(expected)).toBeTruthy();
      if (expected === 'Orders placed') {
        // The first answer again: the orders booked then, none placed twice.
        expect(screen.getByTestId('batch-result-AAPL')).toHaveTextContent(/Order demo-ord-1$/);
        expect(screen.getByTestId('batch-result-MSFT')).toHaveTextContent(/Order demo-ord-2$/);
      }
      // Closes the first sheet, so the next round opens a new one with fresh state and nothing but
      // the bundle carries over.
      await fireEvent.press(screen.getByTestId('batch-done'));
    }
    mswServer.events.removeListener('request:start', onRequest);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // An unknown outcome keeps the id. The repeat is therefore recognised as the same batch and
    // does not buy twice.
    expect(keys[1]).toBe(keys[0]);
  });

  // None of these answers tells what was booked. Even the page sent with status 200 counts as
  // unknown, because its body is no map.
  it.each([
    ['a server error', () => HttpResponse.json({ message: 'Down' }, { status: 500 })],
    ['a gateway time-out', () => HttpResponse.text('Timeout', { status: 504 })],
    ['a web page', () => HttpResponse.html('<html><body>Welcome</body></html>')],
    [
      'an id the backend holds for an earlier send',
      () => HttpResponse.json({ code: 'request_id_reused', message: 'Used' }, { status: 422 }),
    ],
  ])('shows an execution answered by %s as unknown: some orders may stand', async (_, reply) => {
    mswServer.use(http.post(executePath, reply));
    const onExecuted = await open();
    await swipe();
    expect(screen.getByText('Order status unknown')).toBeTruthy();
    // Try again belongs to a definite failure. Offering it here would invite a second send while
    // the first may have gone through.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(schedulePostTradeRefresh).toHaveBeenCalledTimes(1);
    expect(onExecuted).not.toHaveBeenCalled();
  });

  it('sends a batch tried again after it was refused as a new request, and places it', async () => {
    const keys: (string | null)[] = [];
    const onRequest = ({ request }: { request: Request }) => {
      if (request.url.includes('/trades/batch/execute'))
        keys.push(request.headers.get('Idempotency-Key'));
    };
    mswServer.events.on('request:start', onRequest);
    const { world } = demoBackend();
    Object.assign(world.faults, { batchExecute: 'failed' });
    const onExecuted = await open();
    await swipe();
    expect(screen.getByText('Orders not placed')).toBeTruthy();
    // Lifts the fault so that the second attempt can succeed. The sheet itself stays open and
    // returns to its review.
    delete world.faults.batchExecute;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByTestId('batch-review', undefined, { timeout: 20_000 });
    await swipe();
    mswServer.events.removeListener('request:start', onRequest);
    expect(screen.getByText('Orders placed')).toBeTruthy();
    expect(onExecuted).toHaveBeenCalledTimes(1);
    expect(keys).toHaveLength(2);
    // A refusal is a definite outcome and retires the id. Reusing it would tie the new attempt to
    // the batch that was already refused.
    expect(keys[1]).not.toBe(keys[0]);
  });

  it('shows the error of an execution the server refused', async () => {
    // A 503 carrying a message counts as a refusal, unlike the 500 above, so the sheet shows the
    // server's text and does not refresh.
    mswServer.use(
      http.post(executePath, () =>
        HttpResponse.json({ message: 'Batch trading paused' }, { status: 503 }),
      ),
    );
    await open();
    await swipe();
    expect(screen.getByText('Orders not placed')).toBeTruthy();
    expect(screen.getByText('Batch trading paused')).toBeTruthy();
    expect(schedulePostTradeRefresh).not.toHaveBeenCalled();
    // The result offers the way back to the review, not Done alone.
    mswServer.resetHandlers();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await screen.findByTestId('batch-review', undefined, { timeout: 20_000 });
    await swipe();
    expect(screen.getByText('Orders placed')).toBeTruthy();
  });

  it('sends nothing for a proposal whose figures disagree, and offers nothing to place', async () => {
    const sent: string[] = [];
    const onRequest = ({ request }: { request: Request }) => {
      // Matches everything below the batch path, not the execute call alone, so a check sent to
      // the server would be noticed as well.
      if (request.url.includes('/trades/batch/')) sent.push(request.url);
    };
    mswServer.events.on('request:start', onRequest);
    await signInDemoUser({ email: tradingUsers[0]!.email });
    await renderWithProviders(<View />);
    // One share at 200 is worth 200, far from the stated amount of 50,000, so the bundle is
    // readable but not placeable.
    const bundle = MultiTradeBundle.fromData({
      bundle: {
        legs: [{ symbol: 'AAPL', quantity: 1, notional_amount: 50000, current_price: 200 }],
      },
    })!;
    await act(async () => {
      void openMultiTradeConfirm(bundle, jest.fn());
    });
    await screen.findByTestId('batch-review', undefined, { timeout: 20_000 });
    mswServer.events.removeListener('request:start', onRequest);
    expect(screen.getByText("These orders can't be placed right now.")).toBeTruthy();
    expect(screen.getByRole('button', { name: "Can't place these orders" })).toBeDisabled();
    expect(screen.queryByLabelText('Swipe to place orders')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('offers a retry when there is no trading account', async () => {
    // This demo user has no trading account to find. The sheet still reaches the review step,
    // which is what the helper waits for, and shows the error there.
    await open(tradingUsers[2]!.email);
    expect(screen.getByText("We couldn't find your trading account.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });
});
