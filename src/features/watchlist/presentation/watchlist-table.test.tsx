/*
 * Measures which parts of the watchlist table redraw when a price changes, and checks that taps
 * still reach the right handler with the right stock. Two counters serve this: mocked components
 * that push what they draw into shared arrays, and a render recorder that lists component names
 * per commit. Each table test draws once, empties its counter, makes one change and reads what was
 * counted since, so the emptying must come after the first draw and, with a board, after a first
 * publish. The last group drives the price board alone, without rendering.
 */
import { act, renderWithProviders, screen, userEvents, within } from '@/test-utils/render';
import { renderRecorder } from '@/test-utils/render-counts';

import { WatchlistStock } from '@/features/trading';
import { LivePriceBoard } from './live-price-board';
import { WatchlistSwipeTable } from './watchlist-table';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables when their
 * names start with "mock", so the prefix must stay. The arrays are touched at render time, when
 * they already exist.
 */
const mockDrawn: string[] = [];
const mockPrices: (number | null | undefined)[] = [];

// Each row draws its logo once per render: the logos drawn show which rows rendered.
jest.mock('@/features/market-data', () => {
  const actual = jest.requireActual('@/features/market-data');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    StockLogo: (props: { symbol: string }) => {
      // The real component still renders after the count, so the texts and labels the tests look
      // up are there.
      mockDrawn.push(props.symbol);
      return createElement(actual.StockLogo, props);
    },
    // The prices drawn show which data rows rendered.
    LivePriceText: (props: { value: number | null | undefined }) => {
      mockPrices.push(props.value);
      return createElement(actual.LivePriceText, props);
    },
  };
});

/**
 * Builds a stock without ranges, volume or forecast. The assertion is needed because the return
 * type of fromJson allows for no stock.
 */
const stock = (symbol: string, price: number) =>
  WatchlistStock.fromJson({ symbol, company: `${symbol} Inc.`, price, priceChange: 1 })!;

describe('the watchlist table on a price tick', () => {
  it('redraws only the rows whose stock changed, and rows keep calling the latest handlers', async () => {
    const stocks = ['AAPL', 'MSFT', 'NVDA', 'TSLA'].map((s, i) => stock(s, 100 + i));
    const firstTap = jest.fn();
    const view = await renderWithProviders(
      <WatchlistSwipeTable stocks={stocks} onPress={firstTap} onLongPress={() => undefined} />,
    );
    // Sorted, since which rows drew matters here and not their order.
    expect([...mockDrawn].sort()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA']);

    // Emptied in place, because the mock pushes into this same array.
    mockDrawn.length = 0;
    // Three of the four objects are the ones drawn before, so their memoized rows compare equal.
    // MSFT alone is a new object, moved from 101 to 150.
    const ticked = [stocks[0], stocks[1].withLivePrice(150), stocks[2], stocks[3]];
    const laterTap = jest.fn();
    await view.rerender(
      <WatchlistSwipeTable stocks={ticked} onPress={laterTap} onLongPress={() => undefined} />,
    );
    expect(mockDrawn).toEqual(['MSFT']);
    expect(screen.getByLabelText('MSFT $150.00')).toBeTruthy();

    // A row that did not redraw still reaches the handler of the last render.
    await userEvents().press(screen.getByTestId('wl-row-AAPL'));
    expect(firstTap).not.toHaveBeenCalled();
    expect(laterTap).toHaveBeenCalledWith(stocks[0]);
  });
});

describe('the watchlist table with a live price board', () => {
  it('redraws only the row whose price moved, and hands the handlers the live stock', async () => {
    const stocks = ['AAPL', 'MSFT', 'NVDA'].map((s, i) => stock(s, 100 + i));
    const board = new LivePriceBoard();
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const view = await renderWithProviders(
      <WatchlistSwipeTable
        stocks={stocks}
        onPress={onPress}
        onLongPress={onLongPress}
        livePrices={board}
      />,
    );
    // The board starts empty, so this first price for AAPL counts as a move even though it equals
    // the read price of 100. Publishing it here keeps that out of the measured step, where 100
    // against 100 is no move.
    await act(async () => board.publish({ AAPL: 100 }));
    mockDrawn.length = 0;
    mockPrices.length = 0;
    await act(async () => board.publish({ MSFT: 150, AAPL: 100 }));
    // AAPL's price stood: only MSFT's row drew, and the fixed column not at all.
    expect(mockPrices).toEqual([150]);
    expect(mockDrawn).toEqual([]);
    expect(screen.getByLabelText('MSFT $150.00')).toBeTruthy();
    expect(screen.getByLabelText('AAPL $100.00')).toBeTruthy();

    await userEvents().press(screen.getByTestId('wl-row-MSFT'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ symbol: 'MSFT', price: 150 }));
    // NVDA has no price on the board, so the handler gets the stock as it was read.
    await userEvents().press(screen.getByTestId('wl-data-NVDA'));
    expect(onPress).toHaveBeenLastCalledWith(stocks[2]);

    // A cleared board shows the read prices again.
    await act(async () => board.clear());
    expect(screen.getByLabelText('MSFT $101.00')).toBeTruthy();
    await view.unmount();
  });
});

describe('the watchlist table on a live tick, by the components it draws', () => {
  // Day range 91 to 111, 52 weeks 81 to 121 around a price of 101.
  const full = (symbol: string, price: number) =>
    WatchlistStock.fromJson({
      symbol,
      company: `${symbol} Inc.`,
      price,
      priceChange: 1,
      direction: 1,
      low: price - 10,
      high: price + 10,
      '52weekLow': price - 20,
      '52weekHigh': price + 20,
      volume: 1000,
      beta: 1.1,
      returnForecastValue: price + 30,
    })!;

  it.each([
    // The range bars' labels (fitted texts) stand while the price stays inside.
    ['inside both ranges', 103, 0, ['$91.00', '$111.00', '$81.00', '$121.00']],
    // Past the day's high: that bar's two labels draw again, the 52 weeks' stay.
    ['past the day’s high', 115, 2, ['$91.00', '$115.00', '$81.00', '$121.00']],
  ] as [string, number, number, string[]][])(
    'a tick %s draws that symbol’s priced cells and its row’s label alone',
    async (_, price, labels, shownLabels) => {
      const stocks = ['AAPL', 'MSFT', 'NVDA'].map((s, i) => full(s, 100 + i));
      const board = new LivePriceBoard();
      const recorder = renderRecorder();
      await renderWithProviders(
        <recorder.Watch>
          <WatchlistSwipeTable
            stocks={stocks}
            onPress={() => undefined}
            onLongPress={() => undefined}
            livePrices={board}
          />
        </recorder.Watch>,
      );
      // Puts the read prices on the board first, so that the measured publish changes MSFT alone,
      // from 101 to 103 or 115.
      await act(async () => board.publish({ AAPL: 100, MSFT: 101, NVDA: 102 }));
      recorder.reset();
      await act(async () => board.publish({ AAPL: 100, MSFT: price, NVDA: 102 }));

      // Each commit holds a list of component names, so the flattened count is the number of draws
      // since the reset.
      const draws = (name: string) => recorder.commits.flat().filter((n) => n === name).length;
      // The price, forecast, day and 52-week cells of MSFT; its row for the label only.
      expect(draws('LiveCell')).toBe(4);
      expect(draws('DataRow')).toBe(1);
      // The day's two labels share one memoized component: at 115 the high goes from 111 to 115
      // and the unchanged low of 91 draws with it, which gives 2.
      expect(draws('FittedText')).toBe(labels);
      for (const idle of ['StockRow', 'WlTrendPill', 'StockCell']) expect(draws(idle)).toBe(0);
      // At 115 the price cell and the day's high both read $115.00, so the texts are looked up as
      // lists.
      const row = within(screen.getByTestId('wl-data-MSFT'));
      expect(screen.getByLabelText(`MSFT $${price.toFixed(2)}`)).toBeTruthy();
      // The labels shown are those of the ranges at the new price.
      for (const text of shownLabels) expect(row.getAllByText(text).length).toBeGreaterThan(0);
      if (price > 111) expect(row.queryByText('$111.00')).toBeNull();
    },
  );
});

describe('LivePriceBoard', () => {
  it.each([
    ['a new price', { A: 1 }, { A: 2 }, ['A']],
    ['the same price', { A: 1 }, { A: 1 }, []],
    ['a symbol not priced before', { A: 1 }, { B: 5 }, ['B']],
    ['several, one moved', { A: 1, B: 2 }, { A: 1, B: 3 }, ['B']],
  ] as [string, Record<string, number>, Record<string, number>, string[]][])(
    'tells only the symbols that moved: %s',
    (_, before, after, told) => {
      const board = new LivePriceBoard();
      board.publish(before);
      const heard: string[] = [];
      // Subscribed after the first publish, so the list holds just what the second one told.
      for (const symbol of ['A', 'B']) board.subscribe(symbol, () => heard.push(symbol));
      board.publish(after);
      expect(heard).toEqual(told);
      expect(board.get('B')).toBe({ ...before, ...after }.B);
    },
  );

  it('stops telling a listener once unsubscribed, and clear tells only priced symbols', () => {
    const board = new LivePriceBoard();
    const heard: string[] = [];
    const stop = board.subscribe('A', () => heard.push('A'));
    board.subscribe('B', () => heard.push('B'));
    // A hears 1, is unsubscribed before 2 and has no listener left when the board is cleared. B
    // was never priced, so clear does not call it, which leaves a single entry.
    board.publish({ A: 1 });
    stop();
    board.publish({ A: 2 });
    board.clear();
    expect(heard).toEqual(['A']);
    expect(board.get('A')).toBeUndefined();
  });
});
