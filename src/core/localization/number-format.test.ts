import { appStore } from '@/core/state/app-store';
import { onDevice } from '@/test-utils/device-locale';

import { appLanguageProvider } from './app-language-provider';
import {
  decimalSeparator,
  formatCurrency,
  formatDate,
  formatMoney,
  formatNumber,
  formatPercent,
  groupSeparator,
  amountFieldValue,
  deviceLocaleSourceProvider,
  toDecimalField,
  usdSymbol,
} from './format';
import type { AppLanguageCode } from './languages';

const nbsp = '\u00a0';

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('formatMoney on an English app, US device', () => {
  beforeEach(() => onDevice('en', 'en-US'));

  it.each([
    [1234.5, {}, '$1,234.50'],
    [1234.5, { signed: true }, '+$1,234.50'],
    [-1234.5, {}, '-$1,234.50'],
    [-1234.5, { signed: true }, '-$1,234.50'],
    [0, { signed: true }, '$0.00'],
    [-0, {}, '$0.00'],
    [-0.001, {}, '$0.00'],
    [0.001, { signed: true }, '$0.00'],
    [12, { trimZeroCents: true }, '$12'],
    [12.5, { trimZeroCents: true }, '$12.50'],
    [12.999, { trimZeroCents: true }, '$13'],
    [-12, { trimZeroCents: true }, '-$12'],
    [12, { trimZeroCents: true, decimals: 4 }, '$12'],
    [1234.5678, { decimals: 0, maxDecimals: 3, minDecimals: 3 }, '$1,235'],
    [1.23456, { minDecimals: 4 }, '$1.2346'],
    [1.5, { maxDecimals: 0 }, '$2'],
    [1.5, { maxDecimals: 1 }, '$1.5'],
    [0.125, {}, '$0.13'],
    [1.005, {}, '$1.01'],
    [-2.5, { decimals: 0 }, '-$3'],
    [1234567, { compact: true }, '$1.2M'],
    [1500, { compact: true }, '$1.5K'],
    [999, { compact: true }, '$999'],
    [2_500_000_000, { compact: true, signed: true }, '+$2.5B'],
    [1234.5, { currency: 'EUR' }, `EUR${nbsp}1,234.50`],
    [1234.5, { currency: 'usd' }, '$1,234.50'],
    [1234.5, { currency: 'X1' }, `X1${nbsp}1,234.50`],
  ])('%p with %j → %s', (value, options, expected) => {
    expect(formatMoney(value, options)).toBe(expected);
  });

  it.each([undefined, null, NaN, Infinity, -Infinity])('%p gives "--"', (value) => {
    expect(formatMoney(value)).toBe('--');
    expect(formatPercent(value)).toBe('--');
    expect(formatNumber(value)).toBe('--');
  });

  it('formatCurrency shows a missing value as zero', () => {
    expect(formatCurrency(undefined)).toBe('$0.00');
    expect(formatCurrency(null)).toBe('$0.00');
    expect(formatCurrency(NaN)).toBe('--');
    expect(formatCurrency(7.7)).toBe('$7.70');
  });

  it('falls back to the full form where the engine refuses compact notation', () => {
    const RealNumberFormat = Intl.NumberFormat;
    const spy = jest.spyOn(Intl, 'NumberFormat').mockImplementation(((
      locales?: string | string[],
      options?: Intl.NumberFormatOptions,
    ) => {
      if (options?.notation === 'compact') throw new RangeError('compact not supported');
      return new RealNumberFormat(locales, options);
    }) as unknown as typeof Intl.NumberFormat);
    try {
      // maxDecimals 3 keeps these formats out of the memo of earlier tests.
      expect(formatMoney(1234567, { compact: true, maxDecimals: 3 })).toBe('$1,234,567');
      expect(formatNumber(1234567, { compact: true, maxDecimals: 3 })).toBe('1,234,567');
    } finally {
      spy.mockRestore();
    }
  });

  it('shows "--" for non-numbers sent by a loose caller', () => {
    expect(formatMoney('12' as unknown as number)).toBe('--');
  });
});

describe('regional separators and symbol', () => {
  it.each<[AppLanguageCode, string, number, string]>([
    // app, device, value → money
    ['en', 'de-DE', 1234.5, 'US$1.234,50'],
    ['en', 'en-DE', 1234.5, 'US$1.234,50'],
    ['en', 'fr-FR', 1234.5, `US$1${nbsp}234,50`],
    ['es', 'en-US', 1234.5, '$1,234.50'],
    ['es', 'de-DE', 1234.5, `1234,50${nbsp}US$`],
    ['pt', 'pt-BR', 1234.5, `US$${nbsp}1.234,50`],
    ['zh', 'zh-CN', 1234.5, 'US$1,234.50'],
    ['en', 'en-GB', -1234.5, '-US$1,234.50'],
  ])('%s app on %s: %p → %s', (app, device, value, expected) => {
    onDevice(app, device);
    expect(formatMoney(value)).toBe(expected);
  });

  it('swaps decimal and grouping at once, in compact forms too', () => {
    onDevice('en', 'de-DE');
    expect(formatMoney(1234567.891, { decimals: 2 })).toBe('US$1.234.567,89');
    expect(formatMoney(1234567, { compact: true })).toBe('US$1,2M');
    expect(formatNumber(1234.5)).toBe('1.234,5');
    // English for Germany spaces its per cent sign, as German does.
    expect(formatPercent(12.5)).toBe('12,50\u00a0%');
  });

  it.each([
    ['fr-CA', ',', '\u00a0', '2026-03-06'],
    ['fr-CH', ',', '\u00a0', '06.03.2026'],
    ['it-CH', '.', "'", '06/03/2026'],
  ])('a %s device gets its own separators and date order', (device, decimal, group, numeric) => {
    onDevice('en', device);
    expect([decimalSeparator(), groupSeparator()]).toEqual([decimal, group]);
    expect(formatDate('2026-03-06', 'numeric')).toBe(numeric);
  });

  it('uses the Swiss grouping symbol on a Swiss device', () => {
    onDevice('en', 'de-CH');
    expect(decimalSeparator()).toBe('.');
    expect(formatNumber(1234567.5)).toBe(`1${groupSeparator()}234${groupSeparator()}567.5`);
    expect(groupSeparator()).not.toBe(',');
  });

  it.each([
    ['en-US', '$'],
    ['en-GB', 'US$'],
    ['es-419', 'US$'],
    ['pt-BR', 'US$'],
  ])('usdSymbol on %s is %s', (device, symbol) => {
    onDevice('en', device);
    expect(usdSymbol()).toBe(symbol);
  });

  it('a kept formatter never outlives a change of language or device', () => {
    onDevice('en', 'en-US');
    const amounts = [1234.5, 1234.5, 0.004, 7];
    expect(amounts.map((a) => formatMoney(a))).toEqual([
      '$1,234.50',
      '$1,234.50',
      '$0.00',
      '$7.00',
    ]);
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'de-DE' }));
    expect(formatMoney(1234.5)).toBe('US$1.234,50');
    appStore.set(appLanguageProvider, 'es');
    expect(formatMoney(1234.5)).toBe(`1234,50${nbsp}US$`);
    expect(formatPercent(12.5)).toBe(`12,50${nbsp}%`);
    onDevice('en', 'en-US');
    expect([formatMoney(-1234.5), formatNumber(1234.5)]).toEqual(['-$1,234.50', '1,234.5']);
  });

  it('decimal and group symbols follow the number locale', () => {
    onDevice('en', 'en-US');
    expect([decimalSeparator(), groupSeparator()]).toEqual(['.', ',']);
    onDevice('en', 'pt-BR');
    expect([decimalSeparator(), groupSeparator()]).toEqual([',', '.']);
  });
});

describe('money in each app language', () => {
  // "_" stands for the no-break space the formats write.
  const nb = (text: string) => text.replace(/_/g, nbsp);
  const values = [-0, 0.005, -0.005, 0.0049999, -0.0049999, 1e15, -1e15, 1e21, 123456789012.345];

  it.each<[AppLanguageCode, string, string[]]>([
    [
      'en',
      'en-US',
      [
        '$0.00',
        '$0.01',
        '-$0.01',
        '$0.00',
        '$0.00',
        '$1,000,000,000,000,000.00',
        '-$1,000,000,000,000,000.00',
        '$1,000,000,000,000,000,000,000.00',
        '$123,456,789,012.35',
      ],
    ],
    [
      'en',
      'de-DE',
      [
        'US$0,00',
        'US$0,01',
        '-US$0,01',
        'US$0,00',
        'US$0,00',
        'US$1.000.000.000.000.000,00',
        '-US$1.000.000.000.000.000,00',
        'US$1.000.000.000.000.000.000.000,00',
        'US$123.456.789.012,35',
      ],
    ],
    [
      'es',
      'es-MX',
      [
        'US$_0.00',
        'US$_0.01',
        '-US$_0.01',
        'US$_0.00',
        'US$_0.00',
        'US$_1,000,000,000,000,000.00',
        '-US$_1,000,000,000,000,000.00',
        'US$_1,000,000,000,000,000,000,000.00',
        'US$_123,456,789,012.35',
      ],
    ],
    [
      'es',
      'es-ES',
      [
        '0,00_US$',
        '0,01_US$',
        '-0,01_US$',
        '0,00_US$',
        '0,00_US$',
        '1.000.000.000.000.000,00_US$',
        '-1.000.000.000.000.000,00_US$',
        '1.000.000.000.000.000.000.000,00_US$',
        '123.456.789.012,35_US$',
      ],
    ],
    [
      'pt',
      'pt-BR',
      [
        'US$_0,00',
        'US$_0,01',
        '-US$_0,01',
        'US$_0,00',
        'US$_0,00',
        'US$_1.000.000.000.000.000,00',
        '-US$_1.000.000.000.000.000,00',
        'US$_1.000.000.000.000.000.000.000,00',
        'US$_123.456.789.012,35',
      ],
    ],
    [
      'pt',
      'pt-PT',
      [
        '0,00_US$',
        '0,01_US$',
        '-0,01_US$',
        '0,00_US$',
        '0,00_US$',
        '1_000_000_000_000_000,00_US$',
        '-1_000_000_000_000_000,00_US$',
        '1_000_000_000_000_000_000_000,00_US$',
        '123_456_789_012,35_US$',
      ],
    ],
    [
      'zh',
      'zh-CN',
      [
        'US$0.00',
        'US$0.01',
        '-US$0.01',
        'US$0.00',
        'US$0.00',
        'US$1,000,000,000,000,000.00',
        '-US$1,000,000,000,000,000.00',
        'US$1,000,000,000,000,000,000,000.00',
        'US$123,456,789,012.35',
      ],
    ],
  ])('%s app on %s: signless zeros, half cents, huge amounts', (app, device, expected) => {
    onDevice(app, device);
    const shown = expected.map(nb);
    // The defaults' own way and the same defaults spelled out give one text.
    expect(values.map((value) => formatMoney(value))).toEqual(shown);
    expect(values.map((value) => formatMoney(value, {}))).toEqual(shown);
    expect(values.map((value) => formatCurrency(value))).toEqual(shown);
  });

  it.each<[AppLanguageCode, string, [string, string, string, string]]>([
    // app, device → dollars, euros by code, an unknown code, signed dollars
    ['en', 'en-US', ['$1,234.50', 'EUR_1,234.50', 'X1_1,234.50', '+$1,234.50']],
    ['en', 'en-GB', ['US$1,234.50', 'EUR_1,234.50', 'X1_1,234.50', '+US$1,234.50']],
    ['es', 'es-ES', ['1234,50_US$', '1234,50_EUR', 'X1_1234,50', '+1234,50_US$']],
    ['es', 'en-US', ['$1,234.50', 'EUR_1,234.50', 'X1_1,234.50', '+$1,234.50']],
    ['pt', 'pt-BR', ['US$_1.234,50', 'EUR_1.234,50', 'X1_1.234,50', '+US$_1.234,50']],
    ['zh', 'zh-TW', ['US$1,234.50', 'EUR_1,234.50', 'X1_1,234.50', '+US$1,234.50']],
  ])('%s app on %s: each currency display', (app, device, expected) => {
    onDevice(app, device);
    expect([
      formatMoney(1234.5),
      formatMoney(1234.5, { currency: 'EUR' }),
      formatMoney(1234.5, { currency: 'X1' }),
      formatMoney(1234.5, { signed: true }),
    ]).toEqual(expected.map(nb));
  });

  it.each([
    // value, maximum decimals → plain number; only the half unit rounds away from zero
    [0.0005, 3, '0.001'],
    [-0.0005, 3, '-0.001'],
    [0.00049999, 3, '0'],
    [-0.00049999, 3, '0'],
    [0.5, 0, '1'],
    [-0.4999999, 0, '0'],
    [5e-21, 20, '0.00000000000000000001'],
    [4.9e-21, 20, '0'],
    [5e-324, 2, '0'],
  ])('formatNumber(%p) at %p decimals → %s', (value, maxDecimals, expected) => {
    onDevice('en', 'en-US');
    expect(formatNumber(value, { maxDecimals })).toBe(expected);
  });
});

describe('formatPercent and formatNumber', () => {
  beforeEach(() => onDevice('en', 'en-US'));

  it.each([
    [12.5, {}, '12.50%'],
    [0.125, { fraction: true }, '12.50%'],
    [12.5, { signed: true }, '+12.50%'],
    [0.125, { fraction: true, signed: true }, '+12.50%'],
    [-3, { signed: true }, '-3.00%'],
    [0, { signed: true }, '0.00%'],
    [-0, {}, '0.00%'],
    [12.345, {}, '12.35%'],
    [1e-7, { fraction: true }, '0.00%'],
    [33.333, { decimals: 0 }, '33%'],
    [5, { minDecimals: 3 }, '5.000%'],
    [1234.5, {}, '1,234.50%'],
    [1e307, { fraction: true }, '--'],
  ])('formatPercent(%p, %j) → %s', (value, options, expected) => {
    expect(formatPercent(value, options)).toBe(expected);
  });

  it.each([
    [1234.5, {}, '1,234.5'],
    [1234.567, {}, '1,234.57'],
    [1234, {}, '1,234'],
    [1234.5, { decimals: 0 }, '1,235'],
    [0.12345, { maxDecimals: 4 }, '0.1235'],
    [-0, {}, '0'],
    [-0.001, {}, '0'],
    [-5, {}, '-5'],
    [1234567, { compact: true }, '1.2M'],
    [1234, { compact: true }, '1.2K'],
    [12, { compact: true }, '12'],
  ])('formatNumber(%p, %j) → %s', (value, options, expected) => {
    expect(formatNumber(value, options)).toBe(expected);
  });
});

describe('decimal fields', () => {
  it.each([
    // device, typed, decimals → canonical; "" when it is no such amount
    ['de-DE', '1.234,5', 2, '1234.5'],
    ['de-DE', '1,2,3', 2, ''],
    ['de-DE', '12,345', 2, ''],
    ['de-DE', '1.5', 2, ''],
    ['en-US', '1.2.3', 2, ''],
    ['en-US', '$1,234.56', 2, '1234.56'],
    ['en-US', ' 12 ', 2, '12'],
    ['en-US', 'abc', 2, ''],
    ['en-US', '', 2, ''],
    ['en-US', '.5', 2, '0.5'],
    ['en-US', '12.', 2, '12'],
    ['en-US', '0.123456789', 8, ''],
    ['en-US', '0.12345678', 8, '0.12345678'],
    ['en-US', '12.5', 0, ''],
    ['en-US', '12', 0, '12'],
    ['en-US', '123456789012345', 0, '123456789012345'],
    ['en-US', '1234567890123456', 0, ''],
    ['en-US', '12345678901234567890', 2, ''],
  ])('on %s, %j with %p → %j', (device, typed, limit, expected) => {
    onDevice('en', device);
    expect(amountFieldValue(typed, limit)).toBe(expected);
  });

  it('toDecimalField writes the comma back only on comma devices', () => {
    onDevice('en', 'de-DE');
    expect(toDecimalField('1234.5')).toBe('1234,5');
    expect(toDecimalField('1234')).toBe('1234');
    onDevice('en', 'en-US');
    expect(toDecimalField('1234.5')).toBe('1234.5');
  });
});
