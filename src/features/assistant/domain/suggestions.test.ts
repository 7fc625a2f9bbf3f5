/*
 * Checks that `parseSuggestions` turns each of three reply shapes into one category form, and that
 * `titleFromKey` builds readable titles from keys. Fixed samples mix usable entries with blank,
 * mistyped and question-less ones, so each expected list also shows what gets dropped. A property
 * test then feeds generated JSON through the same parser, and the demo seed is run through it in
 * all three shapes.
 */
import * as fc from 'fast-check';

import { promptExamples } from '@demo/src/seed/lumo';

import { parseSuggestions, titleFromKey } from './suggestions';

/**
 * The blank title falls back to the key, giving "Invest". Of the six queries only three survive,
 * trimmed: 'a', 'b', 'b', since repeats are kept. The second category goes because its one item
 * has no questions.
 */
const home = {
  home: {
    categories: [
      {
        key: 'invest',
        title: '  ',
        subtitle: ' Grow ',
        items: [
          { key: 'etf_ideas', queries: ['  a ', '', 3, {}, 'b', 'b'] },
          { key: 'empty', queries: [] },
        ],
      },
      { key: 'dropped', items: [{ key: 'x', queries: [] }] },
    ],
  },
};

describe('parseSuggestions', () => {
  it('reads the home shape, at the root or under "payload"', () => {
    const expected = [
      {
        key: 'invest',
        title: 'Invest',
        subtitle: 'Grow',
        items: [{ key: 'etf_ideas', title: 'Etf Ideas', queries: ['a', 'b', 'b'] }],
      },
    ];
    expect(parseSuggestions(home)).toEqual(expected);
    expect(parseSuggestions({ payload: home })).toEqual(expected);
  });

  it('reads the flat shape, questions apart, a subcategory without entry giving nothing', () => {
    // The `home` part yields no category, so parsing moves on to the flat part. Questions come
    // from the outer `queries` by subcategory name: `news` ignores its own list, and `own` has no
    // entry there, which also removes the category `none`.
    const flat = {
      home: { categories: [{ key: 'h', items: [{ key: 'i', queries: [] }] }] },
      categories: {
        research: {
          title: 'Research',
          subcategories: {
            news: { title: 'News', subtitle: ' ', queries: ['ignored'] },
            own: { queries: ['own only'] },
          },
        },
        none: { subcategories: { own: { queries: ['q'] } } },
        bad: { subcategories: 'x' },
      },
      queries: { news: ['What happened?'] },
    };
    expect(parseSuggestions(flat)).toEqual([
      {
        key: 'research',
        title: 'Research',
        items: [{ key: 'news', title: 'News', queries: ['What happened?'] }],
      },
    ]);
  });

  it('lists integer-like flat keys first, as JavaScript objects do', () => {
    const flat = {
      categories: {
        b: { subcategories: { s: {} } },
        '10': { subcategories: { s: {} } },
      },
      queries: { s: ['q'] },
    };
    expect(parseSuggestions(flat).map((c) => c.key)).toEqual(['10', 'b']);
  });

  it('reads the samples shape, "sample_queries" before "queries"', () => {
    // A null `sample_queries` gives way to `queries`, but the string 'text' does not: it is
    // chosen, holds no list, and so drops 'skip' despite its valid `queries`.
    const samples = {
      samples: {
        categories: [
          { key: 'k', sample_queries: null, queries: ['one'] },
          { id: 'skip', sample_queries: 'text', queries: ['valid'] },
          { id: 'real_estate', title: 'Homes', subtitle: 'Sub', sample_queries: ['q'] },
          { queries: ['no id'] },
        ],
      },
    };
    expect(parseSuggestions(samples)).toEqual([
      { key: 'k', title: 'K', items: [{ key: 'k', title: 'K', queries: ['one'] }] },
      {
        key: 'real_estate',
        title: 'Homes',
        subtitle: 'Sub',
        items: [{ key: 'real_estate', title: 'Homes', queries: ['q'] }],
      },
    ]);
  });

  it.each([null, 'x', [home], { payload: 'x' }, {}])('gives nothing for %p', (raw) => {
    expect(parseSuggestions(raw)).toEqual([]);
  });

  it('never throws, and every category has items with questions', () => {
    // Plain random JSON would rarely have the member names the readers look for, so three
    // generators fix the outer shape and randomise what is inside.
    const shaped = fc.oneof(
      fc.jsonValue(),
      fc.record({ home: fc.record({ categories: fc.array(fc.jsonValue()) }) }),
      fc.record({
        categories: fc.dictionary(fc.string(), fc.jsonValue()),
        queries: fc.jsonValue(),
      }),
      fc.record({ samples: fc.record({ categories: fc.array(fc.jsonValue()) }) }),
    );
    fc.assert(
      fc.property(shaped, (raw) => {
        for (const category of parseSuggestions(raw)) {
          expect(category.items.length).toBeGreaterThan(0);
          for (const item of category.items) expect(item.queries.length).toBeGreaterThan(0);
        }
      }),
    );
  });
});

describe('the demo topics', () => {
  it.each(['home', 'flat', 'samples'])('keep the acronym of "ETF Ideas" (%s shape)', (shape) => {
    const titles = parseSuggestions(promptExamples(shape)).flatMap((c) => [
      c.title,
      ...c.items.map((i) => i.title),
    ]);
    // `titleFromKey` would turn "etf_ideas" into "Etf Ideas", so this fails if a demo title is
    // derived from a lower-case key.
    expect(titles.join(' | ')).not.toMatch(/Etf/);
  });
});

describe('titleFromKey', () => {
  it.each([
    ['economic_and_new_issue_calendars', 'Economic And New Issue Calendars'],
    ['ETF_ideas', 'ETF Ideas'],
    [' -a__b- ', 'A B'],
    ['___', ''],
  ])('%p gives %p', (key, title) => {
    expect(titleFromKey(key)).toBe(title);
  });
});
