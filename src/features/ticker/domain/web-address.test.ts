/*
 * Runs articleAddressOf over a table of cases. Each row gives an input address, the app's origin
 * (null on a device) and the expected result, with null standing for a refusal.
 */
import { articleAddressOf } from './web-address';

describe('the address of a framed article', () => {
  const app = 'https://app.velmora.example';

  // Scheme, host and port all count towards an origin: port 4010 passes beside 8081, while the row
  // in capitals is refused because URL parsing lowercases the host and drops 443, the https
  // default.
  it.each<[string, string | null, string | null, string | null]>([
    ['another site', 'https://news.example.com/a?b=1', app, 'https://news.example.com/a?b=1'],
    [
      'the demo articles beside the web build',
      'http://localhost:4010/articles/AAPL/earnings',
      'http://localhost:8081',
      'http://localhost:4010/articles/AAPL/earnings',
    ],
    ['a page of the app itself', `${app}/news-article`, app, null],
    [
      'the app origin in capitals and with its port spelled out',
      'HTTPS://APP.VELMORA.EXAMPLE:443/x',
      app,
      null,
    ],
    ['the app origin given with a path', `${app}/uploads/evil.html`, `${app}/news`, null],
    [
      'the app origin over http',
      'http://app.velmora.example/x',
      app,
      'http://app.velmora.example/x',
    ],
    [
      'a subdomain of the app',
      'https://cdn.app.velmora.example/x',
      app,
      'https://cdn.app.velmora.example/x',
    ],
    ['a script address', 'javascript:alert(1)', app, null],
    ['no address', null, app, null],
    ['any web page on a device', `${app}/x`, null, `${app}/x`],
  ])('%s', (_case, text, appOrigin, framed) => {
    expect(articleAddressOf(text, appOrigin)).toBe(framed);
  });
});
