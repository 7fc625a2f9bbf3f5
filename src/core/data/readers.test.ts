/*
 * Pins down how the strict JSON readers turn untyped values into numbers, text, booleans, lists
 * and members, or into undefined when a value does not fit. Tables of input and expected result
 * cover the named cases. After them, fast-check feeds arbitrary JSON and near-miss number text to
 * the same readers and checks that they neither throw nor return something malformed. The last
 * properties run the other way: they format a number as text and expect readNumber to give the
 * same number back.
 */
import * as fc from 'fast-check';

import {
  firstOf,
  readBool,
  readInt,
  readList,
  readMap,
  readNumber,
  readString,
  textOf,
} from './readers';

describe('readNumber', () => {
  it.each([
    [12, 12],
    [-0.5, -0.5],
    ['12', 12],
    [' 12 ', 12],
    ['-12.5', -12.5],
    ['+3', 3],
    ['$1,234.50', 1234.5],
    ['-$1,234.50', -1234.5],
    ['$-5', -5],
    ['1,234,567', 1234567],
    ['.5', 0.5],
    ['5.', 5],
    ['3e-08', 3e-8],
    ['1E+3', 1000],
    ['-0', 0],
  ])('%p → %p', (value, expected) => {
    // toBe compares with Object.is, which tells -0 from 0, so the '-0' row passes only because
    // readNumber turns a zero result into plain 0.
    expect(readNumber(value)).toBe(expected);
  });

  // Most rows fail the pattern: in '1,23' the comma is not followed by three digits. Others match
  // it and fall to a later check: '+-3' has a sign in both places, and '1e999' becomes Infinity.
  it.each([
    '',
    '   ',
    '12x',
    'x12',
    '1.9.3',
    '1,23',
    '12,34.5',
    ',123',
    '$',
    '-',
    '.',
    '+-3',
    '-$-3',
    '$ 5',
    '0x10',
    'Infinity',
    'NaN',
    '1e999',
    '12%',
    '1 000',
  ])('rejects the text %j', (value) => {
    expect(readNumber(value)).toBeUndefined();
  });

  // Number() would turn true into 1, null into 0 and [5] into 5; the typeof checks in readNumber
  // stop them before any conversion.
  it.each([NaN, Infinity, -Infinity, true, false, null, undefined, {}, [], [5]])(
    'rejects %p',
    (value) => {
      expect(readNumber(value)).toBeUndefined();
    },
  );
});

describe('readInt', () => {
  // '3.0' passes because the test for a whole number runs on the parsed 3, not on the text. 1.9 is
  // refused rather than rounded.
  it.each([
    [3, 3],
    ['3', 3],
    ['3.0', 3],
    ['-7', -7],
    ['1,000', 1000],
    [1.9, undefined],
    ['1.9', undefined],
    ['', undefined],
    ['3 apples', undefined],
    [true, undefined],
  ])('%p → %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });
});

describe('readString', () => {
  it.each([
    ['  hello ', {}, 'hello'],
    ['', {}, undefined],
    ['   ', {}, undefined],
    [42, {}, undefined],
    [42, { numbers: true }, '42'],
    [3e-8, { numbers: true }, '0.00000003'],
    [NaN, { numbers: true }, undefined],
    [true, { numbers: true }, undefined],
    [null, {}, undefined],
    [{}, {}, undefined],
  ])('%p with %j → %p', (value, options, expected) => {
    expect(readString(value, options)).toBe(expected);
  });
});

describe('readBool', () => {
  // The number 1 counts as true but the text '1' does not: text is compared only with "true" and
  // "false", after trimming and lowercasing.
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    [' FALSE ', false],
    [1, true],
    [0, false],
    ['1', undefined],
    ['yes', undefined],
    [2, undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (value, expected) => {
    expect(readBool(value)).toBe(expected);
  });
});

describe('readList and readMap', () => {
  it('reads arrays, optionally item by item, dropping unreadable items', () => {
    expect(readList([1, 'a'])).toEqual([1, 'a']);
    // 'x' and null read as undefined and are left out, so four items become two and positions no
    // longer match the input.
    expect(readList(['1', 'x', 2, null], readNumber)).toEqual([1, 2]);
    expect(readList({ 0: 'a' })).toBeUndefined();
    expect(readList('abc', readString)).toBeUndefined();
  });

  it('reads only plain objects as maps', () => {
    expect(readMap({ a: 1 })).toEqual({ a: 1 });
    expect(readMap(null)).toBeUndefined();
    expect(readMap([1])).toBeUndefined();
    expect(readMap('x')).toBeUndefined();
  });
});

describe('firstOf', () => {
  const reply = { amount: null, value: 0, name: 'Ada', empty: '' };

  // Only null and undefined are passed over. The 0 under 'value' and the empty text under 'empty'
  // are real answers, which a plain truthiness test would skip.
  it.each([
    [['amount', 'value'], 0],
    [['missing', 'name'], 'Ada'],
    [['empty', 'name'], ''],
    [['amount'], undefined],
    [[], undefined],
  ])('keys %j → %p', (keys, expected) => {
    expect(firstOf(reply, ...keys)).toBe(expected);
  });

  it('never answers with inherited members', () => {
    // Looking up 'constructor' on {} finds Object through the prototype; the own-property check in
    // firstOf keeps such members out.
    expect(firstOf({}, 'constructor', 'toString', '__proto__')).toBeUndefined();
    expect(firstOf(null, 'a')).toBeUndefined();
    expect(firstOf(['x'], '0')).toBeUndefined();
  });
});

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['text as it stands', ' a ', ' a '],
    ['a number', 12.5, '12.5'],
    ['a boolean', false, 'false'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['an object naming toString', { toString: null }, '{"toString":null}'],
  ])('%s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('never throws on decoded JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), (value) => typeof textOf(value) === 'string'));
  });
});

describe('readers on any JSON', () => {
  // Near-miss shapes of what backends send for a number.
  const numberLike = fc.oneof(
    fc.double().map(String),
    fc.integer().map((n) => `$${n.toLocaleString('en-US')}`),
    fc.stringMatching(/^[-+$ ,.0-9eE]{0,12}$/),
    fc.string(),
  );
  // JSON has no undefined, yet a member that is absent reads as undefined, so it is added by hand.
  const anyValue = fc.oneof(fc.jsonValue(), numberLike, fc.constant(undefined));

  it('never throw and give only well-formed results', () => {
    fc.assert(
      fc.property(anyValue, fc.array(fc.string(), { maxLength: 4 }), (value, keys) => {
        const number = readNumber(value);
        expect(number === undefined || Number.isFinite(number)).toBe(true);
        const int = readInt(value);
        expect(int === undefined || Number.isInteger(int)).toBe(true);
        const text = readString(value, { numbers: true });
        expect(text === undefined || (text.length > 0 && text === text.trim())).toBe(true);
        expect([true, false, undefined]).toContain(readBool(value));
        expect(readList(value, readNumber) ?? []).toBeInstanceOf(Array);
        // No result to compare: the call is here only so that a throw would fail the property.
        readMap(value);
        const member = firstOf(value, ...keys);
        expect(member === null).toBe(false);
      }),
    );
  });

  it('read back every number and every grouped dollar amount they are sent as text', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // Very large and very small doubles print with an exponent, such as "1e+21", so this
        // covers that part of the pattern too. Zero is special-cased because -0 prints as "0" and
        // toBe would tell the two apart.
        expect(readNumber(String(value))).toBe(value === 0 ? 0 : value);
      }),
    );
    fc.assert(
      fc.property(
        fc.integer({ min: -1e12, max: 1e12 }),
        fc.integer({ min: 0, max: 99 }),
        (whole, cents) => {
          const sign = whole < 0 ? '-' : '';
          // For whole -1234 and cents 5 the text is "-$1,234.05" and the expected value is
          // Number("-1234.05").
          const text = `${sign}$${Math.abs(whole).toLocaleString('en-US')}.${String(cents).padStart(2, '0')}`;
          expect(readNumber(text)).toBe(
            Number(`${sign}${Math.abs(whole)}.${String(cents).padStart(2, '0')}`),
          );
        },
      ),
    );
  });
});
