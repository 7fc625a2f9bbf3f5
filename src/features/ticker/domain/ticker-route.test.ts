import { tickerRouteArgs } from './ticker-route';
import { isTickerRowExtra } from './ticker-row-extra';

interface Row {
  symbol: string;
}
const isRow = (v: unknown): v is Row =>
  typeof v === 'object' && v !== null && typeof (v as Row).symbol === 'string';

describe('the ticker route', () => {
  it('marks a ticker page opened from the assistant, and only then', () => {
    expect(tickerRouteArgs({ symbol: 'MSFT', src: 'lumo' }, undefined, isRow)).toEqual({
      symbol: 'MSFT',
      fromLumo: true,
      initialRow: undefined,
    });
    expect(tickerRouteArgs({ symbol: 'MSFT' }, undefined, isRow)).toEqual({
      symbol: 'MSFT',
      fromLumo: false,
      initialRow: undefined,
    });
    expect(tickerRouteArgs({}, { symbol: 'MSFT' }, isRow).initialRow).toEqual({ symbol: 'MSFT' });
    expect(tickerRouteArgs({ src: 'LUMO' }, 'row', isRow)).toEqual({
      symbol: '',
      fromLumo: false,
      initialRow: undefined,
    });
  });

  it.each([
    [{ symbol: 'AAPL', price: 227.5, priceChange: 3.2, company: 'Apple' }, true],
    [{ symbol: 'AAPL' }, true],
    [{ symbol: 'AAPL', price: '227.5' }, false],
    [{ symbol: 'AAPL', company: 7 }, false],
    [{ price: 1 }, false],
    ['AAPL', false],
    [null, false],
  ])('reads the row extra %j as a row: %p', (extra, ok) => {
    expect(isTickerRowExtra(extra)).toBe(ok);
  });
});
