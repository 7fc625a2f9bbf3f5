import { appStore } from '@/core/state/app-store';
import { tradingServicesProvider } from '@/features/trading';
import type { FakeWebSocket } from '@/features/trading/testing';
import { signInDemoUser } from '@/test-utils/demo-user';
import { handRunFramesAndTasks } from '@/test-utils/frames';
import { act, screen, settleUntil, setup, within } from '@/test-utils/render';

import { WatchlistScreen } from './watchlist-screen';

// The screen as the browser runs it.
jest.mock('./shown-frame', () => jest.requireActual('./shown-frame.web'));
jest.mock('./watchlist-navigation', () => ({ openTickerPage: jest.fn() }));

const sockets = () =>
  (appStore.get(tradingServicesProvider).openSocket as unknown as { sockets: FakeWebSocket[] })
    .sockets;

const aapl = () => within(screen.getByTestId('wl-data-AAPL'));

/** The screen shown, its prices live, AAPL at $300.50. */
async function shownWithPrices() {
  await signInDemoUser();
  const rendered = await setup(<WatchlistScreen tabShown />);
  await settleUntil(() => screen.queryByTestId('watchlist-table') !== null);
  await act(async () => sockets()[0]!.open());
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  await act(async () => sockets()[0]!.receive(JSON.stringify({ AAPL: 300.5 })));
  await settleUntil(() => aapl().queryAllByText('$300.50').length > 0);
  return rendered;
}

/** Frames and posted tasks run by hand, each step in an act. */
function handRun() {
  const hand = handRunFramesAndTasks();
  return {
    ...hand,
    frame: () => act(async () => hand.frame()),
    tasks: () => act(async () => hand.tasks()),
  };
}

describe('WatchlistScreen in the browser', () => {
  it('shown again, takes the prices that came while hidden only once the frame showing it is drawn', async () => {
    const { rerender } = await shownWithPrices();
    const hand = handRun();
    try {
      await rerender(<WatchlistScreen tabShown={false} />);
      await hand.frame();
      await hand.tasks();
      // A price that arrives while hidden.
      await act(async () => sockets()[0]!.receive(JSON.stringify({ AAPL: 310 })));

      await rerender(<WatchlistScreen tabShown />);
      await hand.frame();
      // The frame's callback only posted the start: that frame still shows the old prices.
      expect(hand.posted).toHaveLength(1);
      expect(aapl().getAllByText('$300.50')).toHaveLength(3);
      expect(aapl().queryByText('$310.00')).toBeNull();
      await hand.tasks();
      await settleUntil(() => aapl().queryAllByText('$310.00').length > 0);
    } finally {
      hand.restore();
    }
  });

  it('shown again before the frame hiding it is drawn, keeps its prices on', async () => {
    const { rerender } = await shownWithPrices();
    const hand = handRun();
    try {
      await rerender(<WatchlistScreen tabShown={false} />);
      await hand.frame();
      // Shown again while the stop waits for its task: the stop is called off.
      await rerender(<WatchlistScreen tabShown />);
      await hand.tasks();
      await hand.frame();
      await hand.tasks();
      await act(async () => sockets()[0]!.receive(JSON.stringify({ AAPL: 320 })));
      expect(aapl().getAllByText('$320.00')).toHaveLength(3);
    } finally {
      hand.restore();
    }
  });
});
