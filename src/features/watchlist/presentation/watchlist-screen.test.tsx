import { Stack, router } from 'expo-router';
import { atom, useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { DormantScope } from '@/core/state/dormant';
import { tradingServicesProvider } from '@/features/trading';
import type { FakeWebSocket } from '@/features/trading/testing';
import { mswServer, watchRequests } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, screen, settleUntil, setup, within } from '@/test-utils/render';
import { renderRouterRecorded } from '@/test-utils/render-counts';

import { openTickerPage } from './watchlist-navigation';
import { WatchlistScreen } from './watchlist-screen';

jest.mock('./watchlist-navigation', () => ({ openTickerPage: jest.fn() }));

const listUrl = `${demoOrigin}/api/mobile/watchlist-new`;
const editUrl = `${demoOrigin}/api/mobile/watchlist-new/edit`;

/** The reads of the lists from now on. */
const listRequests = () => watchRequests((url) => url.pathname.endsWith('/mobile/watchlist-new'));

const rowOrder = () =>
  screen.getAllByTestId(/^wl-row-/).map((row) => String(row.props.testID).replace('wl-row-', ''));

async function shown(email?: string) {
  await signInDemoUser({ email });
  const rendered = await setup(<WatchlistScreen tabShown />);
  await settleUntil(
    () =>
      screen.queryByTestId('watchlist-table') !== null ||
      screen.queryByText('Create your first watchlist') !== null,
  );
  return rendered;
}

describe('WatchlistScreen', () => {
  it('shows live prices while the tab is shown', async () => {
    await shown();
    const sockets = (
      appStore.get(tradingServicesProvider).openSocket as unknown as {
        sockets: FakeWebSocket[];
      }
    ).sockets;
    expect(sockets).toHaveLength(1);
    await act(async () => {
      sockets[0]!.open();
    });
    // The socket listens once its opening has been awaited.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(async () => {
      sockets[0]!.receive(JSON.stringify({ AAPL: 300.5 }));
    });
    await settleUntil(() => screen.queryAllByText('$300.50').length > 0);
    // The price, and the day's and the 52 weeks' highs, which rose to it.
    expect(within(screen.getByTestId('wl-data-AAPL')).getAllByText('$300.50')).toHaveLength(3);
  });

  it('moves a row under the price sort when a live price lifts it, and opens it at that price', async () => {
    const { user } = await shown();
    await user.press(screen.getByRole('button', { name: 'Price' }));
    expect(rowOrder()).toEqual(['MSFT', 'TSLA', 'AAPL', 'AMZN', 'NVDA']);
    const sockets = (
      appStore.get(tradingServicesProvider).openSocket as unknown as {
        sockets: FakeWebSocket[];
      }
    ).sockets;
    await act(async () => {
      sockets[0]!.open();
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(async () => {
      sockets[0]!.receive(JSON.stringify({ NVDA: 9999 }));
    });
    await settleUntil(() => rowOrder()[0] === 'NVDA');
    expect(rowOrder()).toEqual(['NVDA', 'MSFT', 'TSLA', 'AAPL', 'AMZN']);
    await user.press(screen.getByTestId('wl-row-NVDA'));
    expect(openTickerPage).toHaveBeenLastCalledWith(
      'NVDA',
      expect.objectContaining({ symbol: 'NVDA', price: 9999 }),
    );
  });

  it('sorts by price and back to the server order', async () => {
    const { user } = await shown();
    await user.press(screen.getByRole('button', { name: 'Price' }));
    expect(rowOrder()).toEqual(['MSFT', 'TSLA', 'AAPL', 'AMZN', 'NVDA']);
    expect(screen.getByText('PRICE ▼')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Price' }));
    expect(rowOrder()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']);
    await user.press(screen.getByRole('button', { name: 'Stock' }));
    expect(screen.getByText('STOCK ▲')).toBeTruthy();
  });

  it('opens a row with the row itself as the extra', async () => {
    const { user } = await shown();
    await user.press(screen.getByTestId('wl-row-NVDA'));
    expect(openTickerPage).toHaveBeenCalledWith(
      'NVDA',
      expect.objectContaining({ symbol: 'NVDA', company: 'NVIDIA Corporation' }),
    );
  });

  it('shows dashes for the figures a row lacks', async () => {
    const { user } = await shown();
    await user.press(screen.getByTestId('watchlist-switcher'));
    await user.press(await screen.findByTestId('switch-Dividends'));
    await settleUntil(() => screen.queryByTestId('wl-row-O') !== null);
    const row = screen.getByTestId('wl-data-O');
    // Forecast, day range, 52 weeks, volume and beta.
    expect(within(row).getAllByText('--')).toHaveLength(5);
  });

  it('removes a row from the quick view and puts it back on undo', async () => {
    const { user } = await shown();
    await fireEvent(screen.getByTestId('wl-row-MSFT'), 'longPress');
    await user.press(await screen.findByRole('button', { name: 'Remove from Tech' }));
    await settleUntil(() => screen.queryByText('Removed MSFT from Tech') !== null);
    expect(rowOrder()).not.toContain('MSFT');
    await user.press(screen.getByRole('button', { name: 'Undo' }));
    await settleUntil(() => rowOrder().includes('MSFT'));
    expect(rowOrder()).toEqual(['AAPL', 'NVDA', 'TSLA', 'AMZN', 'MSFT']);
  });

  it('brings a row back when its removal fails', async () => {
    const { user } = await shown();
    mswServer.use(http.post(editUrl, () => HttpResponse.json({}, { status: 503 })));
    await fireEvent(screen.getByTestId('wl-row-TSLA'), 'longPress');
    await user.press(await screen.findByRole('button', { name: 'Remove from Tech' }));
    await settleUntil(() => screen.queryByText("Couldn't save your watchlist") !== null);
    expect(rowOrder()).toContain('TSLA');
  });

  it('invites a user without lists to create one', async () => {
    await shown('new@velmora.app');
    expect(screen.getByText('Create your first watchlist')).toBeTruthy();
    expect(screen.queryByTestId('watchlist-switcher')).toBeNull();
  });

  it('shows a failed first read with a retry', async () => {
    await signInDemoUser();
    mswServer.use(http.get(listUrl, () => HttpResponse.json({}, { status: 500 })));
    const { user } = await setup(<WatchlistScreen tabShown />);
    await settleUntil(() => screen.queryByText("Couldn't load your watchlist") !== null);
    mswServer.resetHandlers();
    await user.press(screen.getByRole('button', { name: /try again|retry/i }));
    await settleUntil(() => screen.queryByTestId('watchlist-table') !== null);
  });

  it('asks for nothing before the tab is first shown', async () => {
    await signInDemoUser();
    const requests = listRequests();
    const { rerender } = await setup(<WatchlistScreen tabShown={false} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('watchlist-screen-idle')).toBeTruthy();

    await rerender(<WatchlistScreen tabShown />);
    await settleUntil(() => screen.queryByTestId('watchlist-table') !== null);
    expect(requests).toHaveLength(1);
    expect(rowOrder()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']);
    // Hidden again, the page stays and keeps its lists.
    await rerender(<WatchlistScreen tabShown={false} />);
    expect(screen.getByTestId('watchlist-table')).toBeTruthy();
  });

  it('built ahead while hidden, it draws its loading rows and asks for nothing until awake', async () => {
    await signInDemoUser();
    const everything = watchRequests(() => true);
    const awake = atom(false);
    const page = (tabShown: boolean) => (
      <DormantScope awake={awake}>
        <WatchlistScreen tabShown={tabShown} builtAhead />
      </DormantScope>
    );
    const { rerender } = await setup(page(false));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const screenNode = screen.getByTestId('watchlist-screen');
    expect(screen.queryByTestId('watchlist-switcher')).toBeNull();
    expect(everything).toHaveLength(0);

    await act(() => appStore.set(awake, true));
    await rerender(page(true));
    await settleUntil(() => screen.queryByTestId('watchlist-table') !== null);
    expect(screen.getByTestId('watchlist-screen')).toBe(screenNode);
    expect(rowOrder()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']);
  });

  it('shown again, it takes the stream’s prices after the frame that shows it, keeping those it shows until then', async () => {
    const { rerender } = await shown();
    const sockets = (
      appStore.get(tradingServicesProvider).openSocket as unknown as {
        sockets: FakeWebSocket[];
      }
    ).sockets;
    await act(async () => sockets[0]!.open());
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    await act(async () => sockets[0]!.receive(JSON.stringify({ AAPL: 300.5 })));
    await settleUntil(() => screen.queryAllByText('$300.50').length > 0);
    const aapl = () => within(screen.getByTestId('wl-data-AAPL'));

    // The frames, run by hand.
    const frames: (() => void)[] = [];
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((run) => frames.push(() => run(0)));
    try {
      await rerender(<WatchlistScreen tabShown={false} />);
      // Past the frame that hides it, which stops its prices.
      await act(async () => frames.splice(0).forEach((run) => run()));
      // A price that arrives while hidden.
      await act(async () => sockets[0]!.receive(JSON.stringify({ AAPL: 310 })));
      await rerender(<WatchlistScreen tabShown />);
      expect(aapl().getAllByText('$300.50')).toHaveLength(3);
      expect(aapl().queryByText('$310.00')).toBeNull();
      await act(async () => frames.splice(0).forEach((run) => run()));
      await settleUntil(() => aapl().queryAllByText('$310.00').length > 0);
    } finally {
      frame.mockRestore();
    }
  });

  // Hidden by the shell (its tab left) or covered by a pushed page.
  const shownTab = atom(true);
  const ShellWatchlist = () => <WatchlistScreen tabShown={useAtomValue(shownTab)} />;
  it.each([
    ['the switch that hides it', () => appStore.set(shownTab, false)],
    ['the push of a page over it', () => router.push('/other')],
  ])('draws nothing again in %s, nor when its prices stop a frame later', async (_name, hide) => {
    appStore.set(shownTab, true);
    await signInDemoUser();
    const { recorder } = await renderRouterRecorded(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        home: ShellWatchlist,
        other: () => <Text>other page</Text>,
      },
      '/home',
    );
    expect(await screen.findByTestId('watchlist-table')).toBeTruthy();
    // Past the frame that turns the prices on.
    await act(async () => jest.advanceTimersByTime(20));
    recorder.reset();
    await act(async () => hide());
    expect(recorder.drawsOf('WatchlistPage')).toBe(0);
    await act(async () => jest.advanceTimersByTime(20));
    // The prices off (none had come): neither the page nor its list draws for it.
    expect(recorder.drawsOf('WatchlistPage')).toBe(0);
    expect(recorder.drawsOf('ListTable')).toBe(0);
  });

  it('shown again, draws neither the page nor the rows no price moved, once the prices come', async () => {
    appStore.set(shownTab, true);
    await signInDemoUser();
    const { recorder } = await renderRouterRecorded(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        home: ShellWatchlist,
      },
      '/home',
    );
    expect(await screen.findByTestId('watchlist-table')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(20));
    const sockets = (
      appStore.get(tradingServicesProvider).openSocket as unknown as {
        sockets: FakeWebSocket[];
      }
    ).sockets;
    await act(async () => sockets[0]!.open());
    await act(async () => jest.advanceTimersByTime(10));
    await act(async () => appStore.set(shownTab, false));
    await act(async () => jest.advanceTimersByTime(20));
    // A price that arrives while hidden.
    await act(async () => sockets[0]!.receive(JSON.stringify({ AAPL: 310 })));
    recorder.reset();

    await act(async () => appStore.set(shownTab, true));
    await act(async () => jest.advanceTimersByTime(20));
    expect(within(screen.getByTestId('wl-data-AAPL')).getAllByText('$310.00')).toHaveLength(3);
    expect(recorder.drawsOf('ListTable')).toBeGreaterThan(0);
    // AAPL's row for its label and its priced cells; nothing else of the page.
    expect(recorder.commits.flat().filter((name) => name === 'DataRow')).toHaveLength(1);
    for (const idle of ['WatchlistPage', 'InkHeader', 'ListBar', 'WatchlistSwipeTable', 'StockRow'])
      expect(recorder.drawsOf(idle)).toBe(0);
  });
});
