/*
 * Checks that the browser's URL class and the polyfill used on the phone agree, so that
 * `isPlaidRedirect` gives the same answer on both. Accepted links are compared after parsing, and
 * malformed ones must throw in both parsers.
 */
import { URL as PolyfillURL } from 'react-native-url-polyfill';

import { URL as BrowserURL } from './link-url.web';
import { isPlaidRedirect } from './plaid-oauth-redirect-handler';

const origin = 'https://link.velmora.app';
// Either parser's URL, as the handler reads it.
const counts = (url: object) =>
  isPlaidRedirect(url as Parameters<typeof isPlaidRedirect>[0], origin);

describe("the browser's link parser", () => {
  it.each([
    `${origin}/oauth-page.html`,
    `${origin}/plaid/return/oauth-page.html?x=1`,
    `${origin}?oauth_state_id=abc`,
    'HTTPS://LINK.VELMORA.APP/oauth-page.html',
    `${origin}:443/oauth-page.html`,
    `${origin}/a/../oauth-page.html`,
    `${origin}/OAUTH-PAGE.HTML`,
    `${origin}/home?state=oauth_state_id`,
    'https://link.velmora.app.evil.example/oauth-page.html',
    'https://user@link.velmora.app/oauth-page.html',
    'http://link.velmora.app/oauth-page.html',
    'velmora://oauth-page.html?oauth_state_id=1',
    'velmora:oauth-page.html',
  ])('reads %s as the phone does', (link) => {
    const browser = new BrowserURL(link);
    const phone = new PolyfillURL(link);
    // Comparing `href` too catches differences in normalising: `/a/../oauth-page.html` has to
    // become `/oauth-page.html`, and `:443` has to vanish from an https link, in both.
    expect([browser.href, counts(browser)]).toEqual([phone.href, counts(phone)]);
  });

  it.each(['not a link', '', 'https://'])('refuses %p as the phone does', (link) => {
    expect(() => new BrowserURL(link)).toThrow();
    expect(() => new PolyfillURL(link)).toThrow();
  });
});
