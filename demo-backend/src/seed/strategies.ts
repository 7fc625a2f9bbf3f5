// The strategy marketplace: its home by section, each strategy's detail with
// holdings, history and an ETF's top holdings, and the assistant's
// recommendations for a described strategy.
import type { Json } from './seed-types';

/** A self-contained picture, so the demo loads no image from the internet. */
function picture(background: string, shape: string): string {
  // Draws a background square, a translucent circle and a rounded block, the latter two in the
  // same colour.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${background}"/>` +
    `<circle cx="170" cy="70" r="70" fill="${shape}" fill-opacity="0.85"/>` +
    `<rect x="30" y="130" width="110" height="110" rx="24" fill="${shape}"/></svg>`;
  // The encoding is required: the colours contain `#`, which would otherwise start a URL fragment
  // and cut the picture off.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * The generated pictures are made once at load, and the cards hold the finished strings.
 */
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
  // The dates are fixed, January 2024 to December 2025, and do not follow any clock, so the series
  // is the same on each run.
  const points: Json[] = [];
  let value = 10000;
  for (let month = 0; month < 24; month += 1) {
    // Month 0 is skipped so the series starts at exactly 10,000. With drift 0.009 and swing 0.02,
    // month 1 grows by 0.009 + 0.02 * sin(1.3), about 2.83 %, to 10,282.71. The running value
    // stays unrounded, so rounding errors do not build up over the months.
    if (month > 0) value *= 1 + drift + swing * Math.sin(month * 1.3);
    // Month 13 gives 2024 + 1 and 13 % 12 + 1 = 2, hence 2025-02-01.
    const date = `${2024 + Math.floor(month / 12)}-${String((month % 12) + 1).padStart(2, '0')}-01`;
    // Dividing by 100 turns the value into a percentage of the 10,000 start, so 11,000 becomes 110
    // - 100 = 10.
    points.push({
      date,
      value: Math.round(value * 100) / 100,
      return_pct: Math.round((value / 100 - 100) * 100) / 100,
    });
  }
  return points;
}

interface Strategy {
  /**
   * The part shown on the marketplace home; the detail reply repeats it and adds the other fields.
   */
  readonly card: Json;
  readonly holdings: Json[];
  /**
   * Empty for some strategies, so a consumer can't count on a first or last point.
   */
  readonly history: Json[];
  /** The detail's own fields beyond the card's. */
  readonly detail?: Json;
}

/**
 * Builds the fields common to all cards. `extra` is spread last, so a field in it replaces a
 * common one of the same name.
 */
function base(id: number, name: string, tagline: string, extra: Json): Json {
  return {
    id,
    name,
    tagline,
    description: `${name}: ${tagline}, rebalanced monthly.`,
    ...extra,
  };
}

/**
 * Turns symbol and weight pairs into holdings weighted in percent under `signalpct`. Holdings that
 * use `allocation` are written out by hand instead.
 */
const stocks = (weights: [string, number][]) =>
  weights.map(([symbol, signalpct]) => ({ symbol, signalpct }));

/**
 * Looked up by id, so each key has to equal the id passed to `base`, and the order of the entries
 * has no effect. The records differ on purpose-built points a consumer must handle: returns appear
 * as `annualized_return`, `profit_percentage`, the text `YTD` or not at all. Weights come as a
 * numeric `signalpct` or a textual `allocation`, where '1' means the whole fund in strategy 5 but
 * '25' sits beside percentages in strategy 2.
 */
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

/** The languages the demo answers in; any other asked language gets English, as the service does. */
export type DemoLanguage = 'en' | 'es' | 'pt' | 'zh';

/** The asked "lang" as one the demo writes; English for anything else. */
export function demoLanguage(lang: string | undefined): DemoLanguage {
  // Keeps only the part before the first hyphen or underscore, so ' pt-BR ' becomes 'pt' and
  // 'ZH_Hans' becomes 'zh'. A missing or blank value leaves an empty code, which ends up as
  // English, as does 'fr'.
  const code = (lang ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return code === 'es' || code === 'pt' || code === 'zh' ? code : 'en';
}

/**
 * Requires a text for every language, so a code added to `DemoLanguage` fails type checking until
 * each table here has its translation.
 */
type Texts = Readonly<Record<DemoLanguage, string>>;

/**
 * The order of the sections and of the ids inside them is the order of the home reply. Each id has
 * to exist in `strategies`, because the home reads its card without checking.
 */
const sections: { key: string; title: Texts; ids: number[] }[] = [
  {
    key: 'for_you',
    title: { en: 'For you', es: 'Para ti', pt: 'Para você', zh: '为你推荐' },
    ids: [1, 4, 5],
  },
  {
    key: 'invest_with_ai',
    title: { en: 'Invest with AI', es: 'Invierte con IA', pt: 'Invista com IA', zh: '用 AI 投资' },
    ids: [3, 6, 7, 8],
  },
  {
    key: 'famous_investors',
    title: {
      en: 'Famous investors',
      es: 'Inversores famosos',
      pt: 'Investidores famosos',
      zh: '知名投资人',
    },
    ids: [2, 9, 10],
  },
];

/**
 * Shown under the home only; the assistant's replies use the separate `disclaimers` table.
 */
const homeDisclaimer: Texts = {
  en: 'Past performance does not guarantee future results.',
  es: 'El rendimiento pasado no garantiza resultados futuros.',
  pt: 'Desempenho passado não garante resultados futuros.',
  zh: '过往业绩不代表未来表现。',
};

/** The title of a marketplace section in a language; the empty home uses "for_you". */
export function sectionTitle(key: string, lang: DemoLanguage): string {
  // An unknown key comes back unchanged as its own title instead of failing.
  return sections.find((s) => s.key === key)?.title[lang] ?? key;
}

/** The marketplace home, its sections keyed as the app tells strategy types, in the asked language. */
export function seedMarketplaceHome(lang: DemoLanguage = 'en'): Json {
  // Only the section titles and the disclaimer are translated; the cards read the same in every
  // language. The cards are the shared objects themselves, so a caller that edits one changes it
  // for later replies too.
  return {
    payload: {
      sections: sections.map((s) => ({
        key: s.key,
        title: s.title[lang],
        models: s.ids.map((id) => strategies[id]!.card),
      })),
      disclaimer: homeDisclaimer[lang],
    },
  };
}

/** One strategy's detail, wrapped in "model" with its weighted holdings; none for an unknown id. */
export function seedMarketplaceModel(id: number): Json | null {
  const strategy = strategies[id];
  // Lets callers pass an unchecked id: the robo seed relies on this null to fall back to another
  // strategy name.
  if (!strategy) return null;
  // The robo seed reads the name through `payload` and `model`, so this nesting has to stay.
  // `detail` is spread after the card and wins on equal names; where it is absent the spread adds
  // nothing. The history and holdings come last, so neither of the two spreads can replace them.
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

const disclaimers: Texts = {
  en: 'AI-generated ideas are not advice. Review every holding before you invest.',
  es: 'Las ideas generadas por IA no son asesoramiento. Revisa cada posición antes de invertir.',
  pt: 'Ideias geradas por IA não são recomendação. Revise cada posição antes de investir.',
  zh: 'AI 生成的想法不构成投资建议。投资前请逐一查看每项持仓。',
};

/**
 * Texts for the replies with a fixed outcome; the general reply quotes the request through
 * `matching` instead.
 */
const explanations: Readonly<Record<'none' | 'etf' | 'dividend', Texts>> = {
  none: {
    en: 'No stocks fit that description.',
    es: 'Ninguna acción encaja con esa descripción.',
    pt: 'Nenhuma ação se encaixa nessa descrição.',
    zh: '没有符合该描述的股票。',
  },
  etf: {
    en: 'One low-cost fund that holds the whole US stock market.',
    es: 'Un fondo de bajo coste que reúne todo el mercado bursátil de EE. UU.',
    pt: 'Um fundo de baixo custo que reúne todo o mercado de ações dos EUA.',
    zh: '一只低成本基金，持有整个美国股市。',
  },
  dividend: {
    en: 'Companies with long records of raising their dividends.',
    es: 'Empresas con un largo historial de aumentos de dividendo.',
    pt: 'Empresas com um longo histórico de aumento de dividendos.',
    zh: '长期持续提高股息的公司。',
  },
};

/**
 * Quotes the request as typed apart from outer spaces, so ' Solar ' gives: Stocks that match
 * "Solar", weighted by conviction. Letter case is kept because the original query is passed in,
 * not the lower-cased copy used for choosing the branch.
 */
function matching(query: string, lang: DemoLanguage): string {
  const asked = query.trim();
  switch (lang) {
    case 'es':
      return `Acciones que encajan con «${asked}», ponderadas por convicción.`;
    case 'pt':
      return `Ações que combinam com "${asked}", ponderadas por convicção.`;
    case 'zh':
      return `符合"${asked}"的股票，按信心加权。`;
    default:
      return `Stocks that match "${asked}", weighted by conviction.`;
  }
}

/**
 * The assistant's strategy for a described request, chosen by its words, in
 * the asked language: "etf" or "index" gives one fund, "dividend" weights in
 * fractions, "lottery" finds nothing, anything else weights in percent.
 */
export function seedRecommendation(query: string, lang: DemoLanguage = 'en'): Json {
  // Matching is by substring and ignores case, so 'ETFs' counts as 'etf' and 'indexed' as 'index'.
  // The order of the tests decides mixed requests: 'lottery' beats everything, and 'dividend ETF'
  // gets the fund because that test runs before the dividend one.
  const words = query.toLowerCase();
  const disclaimer = disclaimers[lang];
  if (words.includes('lottery')) {
    // The shortest reply: it has no type, name, risk or disclaimer, so a consumer has to check for
    // empty `items` before reading those.
    return { items: [], explanation: explanations.none[lang] };
  }
  if (words.includes('etf') || words.includes('index')) {
    // A weight of 1 stands for the whole amount here. The score is text and the symbol lower case,
    // unlike in the dividend reply.
    return {
      recommendation_type: 'etf',
      name: 'Broad Market Index',
      explanation: explanations.etf[lang],
      risk: { score: '5' },
      items: [{ symbol: 'vti', weight: 1, name: 'VANGUARD TOTAL STOCK MARKET ETF' }],
      disclaimer,
    };
  }
  if (words.includes('dividend')) {
    // The weights are fractions, 0.3 + 0.4 + 0.3 = 1, with the last one sent as text. Adding them
    // without converting first would join strings instead of summing.
    return {
      recommendation_type: 'stocks',
      name: 'Dividend Builders',
      explanation: explanations.dividend[lang],
      risk: { score: 3 },
      items: [
        { symbol: 'KO', weight: 0.3, name: 'Coca-Cola' },
        { symbol: 'JNJ', weight: 0.4 },
        { symbol: 'PG', weight: '0.3' },
      ],
      disclaimer,
    };
  }
  // Also reached by an empty query. The weights are in percent, 25 + 35 + 20 + 20 = 100, so a
  // consumer has to tell this scale from the fractions above. There is no `name`, and ' fslr '
  // needs trimming and upper-casing before it equals a ticker.
  return {
    recommendation_type: 'stocks',
    explanation: matching(query, lang),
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
