/*
 * Checks how filter groups, category options and the reply envelope are read from loosely shaped
 * JSON. Groups are first read one by one, then FilterOptions.fromGroups sorts them by title into
 * four lists. The tables pin the fallbacks for missing or mistyped members, and a closing property
 * test feeds generated shapes through the same path.
 */
import * as fc from 'fast-check';

import {
  BudgetEnvelope,
  CategoryOption,
  FilterElement,
  FilterGroup,
  FilterOptions,
} from './budget-snapshot';

/**
 * The middle argument is the icon, left null; the value defaults to the label, as it does for
 * elements read without an operation value.
 */
const el = (label: string, value = label) => new FilterElement(label, null, value);

describe('FilterOptions.fromGroups', () => {
  it('matches titles ignoring case, puts "All" in front where missing and keeps a group that has one', () => {
    // The first group to match a title wins, so the later 'Categories' with 'Ignored' has no
    // effect. 'Everything' counts as the "All" entry because its value is 'All', whatever its
    // label, and it stays in second place instead of moving to the front.
    const options = FilterOptions.fromGroups([
      new FilterGroup('categories', [el('Food')]),
      new FilterGroup('Accounts', [el('Card'), el('Everything', 'All')]),
      new FilterGroup('Categories', [el('Ignored')]),
    ]);
    expect(options.categories).toEqual([FilterElement.all, el('Food')]);
    expect(options.accounts).toEqual([el('Card'), el('Everything', 'All')]);
    expect(options.amounts).toEqual([FilterElement.all]);
    expect(options.dates).toEqual([FilterElement.all]);
  });
});

describe('FilterElement.fromJson', () => {
  // The value falls back to the label when the operation is not an object or has no value_data,
  // null included. Numbers become text: 50 gives '50', and the label 7 also supplies the value
  // '7'.
  it.each([
    [
      { element: 'Food', operation: { value_data: 'FOOD' }, icon: 'fork' },
      ['Food', 'FOOD', 'fork'],
    ],
    [{ element: 'Food', operation: {} }, ['Food', 'Food', null]],
    [{ element: 'Food', operation: 'FOOD' }, ['Food', 'Food', null]],
    [{ element: 'Big', operation: { value_data: 50 } }, ['Big', '50', null]],
    [{ element: 7, operation: { value_data: null } }, ['7', '7', null]],
    [{}, ['', '', null]],
  ])('%j is %j', (json, [label, value, icon]) => {
    expect(FilterElement.fromJson(json)).toEqual(
      new FilterElement(label as string, icon, value as string),
    );
  });

  it('a group keeps only its object elements', () => {
    // Plain text such as 'B' is dropped here, unlike in the sub-categories below, where text is a
    // valid entry.
    expect(FilterGroup.fromJson({ title: null, elements: [{ element: 'A' }, 'B', null] })).toEqual(
      new FilterGroup('', [el('A')]),
    );
  });
});

describe('CategoryOption.fromJson', () => {
  it('reads plain-text sub-categories as equal label and value, and objects by their members', () => {
    // An object without a value reuses its label, as 'Bakery' does. The number 3 is neither text
    // nor object and is skipped.
    const option = CategoryOption.fromJson({
      category: 'Food',
      sub_cat: ['Coffee', { label: 'Dining out', value: 'DINING' }, { label: 'Bakery' }, 3],
    });
    expect(option.label).toBe('Food');
    expect(option.subOptions.map((s) => [s.label, s.value])).toEqual([
      ['Coffee', 'Coffee'],
      ['Dining out', 'DINING'],
      ['Bakery', 'Bakery'],
    ]);
  });

  // Null counts as missing, so the second row moves on to label and sub_categories. A sub_cat that
  // is text instead of a list gives no sub-categories; it is not wrapped into one.
  it.each([
    [{ label: 'Travel', sub_categories: ['Air'] }, 'Travel', 1],
    [
      { category: null, label: 'Travel', sub_cat: null, sub_categories: ['Air', 'Hotel'] },
      'Travel',
      2,
    ],
    [{ sub_cat: 'Air' }, '', 0],
  ])('%j is %p with %p sub-categories', (json, label, count) => {
    const option = CategoryOption.fromJson(json);
    expect([option.label, option.subOptions.length]).toEqual([label, count]);
  });
});

describe('BudgetEnvelope.parse', () => {
  // A numeric status_code is what makes a body an envelope: the text '200' rejects it entirely,
  // while 500.7 is cut to 500. A missing message reads as an empty string and a missing payload
  // stays undefined. JSON text is not parsed here, so the last row gives null.
  it.each([
    [{ status_code: 200, payload: { a: 1 } }, [200, '', { a: 1 }]],
    [{ status_code: 500.7, error_message: 'down' }, [500, 'down', undefined]],
    [{ status_code: '200' }, null],
    [{ payload: {} }, null],
    [[], null],
    ['{"status_code":200}', null],
  ])('%j gives %j', (body, expected) => {
    const envelope = BudgetEnvelope.parse(body);
    // The && passes a null envelope straight through, letting rejected bodies be compared with
    // null in the same assertion.
    expect(envelope && [envelope.statusCode, envelope.errorMessage, envelope.payload]).toEqual(
      expected,
    );
  });
});

describe('the filter and category readers never throw', () => {
  it('for any reply shape', () => {
    // Titles mix cases on purpose, so generated groups often land in a real filter list, and
    // repeated titles occur too.
    const group = fc.record(
      {
        title: fc.oneof(fc.constantFrom('Categories', 'accounts', 'DATES'), fc.jsonValue()),
        elements: fc.oneof(
          fc.array(
            fc.oneof(
              fc.record({ element: fc.jsonValue(), operation: fc.jsonValue() }),
              fc.jsonValue(),
            ),
          ),
          fc.jsonValue(),
        ),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.array(group), fc.jsonValue(), (groups, anything) => {
        const options = FilterOptions.fromGroups(
          groups.map((g) => FilterGroup.fromJson(g as never)),
        );
        // Whatever the groups hold, each list must offer an entry with the value 'All', or the
        // user could not clear that filter.
        for (const list of [options.categories, options.accounts, options.amounts, options.dates]) {
          expect(list.some((e) => e.value === 'All')).toBe(true);
        }
        const map =
          typeof anything === 'object' && anything !== null && !Array.isArray(anything)
            ? anything
            : {};
        expect(typeof CategoryOption.fromJson(map as never).label).toBe('string');
        // No result is checked: a throw alone would fail the property. The raw value goes in
        // unwrapped because parse accepts any body.
        BudgetEnvelope.parse(anything);
      }),
    );
  });
});
