/*
 * Pins down how loosely typed marketplace replies turn into cards, sections, detail holdings and
 * sample texts. The tables feed one odd field at a time through a small card helper and compare
 * just the fields each row is about. The analytics table varies the section key, the person and
 * the recommended flag to fix the order in which the strategy type is chosen. A closing property
 * test feeds random and near-valid replies to the readers to check that none of these calls
 * throws.
 */
import * as fc from 'fast-check';

import {
  CardHolding,
  MarketplaceCard,
  MarketplaceHome,
  readCardDetail,
  readRecommendationSamples,
  TopHolding,
} from './marketplace';

const card = (json: Record<string, unknown>, section?: string) =>
  MarketplaceCard.fromJson(json, section);

describe('MarketplaceCard.fromJson', () => {
  it.each<[string, Record<string, unknown>, Partial<MarketplaceCard>]>([
    ['an id given as text', { id: '42' }, { id: 42 }],
    ['no id', {}, { id: 0, name: '', recommended: false }],
    ['a fractional id is truncated', { id: 7.9 }, { id: 7 }],
    ['ytd falls back to the lower-case key', { ytd: '4.1%' }, { ytd: '4.1%' }],
    ['a blank YTD falls back too', { YTD: '  ', ytd: '4.1%' }, { ytd: '4.1%' }],
    ['a zero minimum is none', { velmora_robo_limit: 0 }, { roboLimit: undefined }],
    ['a non-numeric minimum is none', { velmora_robo_limit: 'soon' }, { roboLimit: undefined }],
    ['a grouped minimum is none', { velmora_robo_limit: '1,200' }, { roboLimit: undefined }],
    ['a minimum of 500', { velmora_robo_limit: '500' }, { roboLimit: 500 }],
    ['recommended only when true', { recommended: 'true' }, { recommended: false }],
    ['texts are trimmed', { name: ' Core ', risk_level: '6' }, { name: 'Core', riskLevel: 6 }],
  ])('%s', (_, json, expected) => {
    // toMatchObject checks the listed fields alone, and an expected undefined still demands that
    // the field has no value, which is how the roboLimit rows show that a zero or grouped minimum
    // is dropped.
    expect(card(json)).toMatchObject(expected);
  });

  it('reads top holdings: bare symbols, the OTHER bucket, counts; without a symbol skipped', () => {
    const holdings = TopHolding.listFrom([
      'AAPL',
      { symbol: 'OTHER', weight_pct: 12 },
      { weight_pct: 5 },
      { symbol: 'MSFT', holdings_count: 37.6 },
      '  ',
    ]);
    // The fraction 37.6 is cut to 37 rather than rounded, and having a count at all marks that
    // entry as the bucket of the rest although its symbol is not OTHER.
    expect(holdings.map((h) => [h.symbol, h.isOther, h.holdingsCount])).toEqual([
      ['AAPL', false, undefined],
      ['OTHER', true, undefined],
      ['MSFT', true, 37],
    ]);
  });

  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['custom holdings', {}, 'for_you', 'ai_generated'],
    ['a famous investors section in any case, no person', {}, 'Famous_Investors', 'mentor'],
    ['a person named', { person: 'Ann' }, 'x', 'mentor'],
    ['for you', {}, 'for_you', 'personalized'],
    ['recommended elsewhere', { recommended: true }, 'trending', 'personalized'],
    ['invest with AI', {}, 'invest_with_ai', 'ai_portfolio'],
    ['another section', {}, 'Trending', 'trending'],
    ['no section', {}, undefined, 'other'],
  ])('analytics type: %s', (name, json, section, expected) => {
    const read = card(json, section);
    // fromJson never fills customHoldings, so this case rebuilds the card through the constructor
    // with the parsed fields spread in. It is picked by the row's title, so renaming that row
    // would leave the card without them and fail the test.
    const subject =
      name === 'custom holdings'
        ? new MarketplaceCard({ ...read, customHoldings: [new CardHolding('A', 1)] })
        : read;
    expect(subject.analyticsStrategyType).toBe(expected);
  });
});

describe('marketplace readers', () => {
  it('tags each section card with its key and skips non-map entries', () => {
    const home = MarketplaceHome.fromJson({
      sections: [{ key: 'for_you', title: 'For you', models: [{ id: 1 }, 'x'] }, 3],
      disclaimer: ' d ',
    });
    expect(home.sections).toHaveLength(1);
    expect(home.sections[0].models.map((m) => [m.id, m.sectionKey])).toEqual([[1, 'for_you']]);
    expect(home.disclaimer).toBe('d');
  });

  it('detail holdings: weights from signalpct or allocation, non-positive dropped, largest first', () => {
    const detail = readCardDetail({
      model: {
        id: 3,
        holdings: [
          { symbol: 'A', signalpct: 0 },
          { symbol: 'B', allocation: '30' },
          { symbol: 'C', signalpct: 70 },
        ],
      },
      holdings: [{ symbol: 'OUTSIDE', signalpct: 99 }],
    });
    expect(detail.model?.id).toBe(3);
    // A has a signal weight of 0 and is dropped, B falls back to its allocation text, and the list
    // beside the model is ignored because holdings are read from inside it.
    expect(detail.holdings.map((h) => [h.symbol, h.weight])).toEqual([
      ['C', 70],
      ['B', 30],
    ]);
    expect(readCardDetail('nope')).toEqual({ model: null, holdings: [] });
  });

  it('samples: trimmed non-blank texts in order; another shape is empty', () => {
    expect(readRecommendationSamples({ samples: [' a ', '', 2, null, 'b'] })).toEqual([
      'a',
      '2',
      'b',
    ]);
    expect(readRecommendationSamples({ samples: 'a' })).toEqual([]);
  });

  it('never throws on malformed replies', () => {
    const near = fc.dictionary(
      fc.constantFrom(
        'id',
        'name',
        'top_holdings',
        'performance_history',
        'YTD',
        'velmora_robo_limit',
        'models',
        'holdings',
        'model',
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), near, fc.record({ sections: fc.array(near) })),
        (reply) => {
          // The home reader takes a map, so other JSON shapes are swapped for an empty one here;
          // the two readers after the loop get the raw reply.
          const map =
            typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {};
          const home = MarketplaceHome.fromJson(map as Record<string, unknown>);
          for (const section of home.sections) {
            for (const model of section.models) {
              expect(Number.isInteger(model.id)).toBe(true);
              expect(typeof model.analyticsStrategyType).toBe('string');
            }
          }
          readCardDetail(reply);
          readRecommendationSamples(reply);
        },
      ),
    );
  });
});
