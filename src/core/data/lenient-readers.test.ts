/*
 * Pins what the lenient readers accept and what they fall back to: null for the single-value
 * readers, an empty list for the list readers. Each table mixes accepted forms with near misses,
 * and the closing property feeds arbitrary JSON values to all five readers, where a throw fails
 * the test as much as a malformed result does.
 */
import * as fc from 'fast-check';

import { asBool, asMapList, asNum, asString, asStringList } from './lenient-readers';

describe('asString', () => {
  // The "null" check runs after trimming and is case-sensitive, so " null " is dropped while
  // "NULL" stays as text.
  it.each<[unknown, string | null]>([
    [null, null],
    [undefined, null],
    ['  hi  ', 'hi'],
    ['   ', null],
    ['null', null],
    [' null ', null],
    ['NULL', 'NULL'],
    [42, '42'],
    [1.5, '1.5'],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%p gives %p', (value, expected) => {
    expect(asString(value)).toBe(expected);
  });
});

describe('asNum', () => {
  // Plain `Number()` would turn "", "0x10", true and [1] into numbers; the type checks and the
  // decimal pattern stop them. Commas are removed wherever they stand, so "1,234.5" reads as
  // 1234.5.
  it.each<[unknown, number | null]>([
    [3, 3],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1,234.5', 1234.5],
    [' 12 ', 12],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['', null],
    ['12x', null],
    ['0x10', null],
    ['Infinity', null],
    [true, null],
    [null, null],
    [[1], null],
  ])('%p gives %p', (value, expected) => {
    expect(asNum(value)).toBe(expected);
  });
});

describe('asStringList', () => {
  // A bare 7 gives an empty list, yet the 2 inside a list becomes "2": at the top level only text
  // or a list counts, while elements go through `asString`.
  it.each<[unknown, string[]]>([
    [null, []],
    [' one ', ['one']],
    ['  ', []],
    ['null', []],
    [
      ['a', null, ' ', 2, 'null', ' b '],
      ['a', '2', 'b'],
    ],
    [{ a: 'x' }, []],
    [7, []],
  ])('%p gives %p', (value, expected) => {
    expect(asStringList(value)).toEqual(expected);
  });
});

describe('asBool', () => {
  // Any non-zero number is true, but text must be one of the six known words, compared trimmed and
  // in lower case.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [2, true],
    [0, false],
    [' Yes ', true],
    ['1', true],
    ['TRUE', true],
    ['no', false],
    ['0', false],
    ['False', false],
    ['maybe', null],
    ['', null],
    [null, null],
    [[true], null],
  ])('%p gives %p', (value, expected) => {
    expect(asBool(value)).toBe(expected);
  });
});

describe('asMapList', () => {
  it('keeps only the maps of a list', () => {
    const a = { a: 1 };
    const b = { b: 2 };
    expect(asMapList([a, null, 1, 'x', [a], b])).toEqual([a, b]);
    // `toBe` checks identity: the caller gets the very object from the input, so changing it
    // changes the source too.
    expect(asMapList([a])[0]).toBe(a);
  });

  it.each([null, 'x', 3, { a: 1 }])('%p gives an empty list', (value) => {
    expect(asMapList(value)).toEqual([]);
  });
});

describe('any decoded JSON', () => {
  it('never throws and falls back to the defined values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = asString(value);
        // Text is either null or non-empty and already trimmed, so callers need no blank check of
        // their own.
        expect(text === null || (text.length > 0 && text === text.trim())).toBe(true);
        const number = asNum(value);
        expect(number === null || Number.isFinite(number)).toBe(true);
        expect(asStringList(value).every((item) => item.trim() === item && item !== '')).toBe(true);
        expect([true, false, null]).toContain(asBool(value));
        expect(
          asMapList(value).every((map) => typeof map === 'object' && !Array.isArray(map)),
        ).toBe(true);
      }),
    );
  });
});
