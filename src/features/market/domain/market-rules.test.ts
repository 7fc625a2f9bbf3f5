/*
 * Checks the pure rules behind the market lists: reading a yearly percentage from free text,
 * turning a list key into a path and a query value back into a key, and ordering rows by a column.
 * Nothing is rendered or fetched; most tests are tables pairing an input with its expected result.
 * The sort tests share one fixture of five rows, and their expected orders depend on its missing
 * values and equal prices.
 */
import { annualizedValue, categoryOf, marketCategories, TradeStock } from '@/features/market-data';
import { marketListKey, marketListPath } from './market-list-route';
import { sortedRows, toggleSort, unsorted, type ListSort } from './market-list-sort';

describe('annualizedValue', () => {
  it.each<[string | null | undefined, number | null]>([
    ['+12.4% / yr', 12.4],
    ['-3.1%', -3.1],
    ['N/A', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['12%', 12],
    // Only the first number counts: the digits of a second one never join it.
    ['12.4% (5 yr)', 12.4],
    ['5 yr 12%', 5],
    ['10-12%', 10],
    ['Annualized 8.25%', 8.25],
  ])('%p is %p', (text, value) => {
    expect(annualizedValue(text)).toBe(value);
  });
});

describe('the market list route', () => {
  it.each<[string | string[] | undefined, string]>([
    [undefined, 'most_active'],
    ['', 'most_active'],
    ['Energy', 'Energy'],
    [['Semis', 'EV'], 'Semis'],
    ['Healthcare', 'Healthcare'],
  ])('the key %p opens %s', (key, list) => {
    // A repeated query member arrives as an array, and its first entry wins. Healthcare is not
    // among the categories listed below yet still passes through, so an unknown key is not
    // replaced by the default.
    expect(marketListKey(key)).toBe(list);
  });

  it('carries the key as one encoded query value', () => {
    expect(marketListPath('EV')).toBe('/market/list?key=EV');
    // Left raw, the & would end the query value and the key would read back as just "a".
    expect(marketListPath('a&b=c/d')).toBe('/market/list?key=a%26b%3Dc%2Fd');
  });

  it('knows the categories by exact key', () => {
    expect(marketCategories.map((c) => c.listKey)).toEqual([
      'most_active',
      'Technology',
      'Semis',
      'Finance',
      'Energy',
      'EV',
      'Crypto',
    ]);
    expect(categoryOf('Energy')?.labelKey).toBe('mk_m_mkt_energy');
    expect(categoryOf('technology')).toBeUndefined();
  });
});

describe('the list sort', () => {
  // The constructor positions these tests don't need are null; the trend column sorts by
  // direction.
  const row = (
    symbol: string,
    price: number | null,
    direction: number | null,
    forecast: number | null,
  ) => new TradeStock(symbol, null, price, null, direction, forecast, null);
  // The empty symbol and Zed tie at 12, AAPL has no price, and msft and Zed have no forecast;
  // changing a value here shifts the expected orders below.
  const rows = [
    row('msft', 430, 1, null),
    row('AAPL', null, -1, 240),
    row('', 12, null, 11),
    row('MSFT', 431, 0, 500),
    row('Zed', 12, -2, null),
  ];
  const order = (sort: ListSort) => sortedRows(rows, sort).map((r) => r.symbol);

  it.each<[ListSort, string[]]>([
    [unsorted, ['msft', 'AAPL', '', 'MSFT', 'Zed']],
    // Code units: the empty symbol first, upper case before lower case.
    [{ key: 'symbol', ascending: true }, ['', 'AAPL', 'MSFT', 'Zed', 'msft']],
    [{ key: 'symbol', ascending: false }, ['msft', 'Zed', 'MSFT', 'AAPL', '']],
    // Missing values last in both directions.
    [{ key: 'price', ascending: true }, ['', 'Zed', 'msft', 'MSFT', 'AAPL']],
    [{ key: 'price', ascending: false }, ['MSFT', 'msft', '', 'Zed', 'AAPL']],
    [{ key: 'trend', ascending: true }, ['Zed', 'AAPL', 'MSFT', 'msft', '']],
    [{ key: 'trend', ascending: false }, ['msft', 'MSFT', 'AAPL', 'Zed', '']],
    [{ key: 'forecast', ascending: true }, ['', 'AAPL', 'MSFT', 'msft', 'Zed']],
    [{ key: 'forecast', ascending: false }, ['MSFT', 'AAPL', '', 'msft', 'Zed']],
  ])('%p orders %p', (sort, symbols) => {
    const sorted = order(sort);
    // Ties may come in any order: compare the runs of equal values as sets.
    if (sort.key === 'price') {
      expect(sorted.slice(0, 2).sort()).toEqual(symbols.slice(0, 2).sort());
      expect(sorted.slice(2)).toEqual(symbols.slice(2));
    } else if (sort.key === 'forecast') {
      expect(sorted.slice(0, 3)).toEqual(symbols.slice(0, 3));
      expect(sorted.slice(3).sort()).toEqual(symbols.slice(3).sort());
    } else {
      expect(sorted).toEqual(symbols);
    }
  });

  it('never reorders the list it is given', () => {
    // The symbols are copied first, because an in-place sort would change rows itself and leave
    // nothing to compare with.
    const before = rows.map((r) => r.symbol);
    sortedRows(rows, { key: 'price', ascending: false });
    expect(rows.map((r) => r.symbol)).toEqual(before);
  });

  it('flips the same column and starts another ascending', () => {
    const price = toggleSort(unsorted, 'price');
    expect(price).toEqual({ key: 'price', ascending: true });
    expect(toggleSort(price, 'price')).toEqual({ key: 'price', ascending: false });
    // Price is descending by now; that direction must not carry over to the newly chosen column.
    expect(toggleSort(toggleSort(price, 'price'), 'trend')).toEqual({
      key: 'trend',
      ascending: true,
    });
  });
});
