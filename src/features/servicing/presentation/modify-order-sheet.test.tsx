/*
 * Drives the modify-order sheet through its rendered fields and buttons while a mocked endpoint
 * stands in for the broker. One helper opens the sheet and returns a box that is filled when the
 * sheet closes; the other registers the reply and returns a list that grows with each request. A
 * test can so check both ends: what went over the wire and what the caller of the sheet got back.
 * The reply has to be registered before Update is pressed. Request ids live outside the sheet,
 * which lets some tests open it again to repeat the same change.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { PendingOrder } from '@/features/accounts';
import { disposeLivePrices } from '@/features/trading';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, screen, settle, waitFor } from '@/test-utils/render';

import { showModifyOrderSheet, type ModifyOrderResult } from './modify-order-sheet';

const replaceUrl = `${demoOrigin}/api/mobile/alpaca/trades/replace`;

// appStore outlives a single test, so live prices are shut down here to keep one test's
// subscriptions out of the next.
afterEach(() => disposeLivePrices(appStore));

/** Opens the sheet over an empty page and keeps what it ends with. */
async function openSheet(json: Record<string, unknown>) {
  await signInDemoUser();
  await renderWithProviders(<></>);
  // The spread comes last so that a test can override a default, as the stop order does with side
  // 'sell'. With an empty ticker the sheet reads no live prices and validates against a null
  // market price.
  const order = PendingOrder.fromJson({
    orderID: 'o-1',
    ticker: '',
    side: 'buy',
    originAccountName: 'Self-directed trading',
    ...json,
  });
  // A box rather than a plain value, because the result arrives after this function has returned.
  // An undefined value means the sheet is still open; null would mean it was dismissed.
  const ended: { value?: ModifyOrderResult | null } = {};
  await settle(() => {
    // Not awaited: the promise settles only when the sheet closes, so waiting here would hang
    // before a test could touch a field.
    void showModifyOrderSheet('acc-trade', order).then((r) => (ended.value = r));
  });
  return ended;
}

/** Answers the replace with `reply` and keeps each request's query, body and request id. */
function recordReplace(reply: () => Response) {
  const sent: { query: Record<string, string>; body: unknown; requestId: string | null }[] = [];
  mswServer.use(
    http.post(replaceUrl, async ({ request }) => {
      const url = new URL(request.url);
      // Recorded before the reply is built, so a request whose answer is then lost still shows up
      // in the list.
      sent.push({
        query: Object.fromEntries(url.searchParams),
        body: await request.json(),
        requestId: request.headers.get('Idempotency-Key'),
      });
      return reply();
    }),
  );
  return sent;
}

/**
 * A function, so that each use looks the button up in the current tree after the sheet has
 * rendered again.
 */
const update = () => screen.getByRole('button', { name: 'Update' });

describe('the modify-order sheet', () => {
  it('sends only what changed and ends with the success text', async () => {
    const sent = recordReplace(() => HttpResponse.json({ output: { id: 'new-1' } }));
    const ended = await openSheet({ orderType: 'limit', qty: 10, limit_price: 220, tif: 'day' });
    expect(screen.getByTestId('modify-quantity').props.value).toBe('10');
    expect(screen.getByText('BUY LIMIT')).toBeTruthy();
    expect(update()).toBeDisabled();
    // "10.0" is the same quantity as the 10 the order started with, so it is no change and the
    // button stays off. The comparison is by amount, not by text.
    await fireEvent.changeText(screen.getByTestId('modify-quantity'), '10.0');
    expect(update()).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('modify-limit-price'), '215.5');
    expect(update()).toBeEnabled();
    await settle(() => fireEvent.press(update()));
    await waitFor(() => expect(ended.value).toBeDefined());
    expect(sent).toHaveLength(1);
    expect(sent[0]!.query).toMatchObject({ account_id: 'acc-trade', order_id: 'o-1' });
    // An exact match: the untouched quantity and time in force must be absent from the body, not
    // repeated with their old values.
    expect(sent[0]!.body).toEqual({ limit_price: 215.5 });
    expect(ended.value).toEqual({
      success: true,
      outcome: 'updated',
      message: 'Order successfully updated',
    });
  });

  it('keeps the sheet open with the first broken rule and sends nothing', async () => {
    const sent = recordReplace(() => HttpResponse.json({ output: { id: 'x' } }));
    // Half a share on a limit order breaks the whole-shares rule. The price edit to 210 is there
    // only to give the sheet a change to submit.
    const ended = await openSheet({ orderType: 'limit', qty: 0.5, limit_price: 220 });
    await fireEvent.changeText(screen.getByTestId('modify-limit-price'), '210');
    await fireEvent.press(update());
    expect(await screen.findByText(/requires whole shares/)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('modify-quantity'), '1');
    // The message stays until the next submit.
    expect(screen.getByTestId('modify-error')).toBeTruthy();
    expect(sent).toEqual([]);
    expect(ended.value).toBeUndefined();
  });

  // These texts must not be quietly read as some other amount: JavaScript's Number, for one, would
  // take "1e3" as 1000.
  it.each([
    ['modify-quantity', '-3', 'Please enter a number of shares greater than 0'],
    ['modify-quantity', '1e3', 'Please enter a number of shares greater than 0'],
    ['modify-limit-price', '1,5', 'Please enter a limit price greater than 0.'],
  ])(
    'refuses %s %j with its message instead of sending another amount',
    async (id, text, message) => {
      const sent = recordReplace(() => HttpResponse.json({ output: { id: 'x' } }));
      const ended = await openSheet({ orderType: 'limit', qty: 10, limit_price: 220 });
      await fireEvent.changeText(screen.getByTestId(id), text);
      // The field keeps the text exactly as typed, so the user sees what the message is about.
      expect(screen.getByTestId(id).props.value).toBe(text);
      // Nothing would be sent, but the button stays on to say why.
      expect(update()).toBeEnabled();
      await fireEvent.press(update());
      expect(screen.getByTestId('modify-error')).toHaveTextContent(message);
      expect(sent).toEqual([]);
      expect(ended.value).toBeUndefined();
    },
  );

  // The first three replies arrive with status 200, so a good status is not enough: an output
  // without an id counts as a failure. The last one takes the error path through its 422 status.
  // All four are definite answers and close the sheet.
  it.each([
    [
      'a broker message',
      () => HttpResponse.json({ output: { id: '', message: 'Too late to change' } }),
      'Too late to change',
    ],
    ['no id and no message', () => HttpResponse.json({ output: {} }), 'gave no reason'],
    [
      'a sell-only refusal',
      () => HttpResponse.json({ output: { code: 'liquidation_only' } }),
      'Buying is paused',
    ],
    [
      'a refused request',
      () => HttpResponse.json({ error: 'Order already filled' }, { status: 422 }),
      'Order already filled',
    ],
  ])('closes with a failure on %s', async (_, reply, text) => {
    recordReplace(reply);
    const ended = await openSheet({ orderType: 'stop', side: 'sell', qty: 2, stop_price: 90 });
    await fireEvent.changeText(screen.getByTestId('modify-stop-price'), '88');
    await settle(() => fireEvent.press(update()));
    await waitFor(() => expect(ended.value).toBeDefined());
    expect(ended.value?.success).toBe(false);
    expect(ended.value?.message).toContain(text);
  });

  it('shows a lost change as unknown and sends it again only under the same request id', async () => {
    // Used in order, one per request. The first makes the request fail at network level, so it
    // reaches the handler but its answer never reaches the app.
    const replies = [
      () => HttpResponse.error(),
      () => HttpResponse.json({ output: { id: 'new-2' } }),
      () => HttpResponse.json({ output: { id: 'new-3' } }),
    ];
    const sent = recordReplace(() => replies.shift()!());
    // Each call opens a fresh sheet on the same order and makes the same edit, 220 to 215.5.
    // Whatever links two sends must therefore be kept outside the sheet.
    const change = async () => {
      const ended = await openSheet({ orderType: 'limit', qty: 10, limit_price: 220 });
      await fireEvent.changeText(screen.getByTestId('modify-limit-price'), '215.5');
      await settle(() => fireEvent.press(update()));
      await waitFor(() => expect(ended.value).toBeDefined());
      return ended.value;
    };
    const lost = await change();
    expect(lost).toMatchObject({ success: false, outcome: 'unknown' });
    expect(lost?.message).toMatch(/^Order change status unknown/);
    // The same change confirmed again is the same request: the broker answers it once.
    expect(await change()).toMatchObject({ success: true, outcome: 'updated' });
    // Checks the shape of a UUID: 36 characters, all hex digits or hyphens.
    expect(sent[0]!.requestId).toMatch(/^[0-9a-f-]{36}$/);
    expect(sent[1]!.requestId).toBe(sent[0]!.requestId);
    // That one had its answer: the next change is a new request.
    await change();
    expect(sent[2]!.requestId).not.toBe(sent[0]!.requestId);
  });

  // The status code alone does not decide the outcome: a 422 with the code request_id_reused is
  // unknown, whereas a 422 with a plain error text is a refusal in the failure cases above. An
  // HTML page is unknown even though it arrives with status 200.
  it.each([
    ['a time-out', 'unknown', () => HttpResponse.error()],
    ['a server failure', 'unknown', () => HttpResponse.json({}, { status: 500 })],
    ['a gateway time-out', 'unknown', () => new HttpResponse('', { status: 504 })],
    [
      'an id held for an earlier send',
      'unknown',
      () => HttpResponse.json({ code: 'request_id_reused', message: 'Used' }, { status: 422 }),
    ],
    ['a web page', 'unknown', () => HttpResponse.html('<html><body>Bad gateway</body></html>')],
    ['a refusal', 'failed', () => HttpResponse.json({ error: 'Bad limit price' }, { status: 400 })],
  ] as const)('reads a change answered by %s as %s', async (_name, outcome, first) => {
    const replies = [first, () => HttpResponse.json({ output: { id: 'new-2' } })];
    const sent = recordReplace(() => replies.shift()!());
    const change = async () => {
      const ended = await openSheet({ orderType: 'limit', qty: 10, limit_price: 220 });
      await fireEvent.changeText(screen.getByTestId('modify-limit-price'), '215.5');
      await settle(() => fireEvent.press(update()));
      await waitFor(() => expect(ended.value).toBeDefined());
      return ended.value;
    };
    expect(await change()).toMatchObject({ success: false, outcome });
    // After an unknown outcome the same change is the same request; after a refusal, a new one.
    expect(await change()).toMatchObject({ success: true, outcome: 'updated' });
    if (outcome === 'unknown') expect(sent[1]!.requestId).toBe(sent[0]!.requestId);
    else expect(sent[1]!.requestId).not.toBe(sent[0]!.requestId);
  });

  it('offers only day for a market order, and a chosen code is sent', async () => {
    const sent = recordReplace(() => HttpResponse.json({ output: { id: 'n' } }));
    // The order carries 'ioc', yet the field reads "Keep current", so the picked 'day' counts as a
    // change and becomes the whole body.
    const ended = await openSheet({ orderType: 'market', qty: 1, tif: 'ioc' });
    expect(screen.queryByTestId('modify-limit-price')).toBeNull();
    expect(screen.getByTestId('modify-tif')).toHaveTextContent('Keep current');
    await fireEvent.press(screen.getByTestId('modify-tif'));
    expect(await screen.findByTestId('tif-option-gtc')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('tif-option-day'));
    // The picker closes and hands its code back asynchronously, so the field has to be waited for
    // before Update is pressed.
    await waitFor(() => expect(screen.getByTestId('modify-tif')).toHaveTextContent('DAY'));
    await settle(() => fireEvent.press(update()));
    await waitFor(() => expect(ended.value).toBeDefined());
    expect(sent[0]?.body).toEqual({ time_in_force: 'day' });
  });
});
