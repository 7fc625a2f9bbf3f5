import * as fc from 'fast-check';

import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { collapsedAt } from '@/core/widgets/text-formatters';

import {
  appMoneyInputLocale,
  formatMoneyEdit,
  MoneyInputFormatter,
  parseMoneyInput,
  type MoneyInputLocale,
} from './money-input';

// Groups of three with the locale's separator, as the number formats of these regions write them.
const grouped = (group: string) => (value: bigint) =>
  value.toString().replace(/\B(?=(\d{3})+(?!\d))/g, group);

const locales: Record<string, MoneyInputLocale> = {
  'en-US': { group: ',', decimal: '.', format: grouped(',') },
  'pt-BR': { group: '.', decimal: ',', format: grouped('.') },
  'fr-FR': { group: '\u202f', decimal: ',', format: grouped('\u202f') },
  'de-CH': { group: '\u2019', decimal: '.', format: grouped('\u2019') },
};

describe('formatMoneyEdit', () => {
  it.each([
    // locale, previous, next, shown
    ['en-US', '', '1', '1'],
    ['en-US', '123,456', '1234567', '1,234,567'],
    ['en-US', '1,234', '1,2345', '12,345'],
    ['en-US', '', '$1,234.56', '1,234'],
    ['en-US', '', '$ 1\u00a0234', '1,234'],
    ['en-US', '1,234', '1,234a', '1,234'],
    ['en-US', '1,234', '-1,234', '1,234'],
    ['en-US', '1', '', ''],
    ['en-US', '12', '  ', ''],
    ['en-US', '', '007', '7'],
    ['en-US', '5', '.99', ''],
    ['en-US', '', '\uff11\uff12', ''],
    ['pt-BR', '', '1.234,99', '1.234'],
    ['pt-BR', '1.234', '1.2345', '12.345'],
    ['pt-BR', '', 'R$ 12', ''],
    ['pt-BR', '7', 'R$ 12', '7'],
    ['fr-FR', '', '1\u202f234,5', '1\u202f234'],
    ['fr-FR', '', '1 234 567', '1\u202f234\u202f567'],
    ['de-CH', '', '1\u2019234.75', '1\u2019234'],
  ])('%s: "%s" then "%s" shows "%s"', (locale, previous, next, shown) => {
    expect(formatMoneyEdit(previous, next, locales[locale]!)).toBe(shown);
  });

  it.each([
    ['9223372036854775807', '9,223,372,036,854,775,807'],
    ['9223372036854775808', 'refused'],
    ['99999999999999999999', 'refused'],
    ['9007199254740993', '9,007,199,254,740,993'],
  ])('holds %s exactly within a signed 64-bit integer', (digits, shown) => {
    const previous = '1';
    expect(formatMoneyEdit(previous, digits, locales['en-US']!)).toBe(
      shown === 'refused' ? previous : shown,
    );
  });

  it('writes only digits and the group separator, never changing the amount typed', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: 0n, max: 9223372036854775807n }), (value) => {
        const shown = formatMoneyEdit('', value.toString(), locales['pt-BR']!);
        expect(shown.replace(/\./g, '')).toBe(value.toString());
        expect(parseMoneyInput(shown)).toBe(Number(value));
      }),
    );
  });

  it('never throws and either clears, keeps the old text or shows grouped digits', () => {
    fc.assert(
      fc.property(fc.string(), (typed) => {
        const shown = formatMoneyEdit('42', typed, locales['en-US']!);
        expect(shown === '' || shown === '42' || /^\d{1,3}(,\d{3})*$/.test(shown)).toBe(true);
      }),
    );
  });
});

describe('parseMoneyInput', () => {
  it.each([
    ['1,234', 1234],
    ['$ 12', 12],
    ['', 0],
    ['1.234', 1234],
    ['abc', 0],
    ['1\u202f234\u202f567', 1234567],
  ])('reads "%s" as %d', (text, amount) => {
    expect(parseMoneyInput(text)).toBe(amount);
    expect(MoneyInputFormatter.parse(text)).toBe(amount);
  });
});

describe('MoneyInputFormatter', () => {
  it('puts the caret at the end of what it shows and keeps a refused edit as it was', () => {
    const formatter = new MoneyInputFormatter(() => locales['en-US']!);
    const old = { text: '1,234', selection: { start: 2, end: 2 }, composing: null };
    expect(formatter.formatEditUpdate(old, collapsedAt('12,345', 3))).toEqual(
      collapsedAt('12,345', 6),
    );
    expect(formatter.formatEditUpdate(old, collapsedAt('1,2x34', 4))).toBe(old);
  });

  it('follows the format locale: commas in the US, points in Brazil', () => {
    const formatter = new MoneyInputFormatter();
    const type = (text: string) =>
      formatter.formatEditUpdate(collapsedAt('', 0), collapsedAt(text, text.length)).text;
    expect(type('1234567')).toBe('1,234,567');
    expect(appMoneyInputLocale().decimal).toBe('.');
    appStore.set(appLanguageProvider, 'pt');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'pt-BR' }));
    expect(type('1234567')).toBe('1.234.567');
    expect(type('1.234,99')).toBe('1.234');
    expect(type('98765432109876543')).toBe('98.765.432.109.876.543');
  });
});
