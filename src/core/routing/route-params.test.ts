/*
 * Covers the readers that turn raw route values into text or a checked type, and the in-memory
 * store that carries objects between routes. The store is shared by the whole module, so entries
 * from one test are still there in the next.
 */
import { extraOf, paramText } from './route-params';
import { routeExtras, withExtra } from './route-extras';

interface Row {
  symbol: string;
}
/**
 * The null test is needed because typeof null is also "object", and reading symbol from it would
 * throw.
 */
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

  it("reads an extra of a feature's type, and nothing else", () => {
    expect(extraOf({ symbol: 'X' }, isRow)).toEqual({ symbol: 'X' });
    expect(extraOf('X', isRow)).toBeUndefined();
    expect(extraOf(undefined, isRow)).toBeUndefined();
  });
});

describe('routeExtras', () => {
  it('carries an object under a nonce and reads a missing one as none', () => {
    const row = { symbol: 'TSLA' };
    // The location already has a query, so the nonce must be joined with "&".
    const href = withExtra('/ticker/TSLA?src=lumo', row);
    const nonce = new URL(href, 'https://x').searchParams.get('x');
    expect(href.startsWith('/ticker/TSLA?src=lumo&x=')).toBe(true);
    // toBe checks identity: the very same object comes back, not a copy.
    expect(routeExtras.get(nonce ?? undefined)).toBe(row);
    expect(routeExtras.get('not-a-nonce')).toBeUndefined();
    expect(routeExtras.get(undefined)).toBeUndefined();
    expect(withExtra('/market/list', undefined)).toBe('/market/list');
  });

  it('forgets the oldest extras beyond its capacity', () => {
    const first = routeExtras.put('first');
    // With 64 places, the values 37 to 99 and "last" remain.
    for (let i = 0; i < 100; i += 1) routeExtras.put(i);
    const last = routeExtras.put('last');
    expect(routeExtras.get(first)).toBeUndefined();
    expect(routeExtras.get(last)).toBe('last');
  });
});
