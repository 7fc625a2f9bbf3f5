/*
 * Checks how route parameters and the untyped extra become page arguments, first with a simple row
 * guard, then with the real watchlist guard.
 */
import { isWatchlistStock, WatchlistStock } from '@/features/trading';

import { tickerRouteArgs } from './ticker-route';

interface Row {
  symbol: string;
}
/**
 * A minimal guard keeps the first test independent of the watchlist class; the argument builder
 * accepts whichever row type its guard proves.
 */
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
    // The source is compared case-sensitively, a missing symbol becomes an empty text, and an
    // extra the guard rejects is dropped.
    expect(tickerRouteArgs({ src: 'LUMO' }, 'row', isRow)).toEqual({
      symbol: '',
      fromLumo: false,
      initialRow: undefined,
    });
  });

  it.each([
    ['a watchlist row', new WatchlistStock('AAPL', 'Apple', 227.5, 3.2), true],
    ['a row read from a reply', WatchlistStock.fromJson({ symbol: 'msft', price: '410' }), true],
    // A reload reads no extra; anything else in its place is not taken for a row.
    ['a look-alike object', { symbol: 'AAPL', price: 227.5, priceChange: 3.2 }, false],
    ['a text', 'AAPL', false],
    ['nothing', null, false],
  ])('reads %s as a row: %p', (_name, extra, ok) => {
    expect(isWatchlistStock(extra)).toBe(ok);
    // The comparison is by identity, so an accepted row must be handed on as the same instance.
    expect(tickerRouteArgs({ symbol: 'AAPL' }, extra, isWatchlistStock).initialRow).toBe(
      ok ? extra : undefined,
    );
  });
});
