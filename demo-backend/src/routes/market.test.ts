/*
 * Requests the market feeds from a demo app and checks the shape and variety of the seeded data.
 * Each test gets a new app, because the fault switch is state inside the app's world. The last
 * tests turn that switch on over HTTP and off in the world, which shows that both reach the same
 * state.
 */
import { createDemoApp } from '../app';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * The order matters: the tests below pick a feed by its index.
 */
const feeds = [
  '/api/redisapi/top-index-prices',
  '/search/ticker-list',
  '/search/unusual-activity',
] as const;

/**
 * Parses every reply as JSON, so the failing 503 reply must have a JSON body too.
 */
async function get(path: string) {
  const response = await app.request(path);
  return { code: response.status, body: (await response.json()) as Record<string, any> };
}

describe('the market routes', () => {
  it('serve four indices, each opening a symbol, one with a session label', async () => {
    const { code, body } = await get(feeds[0]);
    expect(code).toBe(200);
    expect(body.body.map((i: any) => i.symbol)).toEqual(['DJI', 'SPX', 'IXIC', 'RUT']);
    expect(body.body.every((i: any) => typeof i.redirect_symbol === 'string')).toBe(true);
    expect(body.body.filter((i: any) => i.session_label)).toHaveLength(1);
  });

  it('serve the seven curated lists, the top one longer than the card', async () => {
    const { body } = await get(feeds[1]);
    expect(Object.keys(body.lists)).toEqual([
      'most_active',
      'Technology',
      'Semis',
      'Finance',
      'Energy',
      'EV',
      'Crypto',
    ]);
    expect(body.lists.most_active.length).toBeGreaterThan(6);
    // At least one row has an image that cannot be loaded, so a client's fallback can be tried.
    expect(body.lists.most_active.some((r: any) => r.imageURL === 'not-found')).toBe(true);
  });

  it('serve unusual stocks and options, OCC and not', async () => {
    const { body } = await get(feeds[2]);
    expect(body.payload.length).toBeGreaterThan(0);
    const symbols = body.payload_options.map((o: any) => o.symbol);
    // An OCC symbol is root, six-digit date, C or P, and eight-digit strike, as in
    // AAPL250117C00150000. Both kinds must occur.
    expect(symbols.some((s: string) => /^[A-Z.]+\d{6}[CP]\d{8}$/.test(s))).toBe(true);
    expect(symbols.some((s: string) => !/^[A-Z.]+\d{6}[CP]\d{8}$/.test(s))).toBe(true);
  });

  it.each(feeds)('%s fails while the switch is on, through the development route', async (path) => {
    const set = await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ marketFeedsFail: true }),
    });
    expect(set.status).toBe(200);
    expect((await get(path)).code).toBe(503);
    // Switching off must bring the feed back at once, without a new app.
    app.world.faults.marketFeedsFail = false;
    expect((await get(path)).code).toBe(200);
  });
});
