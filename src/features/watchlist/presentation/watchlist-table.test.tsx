import { act, renderWithProviders, screen, userEvents } from '@/test-utils/render';

import { WatchlistStock } from '@/features/trading';
import { LivePriceBoard } from './live-price-board';
import { WatchlistSwipeTable } from './watchlist-table';

const mockDrawn: string[] = [];
const mockPrices: (number | null | undefined)[] = [];

// Each row draws its logo once per render: the logos drawn show which rows rendered.
jest.mock('@/features/market-data', () => {
  const actual = jest.requireActual('@/features/market-data');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    StockLogo: (props: { symbol: string }) => {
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

const stock = (symbol: string, price: number) =>
  WatchlistStock.fromJson({ symbol, company: `${symbol} Inc.`, price, priceChange: 1 })!;

describe('the watchlist table on a price tick', () => {
  it('redraws only the rows whose stock changed, and rows keep calling the latest handlers', async () => {
    const stocks = ['AAPL', 'MSFT', 'NVDA', 'TSLA'].map((s, i) => stock(s, 100 + i));
    const firstTap = jest.fn();
    const view = await renderWithProviders(
      <WatchlistSwipeTable stocks={stocks} onPress={firstTap} onLongPress={() => undefined} />,
    );
    expect([...mockDrawn].sort()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA']);

    mockDrawn.length = 0;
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
    await userEvents().press(screen.getByTestId('wl-data-NVDA'));
    expect(onPress).toHaveBeenLastCalledWith(stocks[2]);

    // A cleared board shows the read prices again.
    await act(async () => board.clear());
    expect(screen.getByLabelText('MSFT $101.00')).toBeTruthy();
    await view.unmount();
  });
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
    board.publish({ A: 1 });
    stop();
    board.publish({ A: 2 });
    board.clear();
    expect(heard).toEqual(['A']);
    expect(board.get('A')).toBeUndefined();
  });
});
