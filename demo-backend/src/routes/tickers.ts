/*
 * Answers market-data requests from seeded symbols, with one Hono sub-app per backend joined under
 * its own prefix. A handler resolves the requested text to a seed ticker and shapes it into the
 * reply, with figures taken from the seed, scaled from its price, generated as a walk up to the
 * world's clock, or constant. An unknown symbol gives a 404 on some routes and an empty or null
 * result on others. What is remembered between requests is which insight has already failed, held
 * per world.
 */
import { Hono, type Context } from 'hono';

import {
  aiTextOf,
  chartPeriods,
  dayIso,
  dayMs,
  findTicker,
  insightOf,
  logoOf,
  newsOf,
  searchTickers,
  seedTickers,
  twoYearHistory,
  walk,
  type SeedTicker,
} from '../seed/tickers';
import type { DemoArea } from '../area';
import { catalogLogo, searchCatalogFor } from '../seed/watchlists';
import type { DemoWorld } from '../world';

import { isMap, jsonBody } from './main-api';

// Market data of the seeded symbols, spread over the backends that serve it:
// the main API (/api, also the stock API), market data (/search), news
// (/news), the assistant (/lumo/api/v1) and the analysis service (/asklumo).
// Market data is the same for every user, so no route asks who is calling.

/** Per-world counters of the one-off faults. */
interface TickerFaultState {
  /** Symbols whose insight has already answered its one 502. */
  insightFailed: Set<string>;
}

/**
 * Keyed weakly by world, so a new world starts with its faults unused and the entry does not keep
 * a discarded world in memory.
 */
const states = new WeakMap<DemoWorld, TickerFaultState>();

/**
 * Creates the state on first use and returns the stored object itself, so what a caller adds to
 * the set is seen by later requests.
 */
function stateOf(world: DemoWorld): TickerFaultState {
  let state = states.get(world);
  if (!state) {
    state = { insightFailed: new Set() };
    states.set(world, state);
  }
  return state;
}

/** The symbol whose insight answers 502 once per world. */
export const flakyInsightSymbol = 'TSLA';
/** The symbol whose peers always fail. */
export const failingPeersSymbol = 'NVDA';

const notFound = (c: Context, symbol: string) =>
  c.json({ code: 'not_found', message: `No ticker ${symbol}` }, 404);

/**
 * Builds the quote from the seed price by fixed factors. The percentage is scaled by 10,000 and
 * divided by 100 to keep two decimals: from 200 to 203 the change is 3, the ratio 0.015, and the
 * result 1.5. A bare symbol gets no forecast fields; for the others `forecast_3m` is a string
 * while the longer forecasts are numbers. An unchanged price counts as direction 1.
 */
function quoteOf(t: SeedTicker) {
  const change = t.price - t.previousClose;
  return {
    symbol: t.symbol,
    company: t.company,
    price: t.price,
    priceChangeValue: Math.round(change * 100) / 100,
    priceChange: Math.round((change / t.previousClose) * 10_000) / 100,
    imageURL: logoOf(t),
    marketCap_string: t.marketCap,
    PERatio: t.peRatio,
    volume_string: '52.3M',
    volume10DAverage_string: '48.9M',
    dividendsYield: t.dividendYield,
    beta: t.beta,
    isAlpSupported: t.tradable,
    fractionable: t.fractionable,
    ...(t.bare
      ? {}
      : {
          forecast_3m: String(Math.round(t.price * 1.04 * 100) / 100),
          forecast_6m: Math.round(t.price * 1.07 * 100) / 100,
          forecast_1y: Math.round(t.price * 1.12 * 100) / 100,
          forecast_2y: Math.round(t.price * 1.2 * 100) / 100,
        }),
    s1: Math.round(t.price * 0.97 * 100) / 100,
    s2: Math.round(t.price * 0.94 * 100) / 100,
    r1: Math.round(t.price * 1.03 * 100) / 100,
    r2: Math.round(t.price * 1.06 * 100) / 100,
    bollinger_down: Math.round(t.price * 0.95 * 100) / 100,
    bollinger_up: Math.round(t.price * 1.05 * 100) / 100,
    rsi_9_value: 58.2,
    rsi_14_value: 55.7,
    ema_3: t.price,
    ema_10: Math.round(t.price * 0.99 * 100) / 100,
    cmf_21: 0.08,
    maxDrawdownVal: -0.18,
    cvar: -0.031,
    direction: change >= 0 ? 1 : -1,
  };
}

/**
 * The value types are mixed, so readers must accept both: `trail1M` and `beta` under `key_stats`
 * are strings, a missing P/E there becomes 'n/a', and the last analyst target has no date.
 * `origin` is handed to the news so that links can be absolute.
 */
function detailsOf(t: SeedTicker, now: number, origin: string) {
  const details = {
    companyName: t.company,
    newsData: newsOf(t, now, origin),
    key_stats: { peRatio: t.peRatio ?? 'n/a', marketCap: t.marketCap, beta: String(t.beta) },
    ttmData: { dividendYielPercentageTTM: t.dividendYield * 100 },
    trailingData: {
      trail1W: { priceChange: 1.2 },
      trail1M: { priceChange: '-0.8' },
      trail3M: { priceChange: 6.4 },
      trail1Y: { priceChange: 21.5 },
    },
    analyst_target_summary: [
      {
        analyst_company: 'Northbridge',
        price_target: t.price * 1.1,
        published_date: dayIso(now - 40 * dayMs),
      },
      {
        analyst_company: 'Harbor Capital',
        price_target: t.price * 1.15,
        published_date: dayIso(now - 5 * dayMs),
      },
      { analyst_company: 'Quiet Research', price_target: t.price * 0.95 },
    ],
    peRatio: t.peRatio,
    marketCap: 1_000_000_000,
    volume: 52_300_000,
    beta: t.beta,
    forecast_data: [
      {
        quarter: 'Q1 2027',
        forecast_revenue_value: 98_000_000_000,
        forecast_eps_value: 1.62,
        forecast_ebitda_value: 31_000_000_000,
      },
      {
        quarter: 'Q2 2027',
        forecast_revenue_value: 91_000_000_000,
        forecast_eps_value: 1.48,
        forecast_ebitda_value: 28_500_000_000,
      },
    ],
  };
  if (!t.bare) return details;
  // A bare symbol loses just these two blocks; the news, key stats and quarterly forecasts are
  // still sent.
  const { trailingData: _t, analyst_target_summary: _a, ...rest } = details;
  return rest;
}

/** Rows per timestamp, each symbol's bar under its symbol (a symbol without bars is left out). */
function chartRows(tickers: SeedTicker[], period: string, now: number) {
  // `period` must be a key of `chartPeriods`, because the plan is used without a check.
  const plan = chartPeriods[period];
  const walks = tickers.map((t) => walk(t, period, plan.count, plan.step, now, plan.vol));
  // Every walk ends at the same clock with the same step, so bar i is one time for all.
  const longest = walks.reduce((a, b) => (b.length > a.length ? b : a), [] as (typeof walks)[0]);
  // The longest walk supplies the timestamps, so a symbol without bars does not empty the chart:
  // with QQQ at 0 bars and SPY at some, SPY's bars make the rows. If no walk has bars, the empty
  // starting value gives no rows.
  return longest.map((bar, i) => {
    const row: Record<string, unknown> = { timestamp: bar.timestamp };
    tickers.forEach((t, k) => {
      const own = walks[k][i];
      if (!own) return;
      const { open, high, low, close, volume } = own;
      row[t.symbol] = { open, high, low, close, volume };
    });
    return row;
  });
}

/** How many symbols one chart request may compare. */
const chartTickerLimit = 6;

/**
 * The dates move with the clock, so a date handed out earlier can stop being accepted by the chain
 * route once the day changes.
 */
function optionDates(now: number): string[] {
  return [7, 14, 35].map((days) => dayIso(now + days * dayMs));
}

/**
 * Lists a call and a put for seven strikes, 5 apart, around the price rounded to a multiple of 5.
 * For 227.52, 45.504 rounds to 46, so the base is 230 and the strikes run from 215 to 245.
 */
function optionChain(t: SeedTicker, date: string) {
  const base = Math.round(t.price / 5) * 5;
  const rows: Record<string, unknown>[] = [];
  for (let k = -3; k <= 3; k += 1) {
    const strike = base + k * 5;
    for (const type of ['C', 'P']) {
      const intrinsic = type === 'C' ? t.price - strike : strike - t.price;
      // An option out of the money has a negative intrinsic value, which is cut to zero so that
      // the price stays at 2.5 or above. At 227.52 the 215 call has 12.52 + 2.5 = 15.02, giving
      // bid 14.92 and ask 15.12; the 215 put has 2.40 and 2.60.
      const mid = Math.max(intrinsic, 0) + 2.5;
      // Volume rises with the strike from 100 to 340. The `conid` drops the caret of an index
      // symbol and joins symbol, date, type and strike in the form that the options-data route
      // checks.
      rows.push({
        strike: String(strike),
        type,
        bid_price: (mid - 0.1).toFixed(2),
        ask_price: (mid + 0.1).toFixed(2),
        volume: String(100 + (k + 3) * 40),
        conid: `${t.symbol.replace('^', '')}-${date}-${type}${strike}`,
      });
    }
  }
  // Two irregular rows end the chain, one with a strike that is not a number and one with a type
  // other than C or P. Neither has prices, volume or a `conid`, so a reader cannot count on
  // complete rows.
  rows.push({ strike: 'n/a', type: 'C' }, { strike: '100', type: 'X' });
  return rows;
}

/** Market data on the main API (and the stock API, which shares its address). */
function mainRoutes(world: DemoWorld) {
  const app = new Hono();
  // A function rather than a stored value, so each request reads the current clock of the world.
  const now = () => world.main.now();

  app.get('/search/ticker', (c) => {
    const text = c.req.query('search') ?? '';
    const seeded = searchTickers(text).map((t) => ({
      symbol: t.symbol,
      company_name: t.company,
      imageURL: logoOf(t),
      type: t.kind,
    }));
    // A symbol found in both sources is listed once, with the seeded entry winning. Catalog
    // entries follow the seeded ones and carry their picture under `logo` instead of `imageURL`.
    const known = new Set(seeded.map((t) => t.symbol));
    const more = searchCatalogFor(text)
      .filter((s) => !known.has(s.symbol))
      .map((s) => ({
        symbol: s.symbol,
        company_name: s.company,
        logo: catalogLogo,
        type: 'stock',
      }));
    return c.json({ content: [...seeded, ...more] });
  });
  app.get('/search/ticker-details', (c) => {
    const t = findTicker(c.req.query('ticker'));
    // The origin comes from the request itself, so news links lead back to the host the client
    // used.
    return t
      ? c.json(detailsOf(t, now(), new URL(c.req.url).origin))
      : notFound(c, c.req.query('ticker') ?? '');
  });
  app.get('/search/ticker-price', (c) => {
    const t = findTicker(c.req.query('search'));
    if (!t) return notFound(c, c.req.query('search') ?? '');
    // Open is taken from the first bar, and high and low are the extremes over the whole walk, so
    // the walk must hold at least one bar.
    const day = walk(t, '1D', 78, 300, now(), 0.002);
    return c.json([
      {
        open: day[0].open,
        high: Math.max(...day.map((b) => b.high)),
        low: Math.min(...day.map((b) => b.low)),
        close: t.previousClose,
        previousClose: t.previousClose,
      },
    ]);
  });
  app.get('/mobile/forecast/stock', (c) => {
    const t = findTicker(c.req.query('stock'));
    if (!t) return notFound(c, c.req.query('stock') ?? '');
    // The graph steps in blocks of 30 days at 2% each: a price of 100 gives 102, 104 and 106. Bare
    // symbols keep the graph but get no `forecast_3m` or `forecast_1y`.
    return c.json({
      payload: {
        output: {
          mape_1m: 0.08,
          graph: [1, 2, 3].map((m) => ({
            date: dayIso(now() + m * 30 * dayMs),
            price: Math.round(t.price * (1 + m * 0.02) * 100) / 100,
          })),
        },
        ...(t.bare ? {} : { forecast_3m: t.price * 1.04, forecast_1y: t.price * 1.12 }),
      },
    });
  });
  app.post('/search/live-chart', async (c) => {
    const body = await jsonBody(c);
    const list = Array.isArray(body?.tickers) ? body.tickers : [];
    // The set compares seed objects, not the text sent, so 'aapl' and 'AAPL' count once. The limit
    // is applied last, so unknown symbols and repeats take up no place.
    const tickers = [
      ...new Set(
        list
          .map((s) => (typeof s === 'string' ? findTicker(s) : undefined))
          .filter((t): t is SeedTicker => t !== undefined),
      ),
    ].slice(0, chartTickerLimit);
    // This error is sent with status 200, so a client has to look at `status` in the body.
    if (tickers.length === 0) return c.json({ status: 'error', message: 'No known tickers' });
    // Unknown periods are dropped without an error. A missing list means each known period,
    // whereas an empty list gives a success with no charts.
    const asked = Array.isArray(body?.periods)
      ? body.periods.filter((p): p is string => typeof p === 'string' && p in chartPeriods)
      : Object.keys(chartPeriods);
    const charts: Record<string, unknown> = {};
    for (const period of asked) charts[period] = chartRows(tickers, period, now());
    return c.json({ status: 'success', symbol_price_chart_data: charts });
  });
  app.get('/search/options-dates', (c) => {
    const t = findTicker(c.req.query('ticker'));
    // Unknown symbols, indexes and bare symbols share one answer, an empty list instead of a 404.
    if (!t || t.kind === 'index' || t.bare) return c.json({ dates: [] });
    return c.json({ dates: optionDates(now()) });
  });
  app.get('/search/options-chain', (c) => {
    const t = findTicker(c.req.query('ticker'));
    const date = c.req.query('date') ?? '';
    // The date must be one that the dates route would offer at this moment; a missing date becomes
    // an empty string and yields no chain.
    if (!t || !optionDates(now()).includes(date)) return c.json({ output: [] });
    return c.json({ output: optionChain(t, date) });
  });
  app.get('/ibkr/options-data', (c) => {
    const id = c.req.query('id') ?? '';
    // The id is checked for its form alone, and one that matches gets the same constant figures.
    // They mix strings and numbers, so a client must parse both.
    if (!/^[A-Z]+-\d{4}-\d{2}-\d{2}-[CP]\d+$/.test(id)) return c.json({});
    return c.json({
      bid_price: '2.40',
      ask_price: 2.6,
      price: '2.5',
      implied_volatility: 0.31,
      volume: '320',
      delta: 0.52,
      gamma: '0.04',
      theta: -0.12,
      vega: 0.18,
    });
  });
  app.post('/lumo-prod/earnings_summary/generate', async (c) => {
    const t = symbolOf(await jsonBody(c));
    if (!t) return c.json({ output: null });
    return c.json({ output: { earnings_summary: aiTextOf(t, 'Earnings call', langOf(c)) } });
  });
  app.post('/lumo-prod/earnings_sentiment_summary/generate', async (c) => {
    const t = symbolOf(await jsonBody(c));
    if (!t) return c.json({});
    return c.json({ earnings_sentiment: aiTextOf(t, 'Sentiment', langOf(c)) });
  });
  app.post('/search/ticker-price-live-updated-new', async (c) => {
    const body = await jsonBody(c);
    const list = Array.isArray(body?.tickers) ? body.tickers : [];
    // Unknown symbols and ETFs are left out, so the reply can be shorter than the request; entries
    // must be matched by symbol, not by position. `actual_ticker` keeps the caret that `symbol`
    // drops.
    return c.json(
      list
        .map((s) => (typeof s === 'string' ? findTicker(s) : undefined))
        .filter((t): t is SeedTicker => t !== undefined && t.kind !== 'etf')
        .map((t) => {
          const entry: Record<string, unknown> = {
            symbol: t.symbol.replace('^', ''),
            actual_ticker: t.symbol,
          };
          // Each day ahead adds 0.4% to the price, with bounds 1% either side. At 100, day one is
          // 100.4 with bounds 99.4 and 101.4.
          for (const n of [1, 2, 3]) {
            const price = Math.round(t.price * (1 + n * 0.004) * 100) / 100;
            entry[`forecast_${n}d_price`] = price;
            entry[`forecast_${n}d_date`] = dayIso(now() + n * dayMs);
            entry[`upper_${n}d_68`] = Math.round(price * 1.01 * 100) / 100;
            entry[`lower_${n}d_68`] = Math.round(price * 0.99 * 100) / 100;
          }
          return entry;
        }),
    );
  });
  app.post('/search/chart-analysis-short', async (c) => {
    const body = await jsonBody(c);
    const t = typeof body?.symbol === 'string' ? findTicker(body.symbol) : undefined;
    if (!t) return c.json({ output: [] });
    const asOf = new Date(now()).toISOString();
    // `period` is sent as written here, so '1d' stays lower case while its heading reads 1D. The
    // markdown contains a backslash followed by the letter n, not a real line break.
    return c.json({
      output: ['1d', '5D', '1M'].map((period) => ({
        period,
        markdown: `**${period.toUpperCase()}**: ${t.symbol} trades near support.\\nWatch the volume.`,
        as_of: asOf,
      })),
    });
  });
  return app;
}

function langOf(c: Context): string {
  return c.req.query('lang') ?? 'en';
}

/**
 * Uses just the first entry of `symbols`; a missing body, an empty list or an entry that is not a
 * string gives undefined, which the callers turn into an empty answer.
 */
function symbolOf(body: Record<string, unknown> | undefined): SeedTicker | undefined {
  const list = Array.isArray(body?.symbols) ? body.symbols : [];
  return typeof list[0] === 'string' ? findTicker(list[0]) : undefined;
}

/** Market data (/search): the bulk live quote and the two-year history. */
function searchRoutes(world: DemoWorld) {
  const app = new Hono();
  app.get('/ticker-bulk-live', (c) => {
    const t = findTicker(c.req.query('search'));
    if (!t) return c.json({ content: [] });
    // The quote sits under its own symbol as key, so a client must know or read the key to reach
    // it.
    return c.json({ content: [{ [t.symbol]: quoteOf(t) }] });
  });
  app.get('/alpha/price', (c) => {
    const t = findTicker(c.req.query('ticker'));
    if (!t) return c.json({ prices: [] });
    return c.json({ prices: twoYearHistory(t, world.main.now()) });
  });
  return app;
}

/** News (/news): similar companies; one symbol's peers always fail. */
function newsRoutes() {
  const app = new Hono();
  app.post('/similar-investments/peers', async (c) => {
    const body = await jsonBody(c);
    const t = typeof body?.input_message === 'string' ? findTicker(body.input_message) : undefined;
    // This fault keeps no state, so a retry fails as well, unlike the insight's single 502.
    if (t?.symbol === failingPeersSymbol) {
      return c.json({ code: 'peers_failed', message: 'Peer analysis failed' }, 500);
    }
    if (!t) return c.json({ peers: [] });
    return c.json({
      peers: t.peers.map((symbol) => {
        // A peer that is not among the seeded symbols stays in the list with an empty company
        // name.
        const peer = seedTickers.find((p) => p.symbol === symbol);
        return {
          ticker: symbol,
          company: peer?.company ?? '',
          reason: `Competes with ${t.company} for the same customers.`,
        };
      }),
    });
  });
  return app;
}

/** The assistant (/lumo/api/v1): the AI insight; one symbol answers 502 once. */
function lumoRoutes(world: DemoWorld) {
  const app = new Hono();
  app.post('/ticker-insights', async (c) => {
    const body = await jsonBody(c);
    const t = typeof body?.ticker === 'string' ? findTicker(body.ticker) : undefined;
    if (!t) return c.json({ observations: [] });
    const state = stateOf(world);
    // The symbol is recorded before the 502 goes out, so the next request in the same world falls
    // through to the insight.
    if (t.symbol === flakyInsightSymbol && !state.insightFailed.has(t.symbol)) {
      state.insightFailed.add(t.symbol);
      return c.json({ code: 'bad_gateway', message: 'Insight service unavailable' }, 502);
    }
    return c.json(insightOf(t));
  });
  return app;
}

/** The analysis service (/asklumo): AI summary and chart analysis. */
function asklumoRoutes() {
  const app = new Hono();
  app.post('/proxy/ai_summary/generate', async (c) => {
    const body = await jsonBody(c);
    const data = isMap(body?.data) ? body.data : undefined;
    // The symbol is not sent as a value: it is the first key of `data.stats`. The map checks let a
    // malformed body end in a null output instead of an exception.
    const symbol = isMap(data?.stats) ? Object.keys(data.stats)[0] : undefined;
    const t = findTicker(symbol);
    if (!t) return c.json({ output: null });
    return c.json({ payload: { summary: aiTextOf(t, 'Summary', langOf(c)) } });
  });
  app.post('/api/v1/prompts/chart-analysis', async (c) => {
    const body = await jsonBody(c);
    const t = symbolOf(body);
    if (!t) return c.json({});
    // Any term other than 'long_term', a missing one included, is treated as short term.
    const term = body?.term === 'long_term' ? 'Long-term view' : 'Short-term view';
    return c.json({ analysis: aiTextOf(t, term, langOf(c)) });
  });
  return app;
}

/** Every ticker route, mounted from the root of the demo app. */
export function createTickerRoutes(world: DemoWorld) {
  const app = new Hono();
  // Paths in the sub-apps are relative to these prefixes, so the main API's `/search/ticker` is
  // served at `/api/search/ticker` and does not meet the market-data routes under `/search`.
  app.route('/api', mainRoutes(world));
  app.route('/search', searchRoutes(world));
  app.route('/news', newsRoutes());
  app.route('/lumo/api/v1', lumoRoutes(world));
  app.route('/asklumo', asklumoRoutes());
  return app;
}

/** The tickers area: its routes, mounted by the demo app. */
export const tickersArea: DemoArea = {
  mounts: [{ at: '/', routes: createTickerRoutes }],
};
