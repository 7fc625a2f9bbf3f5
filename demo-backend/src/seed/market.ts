// The market tab's feeds: the four main indices, the seven curated lists and
// the day's unusual activity. Prices come as text with "$" and "," the way the
// list service sends them; one row names its logo "not-found".

import { findTicker, logoOf } from './tickers';

/** The index strip; each index opens a seeded symbol (one of them an index symbol with "^"). */
export const seedIndices = [
  {
    symbol: 'DJI',
    name: 'Dow Jones Industrial Average',
    price: 42318.45,
    changesPercentage: 0.42,
    redirect_symbol: 'SPY',
  },
  {
    symbol: 'SPX',
    name: 'S&P 500 Index',
    price: '5,602.30',
    changesPercentage: '0.38%',
    redirect_symbol: '^GSPC',
  },
  {
    symbol: 'IXIC',
    name: 'NASDAQ Composite',
    price: 17854.1,
    changesPercentage: -0.67,
    redirect_symbol: 'QQQ',
    session_label: 'After hours',
  },
  {
    symbol: 'RUT',
    name: 'Russell 2000',
    price: 2214.86,
    changesPercentage: 0,
    redirect_symbol: 'VOO',
  },
] as const;

/**
 * Only the symbol is required, because the lists hold incomplete rows on purpose: RIVN has no
 * priceChange, PNYX under most_active has no display_price, and PNYX under Crypto has no
 * returnForecastValue. Code that reads a row has to cope with each of these gaps.
 */
interface SeedRow {
  readonly symbol: string;
  readonly company?: string;
  /**
   * Rows give this as text with the dollar sign and thousands comma, as in "$1,204.50", so it must
   * be stripped of both before any arithmetic.
   */
  readonly display_price?: string | number;
  /**
   * A percentage in either form: MSFT carries the text "0.21%" under most_active and the number
   * 0.21 under Technology.
   */
  readonly priceChange?: number | string;
  /**
   * Takes 1, 0 or -1 and is set by hand, not worked out from priceChange: AAPL has 0 beside a
   * change of 0.52, while VOO has 1 beside 0.36.
   */
  readonly direction?: number;
  /**
   * On the scale of the price, not a percentage: NVDA has 1320 beside a price of $1,204.50, and
   * RIVN 12.8 beside $14.22.
   */
  readonly returnForecastValue?: number | string;
  /**
   * Normally filled in by row() from the ticker's logo; PNYX passes its own text instead, which is
   * not an image address.
   */
  readonly imageURL?: string;
}

/** A seeded symbol's row with its logo, when it has one. */
function row(symbol: string, extra: Omit<SeedRow, 'symbol'>): SeedRow {
  // A symbol without a ticker still yields a row: the lookups below are guarded, so it just gets
  // no logo and an undefined company.
  const ticker = findTicker(symbol);
  // Null here makes the spread below leave the imageURL key out altogether, rather than send it
  // empty.
  const logo = ticker ? logoOf(ticker) : null;
  // The order matters: extra is spread last so a caller's values win, which is how PNYX keeps
  // "Pennyworks Inc." and "not-found". With extra first, the company line would overwrite a given
  // name, even with undefined when there is no ticker.
  return {
    symbol,
    company: ticker?.company,
    ...(logo ? { imageURL: logo } : {}),
    ...extra,
  };
}

/** The curated lists: "most_active" is longer than the six rows the market card shows. */
export const seedTickerList = {
  descriptions: {
    most_active: 'The thirty most traded US stocks today, by share volume.',
    Technology: 'Large software and hardware companies.',
    Semis: 'Chip designers and makers.',
    Finance: '',
    Energy: 'Oil, gas and renewables.',
    EV: 'Electric vehicle makers and their suppliers.',
    Crypto: 'Funds and companies that follow digital assets.',
  },
  lists: {
    most_active: [
      row('NVDA', {
        display_price: '$1,204.50',
        priceChange: 2.31,
        direction: 1,
        returnForecastValue: 1320,
      }),
      row('TSLA', {
        display_price: '$247.10',
        priceChange: -1.84,
        direction: -1,
        returnForecastValue: 231.4,
      }),
      row('AAPL', {
        display_price: '$228.40',
        priceChange: 0.52,
        direction: 0,
        returnForecastValue: 240.0,
      }),
      row('AMZN', {
        display_price: '$186.90',
        priceChange: 1.12,
        direction: 1,
        returnForecastValue: 205.35,
      }),
      row('RIVN', { display_price: '$14.22', direction: -1, returnForecastValue: 12.8 }),
      row('MSFT', { display_price: '$431.05', priceChange: '0.21%', direction: 1 }),
      row('PNYX', {
        company: 'Pennyworks Inc.',
        priceChange: 4.9,
        direction: 1,
        returnForecastValue: 0.9,
        imageURL: 'not-found',
      }),
      row('SPY', {
        display_price: '$560.12',
        priceChange: 0.37,
        direction: 0,
        returnForecastValue: 571.0,
      }),
    ],
    Technology: [
      row('AAPL', {
        display_price: '$228.40',
        priceChange: 0.52,
        direction: 0,
        returnForecastValue: 240.0,
      }),
      row('MSFT', {
        display_price: '$431.05',
        priceChange: 0.21,
        direction: 1,
        returnForecastValue: 455.2,
      }),
      row('QQQ', {
        display_price: '$480.77',
        priceChange: -0.66,
        direction: -1,
        returnForecastValue: 470.1,
      }),
    ],
    Semis: [
      row('NVDA', {
        display_price: '$1,204.50',
        priceChange: 2.31,
        direction: 1,
        returnForecastValue: 1320,
      }),
    ],
    Finance: [
      row('VOO', {
        display_price: '$514.60',
        priceChange: 0.36,
        direction: 1,
        returnForecastValue: 529.0,
      }),
    ],
    Energy: [],
    EV: [
      row('TSLA', {
        display_price: '$247.10',
        priceChange: -1.84,
        direction: -1,
        returnForecastValue: 231.4,
      }),
      row('RIVN', { display_price: '$14.22', direction: -1, returnForecastValue: 12.8 }),
    ],
    Crypto: [
      row('PNYX', {
        company: 'Pennyworks Inc.',
        display_price: '$0.84',
        priceChange: 4.9,
        direction: 1,
        imageURL: 'not-found',
      }),
    ],
  },
};

/** Unusual volume today: stocks, option contracts in OCC form and one contract that is not. */
export const seedUnusualActivity = {
  payload: [
    { symbol: 'NVDA', priceChangeValue: 27.4, volChange: 182 },
    { symbol: 'TSLA', priceChangeValue: '-4.61', volChange: '96%' },
    { symbol: 'RIVN', priceChangeValue: 0, volChange: 240 },
    { symbol: ' ', priceChangeValue: 1, volChange: 1 },
  ],
  payload_options: [
    { symbol: 'AAPL261218C00150000', volume: 48210, volChange: 310 },
    { symbol: 'TSLA261016P00247500', volume: '12,004', volChange: 145 },
    { symbol: 'SPY WEEKLY 560C', volume: 9051, volChange: -12 },
  ],
};
