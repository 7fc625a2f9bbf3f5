/*
 * Runs the screener route against the seeded stocks and compares its tickers with what the same
 * condition selects from the seed. `forecast` and `range` build the filter entries of a request,
 * and `screen` posts them and unpacks the answer. No token is sent, as the route does not need
 * one.
 */
import { createDemoApp } from '../app';
import { screenerStocks } from '../seed/screener';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * Called without arguments it builds the entry that filters nothing, so the other filters can be
 * tested alone beside it.
 */
const forecast = (direction = 'Both', percentage = 0, period = 'All') => ({
  forecast_data: { direction, percentage, period },
  range: [],
  ready: true,
  type: 'Forecast',
});
const range = (type: string, min: number, max: number) => ({
  range: [min, max],
  range_type: 'range',
  ready: true,
  type,
});

async function screen(body: unknown) {
  const response = await app.request('/api/search/ticker-filter-with-forecast', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, any>;
  // An error answer has no content, so `tickers` falls back to an empty list and the status can
  // still be checked.
  return { code: response.status, content: json.content, tickers: json.content?.tickers ?? [] };
}

describe('the screener route', () => {
  it('answers the open filters with the whole universe inside "content"', async () => {
    const { code, content, tickers } = await screen({ filters: {}, range_filters: [forecast()] });
    expect(code).toBe(200);
    expect(tickers).toHaveLength(screenerStocks.length);
    expect(tickers.length).toBeGreaterThanOrEqual(55);
    expect(content.sector.length).toBeGreaterThan(1);
    expect(content.industry.length).toBeGreaterThan(content.sector.length);
    // The seed holds the awkward rows the app must read.
    expect(tickers.some((t: any) => t.price === 0)).toBe(true);
    expect(tickers.some((t: any) => t.market_cap_string === 'N/A')).toBe(true);
    expect(tickers.some((t: any) => /T$/.test(t.market_cap_string))).toBe(true);
    expect(tickers.some((t: any) => t.forecast_6m === null)).toBe(true);
  });

  // Each row holds the filters, the extra range entries and a predicate on the seed that says
  // which stocks should remain.
  it.each<
    [string, Record<string, unknown>, unknown[], (s: (typeof screenerStocks)[number]) => boolean]
  >([
    ['a sector', { sector: 'Energy' }, [], (s) => s.sector === 'Energy'],
    ['the rhythm', { cyclical: false }, [], (s) => !s.cyclical],
    [
      'a large market cap, leaving out "N/A"',
      { market_caps: 'large' },
      [],
      (s) => s.marketCap !== null && s.marketCap >= 10e9,
    ],
    [
      'an upper bound only (the lower sent as 0)',
      {},
      [range('9 Day RSI', 0, 30)],
      (s) => s.rsi9 <= 30,
    ],
    [
      'a lower bound only (the upper sent as 0)',
      {},
      [range('PE Ratio', 40, 0)],
      (s) => s.peRatio >= 40,
    ],
    [
      'an EMA choice',
      {},
      [{ choice: 'Bullish', range: [], range_type: 'choice', ready: true, type: 'EMA-3/10' }],
      (s) => s.ema310 === 'Bullish',
    ],
  ])('filters by %s', async (_name, filters, extra, expected) => {
    const { tickers } = await screen({ filters, range_filters: [forecast(), ...extra] });
    const want = screenerStocks.filter(expected).map((s) => s.symbol);
    // The filter must keep some stocks and drop others; otherwise a route that ignored it, or
    // answered nothing, could pass.
    expect(want.length).toBeGreaterThan(0);
    expect(want.length).toBeLessThan(screenerStocks.length);
    // Compares the order too: filtering keeps the order of the seed.
    expect(tickers.map((t: any) => t.symbol)).toEqual(want);
  });

  it('filters by the forecast: an uptrend of at least 10 % over 6 months', async () => {
    const { tickers } = await screen({
      filters: {},
      range_filters: [forecast('uptrend', 10, '6 months')],
    });
    expect(tickers.length).toBeGreaterThan(0);
    // A missing forecast would fail here: null counts as 0, which gives (0 - price) / price = -1,
    // below 0.1.
    for (const t of tickers)
      expect((t.forecast_6m - t.price) / t.price).toBeGreaterThanOrEqual(0.1);
  });

  it('reads a malformed body as no filter and can be switched off', async () => {
    // `screen` sends this as a valid JSON string, so the case covers a body that parses but is not
    // an object.
    expect((await screen('nonsense')).tickers).toHaveLength(screenerStocks.length);
    await app.request('/__demo/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ screenerFails: true }),
    });
    expect((await screen({})).code).toBe(503);
  });
});
