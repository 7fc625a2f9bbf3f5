/*
 * Checks how loose server JSON becomes model portfolios: the category list, the models filed under
 * each category, one model's fields, its detail with positions, and the category names. The
 * readers are pure functions, so each test hands in a literal reply and compares the result, with
 * no store or server involved. The list readers drop what they cannot use, while the detail reader
 * throws when the reply holds no model.
 */
import * as fc from 'fast-check';

import {
  MarketplaceModel,
  MarketplaceModels,
  marketplaceCategoryName,
  ModelNotFoundError,
  readModelDetail,
} from './marketplace-models';

describe('MarketplaceModels.fromJson', () => {
  // Only a missing or non-list member brings in the default pair; an empty list is taken at its
  // word and leaves guru alone. The sort compares code units, so "Sector" comes before "hedge
  // fund" and "10" before "2".
  it.each([
    ['no categories member', {}, ['guru', 'hedge fund']],
    ['categories that are not a list', { categories: 'style' }, ['guru', 'hedge fund']],
    ['an empty list', { categories: [] }, ['guru']],
    [
      'blanks trimmed, duplicates, nulls and guru dropped, code-unit order',
      { categories: ['style', ' guru ', 'Sector', 'hedge fund', 'style', null, '  '] },
      ['guru', 'Sector', 'hedge fund', 'style'],
    ],
    ['numbers as their text', { categories: [2, 'a', 10] }, ['guru', '10', '2', 'a']],
  ])('categories from %s', (_, reply, expected) => {
    expect(MarketplaceModels.fromJson(reply).categories).toEqual(expected);
  });

  it('takes the models from "data_categorized" only, skipping members that are not lists', () => {
    // Once "data_categorized" is an object, "data" is not read at all, so model 9 appears nowhere.
    // The text 'junk' is dropped from the guru list, leaving ids 1 and 2.
    const models = MarketplaceModels.fromJson({
      data_categorized: {
        guru: [{ id: 1, name: 'A' }, 'junk', { id: 2, name: 'B' }],
        sector: { id: 3 },
      },
      data: [{ id: 9, category: 'guru' }],
    });
    expect(models.modelsFor('guru').map((m) => m.id)).toEqual(['1', '2']);
    // A skipped member leaves no key in the map, and modelsFor turns that absence into an empty
    // list.
    expect(models.modelsByCategory.has('sector')).toBe(false);
    expect(models.modelsFor('sector')).toEqual([]);
  });

  it('files "data" models under their category, guru without one, in first-seen order', () => {
    const models = MarketplaceModels.fromJson({
      categories: ['hedge fund'],
      data: [
        { id: 1, category: 'sector' },
        { id: 2 },
        { id: 3, category: 'sector' },
        null,
        { id: 4, category: 'guru' },
      ],
    });
    // A map keeps insertion order: model 1 opens "sector", then model 2, which has no category,
    // opens "guru". Model 4 joins the list that is already there.
    expect([...models.modelsByCategory.keys()]).toEqual(['sector', 'guru']);
    expect(models.modelsFor('sector').map((m) => m.id)).toEqual(['1', '3']);
    expect(models.modelsFor('guru').map((m) => m.id)).toEqual(['2', '4']);
    // The list and the map are independent: sector has models but no chip.
    expect(models.categories).toEqual(['guru', 'hedge fund']);
  });

  it('never fails and always starts with guru, whatever the reply holds', () => {
    // Mixes wrong types with nearly right shapes, such as a dictionary of lists, so that the
    // deeper branches are reached as well as the early exits.
    const member = fc.oneof(
      fc.constant(null),
      fc.string(),
      fc.integer(),
      fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null), fc.object())),
      fc.object(),
      fc.dictionary(fc.string(), fc.array(fc.oneof(fc.object(), fc.string()))),
    );
    // With no required keys, each of the three members may also be missing, which covers the
    // fallback from "data_categorized" to "data".
    fc.assert(
      fc.property(
        fc.record(
          { categories: member, data_categorized: member, data: member },
          { requiredKeys: [] },
        ),
        (reply) => {
          const models = MarketplaceModels.fromJson(reply as never);
          const [first, ...rest] = models.categories;
          expect(first).toBe('guru');
          expect(new Set(models.categories).size).toBe(models.categories.length);
          // The expected order uses the same plain comparison as the reader; a locale-aware sort
          // would place capitals differently and fail here.
          expect(rest).toEqual([...rest].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
          for (const list of models.modelsByCategory.values()) {
            for (const model of list) expect(typeof model.id).toBe('string');
          }
        },
      ),
    );
  });
});

describe('MarketplaceModel.fromJson', () => {
  // Each row names only the fields it is about, and toMatchObject ignores the others. A limit
  // counts only above 0, so 0, -5 and unreadable text all give null. The zero return has a row of
  // its own because the reader adds that plus itself, after formatting.
  it.each([
    ['"model_id" when "id" is absent', { model_id: 42 }, { id: '42' }],
    ['empty id with neither', { name: 'x' }, { id: '' }],
    ['"strategy_name" after "name"', { strategy_name: ' Deep Value ' }, { name: 'Deep Value' }],
    ['a robo limit of 0 is none', { velmora_robo_limit: 0 }, { roboLimit: null }],
    ['a negative robo limit is none', { velmora_robo_limit: -5 }, { roboLimit: null }],
    ['a robo limit that is no number is none', { velmora_robo_limit: 'abc' }, { roboLimit: null }],
    ['a robo limit as money text', { velmora_robo_limit: '$1,000' }, { roboLimit: 1000 }],
    [
      'the display text as it is',
      { annualized_return_display: '12.4% / yr', annualized_return: 3 },
      { annualizedText: '12.4% / yr' },
    ],
    [
      'a blank display text falls back to the number, signed',
      { annualized_return_display: '  ', annualized_return: 8.5 },
      { annualizedText: '+8.50%' },
    ],
    ['zero gets a plus too', { annualized_return: 0 }, { annualizedText: '+0.00%' }],
    ['a negative number', { annualized_return: '-3.2' }, { annualizedText: '-3.20%' }],
    ['no annualized member', {}, { annualizedText: null }],
    [
      'the figures from their second keys',
      { total_return_pct: '12.5%', ytd_return_pct: -2 },
      { totalReturnPercent: 12.5, ytdPercent: -2 },
    ],
  ])('%s', (_, json, expected) => {
    expect(MarketplaceModel.fromJson(json)).toMatchObject(expected);
  });
});

describe('readModelDetail', () => {
  // In the second row the list is not empty, but its first element is a text and not an object, so
  // it fails like an empty one.
  it.each([
    ['an empty output', { output: [] }],
    ['an output of texts', { output: ['a', 'b'] }],
    ['no output', { payload: [{ id: 1 }] }],
    ['a reply that is no object', 'oops'],
  ])('fails for %s with the model id in the message', (_, reply) => {
    // Given an error object, toThrow compares the message; the next check spells that message out.
    expect(() => readModelDetail(reply, '42')).toThrow(new ModelNotFoundError('42'));
    expect(() => readModelDetail(reply, '42')).toThrow('Model 42 not found');
  });

  // The id comes from "model_id" in the reply, as text; the '7' passed in is used only for the
  // error message.
  it('reads the first element only, with its object positions in order', () => {
    const detail = readModelDetail(
      {
        output: [
          {
            model_id: 7,
            name: 'Seven',
            category_full_name: 'Guru portfolios',
            annualized_return: -1,
            positions: [
              { symbol: 'AAPL', allocation: '0.4', price: '$150', logo: 'not-found' },
              'junk',
              { company_name: 'No symbol', close: 9, today_pct_change: 1.5, image_url: 'u' },
            ],
          },
          { id: 8 },
        ],
      },
      '7',
    );
    expect(detail).toMatchObject({
      id: '7',
      name: 'Seven',
      categoryFullName: 'Guru portfolios',
      annualizedText: '-1.00%',
    });
    // The 'junk' entry falls out and the other two keep their order. A position without a symbol
    // stays, with an empty one. The allocation is a fraction, so '0.4' means 40 %, whereas today's
    // change of 1.5 is already in per cent.
    expect(detail.positions).toEqual([
      expect.objectContaining({ symbol: 'AAPL', allocation: 0.4, price: 150, logo: null }),
      expect.objectContaining({ symbol: '', close: 9, todayChangePercent: 1.5, logo: 'u' }),
    ]);
  });

  it('has no positions when they come as an object', () => {
    expect(readModelDetail({ output: [{ positions: { a: 1 } }] }, '1').positions).toEqual([]);
  });
});

describe('marketplaceCategoryName', () => {
  // The match is exact, so "Sector" is not the known key "sector" and is shown as it came.
  // "toString" guards the own-property check: a plain lookup would find the method every object
  // inherits and take it for a known name.
  it.each([
    ['guru', { key: 'guruportfolio' }],
    ['large asset manager/bank', { key: 'assetmanager' }],
    ['gics_sector', { key: 'mk_m_mkt_gicssector' }],
    ['Sector', { text: 'Sector' }],
    ['toString', { text: 'toString' }],
  ])('%s', (key, expected) => {
    expect(marketplaceCategoryName(key)).toEqual(expected);
  });
});
