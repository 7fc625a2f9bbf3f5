import {
  extraOf,
  forgotPasswordEmail,
  goalAccountId,
  insightsOpensHidden,
  marketListKey,
  newRecurringArgs,
  paramText,
  tickerRouteArgs,
} from './route-params';
import { routeExtras, withExtra } from './route-extras';

interface Row {
  symbol: string;
}
const isRow = (v: unknown): v is Row =>
  typeof v === 'object' && v !== null && typeof (v as Row).symbol === 'string';

describe('route parameters', () => {
  it.each([
    [undefined, ''],
    ['AAPL', 'AAPL'],
    [['A', 'B'], 'A'],
    [[], ''],
  ])('paramText(%p) is %p', (value, text) => {
    expect(paramText(value)).toBe(text);
  });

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

  it('reads the other extras and queries', () => {
    expect(forgotPasswordEmail('a@b.co')).toBe('a@b.co');
    expect(forgotPasswordEmail(7)).toBeUndefined();
    expect(goalAccountId('acc-1')).toBe('acc-1');
    expect(goalAccountId(' ')).toBeUndefined();
    expect(goalAccountId(undefined)).toBeUndefined();
    expect(insightsOpensHidden('hidden')).toBe(true);
    expect(insightsOpensHidden(['hidden'])).toBe(true);
    expect(insightsOpensHidden('all')).toBe(false);
    expect(extraOf({ symbol: 'X' }, isRow)).toEqual({ symbol: 'X' });
    expect(extraOf('X', isRow)).toBeUndefined();
  });
});

describe('routeExtras', () => {
  it('carries an object under a nonce and reads a missing one as none', () => {
    const row = { symbol: 'TSLA' };
    const href = withExtra('/ticker/TSLA?src=lumo', row);
    const nonce = new URL(href, 'https://x').searchParams.get('x');
    expect(href.startsWith('/ticker/TSLA?src=lumo&x=')).toBe(true);
    expect(routeExtras.get(nonce ?? undefined)).toBe(row);
    expect(routeExtras.get('not-a-nonce')).toBeUndefined();
    expect(routeExtras.get(undefined)).toBeUndefined();
    expect(withExtra('/market/list', undefined)).toBe('/market/list');
  });

  it('forgets the oldest extras beyond its capacity', () => {
    const first = routeExtras.put('first');
    for (let i = 0; i < 100; i += 1) routeExtras.put(i);
    const last = routeExtras.put('last');
    expect(routeExtras.get(first)).toBeUndefined();
    expect(routeExtras.get(last)).toBe('last');
  });
});
