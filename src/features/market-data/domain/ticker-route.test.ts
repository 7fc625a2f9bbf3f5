/*
 * Checks that a symbol with reserved URL characters stays one path segment and decodes back to
 * itself.
 */
import { tickerPath } from './ticker-route';

describe('tickerPath', () => {
  it.each([
    ['AAPL', '/ticker/AAPL'],
    ['BRK.B', '/ticker/BRK.B'],
    ['^GSPC', '/ticker/%5EGSPC'],
    ['A/B?x=1', '/ticker/A%2FB%3Fx%3D1'],
    ['../settings', '/ticker/..%2Fsettings'],
    ['#frag', '/ticker/%23frag'],
  ])('%j goes into the route as one segment: %s', (symbol, path) => {
    expect(tickerPath(symbol)).toBe(path);
    // Splitting "/ticker/AAPL" gives "", "ticker" and "AAPL"; an unescaped "/" in the symbol would
    // add a fourth part.
    expect(path.split('/')).toHaveLength(3);
    expect(decodeURIComponent(path.slice('/ticker/'.length))).toBe(symbol);
  });
});
