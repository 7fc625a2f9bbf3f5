/*
 * Checks how a decoded JSON body of any shape becomes a list of search results and how one result
 * is written back to JSON. Fixed bodies pin the accepted shapes and key spellings, then generated
 * ones test that parsing never throws.
 */
import * as fc from 'fast-check';

import { TickerSearchResult } from './ticker-search-result';

describe('TickerSearchResult.listFromJson', () => {
  it('reads a "content" list and a bare list alike, in order, duplicates kept', () => {
    const items = [
      { symbol: 'aapl', company: 'Apple', imageURL: 'https://a' },
      { symbol: 'ko', company_name: 'Coca-Cola', logo: 'https://k' },
      { symbol: null },
      { symbol: 'null', company: 'x' },
      'MSFT',
      { symbol: 'AAPL' },
    ];
    // Six items give three results: the null symbol, the text 'null' and the bare string are
    // dropped, while the second AAPL stays.
    const expected = [
      new TickerSearchResult('AAPL', 'Apple', 'https://a'),
      new TickerSearchResult('KO', 'Coca-Cola', 'https://k'),
      new TickerSearchResult('AAPL', null, null),
    ];
    expect(TickerSearchResult.listFromJson({ content: items })).toEqual(expected);
    expect(TickerSearchResult.listFromJson(items)).toEqual(expected);
  });

  it.each([[null], [{}], [{ content: 'x' }], ['text'], [3]])('%j gives no results', (body) => {
    expect(TickerSearchResult.listFromJson(body)).toEqual([]);
  });

  it('stores the three members in order, nulls included', () => {
    // Comparing text rather than objects pins the member order, and an undefined member would
    // vanish from it instead of showing as null.
    expect(JSON.stringify(new TickerSearchResult('KO').toJson())).toBe(
      '{"symbol":"KO","company":null,"imageURL":null}',
    );
  });

  it('never throws and always gives upper-case symbols', () => {
    // With no required keys, generated items may lack any member, symbol included.
    const item = fc.record(
      { symbol: fc.jsonValue(), company: fc.jsonValue(), logo: fc.jsonValue() },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(
        fc.oneof(fc.jsonValue(), fc.array(item), fc.record({ content: fc.array(item) })),
        (body) => {
          for (const r of TickerSearchResult.listFromJson(body)) {
            expect(r.symbol).toBe(r.symbol.toUpperCase());
            expect(r.symbol).not.toBe('');
          }
        },
      ),
    );
  });
});
