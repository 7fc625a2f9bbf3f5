/**
 * Canned assistant answers that show every kind of answer content, picked by
 * the question's words: long markdown, tables (links, signs, booleans, gaps,
 * Chinese, 200 rows), grouped objects of every display type, bundles, an
 * incomplete notice, a variable block and a long reasoning.
 */
type Json = Record<string, unknown>;

/** A finished answer's content: its blocks and, when it has one, its reasoning. */
export interface CannedLumoAnswer {
  readonly data: Json[];
  readonly reasoning_content?: string;
}

// A 2 x 2 PNG in a data address, so the demo needs no image host.
const dot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNgYPj/n4GBgYGJAQoYGAAaGQICm4fO+gAAAABJRU5ErkJggg==';

export function longMarkdown(): string {
  return [
    '# Your portfolio guide',
    'Here is a **complete** look at your money, with a few ~~old~~ updated notes and a link to [Apple](/ticker/AAPL).',
    '## What you hold',
    '- Stocks: **62%**\n- Bonds: 28%\n- Cash: 10%',
    '1. Review your goals\n2. Rebalance once a year\n3. Keep costs low',
    '> Time in the market beats timing the market.',
    'Inline code such as `rebalance()` and an inline picture ![dot](' + dot + ') sit in the text.',
    '```python\ndef rebalance(weights):\n\n    # a blank line above stays in the fence\n    return normalise(weights)\n```',
    `![Allocation chart](${dot})`,
    `![Sector chart](${dot})`,
    '### Next steps',
    'Visit https://velmora.app/learn for more, or ask me anything.',
  ].join('\n\n');
}

export function moversTable(): Json[] {
  return [
    { symbol: 'AAPL', symbol_link: '/ticker/AAPL', change: '+4.1%', price: 189.2, dividend: true },
    {
      symbol: 'TSLA',
      symbol_link: '/ticker/TSLA',
      change: '−$1.20',
      price: 242.5,
      dividend: false,
    },
    { symbol: 'NVDA', symbol_link: ' null ', change: '- 0.8%', note: 'Earnings "soon", maybe' },
    { symbol: 'VTI', change: '+  5', price: 3, note: '=SUM(A1:A2)' },
  ];
}

export function chineseTable(): Json[] {
  return [
    { 城市: '上海', 股票: '贵州茅台', 涨跌: '+1.25%' },
    { 城市: '深圳', 股票: '比亚迪', 涨跌: '−0.40%' },
    { 城市: '北京', 股票: '中国银行', 涨跌: '0.00%' },
  ];
}

export function bigTable(count = 200): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    symbol: `SYM${String(i + 1).padStart(3, '0')}`,
    symbol_link: `/ticker/SYM${i + 1}`,
    change: `${i % 3 === 0 ? '-' : '+'}${(i % 7) + 0.25}%`,
    volume: 1000 + i * 37,
    active: i % 2 === 0,
  }));
}

function groupedObject(): Json {
  return {
    display_group: [
      {
        level_title: 'Portfolio breakdown',
        groups: [
          { group_type: 'markdown_text', group_reference: 'summary', group_title: 'Summary' },
          { group_type: 'table', group_reference: 'holdings', group_title: 'Holdings' },
          { group_type: 'structured_text', group_reference: 'notes' },
          [
            { group_type: 'extracted_table', group_reference: 'sectors' },
            {
              group_type: 'nested_table',
              group_reference: 'lots',
              table_info: { keys: ['date', 'qty'], headers: ['Bought', 'Shares'] },
            },
          ],
          { group_type: 'pie_chart_table', group_reference: 'mix', chart_info: { format: '%' } },
          {
            group_type: 'multi_period_line_chart',
            group_reference: 'growth',
            period_stats: [
              { title: 'Return', color: true, data: { '1M': '+2.4%', '1Y': '-1.1%' } },
            ],
          },
          { group_type: 'current_price_data', group_reference: 'quote' },
          { group_type: 'stock_news', group_reference: 'news' },
          { group_type: 'weather', group_reference: 'weather' },
          { group_type: 'prompt_list', group_reference: 'next' },
          {
            group_type: 'button',
            button_info: { label: 'Rebalance now', prompt: 'Rebalance my portfolio' },
          },
          { group_type: 'hologram', group_reference: 'summary' },
        ],
      },
    ],
    result_data: {
      summary: 'Your portfolio is up **3.2%** this month.',
      holdings: [
        { symbol: 'AAPL', symbol_link: '/ticker/AAPL', weight: '+31%', value: 12400.5 },
        { symbol: 'BND', weight: '−4%', value: 5300 },
      ],
      notes: ['Dividends are reinvested.', 'null', 'Fees are 0.25% a year.'],
      sectors: {
        title: 'Sectors',
        rows: [
          { sector: 'Tech', share: '41%' },
          { sector: 'Health', share: '12%' },
        ],
      },
      lots: [
        { date: '2025-03-01', qty: 4 },
        { date: '2025-09-15', qty: 2.5 },
      ],
      mix: { stocks: 62, bonds: 28, cash: 10 },
      growth: { '1M': [1, 2, 3], '1Y': [3, 2, 4] },
      quote: { symbol: 'AAPL', price: 189.2 },
      news: { headline: 'Apple unveils new chips' },
      weather: {},
      next: [
        'How can I lower my fees?',
        { prompt: 'Show my dividends', query: 'list my dividends this year' },
      ],
    },
    display_names: { holdings: { weight: 'Weight', value: 'Value ($)' } },
  };
}

function bundles(): Json[] {
  return [
    {
      data_type: 'object',
      data: {
        status: 'incomplete',
        message: 'Some accounts are still syncing; figures may change.',
      },
    },
    {
      data_type: 'object',
      data: {
        bundle_type: 'trade',
        user_faced_content: 'I prepared this trade for you.',
        bundle: { symbol: 'AAPL', side: 'buy', amount: 100 },
      },
    },
    {
      data_type: 'object',
      data: {
        bundle_type: 'multi_trade',
        user_faced_content: 'Not shown above the card.',
        bundle: { trades: [] },
      },
    },
    {
      data_type: 'object',
      data: {
        bundle_type: 'transfer',
        user_faced_content: 'Move $200 to savings?',
        bundle: { amount: 200 },
      },
    },
    {
      data_type: 'object',
      data: { bundle_type: 'stop_robo', user_faced_content: 'Pause your auto-invest?' },
    },
    {
      data_type: 'object',
      data: {
        bundle_type: 'open_brokerage_account',
        bundle: { status: 'started', pending_items: ['id'] },
      },
    },
    { data_type: 'object', data: { user_faced_content: 'Anything else I can do?' } },
  ];
}

const reasoning = [
  '**Reading the question.** You asked how your portfolio is doing.',
  '**Gathering data.** I looked at your accounts, holdings and recent prices.',
  '**Checking risk.** Your mix of stocks and bonds matches a moderate profile.',
  '**Writing the answer.** I will summarise the figures and suggest next steps.',
].join('\n\n');

/**
 * A 20 KB answer with a 200-row table, for the reveal benchmark: twenty
 * sections of about 1 KB, each one block (heading and paragraph together),
 * so the reveal takes seconds, not the minutes a pause after every short
 * block would add up to.
 */
export function benchmarkAnswer(): CannedLumoAnswer {
  const sentence =
    'This part of your plan explains in plain words how your **money** is invested, what it costs and how you can [look closer](/ticker/AAPL). ';
  const sections = Array.from(
    { length: 20 },
    (_, i) => `### Section ${i + 1}\n${sentence.repeat(8).trim()}`,
  );
  return {
    data: [
      { data_type: 'text', data: sections.join('\n\n') },
      { data_type: 'table', data: bigTable() },
    ],
  };
}

const rules: readonly [RegExp, () => CannedLumoAnswer][] = [
  [/\bbenchmark\b/i, benchmarkAnswer],
  [
    /\b(guide|markdown)\b/i,
    () => ({
      data: [
        {
          data_type: 'text',
          data: longMarkdown(),
          follow_ups: ['How do I rebalance?', 'What are my fees?'],
        },
      ],
    }),
  ],
  [
    /\b(movers|signed)\b/i,
    () => ({
      data: [
        { data_type: 'text', data: "Today's movers:" },
        { data_type: 'table', data: moversTable() },
      ],
    }),
  ],
  [/\bchinese\b|中文/i, () => ({ data: [{ data_type: 'table', data: chineseTable() }] })],
  [
    /\b(200 rows|big table|large table)\b/i,
    () => ({ data: [{ data_type: 'table', data: bigTable() }] }),
  ],
  [
    /\b(breakdown|display types)\b/i,
    () => ({ data: [{ data_type: 'object', data: groupedObject() }, ...bundles()] }),
  ],
  [
    /\bvariable records\b/i,
    () => ({
      data: [
        {
          data_type: 'variable',
          metadata: {
            variable_length: 2,
            first_record: { data_type: 'text', data: 'Your first trade was on **2 January**.' },
            last_record: {
              data_type: 'table',
              data: [{ date: '2026-03-02', action: 'Buy', symbol: 'VTI' }],
            },
          },
        },
      ],
    }),
  ],
  [
    /\b(think|reasoning)\b/i,
    () => ({
      reasoning_content: reasoning,
      data: [{ data_type: 'text', data: 'Your portfolio is on track.' }],
    }),
  ],
];

/** The canned answer a question's words ask for; none for every other question. */
export function cannedLumoAnswer(prompt: string): CannedLumoAnswer | null {
  return rules.find(([pattern]) => pattern.test(prompt))?.[1]() ?? null;
}
