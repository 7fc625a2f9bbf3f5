/*
 * Checks the three steps an SSN or tax id goes through: formatting while it is typed, validation,
 * and the form that is sent. Formatting works on the whole new text of each edit, so the old text
 * in the table tells the story of the edit without affecting the result.
 */
import { applyFormatters, basicTextFormatters, collapsedAt } from '@/core/widgets/text-formatters';

import {
  formatSsnOrTaxId,
  isValidSsnOrTaxId,
  ssnOrTaxIdFormatter,
  ssnWireValue,
} from './ssn-entry';

const caret = { start: 0, end: 0 };

describe('the SSN or tax id field', () => {
  // Digits are regrouped from scratch on each edit, so the dash in '123-' vanishes and deleting
  // can go on past it. A tenth digit no longer fits the 3-2-4 pattern, so the dashes stay as
  // typed. '12#3.4_5' is first reduced to 12345 and then grouped as 123-45.
  it.each([
    ['nine digits group 3-2-4', '', '123456789', '123-45-6789'],
    ['four digits read 3-1', '123', '1234', '123-4'],
    ['three digits get no dash', '', '123', '123'],
    ['deleting back to three digits and a dash leaves the digits', '123-4', '123-', '123'],
    ['pasted digits with spaces', '', '123 45 6789', '123-45-6789'],
    [
      'a tenth digit keeps the dashes where they were',
      '123-45-6789',
      '123-45-67890',
      '123-45-67890',
    ],
    ['letters and a dash stay as typed', '', 'AB-12345', 'AB-12345'],
    ['a long entry is cut to 20', '', 'ABCDEFGHIJKLMNOPQRSTUVWXY', 'ABCDEFGHIJKLMNOPQRST'],
    ['other signs are dropped', '', '12#3.4_5', '123-45'],
    ['empty stays empty', '1', '', ''],
  ])('%s', (_name, old, next, shown) => {
    const out = formatSsnOrTaxId(old, next, caret);
    expect(out.text).toBe(shown);
    // The caret lands at the end of the formatted text, wherever it was before.
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
  });

  // The order matters: this formatter drops characters outside ASCII letters, digits and dashes,
  // so run first it would lose the À instead of keeping it as A.
  it('runs after the basic filter, which folds accents first', () => {
    const out = applyFormatters(
      [...basicTextFormatters, ssnOrTaxIdFormatter],
      collapsedAt('', 0),
      collapsedAt('Àb12-3x', 7),
    );
    expect(out.text).toBe('Ab12-3x');
  });

  // Length is counted without dashes, so '12-34' has only four characters and fails. Outer spaces
  // are trimmed, but an inner one makes the entry invalid.
  it.each([
    ['', false],
    ['   ', false],
    ['1234', false],
    ['12-34', false],
    ['12345', true],
    ['123-45-6789', true],
    ['  AB-12345  ', true],
    ['ABCDEFGHIJKLMNOPQRST', true],
    ['ABCDEFGHIJKLMNOPQRSTU', false],
    ['12 345', false],
  ])('the validator takes %p: %s', (entry, valid) => {
    expect(isValidSsnOrTaxId(entry)).toBe(valid);
  });

  it.each([
    ['123-45-6789', '123456789'],
    [' 123-45-67890 ', '1234567890'],
    ['AB-12345', 'AB12345'],
  ])('sends %p as %p', (entry, wire) => {
    expect(ssnWireValue(entry)).toBe(wire);
  });
});
