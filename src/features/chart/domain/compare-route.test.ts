/*
 * Checks the pick list of the compare screen, from the route extra it opens with to adding,
 * removing and suggesting symbols. Symbols are compared in upper case throughout. A change that
 * has no effect must return the same array, which the tests check by identity.
 */
import {
  addPick,
  openingPicks,
  pickerSymbols,
  readCompareExtra,
  removePick,
  signedPercent,
} from './compare-route';

describe('openingPicks', () => {
  it('upper-cases, drops blanks, the main symbol and repeats, and keeps four', () => {
    // AMD fills the fourth place, so the loop stops before QQQ is looked at.
    expect(
      openingPicks('aapl', ['aapl', 'AAPL', 'msft', '', 'TSLA', 'NVDA', 'AMD', 'QQQ']),
    ).toEqual(['MSFT', 'TSLA', 'NVDA', 'AMD']);
    expect(openingPicks('AAPL', [])).toEqual([]);
    expect(openingPicks('AAPL', ['tsla', 'TSLA', ' '])).toEqual(['TSLA']);
  });
});

describe('addPick and removePick', () => {
  const four = ['MSFT', 'TSLA', 'NVDA', 'AMD'];
  it.each([
    ['a new symbol', [], 'msft', ['MSFT']],
    ['the main symbol', ['MSFT'], 'aapl', null],
    ['a picked symbol in another case', ['MSFT'], 'msft', null],
    ['a fifth symbol', four, 'QQQ', null],
  ])('adding %s', (_name, picks, symbol, expected) => {
    const next = addPick('AAPL', picks, symbol);
    // null: the very same list, so nothing is reported.
    if (expected === null) expect(next).toBe(picks);
    else expect(next).toEqual(expected);
  });

  it('removes a pick in any case and keeps the list for an unknown one', () => {
    expect(removePick(four, 'tsla')).toEqual(['MSFT', 'NVDA', 'AMD']);
    // toBe rather than toEqual: an equal copy would fail.
    expect(removePick(four, 'QQQ')).toBe(four);
  });
});

describe('pickerSymbols', () => {
  it.each([
    [
      'recent symbols without the main one',
      'AAPL',
      ['TSLA', 'AAPL', 'msft'],
      'recent',
      ['TSLA', 'MSFT'],
    ],
    [
      'suggestions when the recent list holds only the main one',
      'AAPL',
      ['AAPL'],
      'suggested',
      ['SPY', 'QQQ'],
    ],
    ['suggestions without the main one', 'spy', [], 'suggested', ['QQQ']],
  ])('lists %s', (_name, main, recent, heading, symbols) => {
    // The main symbol is removed before the recent list is tested for being empty, so a list
    // holding only AAPL still leads to the suggestions.
    expect(pickerSymbols(main, recent)).toEqual({ heading, symbols });
  });
});

describe('signedPercent', () => {
  // The sign is taken before rounding, so -0.04 keeps its minus although it shows as 0.0. Zero
  // itself counts as positive.
  it.each([
    [0, '+0.0%'],
    [3.456, '+3.5%'],
    [-2, '\u22122.0%'],
    [-0.04, '\u22120.0%'],
    [null, '--'],
    [Number.NaN, '--'],
  ])('%p reads %s', (value, text) => {
    expect(signedPercent(value)).toBe(text);
  });
});

describe('readCompareExtra', () => {
  const onChanged = () => undefined;
  // One wrong member rejects the whole extra: a number among the picks or a missing callback is
  // enough.
  it.each([
    [{ symbol: 'AAPL', initial: ['MSFT'], onChanged }, true],
    [{ symbol: 'AAPL', initial: [3], onChanged }, false],
    [{ symbol: 'AAPL', initial: [] }, false],
    [undefined, false],
    ['AAPL', false],
  ])('reads %p: %s', (extra, ok) => {
    expect(readCompareExtra(extra) !== undefined).toBe(ok);
  });
});
