// expo-localization's own browser module: what the web build read before.
import ExpoLocalizationWeb from 'expo-localization/build/ExpoLocalization.js';
import { Platform } from 'expo-modules-core';

import { platformClock, platformLocale } from './device-locale.web';

function browserWith(languages: string[], language = languages[0] ?? '') {
  // In a browser the module reads the navigator: it does when it sees a document.
  Object.defineProperty(Platform, 'isDOMAvailable', { value: true, configurable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

function formatterWith(options: Record<string, unknown>) {
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      () => ({ resolvedOptions: () => options }) as unknown as Intl.DateTimeFormat,
    );
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's locale without expo-localization", () => {
  it.each([
    { languages: ['es-MX', 'en-US'], language: 'es-MX' },
    { languages: ['zh-Hans-CN'], language: 'zh-Hans-CN' },
    { languages: ['pt'], language: 'pt' },
    // No list: the single language.
    { languages: [], language: 'en-GB' },
    // Neither: the formatter's default locale.
    { languages: [], language: '', formatterLocale: 'fr-CA' },
    // Not even that: en-US.
    { languages: [], language: '', formatterLocale: '' },
    // A tag Intl does not take keeps only its first part.
    { languages: ['x-not-a-tag'], language: 'x-not-a-tag' },
  ])(
    'reads $languages / "$language" (formatter: $formatterLocale) as expo-localization did',
    ({ languages, language, formatterLocale }) => {
      browserWith(languages, language);
      if (formatterLocale !== undefined) formatterWith({ locale: formatterLocale });
      const expected = ExpoLocalizationWeb.getLocales()[0];
      expect(platformLocale()).toEqual({
        languageTag: expected?.languageTag,
        languageCode: expected?.languageCode,
        regionCode: expected?.regionCode,
      });
    },
  );

  it.each([
    [{ hourCycle: 'h23' }, true],
    [{ hourCycle: 'h24' }, true],
    [{ hourCycle: 'h12' }, false],
    [{ hourCycle: 'h11' }, false],
    [{ hourCycles: ['h23'] }, true],
    // No hour cycle: none, and the region's own pattern decides.
    [{}, null],
  ])('reads the clock of a formatter with %j as expo-localization did (%s)', (options, clock) => {
    formatterWith(options);
    expect(ExpoLocalizationWeb.getCalendars()[0]?.uses24hourClock).toBe(clock);
    expect(platformClock()).toBe(clock);
  });
});
