// The strategy marketplace: its home by section, each strategy's detail with
// holdings, history and an ETF's top holdings, and the assistant's
// recommendations for a described strategy.
import type { Json } from './seed-types';

/** A self-contained picture, so the demo loads no image from the internet. */
function picture(background: string, shape: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${background}"/>` +
    `<circle cx="170" cy="70" r="70" fill="${shape}" fill-opacity="0.85"/>` +
    `<rect x="30" y="130" width="110" height="110" rx="24" fill="${shape}"/></svg>`;
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

const images = {
  growthLight: picture('#EAEBF6', '#4F5BD5'),
  growthDark: picture('#22242C', '#8C96FF'),
  momentum: picture('#E5F4EE', '#1F9D74'),
  legends: picture('#F8EEDD', '#C9842B'),
  // A host that never answers: the tile falls back to its generated discs.
  broken: 'https://images.velmora.invalid/strategy-missing.png',
};

/** A monthly value series of 24 points from 10,000, its shape set by `drift` and `swing`. */
function history(drift: number, swing: number): Json[] {
  const points: Json[] = [];
  let value = 10000;
  for (let month = 0; month < 24; month += 1) {
    if (month > 0) value *= 1 + drift + swing * Math.sin(month * 1.3);
    const date = `${2024 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-01`;
    points.push({
      date,
      value: Math.round(value * 100) / 100,
      return_pct: Math.round((value / 100 - 100) * 100) / 100,
    });
  }
  return points;
}

interface Strategy {
  readonly card: Json;
  readonly holdings: Json[];
  readonly history: Json[];
  /** The detail's own fields beyond the card's. */
  readonly detail?: Json;
}

function base(id: number, name: string, tagline: string, extra: Json): Json {
  return {
    id,
    name,
    tagline,
    description: `${name}: ${tagline}, rebalanced monthly.`,
    ...extra,
  };
}

const stocks = (weights: [string, number][]) =>
  weights.map(([symbol, signalpct]) => ({ symbol, signalpct }));

const strategies: Record<number, Strategy> = {
  1: {
    card: base(1, 'Core Growth', 'Large US companies with steady growth', {
      recommended: true,
      risk_level: 5,
      expense_ratio: 0.09,
      annualized_return: 11.2,
      annualized_return_display: '11.2%',
      annualized_period_years: 5,
      image_url: images.growthLight,
      image_url_dark: images.growthDark,
      disclaimer: 'Returns are simulated from the model portfolio and do not include fees.',
    }),
    holdings: stocks([
      ['AAPL', 30],
      ['MSFT', 20],
      ['NVDA', 15],
      ['AMZN', 10],
      ['GOOGL', 10],
      ['META', 10],
      ['AVGO', 5],
    ]),
    history: history(0.009, 0.02),
  },
  4: {
    card: base(4, 'Steady Income', 'Dividend payers for a calmer ride', {
      risk_level: 3,
      expense_ratio: 0.09,
      YTD: '4.2%',
      image_url: images.broken,
    }),
    holdings: stocks([
      ['JNJ', 55],
      ['PG', 45],
    ]),
    history: [],
  },
  5: {
    card: base(5, 'Total Market Tracker', 'The whole US market in one fund', {
      risk_level: 6,
      expense_ratio: 0.03,
      ref_etf: 'VTI',
      etf_name: 'VANGUARD TOTAL STOCK MARKET ETF',
      profit_percentage: 18.4,
      performance_since: '2023-03-01',
      velmora_robo_limit: 500,
    }),
    holdings: [{ symbol: 'VTI', allocation: '1' }],
    history: history(0.007, 0.015),
    detail: {
      top_holdings: [
        { symbol: 'AAPL', name: 'APPLE INC', weight_pct: 6.4 },
        { symbol: 'MSFT', name: 'Microsoft Corp', weight_pct: 5.9 },
        { symbol: 'NVDA', name: 'NVIDIA CORP', weight_pct: 5.1 },
        { symbol: 'AMZN', weight_pct: 3.4 },
        { symbol: 'OTHER', weight_pct: 79.2, holdings_count: 3612 },
      ],
    },
  },
  3: {
    card: base(3, 'AI Momentum', 'Stocks the models see gaining strength', {
      risk_level: 8,
      profit_percentage: 12.7,
      image_url: images.momentum,
    }),
    holdings: stocks([
      ['NVDA', 40],
      ['AMD', 35],
      ['TSLA', 25],
    ]),
    history: history(0.012, 0.04),
    detail: { performance_since: '2024-06-03' },
  },
  6: {
    card: base(6, 'AI Dividend Tilt', 'Income stocks picked and weighted by AI', {
      risk_level: 4,
      annualized_return_display: '8.1% (5y)',
    }),
    holdings: stocks([
      ['KO', 50],
      ['PEP', 50],
    ]),
    history: history(0.005, 0.01),
  },
  7: {
    card: base(7, 'AI Defensive', 'Low-volatility names for rough markets', {
      risk_level: 2,
      profit_percentage: -2.3,
    }),
    holdings: stocks([
      ['WMT', 60],
      ['COST', 40],
    ]),
    history: history(-0.001, 0.01),
  },
  8: {
    card: base(8, 'Quiet Compounders', 'Durable businesses held for years', {
      person: 'Velmora Research',
      risk_level: 4,
    }),
    holdings: stocks([
      ['BRK.B', 50],
      ['V', 30],
      ['MA', 20],
    ]),
    history: [],
  },
  2: {
    card: base(2, 'Value Legends', 'Bargains in the style of the great value investors', {
      person: 'A. Investor',
      risk_level: 5,
      annualized_return: 9.6,
      annualized_period_years: 10,
      image_url: images.legends,
    }),
    holdings: [
      { symbol: 'AAPL', signalpct: 30 },
      { symbol: 'MSFT', allocation: '25' },
      { symbol: 'NVDA', signalpct: 45 },
    ],
    history: history(0.008, 0.025),
  },
  9: {
    card: base(9, 'Contrarian Bets', 'Out-of-favour companies with room to recover', {
      person: 'J. Contrarian',
      risk_level: 7,
    }),
    holdings: stocks([
      ['INTC', 50],
      ['PFE', 50],
    ]),
    history: [],
  },
  10: {
    card: base(10, 'Growth Pioneers', 'Early bets on the next large companies', {
      person: 'R. Pioneer',
      risk_level: 9,
      profit_percentage: -4.1,
      performance_since: '2022-01-03',
    }),
    holdings: stocks([
      ['SHOP', 40],
      ['SNOW', 35],
      ['PLTR', 25],
    ]),
    history: history(-0.002, 0.05),
  },
};

const sections: { key: string; title: string; ids: number[] }[] = [
  { key: 'for_you', title: 'For you', ids: [1, 4, 5] },
  { key: 'invest_with_ai', title: 'Invest with AI', ids: [3, 6, 7, 8] },
  { key: 'famous_investors', title: 'Famous investors', ids: [2, 9, 10] },
];

/** The marketplace home, its sections keyed as the app tells strategy types. */
export function seedMarketplaceHome(): Json {
  return {
    payload: {
      sections: sections.map((s) => ({
        key: s.key,
        title: s.title,
        models: s.ids.map((id) => strategies[id]!.card),
      })),
      disclaimer: 'Past performance does not guarantee future results.',
    },
  };
}

/** One strategy's detail, wrapped in "model" with its weighted holdings; none for an unknown id. */
export function seedMarketplaceModel(id: number): Json | null {
  const strategy = strategies[id];
  if (!strategy) return null;
  return {
    payload: {
      model: {
        ...strategy.card,
        ...strategy.detail,
        performance_history: strategy.history,
        holdings: strategy.holdings,
      },
    },
  };
}

const disclaimer = 'AI-generated ideas are not advice. Review every holding before you invest.';

/**
 * The assistant's strategy for a described request, chosen by its words:
 * "etf" or "index" gives one fund, "dividend" weights in fractions,
 * "lottery" finds nothing, anything else weights in percent.
 */
export function seedRecommendation(query: string): Json {
  const words = query.toLowerCase();
  if (words.includes('lottery')) {
    return { items: [], explanation: 'No stocks fit that description.' };
  }
  if (words.includes('etf') || words.includes('index')) {
    return {
      recommendation_type: 'etf',
      name: 'Broad Market Index',
      explanation: 'One low-cost fund that holds the whole US stock market.',
      risk: { score: '5' },
      items: [{ symbol: 'vti', weight: 1, name: 'VANGUARD TOTAL STOCK MARKET ETF' }],
      disclaimer,
    };
  }
  if (words.includes('dividend')) {
    return {
      recommendation_type: 'stocks',
      name: 'Dividend Builders',
      explanation: 'Companies with long records of raising their dividends.',
      risk: { score: 3 },
      items: [
        { symbol: 'KO', weight: 0.3, name: 'Coca-Cola' },
        { symbol: 'JNJ', weight: 0.4 },
        { symbol: 'PG', weight: '0.3' },
      ],
      disclaimer,
    };
  }
  return {
    recommendation_type: 'stocks',
    explanation: `Stocks that match "${query.trim()}", weighted by conviction.`,
    risk: { score: 7 },
    items: [
      { symbol: 'ENPH', weight: 25 },
      { symbol: ' fslr ', weight: 35 },
      { symbol: 'NEE', weight: 20 },
      { symbol: 'TSLA', weight: 20 },
    ],
    disclaimer,
  };
}
