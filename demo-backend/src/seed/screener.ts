// The screener's stock universe: about sixty stocks with the figures the
// search service filters on. Market caps and volumes come as compact text;
// one price is 0, some forecasts are missing and one market cap is "N/A".

export interface ScreenerSeedStock {
  readonly symbol: string;
  readonly company: string;
  readonly sector: string;
  readonly industry: string;
  readonly price: number;
  /** Market value in dollars; null shows as "N/A". */
  readonly marketCap: number | null;
  readonly cyclical: boolean;
  readonly rsi9: number;
  readonly rsi14: number;
  readonly beta: number;
  readonly peRatio: number;
  readonly dividendYield: number;
  readonly avgVolume: number;
  readonly dailyVolume: number;
  /**
   * One of the three `signals` values; `ema820` always sits one step further along that list than
   * this field, wrapping at the end.
   */
  readonly ema310: 'Bearish' | 'Neutral' | 'Bullish';
  readonly ema820: 'Bearish' | 'Neutral' | 'Bullish';
  /** Target prices for 3 months, 6 months, 1 year and 2 years; null when missing. */
  readonly forecasts: readonly [number | null, number | null, number | null, number | null];
}

/**
 * The order of the keys matters: it becomes `sectorOrder`, from which each stock takes its sector,
 * so moving or adding a sector reshuffles the whole universe.
 */
const industries: Readonly<Record<string, readonly string[]>> = {
  Technology: ['Semiconductors', 'Software', 'Consumer Electronics'],
  Healthcare: ['Biotechnology', 'Medical Devices'],
  Financials: ['Banks', 'Insurance'],
  Energy: ['Oil & Gas'],
  'Consumer Cyclical': ['Retail', 'Autos'],
  Utilities: ['Electric Utilities'],
};

/**
 * A stock's position here decides all its figures. Inserting an entry in the middle changes the
 * numbers of every stock after it, and moves the special cases at index 7 (ADBE, price 0) and
 * index 11 (PFE, no market cap). Append new stocks at the end to keep the existing ones stable.
 */
const names: readonly [string, string][] = [
  ['AAPL', 'Apple Inc.'],
  ['MSFT', 'Microsoft Corporation'],
  ['NVDA', 'NVIDIA Corporation'],
  ['AMD', 'Advanced Micro Devices'],
  ['INTC', 'Intel Corporation'],
  ['ORCL', 'Oracle Corporation'],
  ['CRM', 'Salesforce Inc.'],
  ['ADBE', 'Adobe Inc.'],
  ['QCOM', 'Qualcomm Inc.'],
  ['TXN', 'Texas Instruments'],
  ['JNJ', 'Johnson & Johnson'],
  ['PFE', 'Pfizer Inc.'],
  ['MRNA', 'Moderna Inc.'],
  ['ABT', 'Abbott Laboratories'],
  ['MDT', 'Medtronic plc'],
  ['VRTX', 'Vertex Pharmaceuticals'],
  ['REGN', 'Regeneron Pharmaceuticals'],
  ['ISRG', 'Intuitive Surgical'],
  ['JPM', 'JPMorgan Chase & Co.'],
  ['BAC', 'Bank of America'],
  ['WFC', 'Wells Fargo & Company'],
  ['C', 'Citigroup Inc.'],
  ['AIG', 'American International Group'],
  ['TRV', 'The Travelers Companies'],
  ['PGR', 'Progressive Corporation'],
  ['MET', 'MetLife Inc.'],
  ['XOM', 'Exxon Mobil Corporation'],
  ['CVX', 'Chevron Corporation'],
  ['COP', 'ConocoPhillips'],
  ['OXY', 'Occidental Petroleum'],
  ['DVN', 'Devon Energy'],
  ['APA', 'APA Corporation'],
  ['AMZN', 'Amazon.com Inc.'],
  ['HD', 'The Home Depot'],
  ['TGT', 'Target Corporation'],
  ['TSLA', 'Tesla Inc.'],
  ['F', 'Ford Motor Company'],
  ['GM', 'General Motors'],
  ['RIVN', 'Rivian Automotive'],
  ['LCID', 'Lucid Group'],
  ['NEE', 'NextEra Energy'],
  ['DUK', 'Duke Energy'],
  ['SO', 'Southern Company'],
  ['AEP', 'American Electric Power'],
  ['EXC', 'Exelon Corporation'],
  ['PLTR', 'Palantir Technologies'],
  ['SNOW', 'Snowflake Inc.'],
  ['NET', 'Cloudflare Inc.'],
  ['CRWD', 'CrowdStrike Holdings'],
  ['ZS', 'Zscaler Inc.'],
  ['SOFI', 'SoFi Technologies'],
  ['HOOD', 'Robinhood Markets'],
  ['NVAX', 'Novavax Inc.'],
  ['SAVA', 'Cassava Sciences'],
  ['GME', 'GameStop Corp.'],
  ['BBBY', 'Bed Bath & Beyond'],
  ['SPWR', 'SunPower Corporation'],
  ['PLUG', 'Plug Power Inc.'],
  ['KOS', 'Kosmos Energy'],
  ['TELL', 'Tellurian Inc.'],
];

const sectorOrder = Object.keys(industries);
const signals = ['Bearish', 'Neutral', 'Bullish'] as const;
// Market values across the four classes: large, mid, small, micro.
const capSteps = [2.9e12, 450e9, 85e9, 12e9, 6.5e9, 3.1e9, 1.4e9, 650e6, 210e6, 90e6];

/** A small deterministic spread of figures, so filters split the list in a known way. */
function stock(index: number, [symbol, company]: [string, string]): ScreenerSeedStock {
  // The sector follows from the position, not from the company: index 1, MSFT, lands in
  // Healthcare. The industry advances once per full round of the six sectors, so indexes 0, 6 and
  // 12 are Semiconductors, Software and Consumer Electronics, and 18 starts over.
  const sector = sectorOrder[index % sectorOrder.length];
  const list = industries[sector];
  // Index 3 gives 20 + 111 + 0.75 = 131.75. Apart from the zero at index 7, prices stay between 20
  // and 501.25.
  const price =
    index === 7 ? 0 : Math.round((20 + ((index * 37) % 480) + (index % 10) / 4) * 100) / 100;
  const spread = ((index * 13) % 41) - 15; // -15 … 25 per cent
  // Scales the one-year spread to the horizon. At index 3 the spread is 39 - 15 = 24, so a price
  // of 131.75 gives 163.37 for one year and 194.99 for two. The lowest factor is 0.7, so targets
  // never go negative, and a price of 0 gives targets of 0.
  const target = (scale: number) => Math.round(price * (1 + (spread * scale) / 100) * 100) / 100;
  // The remainders bound each figure: `rsi9` runs from 10 to 90, `rsi14` from 15 to 85, and
  // `dividendYield` takes only 0, 1.5, 3 and 4.5. Where the index leaves remainder 4 on division
  // by 9 (4, 13, 22 and so on), the two middle forecasts are null while the first and last remain.
  return {
    symbol,
    company,
    sector,
    industry: list[Math.floor(index / sectorOrder.length) % list.length],
    price,
    marketCap: index === 11 ? null : capSteps[index % capSteps.length],
    cyclical: index % 3 !== 0,
    rsi9: 10 + ((index * 17) % 81),
    rsi14: 15 + ((index * 23) % 71),
    beta: Math.round((0.3 + ((index * 7) % 25) / 10) * 100) / 100,
    peRatio: 5 + ((index * 11) % 60),
    dividendYield: Math.round(((index * 3) % 12) * 0.5 * 100) / 100,
    avgVolume: 200_000 + ((index * 977_000) % 90_000_000),
    dailyVolume: 150_000 + ((index * 1_311_000) % 120_000_000),
    ema310: signals[index % 3],
    ema820: signals[(index + 1) % 3],
    forecasts:
      index % 9 === 4
        ? [target(0.25), null, null, target(2)]
        : [target(0.25), target(0.5), target(1), target(2)],
  };
}

/**
 * Built once at load from constants alone, so every world sees the same list and a filter's
 * expected result can be worked out by hand.
 */
export const screenerStocks: readonly ScreenerSeedStock[] = names.map((entry, i) =>
  stock(i, entry),
);

/** The sector and industry lists the reply carries, in a fixed order. */
export const screenerSectors: readonly string[] = sectorOrder;
/**
 * Flattened sector by sector, starting with the three Technology industries. Stocks draw their
 * industry from the same table, so none can have one that is absent here.
 */
export const screenerIndustries: readonly string[] = sectorOrder.flatMap((s) => industries[s]);
