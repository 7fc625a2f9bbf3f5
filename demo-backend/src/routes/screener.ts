/*
 * Answers the stock screener from fixed seed data. The handler turns the body into a plain map,
 * `matches` tests each stock against the filters and `tickerOf` shapes those that remain. All
 * filters must hold together, and input that is missing, of the wrong type or unknown filters
 * nothing instead of causing an error. The handler keeps no state of its own and reads the two
 * switches on each request.
 */
import { Hono } from 'hono';

import type { DemoArea } from '../area';
import {
  screenerIndustries,
  screenerSectors,
  screenerStocks,
  type ScreenerSeedStock,
} from '../seed/screener';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

/**
 * Switches of the screener, set like every fault through POST /__demo/faults:
 * - `screenerSlow`: every reply waits 1.5 s, so the progress sign and the
 *   latest-wins rule can be watched;
 * - `screenerFails`: the search answers 503.
 */
export const screenerSwitches = {
  screenerSlow: 'flag',
  screenerFails: 'flag',
} as const satisfies SwitchSet;

/**
 * The classes meet without gap or overlap: a cap of exactly 10e9 is large, 2e9 is mid and 300e6 is
 * small.
 */
const capClasses: Readonly<Record<string, (cap: number) => boolean>> = {
  large: (cap) => cap >= 10e9,
  mid: (cap) => cap >= 2e9 && cap < 10e9,
  small: (cap) => cap >= 300e6 && cap < 2e9,
  micro: (cap) => cap < 300e6,
};

const rangeFields: Readonly<Record<string, (s: ScreenerSeedStock) => number>> = {
  'Volume (10D AVG)': (s) => s.avgVolume,
  Beta: (s) => s.beta,
  'Daily Volume': (s) => s.dailyVolume,
  '9 Day RSI': (s) => s.rsi9,
  '14 Day RSI': (s) => s.rsi14,
  'Dividend Yield': (s) => s.dividendYield,
  'PE Ratio': (s) => s.peRatio,
};

/**
 * Positions in a stock's `forecasts`, which `tickerOf` unpacks in the same order; changing one
 * means changing the other.
 */
const periods: Readonly<Record<string, number>> = {
  '3 months': 0,
  '6 months': 1,
  '1 year': 2,
  '2 year': 3,
};

/**
 * Shortens a number to one decimal with the largest step that fits: 2,540,000,000 becomes "2.5B"
 * and 3,000,000 becomes "3M". The steps must run from large to small, since the first fit wins.
 * Below 1000 the number stays as it is.
 */
function compact(value: number): string {
  const steps: [number, string][] = [
    [1e12, 'T'],
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, suffix] of steps) {
    if (value >= size) return `${Math.round((value / size) * 10) / 10}${suffix}`;
  }
  return String(value);
}

type Json = Record<string, unknown>;
/**
 * Gives an empty map for null, arrays and plain values, so the code after it can read fields
 * without further checks.
 */
const asMap = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};

function forecastMatches(stock: ScreenerSeedStock, data: Json): boolean {
  const direction = typeof data.direction === 'string' ? data.direction : 'Both';
  const percentage = typeof data.percentage === 'number' ? data.percentage : 0;
  const period = typeof data.period === 'string' ? data.period : 'All';
  // The open filter must pass before the loop below, which would drop stocks with a price of 0 or
  // without any forecast.
  if (direction === 'Both' && percentage === 0 && period === 'All') return true;
  // A period not in the table, such as "All", tries all four horizons, and one that fits is
  // enough.
  const horizons = period in periods ? [periods[period]] : [0, 1, 2, 3];
  return horizons.some((h) => {
    const target = stock.forecasts[h];
    // No forecast means no match, and a price of 0 would make the division below meaningless.
    if (target === null || stock.price === 0) return false;
    // Percent, like the requested percentage: a price of 100 and a target of 88 give -12, which
    // passes a downtrend of 10 because 12 >= 10 but fails every uptrend.
    const change = ((target - stock.price) / stock.price) * 100;
    if (direction === 'uptrend') return change > 0 && change >= percentage;
    if (direction === 'downtrend') return change < 0 && -change >= percentage;
    return Math.abs(change) >= percentage;
  });
}

/** Whether one stock passes the request's filters; a bound sent as 0 is open. */
function matches(stock: ScreenerSeedStock, body: Json): boolean {
  const filters = asMap(body.filters);
  if (typeof filters.sector === 'string' && stock.sector !== filters.sector) return false;
  if (typeof filters.industry === 'string' && stock.industry !== filters.industry) return false;
  if (typeof filters.market_caps === 'string') {
    const inClass = capClasses[filters.market_caps];
    // A stock without a market cap fails every known class, while an unknown class name filters
    // nothing.
    if (inClass && (stock.marketCap === null || !inClass(stock.marketCap))) return false;
  }
  if (typeof filters.cyclical === 'boolean' && stock.cyclical !== filters.cyclical) return false;
  // Entries that are not objects become empty maps, match no type below and are skipped.
  const rangeFilters = Array.isArray(body.range_filters) ? body.range_filters.map(asMap) : [];
  for (const filter of rangeFilters) {
    const type = typeof filter.type === 'string' ? filter.type : '';
    if (type === 'Forecast') {
      if (!forecastMatches(stock, asMap(filter.forecast_data))) return false;
    } else if (type === 'EMA-3/10' || type === 'EMA-8/20') {
      const signal = type === 'EMA-3/10' ? stock.ema310 : stock.ema820;
      if (typeof filter.choice === 'string' && signal !== filter.choice) return false;
    } else if (type in rangeFields && Array.isArray(filter.range)) {
      const [min, max] = filter.range as unknown[];
      const value = rangeFields[type](stock);
      // Bounds are inclusive. [40, 0] on the PE ratio keeps 40 and above, as the 0 leaves the top
      // open; [0, 30] on the RSI keeps 30 and below.
      if (typeof min === 'number' && min !== 0 && value < min) return false;
      if (typeof max === 'number' && max !== 0 && value > max) return false;
    }
  }
  return true;
}

/**
 * Passes null forecasts on as they are; only a missing market cap is replaced by a text.
 */
function tickerOf(stock: ScreenerSeedStock) {
  const [f3m, f6m, f1y, f2y] = stock.forecasts;
  return {
    symbol: stock.symbol,
    company: stock.company,
    price: stock.price,
    market_cap_string: stock.marketCap === null ? 'N/A' : compact(stock.marketCap),
    volume_string: compact(stock.dailyVolume),
    imageURL: 'not-found',
    forecast_3m: f3m,
    forecast_6m: f6m,
    forecast_1y: f1y,
    forecast_2y: f2y,
  };
}

// Market data is the same for every user, so the route asks nobody who is calling.

/** POST /search/ticker-filter-with-forecast on the main API (mounted at /api). */
export function createScreenerRoutes(world: DemoWorld) {
  const app = new Hono();
  app.post('/search/ticker-filter-with-forecast', async (c) => {
    // A body that is not JSON becomes an empty map and so gets the whole list.
    const body = asMap(await c.req.json().catch(() => ({})));
    // The wait comes before the failure check, so with both switches on the 503 is slow as well.
    if (world.faults.screenerSlow === true) await new Promise((done) => setTimeout(done, 1500));
    if (world.faults.screenerFails === true) {
      return c.json({ code: 'unavailable', message: 'The screener is unavailable' }, 503);
    }
    // The sector and industry lists do not depend on the filters, so the choices stay complete
    // even when no ticker matches.
    return c.json({
      content: {
        sector: screenerSectors,
        industry: screenerIndustries,
        tickers: screenerStocks.filter((stock) => matches(stock, body)).map(tickerOf),
      },
    });
  });
  return app;
}

/** The screener's area: its route and switches, mounted by the demo app. */
export const screenerArea: DemoArea = {
  mounts: [{ at: '/api', routes: createScreenerRoutes }],
  switches: screenerSwitches,
};
