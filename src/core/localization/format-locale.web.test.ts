import * as Localization from 'expo-localization';

import { deviceLocaleSourceProvider } from './format-locale';

// The browser build resolves the reading's web file; this preset takes the plain one.
jest.mock('./browser-locale', () => jest.requireActual('./browser-locale.web'));

const readDeviceLocale = deviceLocaleSourceProvider.initial;

function browserWith(languages: string[], language = languages[0] ?? '') {
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe("the browser's device locale", () => {
  it.each([
    [['es-MX', 'en-US'], { localeName: 'es-MX', languageCode: 'es', regionCode: 'MX' }],
    [['zh-Hans-CN'], { localeName: 'zh-Hans-CN', languageCode: 'zh', regionCode: 'CN' }],
    [['pt'], { localeName: 'pt', languageCode: 'pt', regionCode: null }],
    // No list: the single language.
    [[], { localeName: 'en-GB', languageCode: 'en', regionCode: 'GB' }],
  ])('is the first of %j, read without formatting numbers in each', (languages, expected) => {
    browserWith(languages, languages[0] ?? 'en-GB');
    const getLocales = jest.spyOn(Localization, 'getLocales');
    getLocales.mockClear();
    expect(readDeviceLocale()).toMatchObject(expected);
    expect(getLocales).not.toHaveBeenCalled();
  });

  it.each([true, false, null])(
    "reads the platform's clock (%s) only when a time asks for it, once",
    (clock) => {
      browserWith(['en-US']);
      const getCalendars = jest
        .spyOn(Localization, 'getCalendars')
        .mockReturnValue([{ uses24hourClock: clock } as never]);
      getCalendars.mockClear();
      const device = readDeviceLocale();
      expect(getCalendars).not.toHaveBeenCalled();
      expect(device.uses24HourClock).toBe(clock);
      expect(device.uses24HourClock).toBe(clock);
      expect(getCalendars).toHaveBeenCalledTimes(1);
    },
  );

  it("is the platform's reading when the browser names no language", () => {
    browserWith([], '');
    const getLocales = jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([{ languageTag: 'fr-CA', languageCode: 'fr', regionCode: 'CA' } as never]);
    expect(readDeviceLocale()).toMatchObject({ localeName: 'fr-CA', regionCode: 'CA' });
    expect(getLocales).toHaveBeenCalled();
  });
});
