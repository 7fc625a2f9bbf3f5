/*
 * Checks how a logo URL is picked from a search reply, first on hand-written replies and then
 * through the kept query, where the number of requests shows what is remembered.
 */
import { http, HttpResponse } from 'msw';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { demoBackend, mswServer } from '@/test-utils/demo-server';

import { logoUrlOf, stockLogoUrlProvider } from './stock-logo-url-provider';

describe('logoUrlOf', () => {
  it.each([
    [
      'the entry of the symbol decides',
      {
        content: [
          { symbol: 'aa', imageURL: 'x' },
          { symbol: 'AAPL', logo: 'y' },
        ],
      },
      'y',
    ],
    ['imageURL before logo', { content: [{ symbol: 'AAPL', imageURL: 'a', logo: 'b' }] }, 'a'],
    ['an empty address is none', { content: [{ symbol: 'AAPL', imageURL: ' ' }] }, null],
    [
      'the first matching entry decides',
      { content: [{ symbol: 'AAPL' }, { symbol: 'AAPL', logo: 'z' }] },
      null,
    ],
    ['no content list', { content: {} }, null],
    ['a list reply', [{ symbol: 'AAPL', logo: 'z' }], null],
  ])('%s', (_, reply, url) => {
    // The lower-case 'aapl' must match 'AAPL', as both sides are compared in upper case; 'aa' in
    // the first row is no match, because the whole symbol has to be equal.
    expect(logoUrlOf(reply, 'aapl')).toBe(url);
  });
});

describe('stockLogoUrlProvider', () => {
  it('looks a symbol up once per run, a failure included', async () => {
    let calls = 0;
    mswServer.use(
      http.get(`${demoOrigin}/api/search/ticker`, ({ request }) => {
        calls += 1;
        const search = new URL(request.url).searchParams.get('search');
        // The 400 makes the search throw, which the look-up turns into null.
        return search === 'TSLA'
          ? HttpResponse.json({}, { status: 400 })
          : demoBackend().fetch(request);
      }),
    );
    for (let round = 0; round < 2; round += 1) {
      expect(await stockLogoUrlProvider.read(appStore, 'aapl')).toMatch(/^data:image\/png;base64,/);
      expect(await stockLogoUrlProvider.read(appStore, 'TSLA')).toBeNull();
      expect(await stockLogoUrlProvider.read(appStore, 'NVDA')).toBeNull();
    }
    // Two rounds of three symbols are six reads but three requests, so the null of TSLA and NVDA
    // is kept just like the URL of AAPL.
    expect(calls).toBe(3);
  });
});
