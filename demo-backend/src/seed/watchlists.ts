// Seed of the watchlist area: each user's lists and the wider set of stocks
// that ticker search knows beside the market seed.

import type { DemoStage, Json } from './seed-types';

export interface WatchlistSeed {
  names: string[];
  lists: Record<string, Json[]>;
}

/** A stock that search finds, with its row figures for a watchlist. */
export interface CatalogStock {
  readonly symbol: string;
  readonly company: string;
  readonly price: number;
  readonly change: number;
  readonly forecast: number;
  readonly volume: string;
  readonly beta: number;
}

function stock(
  symbol: string,
  company: string,
  price: number,
  change: number,
  forecast: number,
  volume: string,
  beta: number,
): CatalogStock {
  return { symbol, company, price, change, forecast, volume, beta };
}

/** About thirty well-known stocks: what search finds and what a list may hold. */
export const searchCatalog: readonly CatalogStock[] = [
  stock('AAPL', 'Apple Inc.', 227.52, 3.21, 245, '52.3M', 1.24),
  stock('MSFT', 'Microsoft Corporation', 415.1, -2.4, 460, '21.8M', 0.9),
  stock('NVDA', 'NVIDIA Corporation', 121.4, 2.95, 150, '310.2M', 1.68),
  stock('TSLA', 'Tesla, Inc.', 251.6, 6.35, 270, '98.1M', 2.3),
  stock('AMZN', 'Amazon.com, Inc.', 186.2, 1.12, 210, '41.7M', 1.15),
  stock('GOOGL', 'Alphabet Inc.', 168.3, -0.85, 195, '25.4M', 1.05),
  stock('META', 'Meta Platforms, Inc.', 512.7, 7.9, 580, '14.2M', 1.21),
  stock('NFLX', 'Netflix, Inc.', 688.4, -4.1, 720, '3.1M', 1.28),
  stock('AMD', 'Advanced Micro Devices, Inc.', 158.9, 2.2, 185, '48.6M', 1.7),
  stock('INTC', 'Intel Corporation', 22.4, -0.31, 26, '72.9M', 1.02),
  stock('ORCL', 'Oracle Corporation', 141.2, 1.05, 160, '8.7M', 1.01),
  stock('CRM', 'Salesforce, Inc.', 272.5, -1.6, 300, '5.2M', 1.3),
  stock('ADBE', 'Adobe Inc.', 510.3, 3.3, 560, '2.9M', 1.25),
  stock('IBM', 'International Business Machines', 215.6, 0.7, 225, '4.1M', 0.72),
  stock('KO', 'The Coca-Cola Company', 69.8, 0.21, 74, '12.5M', 0.58),
  stock('PEP', 'PepsiCo, Inc.', 171.3, -0.44, 182, '5.6M', 0.54),
  stock('JNJ', 'Johnson & Johnson', 158.2, 0.62, 170, '7.3M', 0.52),
  stock('PG', 'Procter & Gamble Co.', 166.9, 0.35, 175, '6.1M', 0.41),
  stock('PFE', 'Pfizer Inc.', 28.9, -0.12, 33, '35.4M', 0.62),
  stock('XOM', 'Exxon Mobil Corporation', 117.4, -1.1, 130, '15.8M', 0.88),
  stock('CVX', 'Chevron Corporation', 152.6, -0.95, 170, '8.2M', 1.06),
  stock('JPM', 'JPMorgan Chase & Co.', 212.3, 1.4, 230, '9.4M', 1.1),
  stock('BAC', 'Bank of America Corporation', 39.7, 0.18, 44, '38.2M', 1.35),
  stock('V', 'Visa Inc.', 279.5, 1.9, 300, '6.6M', 0.95),
  stock('MA', 'Mastercard Incorporated', 468.2, 2.6, 510, '2.8M', 1.08),
  stock('WMT', 'Walmart Inc.', 80.1, 0.52, 88, '16.3M', 0.5),
  stock('HD', 'The Home Depot, Inc.', 371.4, -2.2, 400, '3.4M', 1.0),
  stock('MCD', "McDonald's Corporation", 289.7, 0.9, 305, '3.2M', 0.7),
  stock('DIS', 'The Walt Disney Company', 92.6, -0.58, 110, '10.1M', 1.4),
  stock('T', 'AT&T Inc.', 21.7, 0.09, 24, '30.5M', 0.6),
  stock('VZ', 'Verizon Communications Inc.', 41.3, -0.15, 45, '18.7M', 0.45),
  stock('O', 'Realty Income Corporation', 58.4, 0.27, 64, '4.9M', 0.8),
];

/** Search's colour logo: a small inline picture, so nothing is fetched from outside. */
export const catalogLogo =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64" rx="14" fill="#3A6FF7"/><circle cx="32" cy="32" r="14" fill="#ffffff"/></svg>',
  );

/** The catalog stocks whose symbol or company contains the text (upper-case compare). */
export function searchCatalogFor(text: string): CatalogStock[] {
  const key = text.trim().toUpperCase();
  if (!key) return [];
  return searchCatalog.filter(
    (s) => s.symbol.includes(key) || s.company.toUpperCase().includes(key),
  );
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * One row as the list endpoint sends it. `partial` leaves out the figures a
 * young listing lacks, so the table shows its dashes.
 */
export function watchRow(s: CatalogStock, partial = false): Json {
  const row: Json = {
    symbol: s.symbol,
    company: s.company,
    display_price: s.price,
    priceChange: s.change,
    direction: s.change > 0 ? 1 : s.change < 0 ? -1 : 0,
    imageURL: catalogLogo,
  };
  if (partial) return row;
  return {
    ...row,
    price: s.price,
    priceChangePercent: round2((s.change / (s.price - s.change)) * 100),
    low: round2(s.price - Math.abs(s.change) * 1.5),
    high: round2(s.price + Math.abs(s.change)),
    '52weekLow': round2(s.price * 0.7),
    '52weekHigh': round2(s.price * 1.18),
    volume_string: s.volume,
    beta: s.beta,
    returnForecastValue: s.forecast,
  };
}

/** The row of a symbol: the catalog's figures, or only the symbol for one it does not know. */
export function rowOfSymbol(symbol: string): Json {
  const known = searchCatalog.find((s) => s.symbol === symbol);
  return known ? watchRow(known) : { symbol };
}

function rows(symbols: readonly string[]): Json[] {
  return symbols.map((symbol) => rowOfSymbol(symbol));
}

export function seedWatchlists(stage: DemoStage): WatchlistSeed {
  if (stage !== 'complete') return { names: [], lists: {} };
  const newcomer = searchCatalog.find((s) => s.symbol === 'O')!;
  return {
    names: ['Tech', 'Dividends'],
    lists: {
      Tech: rows(['AAPL', 'MSFT', 'NVDA', 'TSLA', 'AMZN']),
      // One row without its ranges, forecast, volume and beta shows the dashes.
      Dividends: [...rows(['KO', 'JNJ', 'PG']), watchRow(newcomer, true)],
    },
  };
}
