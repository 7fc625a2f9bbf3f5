/*
 * Runs the plain functions of the model rules against small tables of input and expected output,
 * with no screen, store or network involved. Two builders make models and positions through the
 * same fromJson calls that read a reply, and a null argument leaves the key out, so missing fields
 * are covered too. The position tests sort first and then list or allocate, the order the page
 * follows, because the later steps take the first five as they come.
 */
import {
  MarketplaceModel,
  MarketplaceModels,
  ModelPosition,
  ModelSort,
} from './marketplace-models';
import {
  allocationOf,
  formatSignedPercent,
  InvestBlocker,
  investBlocker,
  legendAvatarRadius,
  legendMonogram,
  listedPositions,
  modelCellHeight,
  modelPath,
  roboAccountIdOf,
  segmentWeight,
  shareText,
  shownCategory,
  sortedPositions,
  sortModels,
  strategyIdOf,
  type BlockerAccount,
} from './model-rules';

/**
 * The name doubles as the id, so a sorted result can be compared as a plain list of ids. A null
 * name leaves the key out and gets the id 'none'.
 */
const model = (name: string | null, annualized: string | null = null) =>
  MarketplaceModel.fromJson({
    id: name ?? 'none',
    ...(name === null ? {} : { name }),
    ...(annualized === null ? {} : { annualized_return_display: annualized }),
  });

/**
 * Null leaves the allocation out of the JSON. Sorting and the bar then count it as 0.
 */
const position = (symbol: string, allocation: number | null) =>
  ModelPosition.fromJson({ symbol, ...(allocation === null ? {} : { allocation }) });

describe('sortModels', () => {
  it.each([
    [
      'name: none first, capitals before lower case',
      ModelSort.name,
      [model('beta'), model('Zulu'), model(null), model('Alpha')],
      ['none', 'Alpha', 'Zulu', 'beta'],
    ],
    [
      'annualized: highest first, no number last',
      ModelSort.annualized,
      [model('na', 'N/A'), model('low', '9.9%'), model('high', '+18.3%'), model('neg', '-4.26%')],
      ['high', 'low', 'neg', 'na'],
    ],
  ])('%s', (_, sort, models, ids) => {
    // Taken before the call, because a sort in place would reorder `models` itself and a later
    // snapshot would not show it.
    const before = models.map((m) => m.id);
    expect(sortModels(models, sort).map((m) => m.id)).toEqual(ids);
    // A copy: the reply's list keeps its order.
    expect(models.map((m) => m.id)).toEqual(before);
  });
});

describe('shownCategory', () => {
  // 'style' is expected to give 'guru', which this JSON does not name. The parsed list must
  // therefore begin with it, since shownCategory uses guruCategory itself only for an empty list.
  const models = MarketplaceModels.fromJson({ categories: ['hedge fund', 'sector'] });
  it.each([
    ['a listed category', 'sector', 'sector'],
    ['a vanished category falls back to the first', 'style', 'guru'],
  ])('%s', (_, selected, shown) => {
    expect(shownCategory(models, selected)).toBe(shown);
  });
});

describe('the avatar', () => {
  it.each([
    ['Alder Peak Growth', 'AP'],
    ['  north  ridge ', 'NR'],
    ['   ', '?'],
    [null, '?'],
    ['élan', 'É'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧F'],
  ])('monogram of %j is %s', (name, expected) => {
    // The family emoji is several code points joined into one character, so taking name[0] would
    // cut it apart. Outer and double spaces yield empty words, which are dropped before the first
    // two are taken.
    expect(legendMonogram(name)).toBe(expected);
  });

  // 30% of the size picks the step: 49 gives 14.7, still under 15, so 12; 50 gives exactly 15, so
  // 18.
  it.each([
    [20, 6],
    [40, 12],
    [49, 12],
    [50, 18],
    [64, 18],
  ])('corner radius of size %d is %d', (size, expected) => {
    expect(legendAvatarRadius(size)).toBe(expected);
  });

  // 110 * 1 + 74 is 184 and 110 * 2 + 74 is 294. The difference is the text part alone.
  it('grows a grid cell by the scaled text part only', () => {
    expect(modelCellHeight(1)).toBe(184);
    expect(modelCellHeight(2) - modelCellHeight(1)).toBe(110);
  });
});

describe('positions and allocation', () => {
  const seven = [0.05, 0.4, 0.05, 0.3, 0.05, 0.1, 0.05].map((a, i) => position(`S${i}`, a));

  // Exactly five positions must come back whole, the edge at which the card has nothing more to
  // reveal.
  it('lists five of seven until all are asked for; five or fewer all', () => {
    const sorted = sortedPositions(seven);
    expect(sorted.map((p) => p.allocation)).toEqual([0.4, 0.3, 0.1, 0.05, 0.05, 0.05, 0.05]);
    expect(listedPositions(sorted, false)).toHaveLength(5);
    expect(listedPositions(sorted, true)).toHaveLength(7);
    expect(listedPositions(sorted.slice(0, 5), false)).toHaveLength(5);
  });

  // Row one leaves 0.1 beside the top five, hence a sixth weight of 100. In row two the rest is
  // 0.0004, below the 0.0005 limit, so no piece is added. The null position has size 0 but weight
  // 1, and 1 - 1.3 is clamped to 0, so the last row has no rest.
  it.each([
    [
      'the top five and the rest',
      [0.4, 0.3, 0.1, 0.05, 0.05, 0.05, 0.05],
      [400, 300, 100, 50, 50, 100],
      '90.0%',
    ],
    [
      'no rest when the top sums to 0.9996',
      [0.5, 0.2, 0.1, 0.1, 0.0996],
      [500, 200, 100, 100, 100],
      '100.0%',
    ],
    ['a missing allocation gets the smallest weight', [0.6, null], [600, 1, 400], '60.0%'],
    ['more than the whole leaves no rest', [0.8, 0.5], [800, 500], '130.0%'],
  ])('%s', (_, allocations, weights, topShare) => {
    const sorted = sortedPositions(allocations.map((a, i) => position(`S${i}`, a)));
    const allocation = allocationOf(sorted, 6);
    expect(allocation.segments.map((s) => segmentWeight(s.size))).toEqual(weights);
    expect(shareText(allocation.topSum)).toBe(topShare);
    const rest = allocation.segments.filter((s) => s.symbol === null);
    expect(rest.every((s) => s.seriesIndex === null)).toBe(true);
  });

  // Index modulo 3: the fourth position starts again at colour 0.
  it('cycles the series colours', () => {
    const sorted = sortedPositions([0.3, 0.3, 0.2, 0.1, 0.1].map((a, i) => position(`S${i}`, a)));
    expect(allocationOf(sorted, 3).segments.map((s) => s.seriesIndex)).toEqual([0, 1, 2, 0, 1]);
  });

  it.each([
    [0.125, '12.5%'],
    [null, '0.0%'],
    [1, '100.0%'],
  ])('share text of %j is %s', (fraction, text) => {
    expect(shareText(fraction)).toBe(text);
  });

  // -200 and 0 are raised to 1 and 1200 is cut to 1000, so a segment has some width whatever its
  // size.
  it.each([
    [-0.2, 1],
    [0.0001, 1],
    [1.2, 1000],
  ])('weight of %d is clamped to %d', (size, weight) => {
    expect(segmentWeight(size)).toBe(weight);
  });
});

describe('investBlocker', () => {
  const account = (
    accountId: string,
    productAssigned: string | null = null,
    product: string | null = null,
  ): BlockerAccount => ({ accountId, productAssigned, product });

  // The rows pin the order of the checks as well as each check. Two empty products are equal yet
  // do not count as running, and only an explicit false closes the market.
  it.each([
    ['a running strategy', [account('a-robo', 'robo', 'robo')], true, InvestBlocker.roboActive],
    [
      'a running strategy wins over a closed market',
      [account('a-trade'), account('a-robo', 'robo', 'robo')],
      false,
      InvestBlocker.roboActive,
    ],
    ['no robo account', [account('a-trade', 'trade', 'trade')], true, InvestBlocker.noAccount],
    ['a closed market', [account('a-robo', 'robo', null)], false, InvestBlocker.marketClosed],
    ['an unknown market does not block', [account('a-robo', 'robo')], undefined, null],
    ['an empty assigned product is not running', [account('a-robo', '', '')], true, null],
    ['a product that differs is not running', [account('a-robo', 'robo', 'group')], true, null],
  ])('%s', (_, accounts, open, expected) => {
    expect(investBlocker(accounts, open)).toBe(expected);
  });

  it('uses the first of two robo accounts', () => {
    expect(roboAccountIdOf([account('x-trade'), account('a-robo'), account('b-robo')])).toBe(
      'a-robo',
    );
  });
});

// Twenty nines pass the digit pattern but exceed the safe integer range, so they give null and not
// a rounded id.
describe('strategyIdOf', () => {
  it.each([
    ['101', 101],
    ['-3', -3],
    ['12a', null],
    ['1.5', null],
    ['', null],
    [' 7', null],
    ['99999999999999999999', null],
  ])('%j gives %j', (id, expected) => {
    expect(strategyIdOf(id)).toBe(expected);
  });
});

// encodeURIComponent leaves dots alone, so "." and ".." need their own %2E form.
describe('modelPath', () => {
  it.each([
    ['101', '/market/model/101'],
    ['a/b?c#d', '/market/model/a%2Fb%3Fc%23d'],
    ['..', '/market/model/%2E%2E'],
    ['.', '/market/model/%2E'],
  ])('%j travels as one segment', (id, path) => {
    expect(modelPath(id)).toBe(path);
  });
});

// 6.2 is 20 hundredths away from 6, so it gets two decimals; 6 and 0 are whole and get none.
describe('formatSignedPercent', () => {
  it.each([
    [6, '+6%'],
    [6.2, '+6.20%'],
    [-1.5, '-1.50%'],
    [0, '0%'],
  ])('%d reads %s', (value, text) => {
    expect(formatSignedPercent(value)).toBe(text);
  });
});
