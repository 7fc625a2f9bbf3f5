/*
 * Pins how for-you replies and flagged checks turn into one shape of recommendation. Raw replies
 * pass through `readForYouResponse` and then `forYouRecommendations`, checks through
 * `readFlaggedItem` and then `portfolioRecommendations`, so most expectations cover a reader and
 * its mapping together. Example tables hold the fallbacks for text, labels, icons and impact,
 * while fast-check properties cover arbitrary replies and the impact sort.
 */
import * as fc from 'fast-check';

import { keyed, plain } from '@/core/localization/shown-text';

import { readFlaggedItem, type FlaggedItem } from './checks-model';
import {
  byImpact,
  categoryFallback,
  categoryForCheck,
  forYouIcon,
  forYouRecommendations,
  impactForCheck,
  insightDisplayFor,
  insightTitle,
  portfolioRecommendations,
  readForYouRecommendation,
  readForYouResponse,
  type ImpactLevel,
  type Recommendation,
} from './recommendations-model';

/**
 * The least an item needs to be kept; cases spread it and add just the member they test.
 */
const base = { id: 'x', title: 'T' };

describe('a for-you item', () => {
  // Text is trimmed before the emptiness check, so blank counts as missing. An object gives no
  // text at all, rather than "[object Object]" as a title.
  it.each([
    ['no id', { title: 'T' }],
    ['no title', { id: 'x' }],
    ['a blank id', { id: '  ', title: 'T' }],
    ['a blank title', { id: 'x', title: '' }],
    ['a title that is an object', { id: 'x', title: { text: 'T' } }],
  ])('with %s is dropped', (_, json) => {
    expect(readForYouRecommendation(json)).toBeNull();
  });

  // The level is matched exactly, and whatever is not "high" or "low" becomes medium. Bare text is
  // not an object, so it reads as an empty impact and its "high" is lost.
  it.each([
    ['high', { level: 'high' }, 'high'],
    ['low', { level: 'low' }, 'low'],
    ['in capitals', { level: 'HIGH' }, 'medium'],
    ['as bare text', 'high', 'medium'],
    ['missing', undefined, 'medium'],
  ])('an impact %s reads as %s', (_, impact, level) => {
    expect(readForYouRecommendation({ ...base, impact })?.impact).toBe(level);
  });

  // The full object is compared, so a new member with a value must be added here too. Note the two
  // kinds of absence: category and body become empty text, the other missing texts null.
  it('takes a number as its id and reads the nested members leniently', () => {
    expect(
      readForYouRecommendation({
        id: 42,
        title: ' Save more ',
        metric: { value: '$2,400' },
        cta: { prompt: 'How?' },
        category: null,
      }),
    ).toEqual({
      id: '42',
      category: '',
      categoryLabel: null,
      impact: 'medium',
      impactLabel: null,
      title: 'Save more',
      body: '',
      metricValue: '$2,400',
      metricLabel: null,
      segments: [],
      ctaLabel: null,
      ctaPrompt: 'How?',
    });
  });

  // A percentage may be a number or a decimal text, exponents included: "1e1" passes the pattern
  // and becomes 10. The entries 3 and "a" read as empty objects, so they fail for lack of a label
  // without spoiling the valid one after them.
  it.each([
    [
      'valid segments in order',
      [
        { label: 'A', pct: 12 },
        { label: ' B ', pct: ' 7.5 ' },
      ],
      [
        ['A', 12],
        ['B', 7.5],
      ],
    ],
    [
      'a zero, negative or unreadable pct is skipped',
      [
        { label: 'A', pct: 0 },
        { label: 'B', pct: -3 },
        { label: 'C', pct: 'x' },
      ],
      [],
    ],
    ['a blank label is skipped', [{ label: ' ', pct: 5 }, { pct: 5 }], []],
    ['non-object entries count as empty', [3, 'a', { label: 'A', pct: '1e1' }], [['A', 10]]],
  ])('a bar with %s', (_, segments, expected) => {
    // If the item itself were dropped, `read` would be null and the comparison would see
    // undefined, so a lost item cannot pass as an empty bar.
    const read = readForYouRecommendation({ ...base, chart: { type: 'allocation_bar', segments } });
    expect(read?.segments.map((s) => [s.label, s.pct])).toEqual(expected);
  });

  it('a chart of another type gives no segments', () => {
    const segments = [{ label: 'A', pct: 50 }];
    expect(
      readForYouRecommendation({ ...base, chart: { type: 'pie', segments } })?.segments,
    ).toEqual([]);
    // The chart type is compared as it stands, unlike labels, so a leading space is enough to lose
    // the bar.
    expect(
      readForYouRecommendation({ ...base, chart: { type: ' allocation_bar', segments } })?.segments,
    ).toEqual([]);
  });
});

describe('the for-you reply', () => {
  it('keeps the later label of a category and skips unusable entries', () => {
    const reply = readForYouResponse({
      categories: [
        { key: 'save', label: 'Save' },
        { key: 'save', label: 'Savings' },
        { key: '', label: 'x' },
        'grow',
        { key: 'grow' },
      ],
      recommendations: [base, 'junk', { id: 'y' }],
      generated_at: '2026-05-10T12:00:00Z',
    });
    expect(reply.categoryLabels).toEqual({ save: 'Savings' });
    expect(reply.recommendations.map((r) => r.id)).toEqual(['x']);
    expect(reply.generatedAt?.toISOString()).toBe('2026-05-10T12:00:00.000Z');
  });

  it('never fails: anything but an object is an empty reply', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const reply = readForYouResponse(value);
        expect(Array.isArray(reply.recommendations)).toBe(true);
      }),
    );
    // A list is not an object here, so even a valid item directly inside it is not picked up.
    expect(readForYouResponse([base])).toEqual({
      categoryLabels: {},
      recommendations: [],
      generatedAt: null,
    });
  });

  // Each row takes away the source that won in the row before, which shows the order of
  // precedence. `plain` marks text shown as it is, `keyed` a translation key.
  it.each([
    [
      'the item label wins',
      { category: 'save', category_label: 'Mine' },
      { save: 'Server' },
      plain('Mine'),
    ],
    ['then the reply label', { category: 'save' }, { save: 'Server' }, plain('Server')],
    ['then the built-in label', { category: 'save' }, {}, keyed('rec_catsave')],
    ['an unknown category shows its key', { category: 'taxes' }, {}, plain('taxes')],
  ])('category label: %s', (_, item, labels, expected) => {
    // The labels go back into the reply's list form so that the case runs through the reader as
    // well.
    const categories = Object.entries(labels).map(([key, label]) => ({ key, label }));
    const [rec] = forYouRecommendations(
      readForYouResponse({ categories, recommendations: [{ ...base, ...item }] }),
    );
    expect(rec.categoryLabel).toEqual(expected);
    expect(rec.id).toBe('lumo:x');
  });

  it('labels the impact by the item, else by its level', () => {
    const recs = forYouRecommendations(
      readForYouResponse({
        recommendations: [
          { id: 'a', title: 'A', impact: { level: 'high', label: 'Big' } },
          { id: 'b', title: 'B', impact: { level: 'low' } },
        ],
      }),
    );
    expect(recs.map((r) => r.impactLabel)).toEqual([plain('Big'), keyed('rec_impactlow')]);
  });
});

describe('icons', () => {
  // The id is looked up before the category: "invest_idle_cash" under "save" gives the banknote,
  // not the piggy bank. The last row uses names every object inherits; without the own-key check
  // they would return a function instead of a glyph.
  it.each([
    ['invest_idle_cash', 'save', 'banknote'],
    ['start_auto_invest', '', 'repeat'],
    ['start_goal', '', 'target'],
    ['improve_diversification', '', 'pieChart'],
    ['spending_above_usual', '', 'receipt'],
    ['review_subscriptions', '', 'creditCard'],
    ['other', 'save', 'piggyBank'],
    ['other', 'grow', 'plant'],
    ['other', 'protect', 'shield'],
    ['other', 'invest', 'banknote'],
    ['other', 'taxes', 'sparkles'],
    ['toString', 'constructor', 'sparkles'],
  ])('%s in %s gets %s', (id, category, glyph) => {
    expect(forYouIcon(id, category)).toBe(glyph);
  });

  it.each([
    ['restriction', 'noEntry', 'tradingrestriction', 'high', 'protect'],
    ['concentration', 'warningTriangle', 'concentrationalert', 'high', 'protect'],
    ['risk', 'alertCircle', 'riskcheck', 'medium', 'protect'],
    ['goal', 'target', 'goalprogress', 'medium', 'grow'],
    ['brokerage', 'bank', 'brokerageaccount', 'low', 'invest'],
    ['watchlist', 'star', 'watchlist', 'low', 'grow'],
    ['linkBank', 'links', 'bankconnection', 'low', 'invest'],
    ['unknown', 'alertCircle', '', 'medium', 'protect'],
  ] as const)(
    'a %s check: %s, %s, %s impact, under %s',
    (type, icon, titleKey, impact, category) => {
      // Known types return their table entry, which also carries an impact, so only the icon and
      // title key are matched.
      expect(insightDisplayFor(type)).toEqual(expect.objectContaining({ icon, titleKey }));
      expect(impactForCheck(type)).toBe(impact);
      expect(categoryForCheck(type)).toBe(category);
    },
  );
});

describe('labels', () => {
  // Runs of "_" and "-" collapse to one space before trimming: "__a--b__" becomes " a b ", then "a
  // b", then "A b". When nothing is left, the raw text is kept so the title is not empty.
  it.each([
    ['cash_drag', plain('Cash drag')],
    ['new-fee', plain('New fee')],
    ['__a--b__', plain('A b')],
    ['_-_', plain('_-_')],
  ])('an unknown type %s is titled %p', (raw, title) => {
    expect(insightTitle('unknown', raw)).toEqual(title);
  });

  it('a known type is titled by its key, and categories by theirs', () => {
    expect(insightTitle('risk', 'risk')).toEqual(keyed('riskcheck'));
    expect(categoryFallback('grow')).toEqual(keyed('rec_catgrow'));
    expect(categoryFallback('hasOwnProperty')).toEqual(plain('hasOwnProperty'));
  });

  it('a check on a product account carries its account type, others none', () => {
    const items = [
      readFlaggedItem({ check_type: 'cash_drag', account_id: 'x-robo', recommendation_id: 1 }),
      readFlaggedItem({ check_type: 'risk', account_id: 'x' }),
      readFlaggedItem({ check_type: 'goal' }),
    ].filter((i): i is FlaggedItem => i !== null);
    const recs = portfolioRecommendations(items, (id) =>
      id.endsWith('-robo') ? keyed('robo') : null,
    );
    // Looked up by id, so the expectations do not depend on the sort. An item without an account
    // has "na" in its key, and the account-type callback is not called for it.
    const byKey = Object.fromEntries(recs.map((r) => [r.id, r]));
    expect(byKey['x-robo:cash_drag']).toMatchObject({
      category: 'protect',
      accountType: keyed('robo'),
    });
    expect(byKey['x:risk'].accountType).toBeNull();
    expect(byKey['na:goal']).toMatchObject({ accountType: null, category: 'grow', icon: 'target' });
  });
});

describe('the impact sort', () => {
  // The cast is enough because the sort reads only the id and the impact.
  const rec = (id: string, impact: ImpactLevel) => ({ id, impact }) as Recommendation;

  it('puts high before medium before low and keeps the incoming order within a level', () => {
    const sorted = byImpact([
      rec('a', 'low'),
      rec('b', 'high'),
      rec('c', 'medium'),
      rec('d', 'high'),
    ]);
    expect(sorted.map((r) => r.id)).toEqual(['b', 'd', 'c', 'a']);
  });

  it('is a stable sort by level for any list', () => {
    // Ids must be unique because the sort remembers positions by id. With a, b, a at one level,
    // both a's would get position 2 and b would move to the front.
    fc.assert(
      fc.property(
        fc.uniqueArray(
          fc.tuple(fc.string(), fc.constantFrom<ImpactLevel>('high', 'medium', 'low')),
          {
            selector: ([id]) => id,
          },
        ),
        (pairs) => {
          const list = pairs.map(([id, impact]) => rec(id, impact));
          // The expected order is built without a comparator, by filtering the list once per level
          // and joining the parts.
          const expected = (['high', 'medium', 'low'] as const).flatMap((level) =>
            list.filter((r) => r.impact === level).map((r) => r.id),
          );
          // Sorting happens in place, so a copy is passed to leave `list` as generated.
          expect(byImpact([...list]).map((r) => r.id)).toEqual(expected);
        },
      ),
    );
  });
});
