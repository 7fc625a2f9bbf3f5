/*
 * Checks `readAmountText` with a table of symbols, texts and decimal limits, then with random
 * text. The table pins the exact canonical string or the kind of refusal; the property searches
 * for an accepted text whose digits were altered.
 */
import * as fc from 'fast-check';

import { foldAmountText, readAmountText, type AmountSymbols } from './amount-text';

const point: AmountSymbols = { decimal: '.', group: ',' };
const comma: AmountSymbols = { decimal: ',', group: '.' };
/**
 * The group is a no-break space, so folding turns a plain space or U+202F into it before the
 * grouping is matched.
 */
const space: AmountSymbols = { decimal: ',', group: '\u00a0' };

describe('readAmountText', () => {
  it.each([
    // symbols, text, decimals → canonical, or the kind when it is none
    [point, '12.5', 2, '12.5'],
    [point, '0012.50', 2, '12.50'],
    [point, '.5', 2, '0.5'],
    [point, '12.', 2, '12'],
    [point, '1,234,567.8', 2, '1234567.8'],
    [point, '1,23', 2, 'invalid'],
    [point, '12.345', 2, 'invalid'],
    [point, '12.5', 0, 'invalid'],
    [point, '.', 2, 'invalid'],
    [point, '   ', 2, 'empty'],
    [point, '+3', 2, 'invalid'],
    [point, '3 4', 2, 'invalid'],
    [point, 'US$1,000', 2, '1000'],
    [comma, '1.234.567,89', 2, '1234567.89'],
    [comma, '1.23', 2, 'invalid'],
    [comma, '1,2,3', 2, 'invalid'],
    [comma, '0.001', 2, 'invalid'],
    [point, '0,001', 8, 'invalid'],
    [point, '0.001', 8, '0.001'],
    [space, '1 234,5', 2, '1234.5'],
    [space, '1\u202f234,5', 2, '1234.5'],
    [point, '١٢٫٥', 2, '12.5'],
    [point, '１，２３４．５', 2, '1234.5'],
    // A number carries 15 significant digits exactly; more would send another amount.
    [point, '123456789012.345', 3, '123456789012.345'],
    [point, '1234567890123.456', 3, 'invalid'],
    [point, '12345678901234567890', 2, 'invalid'],
    [point, '100000000000000.00', 2, '100000000000000.00'],
    [point, '0.00000012345678', 14, '0.00000012345678'],
  ])('%o reads %j with %i decimals as %j', (symbols, text, decimals, expected) => {
    const reading = readAmountText(text, symbols, decimals);
    // One string stands for either outcome: the canonical text of an amount, otherwise 'empty' or
    // 'invalid'.
    expect(reading.kind === 'amount' ? reading.canonical : reading.kind).toBe(expected);
  });

  it('never reads an amount whose digits differ from the typed digits', () => {
    fc.assert(
      fc.property(fc.string({ unit: fc.constantFrom(...'0123456789.,-e $１．。') }), (text) => {
        const reading = readAmountText(text, point, 8);
        if (reading.kind !== 'amount') return;
        // Leading zeros go on both sides because the reading normalises them: ".5" becomes "0.5",
        // and both leave "5".
        const typedDigits = foldAmountText(text, point).replace(/\D/g, '').replace(/^0+/, '');
        const readDigits = reading.canonical.replace(/\D/g, '').replace(/^0+/, '');
        expect(readDigits).toBe(typedDigits);
        // Equal digits alone would let "-3" pass as 3, so an accepted text may hold no minus sign
        // or exponent letter either.
        expect(foldAmountText(text, point)).not.toMatch(/[-e]/);
      }),
    );
  });
});
