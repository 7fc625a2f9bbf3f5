/*
 * Checks which answer links become an in-app ticker route, how the others may leave the app, and
 * how a route is marked as coming from the assistant. The functions take and return plain strings,
 * so no router or browser is involved.
 */
import { lumoInAppRoute, lumoLinkKind, withLumoSource } from './lumo-links';

describe('lumoInAppRoute', () => {
  it.each([
    ['https://velmora.app/quote/msft', '/ticker/msft'],
    ['https://x.com/stocks/ticker/AAPL/news', '/ticker/AAPL'],
    ['/ticker/TSLA', '/ticker/TSLA'],
    ['ticker/NVDA', '/ticker/NVDA'],
    // "ticker" is tried before "quote", whatever their order in the path.
    ['https://x.com/quote/MSFT/ticker/AAPL', '/ticker/AAPL'],
    ['https://x.com/ticker/comparison/quote/TSLA', '/ticker/TSLA'],
    ['https://x.com/ticker/Comparison', null],
    ['https://x.com/ticker', null],
    ['https://x.com/ticker/', null],
    ['https://x.com/Ticker/AAPL', null],
    ['https://x.com/ticker/%20BRK.B%20', '/ticker/BRK.B'],
    ['https://x.com/ticker/%5EGSPC', '/ticker/%5EGSPC'],
    ['https://x.com/ticker/EURUSD=X', '/ticker/EURUSD%3DX'],
    // Anything that is not a symbol never reaches the router.
    ['https://x.com/ticker/..%2F..%2Fsettings', null],
    ['https://x.com/ticker/a%3Fb', null],
    ['https://x.com/ticker/ABCDEFGHIJKLMNOP', null],
    ['https://x.com/ticker/AA%23PL', null],
    ['https://x.com/ticker/..%2Fquote/IBM', null],
    ['mailto:someone@example.com', null],
  ])('%s gives %s', (url, route) => {
    // Escapes are decoded before the symbol is checked and encoded again in the route: %20BRK.B%20
    // is trimmed to BRK.B, and = comes out as %3D. The long symbol has 16 letters, one over the
    // limit.
    expect(lumoInAppRoute(url)).toBe(route);
  });
});

describe('lumoLinkKind', () => {
  it.each([
    ['https://news.example.com/a', 'browser'],
    ['HTTP://news.example.com/a', 'browser'],
    ['mailto:help@velmora.app', 'mail'],
    ['tel:+15551234', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['velmora://home', 'refused'],
    ['not a url', 'refused'],
  ])('%s is %s', (url, kind) => {
    // Only http, https and mailto get through; text that does not parse as a URL is refused as
    // well.
    expect(lumoLinkKind(url)).toBe(kind);
  });
});

it('appends src=lumo after ? or &', () => {
  expect(withLumoSource('/ticker/AAPL')).toBe('/ticker/AAPL?src=lumo');
  expect(withLumoSource('/ticker/AAPL?tab=news')).toBe('/ticker/AAPL?tab=news&src=lumo');
});
