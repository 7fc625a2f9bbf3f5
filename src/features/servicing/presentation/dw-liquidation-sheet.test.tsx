/*
 * Drives the sale sheet through its public opener, with the demo backend answering its requests.
 * Tests steer the answers in two ways: by setting a fault on the demo world, or by putting a
 * handler of their own in front of the demo ones. The usual path is to open the sheet, tick a
 * position, go to the review and place the orders, then read the step that follows. Faults and
 * handlers go in before the request they are meant for, so where a line sets one matters.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { closeAllSheets } from '@/core/widgets';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { darkInk, lightInk } from '@/core/theme';
import {
  act,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
  within,
} from '@/test-utils/render';

import { showDwLiquidationSheet } from './dw-liquidation-sheet';

const liquidateUrl = `${BackendUrls.api}/mobile/dw/liquidate`;

/**
 * Signs in before anything is rendered, then opens the sheet over an empty page. It returns only
 * once the select step is up, so a test whose positions fail to load or are empty opens the sheet
 * by hand instead.
 */
async function openSheet(
  args: { accountId?: string; owed?: number } = {},
  brightness: 'dark' | 'light' = 'dark',
) {
  await signInDemoUser({ email: 'legacysell@velmora.app' });
  await renderWithProviders(<></>, { brightness });
  // The opener's promise settles when the sheet closes. Awaiting it here would hang the test,
  // hence the void.
  await settle(() => void showDwLiquidationSheet(args, appStore));
  await waitFor(() => expect(screen.getByText('Sell legacy positions')).toBeTruthy());
}

/**
 * Looks the button up afresh on each call, because labels change with the selection. A string must
 * equal the whole name, while a pattern may match part of it; no match, or more than one, throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

// Most tests end with their sheet still open, and it would otherwise be on screen for the next
// one.
afterEach(() => act(() => closeAllSheets()));

describe('the legacy-broker sale sheet', () => {
  it('sells a chosen position after the review and shows the orders placed', async () => {
    const sent: unknown[] = [];
    mswServer.use(
      http.post(liquidateUrl, async ({ request }) => {
        // The body is read from a clone because returning undefined hands the same request on to
        // the next matching handler, the demo one, which can then still read it.
        sent.push(await request.clone().json());
        return undefined;
      }),
    );
    await openSheet();
    // With nothing ticked the label carries no count or amount, so the exact name matches only in
    // this state.
    expect(button('Review')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    // Ticking takes 3 shares, the quantity checked in the request below. $870.60 is therefore 3 ×
    // $290.20.
    await fireEvent.press(button('Review sale of 1 position · $870.60'));
    expect(screen.getByText('Review your sale')).toBeTruthy();
    expect(screen.getByText('1 sell order across 1 account.')).toBeTruthy();
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    await waitFor(() => expect(screen.getByText('Sell orders placed')).toBeTruthy());
    // Comparing the whole array also proves that exactly one request went out; the entry itself
    // may carry further fields.
    expect(sent).toEqual([
      expect.objectContaining({ account_id: 'dw-sell-2', positions: [{ symbol: 'VTI', qty: 3 }] }),
    ]);
    expect(screen.getByText('1 of 1 orders placed · $870.60')).toBeTruthy();
  });

  it('marks a quantity above the available one and keeps the review off', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-1-AAPL'));
    // One more than the 6 shares held, the smallest whole number that must be refused.
    await fireEvent.changeText(screen.getByLabelText('Quantity AAPL'), '7');
    expect(screen.getByText('More than the 6 available')).toBeTruthy();
    expect(button(/Review/)).toBeDisabled();
    // Half of 6 is 3 shares, so the typed 7 is replaced, the warning gives way to the plain hint,
    // and the label shows 3 × $228.40 = $685.20.
    await fireEvent.press(button('50%'));
    expect(screen.getByText('of 6 available')).toBeTruthy();
    expect(button('Review sale of 1 position · $685.20')).toBeEnabled();
  });

  it('asks to confirm a managed account and sends it again with the flag', async () => {
    // Set before the sale is sent, so the first request is answered with the managed-account
    // question instead of placed orders.
    demoBackend().world.faults.dwLiquidate = 'managed';
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    await waitFor(() => expect(screen.getByText('This account is managed')).toBeTruthy());
    // This differs from the text above only by its full stop. Strings match exactly, so both texts
    // have to be on screen.
    expect(screen.getByText('This account is managed.')).toBeTruthy();
    // The test leaves the fault in place, so the confirmed request is answered under the same
    // setting as the first.
    await settle(() => fireEvent.press(button('Confirm and sell')));
    await waitFor(() => expect(screen.getByText('Sell orders placed')).toBeTruthy());
  });

  it('offers only a check of the positions when the first request got no reply', async () => {
    demoBackend().world.faults.dwLiquidate = 'dropped';
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    // Unknown, not failed: the orders may have been placed.
    await waitFor(() =>
      expect(screen.getByText("We couldn't confirm your sell orders")).toBeTruthy(),
    );
    // A title saying the sale failed would invite a second one, although the first may have gone
    // through.
    expect(screen.queryByText("Couldn't place your sell orders")).toBeNull();
    // The app's own words, not the client's "Network Error".
    expect(screen.getByText(/^We couldn't confirm whether the orders were placed/)).toBeTruthy();
    expect(screen.queryByText(/Network Error/)).toBeNull();
    // Repeating the request could sell the same shares twice, so the only way on is to look at the
    // positions.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // The check loads the positions again and leads back to the select step, whose title is
    // awaited below.
    demoBackend().world.faults.dwLiquidate = 'submitted';
    await settle(() => fireEvent.press(button('Check positions')));
    await waitFor(() => expect(screen.getByText('Sell legacy positions')).toBeTruthy());
  });

  // After a 504 or a 500 nobody knows whether the orders reached the broker, so both count as
  // unconfirmed. A 503 counts as not placed, and there a repeat may be offered.
  it.each([
    ['a gateway time-out', 504, "We couldn't confirm your sell orders", 'Check positions'],
    ['a server failure', 500, "We couldn't confirm your sell orders", 'Check positions'],
    ['an unavailable broker', 503, "Couldn't place your sell orders", 'Try again'],
  ] as const)('titles a sale answered by %s "%s"', async (_name, status, title, action) => {
    // This handler answers the sale itself, so the demo backend never sees the request.
    mswServer.use(
      http.post(liquidateUrl, () => HttpResponse.json({ message: 'Broker down' }, { status })),
    );
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    await waitFor(() => expect(screen.getByText(title)).toBeTruthy());
    expect(button(action)).toBeTruthy();
  });

  it('titles a result whose only order has an unknown outcome as unconfirmed', async () => {
    // Here the request does get a proper answer and the result step is shown; it is the single
    // order in it whose outcome is unknown. The title matches the one used when no reply came.
    demoBackend().world.faults.dwLiquidate = 'unknown';
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    await waitFor(() =>
      expect(screen.getByText("We couldn't confirm your sell orders")).toBeTruthy(),
    );
    expect(screen.queryByText('Sell orders not placed')).toBeNull();
    expect(screen.getByText('Outcome unknown')).toBeTruthy();
    expect(button('Check positions')).toBeTruthy();
  });

  it('sets the server’s words on a replayed request apart from the hint', async () => {
    mswServer.use(
      http.post(liquidateUrl, () =>
        HttpResponse.json({ outcome: 'unknown', message: 'Request already seen' }, { status: 409 }),
      ),
    );
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    // The body has two parts: the message from the 409 first, then the app's own hint.
    await waitFor(() =>
      expect(
        screen.getByText(
          "Request already seen\n\nWe couldn't confirm whether the orders were placed. Check your positions before trying again.",
        ),
      ).toBeTruthy(),
    );
    expect(button('Check positions')).toBeTruthy();
  });

  it('with an amount owed, holds the review until the sale covers it', async () => {
    // The amount owed sets a floor for the sale: a selection below it is valid in itself but can't
    // be reviewed.
    await openSheet({ owed: 2500 });
    expect(screen.getByText('Amount owed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    // The shortfall is spelled out in dollars while the button stays off; adding TSLA from the
    // other account closes the gap.
    expect(screen.getByText('Select $319.50 more to cover the amount owed.')).toBeTruthy();
    expect(button(/Review sale/)).toBeDisabled();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-1-TSLA'));
    expect(button(/Review sale/)).toBeEnabled();
  });

  it('lets the user place nothing while the market is closed', async () => {
    // Closed before the sheet opens, so the notice already stands on the select step. Choosing and
    // reviewing still work; only the last button is held back.
    demoBackend().world.faults.marketHours = 'closed';
    await openSheet();
    expect(screen.getByTestId('dw-market-notice')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    expect(button('Place 1 sell order')).toBeDisabled();
  });

  it('shows the failed load with a retry', async () => {
    mswServer.use(
      http.get(`${BackendUrls.api}/mobile/dw/positions`, () =>
        HttpResponse.json({ message: 'Positions are offline' }, { status: 400 }),
      ),
    );
    // Opened by hand, since openSheet waits for the select title and a failed load never gets that
    // far.
    await signInDemoUser({ email: 'legacysell@velmora.app' });
    await renderWithProviders(<></>);
    await settle(() => void showDwLiquidationSheet({}, appStore));
    await waitFor(() => expect(screen.getByText('Positions are offline')).toBeTruthy());
    expect(button('Retry')).toBeTruthy();
  });

  // Gain and loss texts take their tone where it reads at 4.5:1 on its wash
  // (the dark palette), and ink where it does not (the light one).
  it.each([
    ['dark', darkInk.down, darkInk.down],
    ['light', lightInk.ink, lightInk.ink],
  ] as const)(
    'colours the verdict and the SELL tag in the %s palette',
    async (brightness, verdict, sell) => {
      await openSheet({ owed: 2500 }, brightness);
      // Read before anything is ticked, while the owed amount is still uncovered. The pattern
      // takes whatever wording the verdict has, as only its colour matters.
      expect(within(screen.getByTestId('dw-verdict')).getByText(/.+/)).toHaveStyle({
        color: verdict,
      });
      await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
      // Both positions are needed: VTI alone leaves the owed 2500 uncovered and the review button
      // off.
      await fireEvent.press(screen.getByTestId('dw-select-dw-sell-1-TSLA'));
      await fireEvent.press(button(/Review sale/));
      // Two positions are being sold, so the tag can appear more than once; the first stands for
      // the rest.
      expect(screen.getAllByText('SELL')[0]).toHaveStyle({ color: sell });
    },
  );

  it('draws the market-closed title in ink, not grey', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('dw-select-dw-sell-2-VTI'));
    await fireEvent.press(button(/Review sale/));
    // The market closes before the orders go out.
    demoBackend().world.faults.marketHours = 'closed';
    // The market was open when the review was reached, so the button is still enabled. The press
    // itself has to bring up the closed market.
    await settle(() => fireEvent.press(button('Place 1 sell order')));
    const title = await screen.findByRole('header', { name: 'Market closed' });
    expect(title).toHaveStyle({ color: darkInk.ink });
  });

  it('draws the no-positions title in ink, not grey', async () => {
    mswServer.use(http.get(`${BackendUrls.api}/mobile/dw/positions`, () => HttpResponse.json([])));
    await signInDemoUser({ email: 'legacysell@velmora.app' });
    await renderWithProviders(<></>, { brightness: 'dark' });
    await settle(() => void showDwLiquidationSheet({}, appStore));
    // The lookup by header role waits for the load to finish and picks the title, not a body text
    // with the same words.
    const title = await screen.findByRole('header', { name: 'No positions to sell' });
    expect(title).toHaveStyle({ color: darkInk.ink });
  });
});
