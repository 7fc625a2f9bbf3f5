/*
 * Drives the transaction history against the demo backend, both inside a scrolling page and on its
 * own. Most of what is checked hangs on a seeded user with 130 orders: how many rows are drawn,
 * when more come, and what the filters leave. Scrolling is faked with made-up measurements, and
 * the drawing cases hold back animation frames to look at the list between two of them. Each case
 * signs in first, because the history is loaded for the signed-in user.
 */
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';

import { baseAccountId } from '@demo/src/seed/accounts';
import { ordersUsers } from '@demo/src/seed/orders';

import { demoOrigin } from '@/config/env';
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { dashboardControllerProvider } from '@/features/accounts';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import {
  act,
  actUntil,
  fireEvent,
  renderWithProviders,
  screen,
  settle,
  waitFor,
} from '@/test-utils/render';
import { expectDebugLines } from '@/test-utils/console';

import { activityFirstFrameRows } from '../domain/activity-filters';

import { ActivityScreen } from './activity-screen';
import { ActivityView } from './activity-view';

// The failed history cases log each account that failed.
beforeEach(() => expectDebugLines(/^\[Activity\] aggregate fetch failed/));

/**
 * The same seeded user is used for signing in and for the account id, so the id belongs to the
 * data that is loaded.
 */
const base = baseAccountId(ordersUsers[0]!.sub);
const infoUrl = `${demoOrigin}/api/mobile/user/account-info`;

/**
 * Waits until the dashboard has finished loading, so the cases start from known accounts.
 */
async function signedIn() {
  await signInDemoUser({ email: ordersUsers[0]!.email });
  await actUntil(
    () => appStore.get(dashboardControllerProvider),
    () => !appStore.get(dashboardControllerProvider).loading,
  );
}

/**
 * Ends with settle, so that the frames which draw the first page have run before a case counts its
 * rows.
 */
async function renderPage(accountId: string | null = null) {
  await signedIn();
  await renderWithProviders(<ActivityScreen accountId={accountId} startOnTransfers={false} />);
  await screen.findByTestId('activity-view', undefined, { timeout: 20_000 });
  await settle();
}

/**
 * Uses the query form, which gives an empty array when no row is drawn instead of throwing.
 */
const orderRows = () => screen.queryAllByTestId('activity-order-row');

/** Scrolls the page's list so that `below` px remain under the viewport. */
async function scrollTo(below: number) {
  // The sizes are invented; only the distance to the end matters. With 5000 px below, the offset
  // is 20000 - 800 - 5000 = 14200.
  const content = 20_000;
  const viewport = 800;
  await fireEvent.scroll(screen.getByTestId('bg-page-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - below },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  });
}

// Holds the frames the list asks for; `step` runs those asked so far.
function holdFrames() {
  // The mock queues a callback instead of running it, and push returns the new length, which
  // serves as the frame's number.
  const frames: FrameRequestCallback[] = [];
  const raf = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
  return {
    // splice(0) empties the queue before the callbacks run, so a frame asked for by one of them
    // waits for the next step. That makes one step equal to one frame.
    step: () => act(() => frames.splice(0).forEach((frame) => frame(0))),
    restore: () => raf.mockRestore(),
  };
}

describe('the transaction history', () => {
  it('grows by 50 near the end and starts over when the sort changes', async () => {
    await renderPage();
    expect(screen.getByRole('button', { name: 'Orders, 130' })).toBeTruthy();
    expect(orderRows()).toHaveLength(50);
    // 5000 px from the end is too far to load more, while 1100 px is near enough. The third page
    // stops at 130 and not 150, because no more orders exist.
    await scrollTo(5000);
    expect(orderRows()).toHaveLength(50);
    await scrollTo(1100);
    expect(orderRows()).toHaveLength(100);
    await scrollTo(600);
    expect(orderRows()).toHaveLength(130);
    await scrollTo(0);
    expect(orderRows()).toHaveLength(130);
    // The sort is part of the filter, so pressing it resets the count from 130 to the first 50.
    await fireEvent.press(screen.getByRole('button', { name: 'Newest ▾' }));
    expect(screen.getByRole('button', { name: 'Oldest ▾' })).toBeTruthy();
    expect(orderRows()).toHaveLength(50);
  });

  it('does not grow while its first page is still drawing, though the page is short then', async () => {
    await signedIn();
    // Frames are held only after the sign-in and before the first render, so the queue starts with
    // the list's own.
    const frames = holdFrames();
    try {
      await renderWithProviders(<ActivityScreen accountId={null} startOnTransfers={false} />);
      await screen.findByTestId('activity-view', undefined, { timeout: 20_000 });
      expect(orderRows().length).toBeLessThan(50);
      // The short list's page reports its end in sight.
      await scrollTo(0);
      // The first step brings the rest of the first page into view; the second records all 50 rows
      // as drawn, which lets the next page show.
      await frames.step();
      await frames.step();
      expect(orderRows()).toHaveLength(50);
      // Once drawn, the end coming near grows it as before.
      await scrollTo(600);
      await frames.step();
      expect(orderRows()).toHaveLength(100);
    } finally {
      // Runs even when an expectation fails, or the later cases would never get a frame.
      frames.restore();
    }
  });

  it('shows every row outside a scrolling page', async () => {
    await signedIn();
    // Without the page around it the view finds no scroll position, so it wants all 130 rows from
    // the start.
    await renderWithProviders(<ActivityView accountId={null} startOnTransfers={false} />);
    await waitFor(() => expect(orderRows()).toHaveLength(130), { timeout: 20_000 });
  });

  it('draws a screen of rows at once, then the first page, then a page a frame outside a scrolling page', async () => {
    await signedIn();
    const frames = holdFrames();
    try {
      await renderWithProviders(<ActivityView accountId={null} startOnTransfers={false} />);
      await screen.findByTestId('activity-view', undefined, { timeout: 20_000 });
      const { step } = frames;
      // Calculated with the view's own function and window height, so the expected number follows
      // the size of the test device.
      const screenRows = activityFirstFrameRows(Dimensions.get('window').height);
      expect(screenRows).toBeLessThan(50);
      expect(orderRows()).toHaveLength(screenRows);
      await step();
      expect(orderRows()).toHaveLength(50);
      await step();
      expect(orderRows()).toHaveLength(100);
      await step();
      expect(orderRows()).toHaveLength(130);
      await step();
      expect(orderRows()).toHaveLength(130);
    } finally {
      frames.restore();
    }
  });

  it('filters by side and status; a new tab drops the status', async () => {
    await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: 'Sell' }));
    await fireEvent.press(screen.getByTestId('status-filter'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Rejected' }));
    await waitFor(() =>
      expect(screen.getByTestId('status-filter')).toHaveTextContent('Rejected ▾'),
    );
    const rejectedSells = orderRows();
    // Needed because the loops below would pass on an empty list without checking anything.
    expect(rejectedSells.length).toBeGreaterThan(0);
    rejectedSells.forEach((row) => expect(row).toHaveTextContent(/SELL/));
    rejectedSells.forEach((row) => expect(row).toHaveTextContent(/Rejected/));
    // The tab counts ignore the filters.
    expect(screen.getByRole('button', { name: 'Orders, 130' })).toBeTruthy();

    // The pattern leaves out the count in the tab's name. Going back to Orders shows that the
    // dropped status does not return.
    await fireEvent.press(screen.getByRole('button', { name: /^Transfers/ }));
    expect(screen.getByTestId('status-filter')).toHaveTextContent('All statuses ▾');
    await fireEvent.press(screen.getByRole('button', { name: /^Orders/ }));
    expect(screen.getByTestId('status-filter')).toHaveTextContent('All statuses ▾');
  });

  it('writes the sides, types and statuses in the app language', async () => {
    // Set before the page is drawn. The language is shared by all cases, so the finally block puts
    // English back.
    await i18next.changeLanguage('zh');
    try {
      await renderPage();
      const rows = orderRows();
      expect(
        rows.some((row) => /买入 (市价|限价)/.test(String(row.props.accessibilityLabel))),
      ).toBe(true);
      rows.forEach((row) => expect(row).not.toHaveTextContent(/BUY|SELL|MARKET|LIMIT|Filled/));
      expect(screen.getAllByText('已成交').length).toBeGreaterThan(0);
    } finally {
      await i18next.changeLanguage('en');
    }
  });

  it('shows one account after a pick, with the fees tab and only the sort to filter', async () => {
    await renderPage();
    await fireEvent.press(screen.getByTestId('account-scope-chip'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Goals' }));
    await waitFor(() =>
      expect(screen.getByTestId('account-scope-chip')).toHaveTextContent('Goals'),
    );
    // The pick keeps the Orders tab open, and this account has no orders, so the empty card shows
    // first.
    expect(await screen.findByText('No order history found')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Fees, 2' }));
    expect(screen.queryByTestId('status-filter')).toBeNull();
    expect(screen.getAllByTestId('activity-fee-row')).toHaveLength(2);
  });

  it('opens on all accounts for an account whose history is not listed', async () => {
    // This id is not among the accounts of the loaded history, so the view treats it as no choice.
    await renderPage(`${base}-group`);
    expect(screen.getByTestId('account-scope-chip')).toHaveTextContent('All accounts');
  });

  it('shows the error card when every account fails', async () => {
    // Installed before the sign-in, so no account gets a good answer first.
    mswServer.use(http.get(infoUrl, () => new HttpResponse(null, { status: 500 })));
    await signedIn();
    await renderWithProviders(<ActivityScreen accountId={null} startOnTransfers />);
    expect(
      await screen.findByText("Couldn't load your transaction history", undefined, {
        timeout: 20_000,
      }),
    ).toBeTruthy();
    // The error card replaces the whole view, with the account chip and the filters.
    expect(screen.queryByTestId('account-scope-chip')).toBeNull();
  });
});
