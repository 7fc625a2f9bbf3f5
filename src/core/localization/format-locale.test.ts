import * as Localization from 'expo-localization';

import { appStore } from '@/core/state/app-store';
import { onDevice } from '@/test-utils/device-locale';

import { appLanguageProvider } from './app-language-provider';
import {
  formatDate,
  formatDefaultLocale,
  formatLocale,
  formatMoney,
  formatRegion,
  parseOsLocale,
  resolveFormatLocale,
  deviceLocaleSourceProvider,
  regionLanguages,
} from './format';

const nbsp = '\u00a0';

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

  it.each([
    ['a named region', 'pt-BR', {}],
    ['the platform code', 'pt', { languageCode: 'pt', regionCode: 'br' }],
    ['a deprecated code', null, { languageCode: 'iw', regionCode: 'IL' }],
    ['a numeric region', 'es-419', {}],
    ['no region', 'es', { languageCode: 'es', regionCode: null }],
  ])("gives the locales' region alone, without the locale check, for %s", (_case, name, extra) => {
    onDevice('en', name, extra);
    const numberCheck = jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf');
    const region = formatRegion();
    expect(numberCheck).not.toHaveBeenCalled();
    numberCheck.mockRestore();
    expect(region).toBe(formatLocale().region);
  });

  it("reuses the platform's reading for a second and reads it again in a later run", async () => {
    appStore.set(deviceLocaleSourceProvider, deviceLocaleSourceProvider.initial);
    const device = (tag: string, region: string) =>
      [{ languageTag: tag, languageCode: tag.slice(0, 2), regionCode: region }] as never;
    const getLocales = jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue(device('de-DE', 'DE'));
    getLocales.mockClear();
    let now = 5_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const nextRun = () => new Promise((resolve) => setTimeout(resolve, 0));
    try {
      await nextRun();
      expect([formatLocale().region, formatMoney(1234.5)]).toEqual(['DE', 'US$1.234,50']);
      getLocales.mockReturnValue(device('fr-CA', 'CA'));
      now += 999;
      await nextRun();
      expect(formatLocale().region).toBe('DE');
      now += 1;
      await nextRun();
      expect([formatLocale().region, formatMoney(1234.5)]).toEqual(['CA', `US$1${nbsp}234,50`]);
      expect(getLocales).toHaveBeenCalledTimes(2);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('survives a device reader that throws', () => {
    appStore.set(deviceLocaleSourceProvider, () => {
      throw new Error('no locale');
    });
    expect(formatLocale()).toMatchObject({ region: 'US', numberLocale: 'en_US' });
    expect(formatMoney(1)).toBe('$1.00');
  });
});
