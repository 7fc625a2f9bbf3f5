/*
 * Pins how table rows become column keys, labels, cell texts, signs and links, mostly through edge
 * cases.
 */
import { _format, _prettify, _signOf, cellLink, inferTableColumns } from './table-cells';

const words = { yes: 'Yes', no: 'No' };

describe('inferTableColumns', () => {
  it('takes keys in order of first appearance without link keys', () => {
    // The bare "_link" key is dropped too, since only the ending is tested.
    expect(
      inferTableColumns([
        { name: 'A', name_link: '/ticker/A' },
        { price: 1, url_link: 'https://x.test', _link: 'x' },
        { name: 'B', change: 2 },
      ]),
    ).toEqual(['name', 'price', 'change']);
    expect(inferTableColumns([])).toEqual([]);
  });
});

describe('_prettify', () => {
  // "___" trims to nothing, so the key itself comes back; "a__b" keeps both spaces because the
  // empty word between them survives the split and join.
  it.each([
    ['price_change', 'Price Change'],
    ['peRatio', 'Pe Ratio'],
    ['aBcD', 'A Bc D'],
    ['marketCap', 'Market Cap'],
    ['___', '___'],
    ['a__b', 'A  B'],
    ['x', 'X'],
  ])('%s → %s', (key, label) => {
    expect(_prettify(key)).toBe(label);
  });
});

describe('_format', () => {
  // Yes and No apply only to a top-level boolean; a nested one goes through plainTextOf and stays
  // "true".
  it.each([
    [undefined, '—'],
    [null, '—'],
    ['   ', '—'],
    [' text ', ' text '],
    [true, 'Yes'],
    [false, 'No'],
    [-3, '-3'],
    [2.5, '2.5'],
    [[1, 'a', null], '[1, a, null]'],
    [{ a: 1, b: { c: true } }, '{a: 1, b: {c: true}}'],
  ])('%j → %j', (value, text) => {
    expect(_format(value, words)).toBe(text);
  });
});

describe('_signOf', () => {
  // At most one space may follow the sign, so "- 5" counts and "+  5" does not; "¥" is not among
  // the accepted currency signs.
  it.each([
    ['+0.00%', 1],
    ['−$1.20', -1],
    ['- 5', -1],
    ['+  5', 0],
    ['$-5', 0],
    ['+¥5', 0],
    ['  +€3', 1],
    ['-2', -1],
    ['abc', 0],
  ])('%j → %i', (text, sign) => {
    expect(_signOf(text)).toBe(sign);
  });
});

describe('cellLink', () => {
  // cellLink has no checks of its own: asString turns blank and "null" texts into null.
  it.each([
    [{ a: 'x', a_link: '/ticker/AAPL' }, '/ticker/AAPL'],
    [{ a: 'x', a_link: '   ' }, null],
    [{ a: 'x', a_link: 'null' }, null],
    [{ a: 'x' }, null],
  ])('%j', (row, link) => {
    expect(cellLink(row, 'a')).toBe(link);
  });
});
