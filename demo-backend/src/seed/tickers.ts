// Market data of a few stocks, two ETFs and one index: quotes, details,
// forecasts, AI texts, peers, options and price histories. Prices are a seeded
// random walk that ends at the world's clock, so the same clock gives the same
// numbers in every run.

import { deflateSync } from 'node:zlib';

/** One seeded symbol. */
export interface SeedTicker {
  readonly symbol: string;
  readonly company: string;
  readonly kind: 'stock' | 'etf' | 'index';
  /** The price now: the last close of every walk. */
  readonly price: number;
  readonly previousClose: number;
  readonly logo: 'colour' | 'white' | 'missing' | 'broken';
  readonly marketCap: string;
  readonly peRatio: number | null;
  readonly beta: number;
  readonly dividendYield: number;
  readonly fractionable: boolean;
  readonly tradable: boolean;
  readonly peers: readonly string[];
  /** No options, analyst or forecast targets and no trailing returns. */
  readonly bare?: boolean;
  /** Chart periods answered without bars (a fund too young for them). */
  readonly noBars?: readonly string[];
}

export const seedTickers: readonly SeedTicker[] = [
  {
    symbol: 'AAPL',
    company: 'Apple Inc.',
    kind: 'stock',
    price: 227.52,
    previousClose: 224.31,
    logo: 'colour',
    marketCap: '3.45T',
    peRatio: 34.6,
    beta: 1.24,
    dividendYield: 0.0044,
    fractionable: true,
    tradable: true,
    peers: ['MSFT', 'AMZN', 'NVDA'],
  },
  {
    symbol: 'MSFT',
    company: 'Microsoft Corporation',
    kind: 'stock',
    price: 415.1,
    previousClose: 418.74,
    logo: 'white',
    marketCap: '3.09T',
    peRatio: 35.2,
    beta: 0.9,
    dividendYield: 0.0072,
    fractionable: true,
    tradable: true,
    peers: ['AAPL', 'AMZN'],
  },
  {
    symbol: 'NVDA',
    company: 'NVIDIA Corporation',
    kind: 'stock',
    price: 131.38,
    previousClose: 128.9,
    logo: 'missing',
    marketCap: '3.22T',
    peRatio: 52.1,
    beta: 1.68,
    dividendYield: 0.0003,
    fractionable: true,
    tradable: true,
    peers: [],
  },
  {
    symbol: 'TSLA',
    company: 'Tesla, Inc.',
    kind: 'stock',
    price: 248.05,
    previousClose: 252.4,
    logo: 'broken',
    marketCap: '792.1B',
    peRatio: 68.3,
    beta: 2.3,
    dividendYield: 0,
    fractionable: true,
    tradable: true,
    peers: ['NVDA', 'AAPL'],
  },
  {
    symbol: 'AMZN',
    company: 'Amazon.com, Inc.',
    kind: 'stock',
    price: 186.43,
    previousClose: 185.0,
    logo: 'colour',
    marketCap: '1.96T',
    peRatio: 44.8,
    beta: 1.15,
    dividendYield: 0,
    fractionable: false,
    tradable: true,
    peers: ['AAPL', 'MSFT'],
  },
  {
    symbol: 'VOO',
    company: 'Vanguard S&P 500 ETF',
    kind: 'etf',
    price: 512.2,
    previousClose: 509.66,
    logo: 'colour',
    marketCap: '520.4B',
    peRatio: null,
    beta: 1,
    dividendYield: 0.0128,
    fractionable: true,
    tradable: true,
    peers: ['QQQ'],
  },
  {
    symbol: 'SPY',
    company: 'SPDR S&P 500 ETF Trust',
    kind: 'etf',
    price: 560.4,
    previousClose: 557.9,
    logo: 'missing',
    marketCap: '560.1B',
    peRatio: null,
    beta: 1,
    dividendYield: 0.0121,
    fractionable: true,
    tradable: true,
    peers: ['VOO', 'QQQ'],
  },
  {
    symbol: 'QQQ',
    company: 'Invesco QQQ Trust',
    kind: 'etf',
    price: 476.9,
    previousClose: 478.02,
    logo: 'missing',
    marketCap: '290.7B',
    peRatio: null,
    beta: 1.1,
    dividendYield: 0.0058,
    fractionable: true,
    tradable: false,
    peers: ['VOO'],
    noBars: ['5Y'],
  },
  {
    symbol: 'RIVN',
    company: 'Rivian Automotive, Inc.',
    kind: 'stock',
    price: 12.84,
    previousClose: 13.02,
    logo: 'missing',
    marketCap: '13.1B',
    peRatio: null,
    beta: 1.9,
    dividendYield: 0,
    fractionable: true,
    tradable: true,
    peers: ['TSLA'],
    bare: true,
  },
  {
    // Under $2: recurring buys refuse it.
    symbol: 'PNYX',
    company: 'Pennyx Labs Inc.',
    kind: 'stock',
    price: 1.42,
    previousClose: 1.39,
    logo: 'missing',
    marketCap: '84.2M',
    peRatio: null,
    beta: 2.4,
    dividendYield: 0,
    fractionable: true,
    tradable: true,
    peers: [],
    bare: true,
  },
  {
    symbol: '^GSPC',
    company: 'S&P 500',
    kind: 'index',
    price: 5602.3,
    previousClose: 5580.9,
    logo: 'missing',
    marketCap: '',
    peRatio: null,
    beta: 1,
    dividendYield: 0,
    fractionable: false,
    tradable: false,
    peers: [],
  },
];

/** The seeded symbol of a request's text (upper-cased; an index with or without its "^"). */
export function findTicker(text: string | undefined | null): SeedTicker | undefined {
  const key = (text ?? '').trim().toUpperCase();
  if (key === '') return undefined;
  return seedTickers.find((t) => t.symbol === key || t.symbol.replace('^', '') === key);
}

/** The symbols a ticker search finds: those whose symbol or company contains the text. */
export function searchTickers(text: string): SeedTicker[] {
  const key = text.trim().toUpperCase();
  if (key === '') return [];
  return seedTickers.filter((t) => t.symbol.includes(key) || t.company.toUpperCase().includes(key));
}

// ---- logos ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 16 × 16 RGBA PNG as a data URI (the news pictures use it too). */
export function pngDataUri(
  pixel: (x: number, y: number) => [number, number, number, number],
): string {
  const size = 16;
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y += 1) {
    // Filter type 0 (none) at the start of every row.
    for (let x = 0; x < size; x += 1) rows.set(pixel(x, y), y * (size * 4 + 1) + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${png.toString('base64')}`;
}

const inCircle = (x: number, y: number) => (x - 7.5) ** 2 + (y - 7.5) ** 2 < 49;

/** A coloured disc on transparency: goes on the white plate. */
const colourLogo = pngDataUri((x, y) => (inCircle(x, y) ? [40, 90, 200, 255] : [0, 0, 0, 0]));
/** A white disc with a thin mark: goes on the dark plate. */
const whiteLogo = pngDataUri((x, y) =>
  inCircle(x, y) ? (x === 8 ? [30, 30, 30, 255] : [250, 250, 250, 255]) : [0, 0, 0, 0],
);
/** Not an image at all: the tile falls back to its monogram. */
const brokenLogo = 'data:image/png;base64,bm90IGFuIGltYWdl';

/** The logo address of a symbol, none when it has none. */
export function logoOf(ticker: SeedTicker): string | null {
  switch (ticker.logo) {
    case 'colour':
      return colourLogo;
    case 'white':
      return whiteLogo;
    case 'broken':
      return brokenLogo;
    default:
      return null;
  }
}

// ---- the random walk ----

/** A small seeded generator (mulberry32): the same seed, the same numbers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hashText(text: string): number {
  let h = 2166136261;
  for (const char of text) h = Math.imul(h ^ char.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The fixed seed of every walk; a symbol and period make each one different. */
const walkSeed = 20260101;

/** One bar of a walk. */
export interface WalkBar {
  /** Seconds since the epoch. */
  readonly timestamp: number;
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * `count` bars `stepSeconds` apart, the last at `endMs`, closing at the
 * symbol's price: the walk runs backwards from now.
 */
export function walk(
  ticker: SeedTicker,
  label: string,
  count: number,
  stepSeconds: number,
  endMs: number,
  volatility: number,
): WalkBar[] {
  if (ticker.noBars?.includes(label)) return [];
  const random = seededRandom(walkSeed ^ hashText(`${ticker.symbol}:${label}`));
  const end = Math.floor(endMs / 1000);
  const bars: WalkBar[] = [];
  let close = ticker.price;
  for (let i = 0; i < count; i += 1) {
    const change = (random() - 0.5) * 2 * volatility;
    const open = close / (1 + change);
    const high = Math.max(open, close) * (1 + random() * volatility * 0.5);
    const low = Math.min(open, close) * (1 - random() * volatility * 0.5);
    bars.push({
      timestamp: end - i * stepSeconds,
      open: round2(open),
      high: round2(high),
      low: round2(low),
      close: round2(close),
      volume: Math.round(200_000 + random() * 1_800_000),
    });
    close = open;
  }
  return bars.reverse();
}

/** The chart periods the live chart answers, with their bars and spacing. */
export const chartPeriods: Readonly<Record<string, { count: number; step: number; vol: number }>> =
  {
    // Bars as fine as the smallest interval the chart offers on each: 1 minute
    // for the day, 15 for five days, an hour for the month.
    '1D': { count: 390, step: 60, vol: 0.0008 },
    '5D': { count: 130, step: 900, vol: 0.003 },
    '1M': { count: 154, step: 3600, vol: 0.005 },
    '3M': { count: 64, step: 86_400, vol: 0.012 },
    '6M': { count: 126, step: 86_400, vol: 0.012 },
    YTD: { count: 120, step: 86_400, vol: 0.012 },
    '1Y': { count: 365, step: 86_400, vol: 0.012 },
    '5Y': { count: 261, step: 7 * 86_400, vol: 0.025 },
  };

/** Two years of daily (epoch ms, close) pairs. */
export function twoYearHistory(ticker: SeedTicker, endMs: number): [number, number][] {
  return walk(ticker, 'history', 504, 86_400, endMs, 0.012).map((bar) => [
    bar.timestamp * 1000,
    bar.close,
  ]);
}

// ---- texts ----

export function dayIso(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

const dayMs = 86_400_000;

/** News of a company, newest first. */
export function newsOf(ticker: SeedTicker, now: number, origin: string) {
  return [
    {
      title: `${ticker.company} beats quarterly estimates`,
      text: `${ticker.company} reported revenue above analyst expectations, led by strong demand.`,
      url: `${origin}/articles/${encodeURIComponent(ticker.symbol)}/earnings`,
      site: 'Market Wire',
      publishedDate: new Date(now - 3 * 3600_000).toISOString(),
    },
    {
      title: `Analysts raise targets on ${ticker.symbol}`,
      text: 'Several firms lifted their price targets after the latest results.',
      url: `${origin}/articles/${encodeURIComponent(ticker.symbol)}/missing`,
      site: 'Finance Daily',
      publishedDate: new Date(now - 2 * dayMs).toISOString(),
    },
    { title: '', text: 'An article without a title is skipped.' },
  ];
}

/** An insight with numbered sources, an insider-activity observation, an action and an as-of line. */
export function insightOf(ticker: SeedTicker) {
  return {
    sources: [
      { id: 1, url: 'https://news.example.com/earnings', site: 'Market Wire', title: 'Earnings' },
      { id: 2, url: 'https://filings.example.gov/form4' },
    ],
    observations: [
      {
        kind: 'momentum',
        label: 'Momentum',
        markdown: `${ticker.symbol} has **outperformed** its sector over the past month.`,
        source_ids: [1],
      },
      {
        kind: 'insider_activity',
        label: 'Insider activity',
        markdown: 'Two directors bought shares in the last 30 days.',
        source_ids: [2, 1, 9],
      },
      { kind: 'noise', label: 'Empty', markdown: '   ', source_ids: [] },
    ],
    action: { label: 'Consider', markdown: `Consider a small position in ${ticker.symbol}.` },
    markdown: `Summary of ${ticker.symbol}.\n*As of the latest close*\n`,
  };
}

/** An AI text with some HTML and LaTeX. */
export function aiTextOf(ticker: SeedTicker, topic: string, lang: string): string {
  return (
    `<h2>${topic}</h2><p>${ticker.company} shows <strong>steady</strong> growth ` +
    `(lang ${lang}).</p><ul><li>Revenue up &amp; margins stable</li>` +
    `<li>Expected return $$r = \\frac{P_1 - P_0}{P_0}$$</li></ul>`
  );
}

export { dayMs };
