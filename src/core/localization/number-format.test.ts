import { appStore } from '@/core/state/app-store';

import { appLanguageProvider } from './app-language-provider';
import {
  chartLocaleSpec,
  DatePreset,
  datePresets,
  decimalSeparator,
  formatCurrency,
  formatDate,
  formatDefaultLocale,
  formatLocale,
  formatMoney,
  formatNumber,
  formatPercent,
  groupSeparator,
  amountFieldValue,
  parseOsLocale,
  resolveFormatLocale,
  deviceLocaleSourceProvider,
  toDate,
  toDecimalField,
  usdSymbol,
  regionLanguages,
  type DeviceLocale,
} from './format';
import type { AppLanguageCode } from './languages';

const nbsp = '\u00a0';

/** Puts the app in `app` on a device reporting `localeName`, 12-hour unless told. */
function onDevice(
  app: AppLanguageCode | undefined,
  localeName: string | null,
  extra: DeviceLocale = {},
) {
  appStore.set(appLanguageProvider, app ?? 'en');
  appStore.set(deviceLocaleSourceProvider, () => ({
    localeName,
    uses24HourClock: false,
    ...extra,
  }));
}

afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
});

describe('parseOsLocale', () => {
  it.each([
    ['en_US.UTF-8@euro', 'en', 'US'],
    ['en_US.UTF-8', 'en', 'US'],
    ['zh-Hans-CN', 'zh', 'CN'],
    ['es-419', 'es', '419'],
    ['EN-gb', 'en', 'GB'],
    ['sr_Latn_RS', 'sr', 'RS'],
    ['de', 'de', undefined],
    ['', undefined, undefined],
  ])('%j → %s / %s', (name, language, region) => {
    expect(parseOsLocale(name)).toEqual({ language, region });
  });

  it('takes no region from a four-letter script or a long piece', () => {
    expect(parseOsLocale('zh-Hant').region).toBeUndefined();
    expect(parseOsLocale('en-POSIX').region).toBeUndefined();
  });
});

describe('regionLanguages', () => {
  it('maps the 63 regions to their number languages', () => {
    expect(Object.keys(regionLanguages)).toHaveLength(63);
    expect(regionLanguages).toMatchObject({ MX: 'es', AO: 'pt', MO: 'zh', NG: 'en', CH: 'de' });
    expect(regionLanguages).toMatchObject({ NO: 'nb', IL: 'he', MY: 'ms', BE: 'fr', EG: 'ar' });
  });
});

describe('resolveFormatLocale', () => {
  it.each([
    // app, device language, device region → text, number, region, known
    ['en', 'en', 'US', 'en_US', 'en_US', 'US', true],
    ['en', 'de', 'DE', 'en_DE', 'de_DE', 'DE', true],
    ['en', 'en', 'DE', 'en_DE', 'en_DE', 'DE', true],
    ['en', 'pt', 'BR', 'en', 'pt_BR', 'BR', false],
    ['es', 'es', 'MX', 'es_MX', 'es_MX', 'MX', true],
    ['es', 'en', 'US', 'es_US', 'en_US', 'US', true],
    ['pt', 'pt', 'BR', 'pt_BR', 'pt_BR', 'BR', true],
    ['zh_CN', 'zh', 'CN', 'zh_CN', 'zh_CN', 'CN', true],
    ['en', 'es', '419', 'en', 'es_419', '419', false],
    ['en', 'fr', 'CA', 'en_CA', 'fr_CA', 'CA', true],
    ['en', 'fr', 'CH', 'en_CH', 'fr_CH', 'CH', true],
    ['en', 'it', 'CH', 'en_CH', 'it_CH', 'CH', true],
    ['en', 'de', 'CH', 'en_CH', 'de_CH', 'CH', true],
    ['es', 'fr', 'CA', 'es', 'fr_CA', 'CA', false],
    ['zh', 'zh', 'TW', 'zh_TW', 'zh_TW', 'TW', true],
    ['en', 'ja', 'JP', 'en_JP', 'ja_JP', 'JP', true],
    ['en', 'xx', 'ZZ', 'en', 'en_US', 'ZZ', false],
    ['en', 'de', 'de', 'en_DE', 'de_DE', 'DE', true],
    [undefined, undefined, undefined, 'en_US', 'en_US', 'US', true],
    ['en', 'de', '', 'en_US', 'en_US', 'US', true],
  ])('%s on %s_%s', (app, language, region, textLocale, numberLocale, outRegion, known) => {
    expect(resolveFormatLocale(app, language, region)).toEqual({
      textLocale,
      numberLocale,
      region: outRegion,
      known,
    });
  });

  it('uses the app language when the device names no language', () => {
    expect(resolveFormatLocale('pt', undefined, 'BR').numberLocale).toBe('pt_BR');
  });

  it('treats a pair Intl would accept by fallback as unknown', () => {
    // Intl answers "en-DE" and "pt-US" by falling back; they are not real pairs here.
    expect(resolveFormatLocale('pt', 'en', 'US')).toMatchObject({ textLocale: 'pt', known: false });
  });
});

describe('formatLocale', () => {
  it('is "en" on a US device while no app locale is set', () => {
    onDevice(undefined, 'en-US');
    expect(formatDefaultLocale()).toBe('en');
    expect(formatLocale()).toEqual({
      textLocale: 'en_US',
      numberLocale: 'en_US',
      region: 'US',
      known: true,
    });
  });

  it('keeps one entry and re-resolves when the app or device locale changes', () => {
    onDevice('en', 'en-US');
    const first = formatLocale();
    expect(formatLocale()).toBe(first);
    appStore.set(appLanguageProvider, 'es');
    expect(formatLocale().textLocale).toBe('es_US');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'es-MX' }));
    expect(formatLocale().textLocale).toBe('es_MX');
  });

  it('falls back to the platform codes when the name has no region', () => {
    onDevice('en', 'pt', { languageCode: 'pt', regionCode: 'br' });
    expect(formatLocale()).toMatchObject({ numberLocale: 'pt_BR', region: 'BR' });
  });

  it('replaces deprecated platform codes', () => {
    onDevice('en', null, { languageCode: 'iw', regionCode: 'IL' });
    expect(formatLocale()).toMatchObject({ numberLocale: 'he_IL', region: 'IL' });
  });

  it('gives region US and en_US numbers on a device without a region', () => {
    onDevice('es', 'es', { languageCode: 'es', regionCode: null });
    expect(formatLocale()).toMatchObject({ region: 'US', numberLocale: 'en_US' });
  });

  it('reads expo-localization when no source is injected', () => {
    // The Jest mock of expo-localization reports en-US with the 24-hour clock on.
    appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
    appStore.set(appLanguageProvider, 'en');
    expect(formatLocale()).toMatchObject({ textLocale: 'en_US', region: 'US' });
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('14:05');
  });

  it('survives a device reader that throws', () => {
    appStore.set(deviceLocaleSourceProvider, () => {
      throw new Error('no locale');
    });
    expect(formatLocale()).toMatchObject({ region: 'US', numberLocale: 'en_US' });
    expect(formatMoney(1)).toBe('$1.00');
  });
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

describe('toDate', () => {
  it('reads a date-only text as the local calendar day', () => {
    const date = toDate('2026-03-06');
    expect(date && [date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2026, 2, 6, 0,
    ]);
  });

  it('reads the compact form, also when it comes as a number', () => {
    onDevice('en', 'en-US');
    expect(formatDate('20240102')).toBe(formatDate('2024-01-02'));
    expect(formatDate('20240102', 'numeric')).toBe('1/2/2024');
    expect(toDate(20240102)?.getTime()).toBe(new Date(2024, 0, 2).getTime());
    expect(toDate('20240102T103000Z')?.toISOString()).toBe('2024-01-02T10:30:00.000Z');
  });

  it('keeps a date as it is and reads zoned text as its instant', () => {
    const now = new Date(2026, 0, 2, 3, 4);
    expect(toDate(now)).toBe(now);
    expect(toDate('2026-03-06T14:05:00Z')?.toISOString()).toBe('2026-03-06T14:05:00.000Z');
    expect(toDate(' 2026-03-06T14:05:00+02:00 ')?.toISOString()).toBe('2026-03-06T12:05:00.000Z');
  });

  it.each([
    undefined,
    null,
    '',
    '   ',
    'soon',
    '2026-02-30',
    '2026-13-01',
    2026,
    20261306,
    {},
    new Date(NaN),
  ])('%p gives undefined', (value) => {
    expect(toDate(value)).toBeUndefined();
  });
});

describe('formatDate on an English app, US device', () => {
  beforeEach(() => onDevice('en', 'en-US'));

  it.each<[unknown, DatePreset, string]>([
    ['2026-03-06', 'medium', 'Mar 6, 2026'],
    [new Date(2026, 2, 6, 14, 5), 'medium', 'Mar 6, 2026'],
    ['2026-03-06', 'numeric', '3/6/2026'],
    ['2026-03-06', 'long', 'March 6, 2026'],
    ['2026-03-06', 'monthDay', 'Mar 6'],
    ['2026-03-06', 'monthYear', 'Mar 2026'],
    ['2026-03-06', 'month', 'Mar'],
    ['2026-03-06', 'weekday', 'Friday'],
    ['2026-03-06T14:05:00Z', 'time', '2:05 PM'],
    ['2026-03-06T14:05:00+02:00', 'time', '12:05 PM'],
    ['2026-03-06T14:05:00', 'time', '2:05 PM'],
    [new Date(2026, 2, 6, 9, 7), 'time', '9:07 AM'],
    ['2026-03-06T14:05:00Z', 'dateTime', 'Mar 6, 2026, 2:05 PM'],
    ['2026-03-06T14:05:00Z', 'monthDayTime', 'Mar 6, 2:05 PM'],
    // Zoned text stays in UTC: 02:00Z is still the 6th, though New York is on the 5th.
    ['2026-03-06T02:00:00Z', 'medium', 'Mar 6, 2026'],
    ['2026-03-06T02:00:00Z', 'weekday', 'Friday'],
  ])('%p as %s → %s', (value, preset, expected) => {
    expect(formatDate(value, preset)).toBe(expected);
  });

  it('defaults to the medium preset', () => {
    expect(formatDate('2026-12-25')).toBe('Dec 25, 2026');
    expect(formatDate('2026-12-25', DatePreset.long)).toBe('December 25, 2026');
  });

  it.each([undefined, null, '', '  ', 'yesterday', '2026-02-30', {}, new Date(NaN)])(
    '%p gives the fallback exactly',
    (value) => {
      expect(formatDate(value)).toBe('');
      expect(formatDate(value, 'medium', '—')).toBe('—');
    },
  );

  it('gives each preset its own text of one moment, and names each preset as itself', () => {
    const texts = datePresets.map((preset) => formatDate('2026-03-06T14:05:00Z', preset));
    expect(texts.filter((text) => text === '')).toEqual([]);
    expect(new Set(texts).size).toBe(datePresets.length);
    for (const preset of datePresets) expect(DatePreset[preset]).toBe(preset);
  });

  it('shows 24-hour time when the platform asks for it', () => {
    onDevice('en', 'en-US', { uses24HourClock: true });
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('14:05');
    expect(formatDate('2026-03-06T04:05:00Z', 'time')).toBe('4:05');
  });
});

describe('formatDate across regions', () => {
  it('uses the region order in English words where English has no data (Brazil)', () => {
    onDevice('en', 'pt-BR');
    const at = '2026-03-06T14:05:00Z';
    expect(formatDate(at, 'medium')).toBe('6 Mar 2026');
    expect(formatDate(at, 'long')).toBe('6 March 2026');
    expect(formatDate(at, 'monthDay')).toBe('6 Mar');
    expect(formatDate(at, 'monthYear')).toBe('Mar 2026');
    expect(formatDate(at, 'numeric')).toBe('06/03/2026');
    expect(formatDate(at, 'time')).toBe('14:05');
    expect(formatDate(at, 'dateTime')).toBe('6 Mar 2026, 14:05');
  });

  it('puts the year first for a year-first region (China)', () => {
    onDevice('en', 'zh-CN');
    expect(formatDate('2026-03-06', 'medium')).toBe('2026 Mar 6');
    expect(formatDate('2026-03-06', 'numeric')).toBe('2026/3/6');
  });

  it('uses the English locale data of a known English region (UK)', () => {
    onDevice('en', 'en-GB');
    expect(formatDate('2026-03-06T14:05:00Z', 'dateTime')).toBe('6 Mar 2026, 14:05');
  });

  it.each(['ar-SA', 'ar-EG', 'th-TH'])(
    'numeric dates on %s use ASCII digits and the Gregorian year',
    (device) => {
      onDevice('en', device);
      const text = formatDate('2026-03-06', 'numeric');
      expect(text).toMatch(/2026/);
      expect(text).not.toMatch(/[^\x20-\x7e\u200e\u200f\u061c]/);
    },
  );

  it('words follow the app language, the clock follows the region', () => {
    onDevice('es', 'es-MX');
    expect(formatDate('2026-03-06', 'long')).toMatch(/marzo/);
    onDevice('es', 'es-ES');
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('14:05');
    onDevice('es', 'en-US');
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toMatch(/^2:05.*p/);
    onDevice('zh', 'en-US');
    expect(formatDate('2026-03-06T14:05:00Z', 'time')).toBe('下午2:05');
    onDevice('zh', 'zh-CN');
    expect(formatDate('2026-03-06', 'medium')).toBe('2026年3月6日');
  });
});

describe('chartLocaleSpec', () => {
  it('describes an English US device, keys in their fixed order', () => {
    onDevice('en', 'en-US');
    const spec = chartLocaleSpec();
    expect(Object.keys(spec)).toEqual([
      'dec',
      'group',
      'sym',
      'h24',
      'months',
      'am',
      'pm',
      'order',
    ]);
    expect(spec).toEqual({
      dec: '.',
      group: ',',
      sym: '$',
      h24: false,
      months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      am: 'AM',
      pm: 'PM',
      order: 'mdy',
    });
  });

  it('takes separators, clock and order from a German device', () => {
    onDevice('en', 'de-DE');
    expect(chartLocaleSpec()).toMatchObject({
      dec: ',',
      group: '.',
      sym: 'US$',
      h24: true,
      order: 'dmy',
    });
  });

  it('takes the order of the text locale for a non-English app', () => {
    onDevice('zh', 'zh-CN');
    expect(chartLocaleSpec()).toMatchObject({ order: 'ymd', am: '上午', pm: '下午' });
    expect(chartLocaleSpec().months[0]).toBe('1月');
  });
});
