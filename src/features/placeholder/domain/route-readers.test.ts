import { goalAccountId } from './goals-route';
import { insightsOpensHidden } from './insights-route';
import { marketListKey } from './market-route';
import { newRecurringArgs } from './recurring-route';
import { tickerRouteArgs } from './ticker-route';

// The readers of the routes whose screens are still placeholders; each moves
// with its test into the feature that builds the screen.

interface Row {
  symbol: string;
}
const isRow = (v: unknown): v is Row =>
  typeof v === 'object' && v !== null && typeof (v as Row).symbol === 'string';

describe('route readers', () => {
  it.each([
    [undefined, 'most_active'],
    ['top_gainers', 'top_gainers'],
    [42, 'most_active'],
    [{ key: 'x' }, 'most_active'],
  ])('the market list of extra %p is %s', (extra, key) => {
    expect(marketListKey(extra)).toBe(key);
  });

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
    [
      { symbol: 'NVDA', from: 'list' },
      { symbol: 'NVDA', fromList: true },
    ],
    [{ symbol: '  ' }, { symbol: undefined, fromList: false }],
    [{ from: 'dashboard' }, { symbol: undefined, fromList: false }],
  ])('a new recurring buy with %j opens with %j', (query, args) => {
    expect(newRecurringArgs(query)).toEqual(args);
  });

  it('reads the goal account and the insights tab', () => {
    expect(goalAccountId('acc-1')).toBe('acc-1');
    expect(goalAccountId(' ')).toBeUndefined();
    expect(goalAccountId(undefined)).toBeUndefined();
    expect(insightsOpensHidden('hidden')).toBe(true);
    expect(insightsOpensHidden(['hidden'])).toBe(true);
    expect(insightsOpensHidden('all')).toBe(false);
  });
});
