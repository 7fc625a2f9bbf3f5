// The assistant's demo world: canned answers chosen by the question's words,
// seeded threads, stored variables and uploaded files, per world.

import type { DemoWorld } from '../world';

type Json = Record<string, unknown>;

/** One prompt being answered. */
export interface DemoPrompt {
  readonly id: string;
  readonly threadId: string;
  readonly prompt: string;
  readonly kind: LumoAnswerKind;
  readonly createdAt: string;
  /**
   * The one field that may change after the prompt is created; pendingTexts takes such a count to
   * choose the progress texts.
   */
  polls: number;
}

export interface DemoThread {
  readonly id: string;
  /**
   * Null for a thread without a date, as in the seeded 'thread-undated', so code that sorts or
   * groups threads has to handle it.
   */
  readonly createdAt: string | null;
  readonly entries: Json[];
  readonly attachments?: Json[];
}

export interface LumoDemoState {
  prompts: Map<string, DemoPrompt>;
  threads: DemoThread[];
  /**
   * Values by storage id. A variable block carries only the id, and its rows are looked up here.
   */
  storage: Map<string, unknown>;
  /** Uploads by id: the cleaned name, the checked type, and the bytes (empty until sent). */
  files: Map<string, { bytes: Uint8Array; type: string; name: string }>;
  nextId: number;
}

/** How many status reads stay PENDING before the answer is DONE. */
export const lumoPendingPolls = 3;

/**
 * Restricted, inline, never and markdown have no blocks of their own in answerBlocks and share its
 * default text.
 */
export type LumoAnswerKind =
  | 'restricted'
  | 'inline'
  | 'never'
  | 'table'
  | 'dynamicChart'
  | 'chart'
  | 'image'
  | 'object'
  | 'multiTrade'
  | 'trade'
  | 'composite'
  | 'variable'
  | 'markdown';

/** The first rule whose word the question holds decides the answer. */
const rules: readonly [RegExp, LumoAnswerKind][] = [
  [/\b(restricted|limit)\b/i, 'restricted'],
  [/\b(hello|hi|inline)\b/i, 'inline'],
  [/\b(never|forever)\b/i, 'never'],
  [/\btable\b/i, 'table'],
  [/\bdynamic\b/i, 'dynamicChart'],
  [/\bchart\b/i, 'chart'],
  [/\b(image|picture)\b/i, 'image'],
  [/\b(profile|object)\b/i, 'object'],
  [/\b(bundle|rebalance|split)\b/i, 'multiTrade'],
  [/\b(buy|sell|trade)\b/i, 'trade'],
  [/\b(overview|composite)\b/i, 'composite'],
  [/\b(variable|storage|history)\b/i, 'variable'],
];

/**
 * Order settles prompts that match several rules: "Show a dynamic chart" gives dynamicChart
 * because that rule stands before chart. Words must match whole, so "charts" does not hit the
 * chart rule, and a prompt without any match becomes markdown.
 */
export function answerKindOf(prompt: string): LumoAnswerKind {
  return rules.find(([pattern]) => pattern.test(prompt))?.[1] ?? 'markdown';
}

/**
 * Kept in the order shown to the user, since pendingTexts walks the list from the start.
 */
const progress = [
  'Reading your question',
  'Looking at your accounts',
  'Checking the markets',
  'Writing the answer',
];

/** The status texts after `polls` reads: each read adds one step. */
export function pendingTexts(polls: number): { processing: string; reasoning: string } {
  // Capped at the last step, so further reads repeat the final text instead of running off the
  // list. With polls at 2, processing is "Checking the markets…" and reasoning joins the first
  // three steps into sentences; with polls at 9, step stays 3.
  const step = Math.min(polls, progress.length - 1);
  return {
    processing: `${progress[step]}…`,
    reasoning: progress.slice(0, step + 1).join('. ') + '.',
  };
}

/**
 * Counts days as fixed spans of 24 hours and returns a UTC timestamp; 0 gives now itself.
 */
const daysAgo = (days: number, now: Date) =>
  new Date(now.getTime() - days * 86_400_000).toISOString();

/**
 * The composite and default answers hold this same array by reference, so changing it in one
 * answer would change it in all of them.
 */
const citation = [
  { title: 'Velmora research', url: 'https://velmora.app/research', text: 'Market notes' },
];

/** The content blocks of a finished answer. */
export function answerBlocks(kind: LumoAnswerKind, storageId: string): Json[] {
  // Only the variable case reads storageId; the other kinds ignore it.
  switch (kind) {
    case 'table':
      return [
        {
          data_type: 'table',
          data: [
            { symbol: 'AAPL', price: '189.20', change: '1.2%' },
            { symbol: 'MSFT', price: '411.05', change: '-0.4%' },
          ],
          download_formats: ['csv'],
        },
      ];
    case 'chart':
      return [
        {
          data_type: 'chart',
          data: { type: 'line', series: [{ name: 'AAPL', points: [182, 185, 189] }] },
        },
      ];
    case 'dynamicChart':
      return [{ data_type: 'dynamic_chart', data: { symbol: 'AAPL', range: '1m' } }];
    case 'image':
      return [{ data_type: 'image', data: 'https://velmora.app/demo/chart.png' }];
    case 'object':
      return [
        {
          data_type: 'object',
          data: {
            name: 'Apple Inc.',
            display_groups: [
              { title: 'Valuation', fields: { pe: '29.1', market_cap: '2.9T' } },
              { title: 'Dividend', fields: { yield: '0.5%' } },
            ],
          },
        },
      ];
    case 'trade':
      return [
        {
          data_type: 'object',
          data: {
            type: 'trade',
            user_faced_content: 'Here is the trade I prepared.',
            symbol: 'AAPL',
            side: 'buy',
            amount: 100,
          },
        },
      ];
    // The sale and the purchase are both 200, so the pair moves money between holdings without
    // needing new cash.
    case 'multiTrade':
      return [
        {
          data_type: 'object',
          data: {
            type: 'multi_trade',
            user_faced_content: 'These trades would rebalance your account.',
            trades: [
              { symbol: 'AAPL', side: 'sell', amount: 200 },
              { symbol: 'VTI', side: 'buy', amount: 200 },
            ],
          },
        },
      ];
    // The reference sits on the outer block and covers the nested items, which are ordinary blocks
    // themselves.
    case 'composite':
      return [
        {
          data_type: 'composite',
          reference: citation,
          items: [
            { data_type: 'text', data: '## Overview\nYour portfolio rose **2.1%** this week.' },
            { data_type: 'table', data: [{ account: 'Trade', value: '12,400' }] },
          ],
        },
      ];
    // The table is not inlined: the caller has to keep rows under storageId, or the block points
    // at nothing.
    case 'variable':
      return [
        { data_type: 'text', data: 'Here is your recent activity.' },
        { data_type: 'variable', storage_id: storageId, download_formats: ['csv'] },
      ];
    // A kind added without its own case also ends up here, with no compile error to flag it.
    default:
      return [
        {
          data_type: 'text',
          data: 'Your portfolio is **well diversified** across 12 holdings.',
          follow_ups: ['How can I reduce risk?', 'What should I buy next?'],
          reference: citation,
        },
      ];
  }
}

/** What the storage of a variable block holds: rows of a table. */
export function storedRows(): Json[] {
  // Builds new rows on each call, so users' stored values are not shared.
  return [
    { date: '2026-01-02', action: 'Buy', symbol: 'AAPL', amount: '100.00' },
    { date: '2026-01-05', action: 'Sell', symbol: 'TSLA', amount: '50.00' },
  ];
}

// A photo and a statement that a seeded thread holds, served from the file store.
const seedPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGMwuTwTK2IYWhIAieBoAVCRufcAAAAASUVORK5CYII=';
/**
 * One blank page of 200 by 100 points. The objects refer to each other by number, catalog 1 to
 * page list 2 to page 3, so renumbering one means changing its references too.
 */
const seedPdf = [
  '%PDF-1.4',
  '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
  '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
  '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 200 100] >> endobj',
  'trailer << /Root 1 0 R >>',
  '%%EOF',
].join('\n');

/**
 * Each file_id must equal a key in seedFiles, and the name and type are repeated there, so edit
 * both places together.
 */
const seedAttachments = [
  { id: 'seed-photo', file_id: 'seed-photo', name: 'receipt.png', type: 'image/png' },
  { id: 'seed-pdf', file_id: 'seed-pdf', name: 'statement.pdf', type: 'application/pdf' },
];

function seedFiles(): LumoDemoState['files'] {
  // Copies the decoded bytes into a plain Uint8Array with its own memory, since a small Buffer may
  // be a view into Node's shared pool.
  const png = Uint8Array.from(Buffer.from(seedPng, 'base64'));
  return new Map([
    ['seed-photo', { bytes: png, type: 'image/png', name: 'receipt.png' }],
    [
      'seed-pdf',
      { bytes: new TextEncoder().encode(seedPdf), type: 'application/pdf', name: 'statement.pdf' },
    ],
  ]);
}

function seedThreads(now: Date): DemoThread[] {
  // Gives every finished entry the markdown answer whatever its prompt says: "What is my daily
  // limit?" would be restricted if asked live, but is seeded as DONE.
  const done = (prompt: string, created: string | null) => ({
    status: 'DONE',
    prompt,
    created_at: created,
    data: answerBlocks('markdown', ''),
  });
  // The dates spread over today, yesterday, 5 days, 30 days and none, to fill different age
  // groups. The list is not sorted by date: the threads of 3 and 2 days ago come after the undated
  // one.
  return [
    {
      id: 'thread-today',
      createdAt: daysAgo(0, now),
      entries: [done('How is my portfolio?', daysAgo(0, now))],
    },
    {
      id: 'thread-yesterday',
      createdAt: daysAgo(1, now),
      entries: [
        done('What is my daily limit?', daysAgo(1, now)),
        { status: 'RESTRICTED', prompt: 'One more question', created_at: daysAgo(1, now) },
        done('Show me a summary', daysAgo(1, now)),
      ],
    },
    {
      id: 'thread-5-days',
      createdAt: daysAgo(5, now),
      entries: [done('Best dividend stocks?', daysAgo(5, now))],
    },
    {
      id: 'thread-30-days',
      createdAt: daysAgo(30, now),
      entries: [done('Explain ETFs', daysAgo(30, now))],
    },
    { id: 'thread-undated', createdAt: null, entries: [done('Undated question', null)] },
    {
      id: 'thread-photo-and-pdf',
      createdAt: daysAgo(3, now),
      attachments: seedAttachments,
      entries: [
        {
          ...done('What do these two files say?', daysAgo(3, now)),
          attachments: seedAttachments,
        },
      ],
    },
    {
      id: 'thread-attachment',
      createdAt: daysAgo(2, now),
      attachments: [
        { id: 'up-seed', file_id: 'up-seed', name: 'statement.pdf', type: 'application/pdf' },
      ],
      entries: [{ status: 'DONE', prompt: null, data: answerBlocks('markdown', '') }],
    },
  ];
}

/**
 * Keyed weakly by world, so a world's state can be collected with it, and two worlds never share
 * threads or files, even for the same user.
 */
const states = new WeakMap<DemoWorld, Map<string, LumoDemoState>>();

/** One user's assistant state in a world, seeded on first use. */
export function lumoState(world: DemoWorld, sub: string): LumoDemoState {
  let users = states.get(world);
  if (!users) {
    users = new Map();
    states.set(world, users);
  }
  let state = users.get(sub);
  if (!state) {
    // Thread dates are fixed by the real clock at this first call and do not move on while the
    // world lives.
    state = {
      prompts: new Map(),
      threads: seedThreads(new Date()),
      storage: new Map([['storage-seed', storedRows()]]),
      files: seedFiles(),
      nextId: 1,
    };
    users.set(sub, state);
  }
  // Hands out the live object, not a copy, so a caller's changes to prompts, threads or files are
  // there on the next call.
  return state;
}

/** The three shapes of the prompt examples. */
export function promptExamples(shape: string): Json {
  const queries = {
    market_news: ['What moved the market today?', 'Summarize tech news'],
    // An acronym keeps its case in the key, so the title derived from it reads "ETF Ideas".
    ETF_ideas: ['Suggest a low-cost ETF'],
  };
  // Here the queries stay outside the categories, and a reader joins them by subcategory key, such
  // as market_news. The invest category and its subcategory carry no title, which leaves the
  // reader to derive one from the key.
  if (shape === 'flat') {
    return {
      categories: {
        research: { title: 'Research', subcategories: { market_news: { title: 'Market news' } } },
        invest: { subcategories: { ETF_ideas: {} } },
      },
      queries,
    };
  }
  // Categories form an array here, with the queries directly inside and no subcategory level.
  if (shape === 'samples') {
    return {
      samples: {
        categories: [
          { id: 'research', title: 'Research', sample_queries: queries.market_news },
          { id: 'invest', sample_queries: queries.ETF_ideas },
        ],
      },
    };
  }
  // Any other shape name, including an unknown one, gets this nested form with queries inside each
  // item.
  return {
    payload: {
      home: {
        categories: [
          {
            key: 'research',
            title: 'Research',
            items: [{ key: 'market_news', title: 'Market news', queries: queries.market_news }],
          },
          { key: 'invest', items: [{ key: 'ETF_ideas', queries: queries.ETF_ideas }] },
        ],
      },
    },
  };
}
