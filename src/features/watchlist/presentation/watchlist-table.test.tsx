import { renderWithProviders, screen, userEvents } from '@/test-utils/render';

import { WatchlistStock } from '../domain/watchlist-models';
import { WatchlistSwipeTable } from './watchlist-table';

const mockDrawn: string[] = [];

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
  };
});

const stock = (symbol: string, price: number) =>
  WatchlistStock.fromJson({ symbol, company: `${symbol} Inc.`, price, priceChange: 1 })!;

describe('the watchlist table on a price tick', () => {
  it('redraws only the rows whose stock changed, and rows keep calling the latest handlers', async () => {
    const stocks = ['AAPL', 'MSFT', 'NVDA', 'TSLA'].map((s, i) => stock(s, 100 + i));
    const firstTap = jest.fn();
    const view = await renderWithProviders(
      <WatchlistSwipeTable stocks={stocks} onTap={firstTap} onLongPress={() => undefined} />,
    );
    expect([...mockDrawn].sort()).toEqual(['AAPL', 'MSFT', 'NVDA', 'TSLA']);

    mockDrawn.length = 0;
    const ticked = [stocks[0], stocks[1].withLivePrice(150), stocks[2], stocks[3]];
    const laterTap = jest.fn();
    await view.rerender(
      <WatchlistSwipeTable stocks={ticked} onTap={laterTap} onLongPress={() => undefined} />,
    );
    expect(mockDrawn).toEqual(['MSFT']);
    expect(screen.getByLabelText('MSFT $150.00')).toBeTruthy();

    // A row that did not redraw still reaches the handler of the last render.
    await userEvents().press(screen.getByTestId('wl-row-AAPL'));
    expect(firstTap).not.toHaveBeenCalled();
    expect(laterTap).toHaveBeenCalledWith(stocks[0]);
  });
});
