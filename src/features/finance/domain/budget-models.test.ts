/*
 * Checks how loosely typed reply values become budget models, starting with the number readers and
 * then the classes whose fromJson methods call them. Most groups are tables: each row feeds one
 * raw value or object through a reader and compares the result, so a new rule is usually one more
 * row. Later groups cover list filtering, fallbacks between members, filter counting and the
 * category icon and colour rules. The last group runs generated input through the payload and
 * highlight readers together. No state is shared between tests, so their order does not matter.
 */
import * as fc from 'fast-check';

import { CategoryIcons, categoryIconName } from '@/core/widgets/budgeting-kit/category-color';

import {
  BudgetGoal,
  BudgetPayload,
  CategoryDetailData,
  categoryColor,
  categoryIcon,
  categorySeriesIndex,
  FilteredTransaction,
  HighlightEntry,
  HighlightsResponse,
  SubscriptionsData,
  TxFilters,
} from './budget-models';
import { budgetDouble, budgetMaybeDouble, intWithText, plainMaybeDouble } from './finance-readers';

describe('budget amounts', () => {
  // Columns are the raw value, the required reading and the optional one. Unreadable input gives 0
  // when required but null when optional, so a caller can tell "no amount" from a real zero.
  // Dollar signs and commas are dropped wherever they group digits, hence '1,2,3' is 123, while
  // accounting brackets are not read as a minus. Fifteen digits still pass; the eighteen of
  // '$1,234,567,890,123,456.78' are refused rather than rounded.
  it.each([
    [1234.5, 1234.5, 1234.5],
    ['$1,234.50', 1234.5, 1234.5],
    [' 42 ', 42, 42],
    ['-$5', -5, -5],
    ['1,2,3', 123, 123],
    ['1e3', 1000, 1000],
    ['(12.00)', 0, null],
    ['twelve', 0, null],
    ['', 0, null],
    [null, 0, null],
    [undefined, 0, null],
    [true, 0, null],
    [{ amount: 1 }, 0, null],
    ['$999,999,999,999,999', 999_999_999_999_999, 999_999_999_999_999],
    ['$1,234,567,890,123,456.78', 0, null],
    ['9'.repeat(400), 0, null],
  ])('%j reads as %p, or %p when optional', (value, plain, optional) => {
    expect(budgetDouble(value)).toBe(plain);
    expect(budgetMaybeDouble(value)).toBe(optional);
  });

  // The limit counts significant digits, including those after the point: 1234567890.12345 has
  // fifteen and passes, seventeen digits do not. Leading zeros are free, so twenty zeros and a 7
  // still read as 7.
  it.each<[unknown, number | null]>([
    ['12.5', 12.5],
    ['1234567890.12345', 1234567890.12345],
    ['12345678901234567', null],
    ['9'.repeat(400), null],
    [`${'0'.repeat(20)}7`, 7],
  ])('the plain reader takes %j as %p: no more digits than a number holds', (value, read) => {
    expect(plainMaybeDouble(value)).toBe(read);
  });
});

describe('integers with a text fallback', () => {
  // Numbers are cut towards zero, so -12.9 gives -12 and not -13. Text gets no such cut: '12.5'
  // and '1e3' are refused outright, although the amount reader accepts '1e3'.
  it.each([
    [12, 12],
    [12.9, 12],
    [-12.9, -12],
    ['12', 12],
    [' 12 ', 12],
    ['12.5', null],
    ['1e3', null],
    ['$12', null],
    ['', null],
    [null, null],
  ])('%j reads as %p', (value, read) => {
    expect(intWithText(value)).toBe(read);
  });
});

describe('FilteredTransaction', () => {
  // The first two rows pin the boundary: 100,000,000,000 still counts as seconds and is multiplied
  // by 1000, one more is taken as milliseconds. A numeric fraction is dropped before the
  // multiplication, so 1,700,000,000.9 ends in 000 ms, not 900. Fractional text is no integer and
  // falls back to the epoch.
  it.each([
    [100_000_000_000, 100_000_000_000_000],
    [100_000_000_001, 100_000_000_001],
    ['1700000000', 1_700_000_000_000],
    [1_700_000_000.9, 1_700_000_000_000],
    ['1700000000.5', 0],
    [null, 0],
  ])('a date of %j is the instant %p ms', (date, ms) => {
    // Comparing getTime keeps the result independent of the machine's time zone.
    expect(FilteredTransaction.fromJson({ date }).dateTime.getTime()).toBe(ms);
  });

  it('reads text members and keeps the optional ones absent', () => {
    const tx = FilteredTransaction.fromJson({ transaction_id: 7, amount: '$1,234.50', name: null });
    // A null name becomes an empty string because the field is required, whereas the missing mask
    // stays null. The numeric id turns into text.
    expect(tx).toMatchObject({
      transactionId: '7',
      amount: 1234.5,
      name: '',
      mask: null,
      velmoraCategoryPrimary: null,
    });
  });
});

describe('BudgetPayload', () => {
  it('an empty summary is the empty payload; a cash flow alone keeps it empty', () => {
    expect(BudgetPayload.fromJson({})).toEqual(BudgetPayload.empty);
    expect(BudgetPayload.fromJson({}).isEmpty).toBe(true);
    // Cash flow is stored on the payload but isEmpty does not look at it, so 900 changes nothing.
    expect(BudgetPayload.fromJson({ cash_flow: 900 }).isEmpty).toBe(true);
  });

  // Each row sets just one of the six members that isEmpty tests, so dropping any of those
  // conditions fails its own row. A list holding a bare {} counts, since the object still yields
  // an entry, and transfers of -1 show that the test is "not zero", not "above zero".
  it.each([
    ['income', { income: '$10' }],
    ['expenses', { expenses: 1 }],
    ['transfers', { transfers: -1 }],
    ['a goal', { dynamic_spend: [{}] }],
    ['a category', { category_details: [{}] }],
    ['a transaction', { all_transactions: [{}] }],
  ])('with %s it is not empty', (_name, json) => {
    expect(BudgetPayload.fromJson(json).isEmpty).toBe(false);
  });

  it('keeps only the object members of its lists and reads nested parts only from objects', () => {
    const payload = BudgetPayload.fromJson({
      dynamic_spend: [
        3,
        null,
        { category: 'Food', 'spend goal': '$200', remaining: 50, steal: 'x' },
      ],
      time_period: 'this month',
      user_settings: { wealth_fund: '250', charitable_giving: null },
      days_to_refill: '12.5',
    });
    // The 3 and the null vanish from the list without leaving gaps. The unreadable steal of 'x'
    // becomes null, not 0, because that field is optional.
    expect(payload.goals).toEqual([new BudgetGoal('Food', 200, 50, null, null, null)]);
    expect(payload.timePeriod).toBeNull();
    expect(payload.userSettings).toMatchObject({ wealthFund: 250, charitableGiving: null });
    // This field goes through the integer reader, so fractional text gives null instead of 12.
    expect(payload.daysToRefill).toBeNull();
  });

  it('reads a category whose chart is not an object as two empty series', () => {
    const detail = CategoryDetailData.fromJson({ chart: [1, 2], '6m_avg': '$1,000' });
    expect(detail.chart).toEqual({ sixMonthAvg: [], mtd: [] });
    expect(detail.sixMonthAvg).toBe(1000);
    // Unreadable points become null in place, which keeps the series at five entries and every
    // later point at its own position. The points use the plain reader: '$3' is refused here,
    // while '$1,000' is accepted for the average amount above.
    expect(
      CategoryDetailData.fromJson({ chart: { '6m_avg': [1, null, '2.5', 'x', '$3'] } }).chart
        .sixMonthAvg,
    ).toEqual([1, null, 2.5, null, null]);
  });
});

describe('SubscriptionsData', () => {
  // The choice between the two keys depends on presence, not on readability. A 0 or 'n/a' under
  // monthly_toal therefore hides the 25 and gives 0; null or a missing key lets monthly_total
  // through.
  it.each([
    [{ monthly_toal: 0, monthly_total: 25 }, 0],
    [{ monthly_toal: 'n/a', monthly_total: 25 }, 0],
    [{ monthly_toal: null, monthly_total: 25 }, 25],
    [{ monthly_total: '$25' }, 25],
  ])('%j has a monthly total of %p', (json, total) => {
    expect(SubscriptionsData.fromJson(json).monthlyTotal).toBe(total);
  });

  it('keeps the groups in reply order and skips members that are not lists', () => {
    const data = SubscriptionsData.fromJson({
      subscriptions_details: {
        Streaming: [{ name: 'A', price: 9.99 }, 'junk'],
        Note: 'not a group',
        Music: [{ name: 'B', price: '$4' }],
      },
    });
    expect(data.groups.map(([name]) => name)).toEqual(['Streaming', 'Music']);
    // Price is kept as text, so the number 9.99 becomes '9.99' and '$4' keeps its sign. The 'junk'
    // member is dropped from its group without affecting the rest.
    expect(data.all.map((s) => [s.name, s.price])).toEqual([
      ['A', '9.99'],
      ['B', '$4'],
    ]);
  });
});

describe('highlights', () => {
  it('takes the breakdown in member order only when the content gives no item', () => {
    const fromBreakdown = HighlightEntry.fromJson({
      content: [],
      breakdown: { Food: '12.5', Rent: 900 },
    });
    expect(fromBreakdown.items.map((i) => [i.category, i.amount])).toEqual([
      ['Food', 12.5],
      ['Rent', 900],
    ]);
    // One content item is enough to shut the breakdown out: the two sources are alternatives and
    // are not merged, so Food is missing from the result.
    const fromContent = HighlightEntry.fromJson({
      content: [{ category: 'Travel', amount: '$1,000' }],
      breakdown: { Food: 1 },
    });
    expect(fromContent.items.map((i) => [i.category, i.amount])).toEqual([['Travel', 1000]]);
  });

  it('reads the current highlight only from an object', () => {
    expect(
      HighlightsResponse.fromJson({ 'Current Highlight': [], 'Previous Highlights': [{}, 1] }),
    ).toMatchObject({ currentHighlight: null, previousHighlights: [expect.any(HighlightEntry)] });
  });
});

describe('TxFilters', () => {
  // The first row counts 1 because the match on "All" is case-sensitive: 'all' is a set filter,
  // while the empty category and empty search are not.
  it.each([
    [new TxFilters('', 'all', 'All', 'All', ''), 1],
    [new TxFilters('All', 'All', 'All', 'All', 'coffee'), 0],
    [new TxFilters('Food', 'Card', 'Under $50', 'Last 7 days', ''), 4],
    [TxFilters.initial, 0],
  ])('%j has %p active filters', (filters, count) => {
    expect(filters.activeCount).toBe(count);
  });

  it('copyWith replaces only the given fields', () => {
    // A null change means "leave as it is", just like a missing key. An empty string would replace
    // the old value, which is how a search text can be cleared.
    expect(TxFilters.initial.copyWith({ dates: 'Last 7 days', search: null })).toEqual(
      new TxFilters('All', 'All', 'All', 'Last 7 days', ''),
    );
  });
});

describe('category rules', () => {
  // Series and icon follow separate rules: 'Coffee Shops' has series 2 yet gets the dots icon.
  // Keywords can match inside a word, as in 'Postcard shop', but 'Feed store' and 'Late fee' do
  // not count as bank fees. 'Auto Insurance' gives car while 'Car insurance' gives shield, so take
  // care when reordering or widening a rule.
  it.each([
    ['Credit Card Payment', undefined, 'creditCard'],
    ['Food and Drink', 2, 'forkKnife'],
    ['Home Improvement', 0, 'tools'],
    ['Rent and Utilities', 0, 'house'],
    ['Coffee Shops', 2, 'dots'],
    ['Bank Fees', undefined, 'bank'],
    ['Late fee', undefined, 'dots'],
    ['Feed store', undefined, 'dots'],
    ['Groceries', 1, 'dots'],
    ['Travel', 3, 'plane'],
    ['Auto Insurance', 3, 'car'],
    ['Car insurance', undefined, 'shield'],
    ['Medical', undefined, 'medicine'],
    ['Charitable Giving', undefined, 'handHeart'],
    ['Gift card', undefined, 'creditCard'],
    ['Postcard shop', undefined, 'creditCard'],
    ['Charity', undefined, 'handHeart'],
    ['  STREAMING  ', 5, 'dots'],
    ['', undefined, 'dots'],
  ])('%j has series %p and the %s icon', (name, series, icon) => {
    expect(categorySeriesIndex(name)).toBe(series);
    expect(categoryIconName(name)).toBe(icon);
    expect(categoryIcon(name)).toBe(CategoryIcons[icon as keyof typeof CategoryIcons]);
  });

  it('colours by the series of the brightness, else the built-in muted ink', () => {
    // This category has no series in the table above, so it falls back to the muted ink, which
    // differs between dark and light.
    expect(categoryColor('dark', 'Credit Card Payment')).toBe('#868A98');
    expect(categoryColor('light', 'Credit Card Payment')).toBe('#7F829E');
    expect(categoryColor('light', 'Food and Drink')).not.toBe('#7F829E');
  });
});

describe('the budget readers never throw', () => {
  // With no required keys, members may be missing altogether. fc.double also yields NaN and
  // infinities, which JSON cannot carry but the readers must survive.
  const transaction = fc.record(
    {
      transaction_id: fc.jsonValue(),
      date: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      amount: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      name: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // Most members mix a plausible shape with arbitrary JSON, so the runs reach the nested readers
  // as well as the fallbacks for wrong types.
  const summary = fc.record(
    {
      income: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      dynamic_spend: fc.oneof(fc.array(fc.jsonValue()), fc.jsonValue()),
      category_details: fc.array(
        fc.oneof(
          fc.record({ chart: fc.jsonValue(), transactions: fc.array(transaction) }),
          fc.jsonValue(),
        ),
      ),
      all_transactions: fc.array(fc.oneof(transaction, fc.jsonValue())),
      days_to_refill: fc.oneof(fc.double(), fc.string(), fc.jsonValue()),
      subscriptions: fc.oneof(
        fc.record({
          monthly_toal: fc.jsonValue(),
          subscriptions_details: fc.dictionary(fc.string(), fc.jsonValue()),
        }),
        fc.jsonValue(),
      ),
      time_period: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  // The fromJson methods expect an object, so lists, null and scalars are wrapped under a key that
  // neither reader looks up.
  const asMap = (value: unknown) =>
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : { value };

  it('for any summary, highlight or transaction', () => {
    fc.assert(
      fc.property(fc.oneof(summary, fc.jsonValue()), (json) => {
        const payload = BudgetPayload.fromJson(asMap(json));
        // A generated NaN or infinite income has to come out as a finite number, since totals
        // built on it would otherwise be spoiled.
        expect(Number.isFinite(payload.income)).toBe(true);
        // dateTime is computed on access, so it must be read here for the unit choice and range
        // check to run.
        for (const tx of payload.allTransactions) expect(tx.dateTime).toBeInstanceOf(Date);
        const highlights = HighlightsResponse.fromJson(asMap(json));
        expect(Array.isArray(highlights.previousHighlights)).toBe(true);
      }),
    );
  });
});
