/*
 * Drives the ticker routes through a complete demo app whose main data runs on a fixed clock,
 * which lets prices and timestamps be compared exactly. Each test gets a fresh world, so a fault
 * used up in one test is unused again in the next.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { seedMainData } from '../seed/main-user-data';
import { createWorld } from '../world';

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
const clock = Date.UTC(2026, 11, 1, 15, 30);

/**
 * The main data is replaced before the app is built, so routes that ask the world for the time get
 * `now`.
 */
function appAt(now: number) {
  const world = createWorld();
  world.main = seedMainData(() => now);
  return createDemoApp(world);
}

async function post(app: ReturnType<typeof appAt>, path: string, body: unknown, token?: string) {
  const response = await app.request(path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { code: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the ticker routes', () => {
  it('walks the same way for the same clock, ending at the clock on the current price', async () => {
    const [a, b] = [appAt(clock), appAt(clock)];
    const ask = { tickers: ['AAPL', '^GSPC'], periods: ['1D'], statistics: false };
    const first = await post(a, '/api/search/live-chart', ask);
    // The two apps share no world, so equal bodies show that the bars depend on the inputs and the
    // clock, not on chance or earlier requests.
    expect((await post(b, '/api/search/live-chart', ask)).body).toEqual(first.body);
    const rows = (first.body.symbol_price_chart_data as Record<string, Record<string, unknown>[]>)[
      '1D'
    ];
    // Chart timestamps are in seconds while the clock is in milliseconds, hence the division.
    expect(rows.at(-1)).toMatchObject({
      timestamp: clock / 1000,
      AAPL: { close: 227.52 },
      '^GSPC': { close: 5602.3 },
    });
    expect(rows[0]).toMatchObject({
      AAPL: { open: expect.any(Number), volume: expect.any(Number) },
    });

    // Without `periods` the route answers with each period it knows, in this order.
    const all = await post(a, '/api/search/live-chart', { tickers: ['MSFT'], statistics: false });
    expect(Object.keys(all.body.symbol_price_chart_data as object)).toEqual([
      '1D',
      '5D',
      '1M',
      '3M',
      '6M',
      'YTD',
      '1Y',
      '5Y',
    ]);
  });

  it('answers a comparison of up to six symbols, SPY and QQQ among them', async () => {
    const app = appAt(clock);
    const ask = {
      tickers: ['aapl', 'SPY', 'QQQ', 'AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN'],
      periods: ['1Y', '5Y'],
      statistics: false,
    };
    const charts = (await post(app, '/api/search/live-chart', ask)).body
      .symbol_price_chart_data as Record<string, Record<string, unknown>[]>;
    // Repeats count once and the seventh symbol is left out.
    expect(Object.keys(charts['1Y'].at(-1)!).sort()).toEqual(
      ['timestamp', 'AAPL', 'SPY', 'QQQ', 'MSFT', 'NVDA', 'TSLA'].sort(),
    );
    // QQQ has no five-year bars; the others still do.
    expect(charts['5Y'].length).toBeGreaterThan(0);
    expect(charts['5Y'].every((row) => !('QQQ' in row) && 'SPY' in row)).toBe(true);
    // QQQ comes first but has no bars here, so the rows must take their times from SPY instead of
    // from the first symbol.
    const onlyYoung = await post(app, '/api/search/live-chart', {
      tickers: ['QQQ', 'SPY'],
      periods: ['5Y'],
    });
    const rows = (onlyYoung.body.symbol_price_chart_data as Record<string, unknown[]>)['5Y'];
    expect(rows.length).toBeGreaterThan(0);
  });

  it('fails one insight once and one symbol’s peers always', async () => {
    const app = appAt(clock);
    const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    const insight = () => post(app, '/lumo/api/v1/ticker-insights', { ticker: 'TSLA' }, idToken);
    // The order of these two calls is the point: the first uses up the single 502 and the second
    // gets the insight.
    expect((await insight()).code).toBe(502);
    expect((await insight()).body).toMatchObject({ action: { label: 'Consider' } });
    expect(
      (await post(app, '/news/similar-investments/peers', { input_message: 'NVDA' })).code,
    ).toBe(500);
    expect(
      (await post(app, '/news/similar-investments/peers', { input_message: 'AAPL' })).body.peers,
    ).toHaveLength(3);
  });

  it('serves quotes with data-URI logos, search, details and a two-year history', async () => {
    const app = appAt(clock);
    const quote = await (await app.request('/search/ticker-bulk-live?search=msft')).json();
    expect(quote.content[0].MSFT.imageURL).toMatch(/^data:image\/png;base64,/);
    const search = await (await app.request('/api/search/ticker?search=apple')).json();
    expect(search.content.map((t: { symbol: string }) => t.symbol)).toEqual(['AAPL']);
    const details = await (await app.request('/api/search/ticker-details?ticker=AAPL')).json();
    expect(details.newsData.length).toBeGreaterThan(0);
    const history = await (await app.request('/search/alpha/price?ticker=AAPL&period=2Y')).json();
    expect(history.prices).toHaveLength(504);
    // History points are pairs of time and price, with the time in milliseconds, unlike the
    // seconds of the live chart.
    expect(history.prices.at(-1)).toEqual([clock, 227.52]);
  });
});
