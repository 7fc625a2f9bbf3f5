/*
 * Exercises the watchlist routes through the whole demo app, so sign-in, routing and the per-user
 * store are tested together. `call` sends one authenticated request, and `lists` reads the state
 * back, which is how the effect of an edit or delete is checked. The app is rebuilt before each
 * test, so edits and fault flags set in one test do not reach the next.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * The presence of a body picks the method: with one it is a POST, without one a GET, which is also
 * how the delete route is called. The token is issued from the current app's world, so it belongs
 * to the same store that the request reads.
 */
async function call(path: string, init: { body?: unknown; email?: string } = {}) {
  const { idToken } = await issueTokensFor(app.world, init.email ?? 'demo@velmora.app');
  const response = await app.request(`/api${path}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return { code: response.status, body: (await response.json()) as Record<string, unknown> };
}

const lists = async (email?: string) =>
  (await call('/mobile/watchlist-new', { email })).body as {
    names: string[];
    watchlist: Record<string, { symbol: string }[]>;
  };
/**
 * A list that does not exist yields an empty array rather than throwing.
 */
const symbols = (rows: { symbol: string }[] | undefined) => (rows ?? []).map((r) => r.symbol);

describe('the watchlist routes', () => {
  it('seeds Tech and Dividends for a complete user and nothing for a newcomer', async () => {
    const seeded = await lists();
    expect(seeded.names).toEqual(['Tech', 'Dividends']);
    expect(seeded.watchlist.Tech![0]).toMatchObject({
      symbol: 'AAPL',
      company: 'Apple Inc.',
      '52weekHigh': expect.any(Number),
      volume_string: '52.3M',
    });
    // One row leaves its figures out, so the table shows dashes.
    expect(seeded.watchlist.Dividends!.at(-1)).not.toHaveProperty('low');
    expect((await lists('new@velmora.app')).names).toEqual([]);
  });

  it('adds to and removes from every named list, making new ones, once per symbol', async () => {
    expect(
      (
        await call('/mobile/watchlist-new/edit', {
          body: { names: ['Tech', 'New'], add: ['ko', 'AAPL'], remove: [] },
        })
      ).code,
    ).toBe(200);
    await call('/mobile/watchlist-new/edit', {
      body: { names: ['Tech'], add: [], remove: ['msft'] },
    });
    const after = await lists();
    expect(after.names).toEqual(['Tech', 'Dividends', 'New']);
    // Lower-case input matches too: 'ko' is appended as KO, 'msft' removes MSFT, and AAPL, already
    // present, is not added again.
    expect(symbols(after.watchlist.Tech)).toEqual(['AAPL', 'NVDA', 'TSLA', 'AMZN', 'KO']);
    expect(symbols(after.watchlist.New)).toEqual(['KO', 'AAPL']);
    // Each user has lists of their own.
    expect((await lists('new@velmora.app')).names).toEqual([]);
  });

  it('deletes a list by name and refuses an unknown one', async () => {
    expect((await call('/mobile/watchlist-new/delete?name=Dividends')).code).toBe(200);
    expect((await lists()).names).toEqual(['Tech']);
    expect((await call('/mobile/watchlist-new/delete?name=Nope')).code).toBe(404);
  });

  it.each([
    [
      'watchlistEditFails',
      '/mobile/watchlist-new/edit',
      { names: ['Tech'], add: ['KO'], remove: [] },
    ],
    ['watchlistDeleteFails', '/mobile/watchlist-new/delete?name=Tech', undefined],
  ])('%s makes the change fail and keeps the lists', async (fault, path, body) => {
    app.world.faults[fault] = true;
    expect((await call(path, { body })).code).toBe(500);
    // Five is the seeded size: an edit that went through would give six, a delete zero.
    expect(symbols((await lists()).watchlist.Tech)).toHaveLength(5);
  });

  it('refuses a request without a user', async () => {
    // Bypasses `call`, which always attaches a token.
    expect((await app.request('/api/mobile/watchlist-new')).status).toBe(401);
  });
});
