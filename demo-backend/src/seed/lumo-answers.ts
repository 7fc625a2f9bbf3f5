/**
 * Canned assistant answers that show every kind of answer content, picked by
 * the question's words: long markdown, tables (links, signs, booleans, gaps,
 * Chinese, 200 rows), grouped objects of every display type, bundles, an
 * incomplete notice, a variable block, a long reasoning, the data cards of
 * lumo-data-answers.ts and, last, the action cards of lumo-card-answers.ts.
 */
import { cardAnswerRules, sampleAnswerContext, type LumoAnswerContext } from './lumo-card-answers';
import { dataAnswerRules } from './lumo-data-answers';
import { productAnswerRules } from './lumo-product-answers';

/**
 * Values are unknown because each block type has its own shape; a reader has to narrow or cast
 * them before use.
 */
type Json = Record<string, unknown>;

/** A finished answer's content: its blocks and, when it has one, its reasoning. */
export interface CannedLumoAnswer {
  /**
   * The order of the blocks matters: the tests read the first one for the answer's type and the
   * last one for an action card.
   */
  readonly data: Json[];
  /**
   * Among the rules written out below, only the one for "think" or "reasoning" fills this.
   */
  readonly reasoning_content?: string;
  /** Answered at once by the prompt call itself, without a prompt id. */
  readonly inline?: boolean;
}

// A 2 x 2 PNG in a data address, so the demo needs no image host.
const dot =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGNgYPj/n4GBgYGJAQoYGAAaGQICm4fO+gAAAABJRU5ErkJggg==';

/**
 * The blank lines of the final join make each entry a markdown block of its own, while list items
 * inside an entry are split by single newlines and stay one list. The Python fence holds a blank
 * line itself, so a reader that cuts the text at every blank line would break the fence in two.
 * The same dot picture appears both inside a sentence and alone in a paragraph, two cases a
 * renderer may lay out differently.
 */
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

/**
 * The rows differ on purpose in what they hold, so the columns have to be gathered from all of
 * them: `note` first appears in the third row, which in turn has no price. The changes mix a plain
 * plus, the Unicode minus sign, a hyphen followed by a space and a plus followed by two spaces; a
 * check for "-" alone would miss the Tesla row. The link ' null ' is a padded string, not a null
 * value, and passes a plain truthiness test.
 */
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

/**
 * The keys are Chinese as well, so the column headers need the same font and width handling as the
 * cells. One change uses the Unicode minus sign and one, 0.00%, has no sign at all.
 */
export function chineseTable(): Json[] {
  return [
    { 城市: '上海', 股票: '贵州茅台', 涨跌: '+1.25%' },
    { 城市: '深圳', 股票: '比亚迪', 涨跌: '−0.40%' },
    { 城市: '北京', 股票: '中国银行', 涨跌: '0.00%' },
  ];
}

export function bigTable(count = 200): Json[] {
  // Each value follows from the index, so the table is the same on every call. Index 0 gives rank
  // 1, SYM001, "-0.25%" and volume 1000; index 8 gives rank 9, SYM009, "+1.25%" (8 % 3 is 2, 8 % 7
  // is 1) and volume 1296. Every third row falls, starting with the first.
  return Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    symbol: `SYM${String(i + 1).padStart(3, '0')}`,
    symbol_link: `/ticker/SYM${i + 1}`,
    change: `${i % 3 === 0 ? '-' : '+'}${(i % 7) + 0.25}%`,
    volume: 1000 + i * 37,
    active: i % 2 === 0,
  }));
}

/**
 * The layout in `display_group` holds no data: each `group_reference` names a key of
 * `result_data`, and `display_names` uses the same keys for column titles, so a renamed key must
 * change in all of these places. The button is the exception, as it carries its own label and
 * prompt. Odd cases are mixed in: an inner array that puts two groups together, an empty weather
 * object, the text 'null' among the notes, and a "hologram" group that has valid data but an
 * invented type.
 */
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

/**
 * No field is common to all of these objects. The first has a status and a message but no bundle
 * type, the auto-invest pause has no `bundle`, the brokerage account has no text for the user, and
 * the last has nothing but that text. A reader must therefore test each field before using it. The
 * multi-trade bundle has an empty trade list, which covers a card with nothing to list.
 */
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

/**
 * Blank lines keep each bold step a paragraph of its own. A test looks for the words "Gathering
 * data", so that step has to keep them.
 */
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
  // The space at the end separates the repeats; the trim below removes it after the last one.
  const sentence =
    'This part of your plan explains in plain words how your **money** is invested, what it costs and how you can [look closer](/ticker/AAPL). ';
  // The sentence has 138 characters, so eight of them and the heading give about 1,117 per section
  // and roughly 22,400 in total. The test asks for at least 20,000: with seven repeats the text
  // would fall to about 19,600 and fail. The single newline ties a heading to its paragraph, while
  // the blank line added by the join separates the sections.
  const sections = Array.from(
    { length: 20 },
    (_, i) => `### Section ${i + 1}\n${sentence.repeat(8).trim()}`,
  );
  // The table uses the default count of bigTable, and the test expects exactly 200 rows, so a
  // change to that default shows up here.
  return {
    data: [
      { data_type: 'text', data: sections.join('\n\n') },
      { data_type: 'table', data: bigTable() },
    ],
  };
}

// Solid PNGs of four shapes (400 x 100, 100 x 400, 200 x 200, 300 x 200).
const png = (base64: string) => `data:image/png;base64,${base64}`;
/**
 * The pictures in data addresses load without a network. The address of `broken` ends in the
 * reserved .invalid domain, which never resolves, so its failure does not depend on any server.
 * The address of `notAnImage` is well formed and only its PDF ending tells it apart from a
 * picture.
 */
export const demoImages = {
  wide: png(
    'iVBORw0KGgoAAAANSUhEUgAAAZAAAABkCAIAAAAnqfEgAAABE0lEQVR42u3UQQ0AAAjEsHODA/yLQQg6IE2qYI+lawBOiASAYQEYFmBYAIYFYFiAYQEYFoBhAYYFYFgAhgUYFoBhARgWYFgAhgVgWIBhARgWgGEBhgVgWACGBRgWgGEBGBZgWACGBRiWCoBhARgWYFgAhgVgWIBhARgWgGEBhgVgWACGBRgWgGEBGBZgWACGBWBYgGEBGBaAYQGGBWBYAIYFGBaAYQEYFmBYAIYFGJYKgGEBGBZgWACGBWBYgGEBGBaAYQGGBWBYAIYFGBaAYQEYFmBYAIYFYFiAYQEYFoBhAYYFYFgAhgUYFoBhARgWYFgAhgUYFoBhARgWYFgAhgVgWIBhARgWgGEBhgVgWACGBfy1Sxj3rlPZaH8AAAAASUVORK5CYII=',
  ),
  tall: png(
    'iVBORw0KGgoAAAANSUhEUgAAAGQAAAGQCAIAAADX9FK4AAACLElEQVR42u3QMQ0AAAgDsDnAOQYwiwU+niZV0NQ0R1EgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJIlS5YsWQpkyZIlS5YsBbJkyZIlS5YCWbJkyZIlS4EsWbJkyZKlQJYsWbJkyVIgS5YsWbJkKZAlS5YsWbIUyJL1bQH20Xkj/Gc6jAAAAABJRU5ErkJggg==',
  ),
  square: png(
    'iVBORw0KGgoAAAANSUhEUgAAAMgAAADICAIAAAAiOjnJAAABeElEQVR42u3SMQ0AAAgEsdeBUPQiBRMMDE2q4HKZLjgXCTAWxsJYYCyMhbHAWBgLY4GxMBbGAmNhLIwFxsJYGAuMhbEwFhgLY2EsMBbGwlhgLIyFscBYGAtjgbEwFsYCY2EsjAXGwlgYC4yFsTAWGAtjYSwwFsbCWGAsjIWxwFgYC2OBsTAWxgJjYSyMBcbCWBgLjIWxMBYYC2NhLDAWxsJYYCyMhbHAWBgLY4GxMBbGAmNhLIyFsVTAWBgLY4GxMBbGAmNhLIwFxsJYGAuMhbEwFhgLY2EsMBbGwlhgLIyFscBYGAtjgbEwFsYCY2EsjAXGwlgYC4yFsTAWGAtjYSwwFsbCWGAsjIWxwFgYC2OBsTAWxgJjYSyMBcbCWBgLjIWxMBYYC2NhLDAWxsJYYCyMhbHAWBgLY4GxMBbGAmNhLIwFxsJYGAtjqYCxMBbGAmNhLIwFxsJYGAuMhbEwFhgLY2EsMBbGwlhgLIyFscBYGAtjgbH4ZgGJrKkhLViAtwAAAABJRU5ErkJggg==',
  ),
  landscape: png(
    'iVBORw0KGgoAAAANSUhEUgAAASwAAADICAIAAADdvUsCAAABsUlEQVR42u3TQQ0AAAjEsBOETqShCxk8aFIFS5apBg5FAjAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQMCGYEDAhmBAwIZgQTKgCmBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAiYEEwImBBMCJgQTAgmVAFMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBEwIJgRMCCYETAgmBBMCJgQTAiaEnxYXoVEpwyAg7gAAAABJRU5ErkJggg==',
  ),
  svg: 'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciLz4=',
  broken: 'https://images.velmora.invalid/missing.png',
  notAnImage: 'https://velmora.app/downloads/annual-statement-2025.pdf',
} as const;

/**
 * Gives whole seconds since the epoch for midnight UTC, since Date.parse counts in milliseconds:
 * '2026-01-02' becomes 1767312000. The explicit Z keeps the value the same in every time zone of
 * the host.
 */
const day = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / 1000;

/** Images in every layout, a failing SVG, a broken address and a non-image, with repeated sources. */
export function imagesAnswer(): CannedLumoAnswer {
  // The image blocks take each form a reader must accept: one object with a caption, a list of
  // bare addresses, and a list that mixes both. The square picture appears in two lists and again
  // inside the markdown text. The statements page is cited twice under different titles, so
  // merging sources has to go by address and not by title; two further sources have no address,
  // and one of those has no title either.
  return {
    data: [
      { data_type: 'text', data: 'Here are your statements as pictures.' },
      {
        data_type: 'image',
        data: { url: demoImages.wide, caption: 'Balance over the year' },
        reference: [{ title: 'Velmora statements', url: 'https://velmora.app/statements' }],
      },
      { data_type: 'image', data: [demoImages.tall, demoImages.square] },
      {
        data_type: 'image',
        data: [
          { url: demoImages.landscape, caption: 'Holdings' },
          demoImages.broken,
          demoImages.square,
          demoImages.wide,
        ],
      },
      { data_type: 'image', data: [demoImages.svg, demoImages.notAnImage] },
      {
        data_type: 'text',
        data: `And one inline: ![Allocation](${demoImages.square})`,
        reference: [
          { title: 'Velmora statements again', url: 'https://velmora.app/statements' },
          { title: 'Internal note' },
          { text: 'A source without title or address' },
          { title: 'Markets today', url: 'https://www.reuters.com/markets/' },
        ],
      },
    ],
  };
}

/**
 * Only the title varies; the series is the same AAPL line for every chart. chartsAnswer uses the
 * result once directly as the block's data and once wrapped in a further `data` object, so both
 * depths of the spec get exercised.
 */
const chartSpec = (title: string) => ({
  chart_spec: { version: 1, title, library: 'echarts' },
  data: {
    categories: ['Jan', 'Feb', 'Mar'],
    series: [{ name: 'AAPL', type: 'line', data: [1, 2, 3] }],
  },
});

/**
 * Series drawn over these labels need twelve values, one for each month. A month without a figure
 * is written as null, as April is in the balance line, because leaving it out would move the later
 * values one month forward.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A line, bars in every arrangement and a pie, as the native charts draw them. */
export function nativeChartsAnswer(): CannedLumoAnswer {
  // Axis settings sit in two places: beside `data` for the plain chart block and in `chart_info`
  // for grouped charts. The stacked flows mix signs, so deposits and withdrawals have to stack on
  // opposite sides of zero: in Q1, 500 and 40 go up and 200 goes down, a net of 340. The weights
  // chart names neither orientation nor stacking and so relies on the reader's defaults. The
  // sector shares add up to 100.
  return {
    data: [
      { data_type: 'text', data: 'Here are your charts.' },
      {
        data_type: 'chart',
        data: {
          categories: months,
          series: [
            {
              name: 'Balance',
              data: [120, 132, 128, null, 141, 150, 149, 158, 162, 160, 171, 180],
            },
          ],
        },
        axis_labels: { y_format: '$', y_axis_title: 'Balance' },
      },
      {
        data_type: 'object',
        data: {
          display_group: [
            {
              level_title: 'Charts',
              groups: [
                {
                  group_type: 'bar_chart',
                  group_reference: 'flows',
                  chart_info: { y_format: '$', orientation: 'vertical', stacked: true },
                },
                {
                  group_type: 'bar_chart',
                  group_reference: 'returns',
                  chart_info: { y_format: '%', orientation: 'horizontal', stacked: false },
                },
                {
                  group_type: 'bar_chart',
                  group_reference: 'weights',
                  chart_info: { y_format: '%', y_axis_title: 'Top holdings' },
                },
                { group_type: 'pie_chart', group_reference: 'sectors' },
              ],
            },
          ],
          result_data: {
            flows: {
              categories: ['Q1', 'Q2', 'Q3', 'Q4'],
              series: [
                { name: 'Deposits', data: [500, 300, 450, 600] },
                { name: 'Withdrawals', data: [-200, -350, 0, -100] },
                { name: 'Dividends', data: [40, 45, 50, 55] },
              ],
            },
            returns: {
              categories: ['VTI', 'VXUS', 'BND'],
              series: [
                { name: '1 year', data: [12.4, 6.1, -1.5] },
                { name: '3 years', data: [8.2, 3.9, 0.4] },
              ],
            },
            weights: {
              categories: ['AAPL', 'MSFT', 'TSLA', 'XOM'],
              series: [{ name: 'Change', data: [8.5, 4.2, -6.3, 1.1] }],
            },
            sectors: {
              data: [
                ['Technology', 34],
                ['Health care', 14],
                ['Financials', 13],
                ['Consumer', 11],
                ['Industrials', 10],
                ['Energy', 9],
                ['Utilities', 9],
              ],
            },
          },
        },
      },
    ],
  };
}

const priceRows = (start: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Date.UTC carries days past the end of a month into the next one, so no calendar logic is
    // needed: index 30 asks for 32 January and gives 2026-02-01. The days run without gaps,
    // weekends included.
    const date = new Date(Date.UTC(2026, 0, 2 + i)).toISOString().slice(0, 10);
    // A sine wave of up to 4 either way on a rise of 0.3 per row makes a moving price that is the
    // same on every run.
    const open = start + Math.sin(i / 3) * 4 + i * 0.3;
    const close = open + Math.cos(i / 2) * 2;
    // High and low are taken from both ends of the candle and pushed out by 1, so the body always
    // lies inside them, whichever way the day went. With a start of 240 the first row opens at
    // 240, closes at 242, and has a high of 243 and a low of 239.
    return {
      time: date,
      open,
      high: Math.max(open, close) + 1,
      low: Math.min(open, close) - 1,
      close,
    };
  });

/**
 * This is a JSON string and not an object, so a reader has to parse it first. It can carry plain
 * data only, as JSON.stringify drops functions such as formatter callbacks.
 */
const hsDefinition = JSON.stringify({
  chart: { type: 'column' },
  title: { text: 'Dividends by year' },
  xAxis: { categories: ['2022', '2023', '2024', '2025'] },
  yAxis: { title: { text: 'USD' } },
  series: [{ name: 'Dividends', data: [120, 148, 171, 205] }],
});

/** Dynamic charts for each web renderer: chart specs, a Highcharts definition, and one with neither. */
export function webChartsAnswer(): CannedLumoAnswer {
  // The labels below take these names in turn with `i % 7` and add a round number, which keeps all
  // 30 distinct: index 0 is "Tech 1", index 7 is "Tech 2" and index 29 is "Health 5". The 7 is
  // written out there, so it has to change together with this list. The returns beside them run
  // from -6 to 12, which gives bars on both sides of zero.
  const sectors = [
    'Tech',
    'Health',
    'Financials',
    'Consumer',
    'Industrials',
    'Energy',
    'Utilities',
  ];
  // Each chart block tests a different choice of renderer. The first has two panes, and `pane: 1`
  // puts the volume in the second, counting from zero. The Tesla chart keeps its spec one `data`
  // level deeper. The heat map names a series type that ECharts does not have, but brings a
  // Highcharts definition to fall back on. The next block has that definition alone, with a number
  // as its `unique_id` where the other has a string, and the last has nothing to draw.
  return {
    data: [
      { data_type: 'text', data: 'Here are the interactive charts.' },
      {
        data_type: 'dynamic_chart',
        data: {
          chart_spec: {
            version: 1,
            title: 'Apple and Microsoft',
            library: 'echarts',
            panes: [{}, {}],
          },
          data: {
            categories: months,
            series: [
              {
                name: 'AAPL',
                type: 'line',
                data: [185, 188, 182, 190, 195, 199, 204, 201, 207, 212, 216, 220],
              },
              {
                name: 'MSFT',
                type: 'line',
                data: [410, 415, 402, 420, 428, 433, 440, 438, 445, 450, 455, 461],
              },
              {
                name: 'Volume',
                type: 'bar',
                pane: 1,
                data: [52, 48, 61, 55, 50, 47, 58, 62, 49, 51, 57, 60],
              },
            ],
          },
        },
      },
      {
        data_type: 'dynamic_chart',
        data: {
          data: {
            chart_spec: { version: 1, title: 'Tesla daily', library: 'tradingview' },
            data: { series: [{ name: 'TSLA', type: 'candlestick', data: priceRows(240, 40) }] },
          },
        },
      },
      {
        data_type: 'dynamic_chart',
        data: {
          chart_spec: { version: 1, title: 'Sector returns by month', library: 'echarts' },
          data: {
            categories: Array.from(
              { length: 30 },
              (_, i) => `${sectors[i % 7]} ${Math.floor(i / 7) + 1}`,
            ),
            series: [
              {
                name: 'Return',
                type: 'bar',
                data: Array.from({ length: 30 }, (_, i) => ((i * 37) % 19) - 6),
              },
            ],
          },
        },
      },
      {
        data_type: 'dynamic_chart',
        data: {
          chart_spec: { version: 1, title: 'Heat map', library: 'echarts' },
          data: { series: [{ name: 'Heat', type: 'sankey-3d', data: [1, 2, 3] }] },
          hs_string: hsDefinition,
          unique_id: 'dividends-fallback',
        },
      },
      { data_type: 'dynamic_chart', data: { hs_string: hsDefinition, unique_id: 42 } },
      { data_type: 'dynamic_chart', data: { note: 'No chart could be made for this question.' } },
    ],
  };
}

/** Charts in every shape the native readers take, and two web charts to analyse. */
export function chartsAnswer(): CannedLumoAnswer {
  // Values arrive as numbers, as numeric strings such as '2,500' with a thousands comma, as null
  // and as 'n/a', so a reader has to convert each one and allow for gaps. The MSFT prices lack 5
  // January, which means points must be matched by date and not by position. The pies include a
  // zero and a negative slice. The prompt of the analysis button starts with "Compare Apple",
  // which the analysis rule in `rules` answers, so pressing it leads to another canned answer.
  return {
    data: [
      {
        data_type: 'chart',
        data: {
          categories: ['Q1', 'Q2', 'Q3', 'Q4'],
          series: [
            { name: 'Revenue', data: [1, '2,500', 3100, null] },
            { name: 'Costs', data: [800, 900, 'n/a', 1200] },
          ],
        },
        axis_labels: { y_format: '$', y_axis_title: 'USD' },
      },
      {
        data_type: 'object',
        data: {
          display_group: [
            {
              level_title: 'Charts',
              groups: [
                {
                  group_type: 'line_chart',
                  group_reference: 'prices',
                  chart_info: { y_format: '$' },
                },
                { group_type: 'bar_chart', group_reference: 'volume' },
                { group_type: 'multi_period_line_chart', group_reference: 'periods' },
                { group_type: 'pie_chart', group_reference: 'sectors' },
                { group_type: 'pie_chart', group_reference: 'mix' },
              ],
            },
          ],
          result_data: {
            prices: {
              AAPL: [
                [day('2026-01-02'), 185],
                [day('2026-01-05'), 188.5],
                [day('2026-01-06'), 187],
              ],
              MSFT: [
                [day('2026-01-02'), 410],
                [day('2026-01-06'), 415],
              ],
            },
            volume: [
              { label: 'Mon', value: 120 },
              { label: 'Tue', value: '95' },
              { label: 'Wed', value: 140 },
            ],
            periods: {
              '1M': [
                [day('2026-02-01'), 100],
                [day('2026-03-01'), 104],
              ],
              '2Y': [
                [day('2024-03-01'), 80],
                [day('2026-03-01'), 104],
              ],
            },
            sectors: {
              chart_data: [
                ['Tech', 41],
                ['Health', '12'],
                ['Energy', 0],
              ],
              table_data: [
                { sector: 'Tech', sector_link: '/market', weight: '41%' },
                { sector: 'Health', weight: '12%' },
              ],
            },
            mix: {
              data: [
                ['Stocks', 60],
                ['Bonds', '40'],
                ['Cash', -1],
              ],
            },
          },
          display_names: { sectors: { sector: 'Sector', weight: 'Weight' } },
        },
      },
      {
        data_type: 'dynamic_chart',
        data: chartSpec('Apple vs Microsoft'),
        ui_meta: { analysis_button_prompt: 'Compare Apple and Microsoft over the last year' },
      },
      { data_type: 'dynamic_chart', data: { data: chartSpec('Tesla price') } },
    ],
  };
}

/**
 * The first matching pattern wins, so narrow patterns stand before wide ones: "web charts" would
 * otherwise be caught by "charts". The word boundaries keep a single "chart" from matching
 * "charts", and 中文 stands outside them because \b knows only ASCII word characters. The patterns
 * must not get the g flag, since test() would then remember its position between calls and miss
 * matches. The data rules are spread in as they are, while the product and card rules return bare
 * blocks and are wrapped into an answer here.
 */
const rules: readonly [RegExp, (ctx: LumoAnswerContext) => CannedLumoAnswer][] = [
  [/\b(pictures|images)\b/i, imagesAnswer],
  [
    /\b(analyze this chart|compare apple)\b/i,
    () => ({
      data: [
        {
          data_type: 'text',
          data: '**Chart analysis.** The line rose steadily, with one dip mid-way that it recovered within a week.',
        },
      ],
    }),
  ],
  [/\bweb charts\b/i, webChartsAnswer],
  [/\bpie chart\b/i, nativeChartsAnswer],
  [/\bcharts\b/i, chartsAnswer],
  [
    /\bquick note\b/i,
    () => ({
      inline: true,
      data: [{ data_type: 'text', data: 'A quick note, answered at once.' }],
    }),
  ],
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
  ...dataAnswerRules,
  ...[...productAnswerRules, ...cardAnswerRules].map(
    ([pattern, blocks]): [RegExp, (ctx: LumoAnswerContext) => CannedLumoAnswer] => [
      pattern,
      (ctx) => ({ data: blocks(ctx) }),
    ],
  ),
];

/**
 * The canned answer a question's words ask for; none for every other
 * question. Card answers read the asking user's accounts from `ctx`.
 */
export function cannedLumoAnswer(
  prompt: string,
  ctx: LumoAnswerContext = sampleAnswerContext,
): CannedLumoAnswer | null {
  // The answer is built only after its rule has matched, and only that rule's function runs. "Show
  // my statements as pictures" stops at the first rule; "Show a table" matches none, and the
  // undefined from find becomes null, which leaves the question to the caller. Callers that pass
  // no context get card answers with the sample accounts instead of a user's own.
  return rules.find(([pattern]) => pattern.test(prompt))?.[1](ctx) ?? null;
}
