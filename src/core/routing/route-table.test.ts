/*
 * Keeps the route table equal to the files under app/ and checks how paths match its patterns. The
 * file list is read from disk, so a page added on one side only fails here.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { isKnownLocation, matchRoute, routeTable } from './route-table';

const appDir = path.resolve(__dirname, '../../../app');

/**
 * Walks the folders recursively and gives names in the form of the table's file field:
 * "ticker/[symbol].tsx" becomes "ticker/[symbol]".
 */
function routeFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${prefix}${name}/`);
    return [`${prefix}${name.replace(/\.tsx?$/, '')}`];
  });
}

describe('the route table', () => {
  it('has exactly one route file per entry (besides the layout, the start and not-found)', () => {
    // The names are compared whole, so only the top-level "index" is left out and
    // "onboarding/index" must have an entry.
    const files = routeFiles(appDir)
      .filter((f) => !['_layout', 'index', '+not-found'].includes(f))
      .sort();
    expect(files).toEqual(routeTable.map((entry) => entry.file).sort());
  });

  it.each([
    ['/recurring/new', '/recurring/new'],
    ['/recurring/AAPL', '/recurring/[symbol]'],
    ['/recommendations', '/recommendations'],
    ['/recommendations/rebalance-1', '/recommendations/[key]'],
    ['/market/screener/results', '/market/screener/results'],
    ['/market/model/buffett', '/market/model/[modelId]'],
    ['/onboarding', '/onboarding'],
    ['/onboarding/kyc', '/onboarding/kyc'],
    // A ticker link without a symbol opens the page's not-found view.
    ['/ticker', '/ticker'],
  ])('matches %s to %s', (path, pattern) => {
    expect(matchRoute(path)?.pattern).toBe(pattern);
  });

  // Covers wrong case, unknown names and surplus segments, since a dynamic segment takes exactly
  // one.
  it.each(['/Home', '/tickers', '/ticker/A/B', '/oauth-redirect', '/recurring/new/x'])(
    'does not know %s',
    (path) => {
      expect(isKnownLocation(path)).toBe(false);
    },
  );

  it('knows the start', () => {
    expect(isKnownLocation('/')).toBe(true);
  });
});
