// The formatting locales: the app language for words and patterns, the
// device's region for separators, the date order and the clock, resolved
// once per pair of inputs.

import availableLocales from 'cldr-core/availableLocales.json';
import defaultContent from 'cldr-core/defaultContent.json';
import { getLocales } from 'expo-localization';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { browserDeviceLocale } from '@/core/localization/browser-locale';
import { type DeviceLocale, platformClock } from '@/core/localization/device-locale';
import { appStore, type AppStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

/** The resolved formatting locales ("_"-joined names such as es_MX). */
export interface FormatLocale {
  /** Locale of patterns and words: app language + device region when known, else the app language. */
  textLocale: string;
  /** Locale whose separators and numeric date order are used. */
  numberLocale: string;
  /** Device region in upper case; "US" when the device gives none. */
  region: string;
  /** Whether the app language with `region` is a known locale. */
  known: boolean;
}

/** Date styles of `formatDate`, in their fixed order. */
export const datePresets = [
  'numeric',
  'medium',
  'long',
  'monthDay',
  'monthYear',
  'month',
  'weekday',
  'time',
  'dateTime',
  'monthDayTime',
] as const;

/** One date style of `formatDate`. */
export type DatePreset = (typeof datePresets)[number];

/** The date styles by name (`DatePreset.medium`), as an enum would give them. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the type and its values
export const DatePreset = Object.fromEntries(datePresets.map((p) => [p, p])) as {
  readonly [P in DatePreset]: P;
};

export type { DeviceLocale };

/** Reads the device locale; tests set their own in `deviceLocaleSourceProvider`. */
export type DeviceLocaleSource = () => DeviceLocale;

const expoDeviceLocale: DeviceLocaleSource = () => {
  const browser = browserDeviceLocale();
  if (browser) return browser;
  const locale = getLocales()[0];
  return {
    localeName: locale?.languageTag ?? null,
    languageCode: locale?.languageCode ?? null,
    regionCode: locale?.regionCode ?? null,
    uses24HourClock: platformClock(),
  };
};

/** The device locale reader of all formatting: the platform's, or a test's or preview's. */
export const deviceLocaleSourceProvider = serviceAtom<DeviceLocaleSource>(expoDeviceLocale);

// Reading the platform locale crosses the native bridge, and every formatted
// amount needs it, so the platform's answer is reused for up to a second: a
// change made in the system settings still shows at once on return. Kept per
// store, so a fresh store reads the platform again.
const platformReadMs = 1000;
const platformReads = new WeakMap<AppStore, { at: number; locale: DeviceLocale }>();

// The clock costs a tenth of a formatted amount: one run of script (a list's
// render) reads it once, and the next run reads it again.
let clockRead = false;
let clockReadStore: AppStore | undefined;
let clockReadLocale: DeviceLocale | undefined;
const readClockAgain = () => {
  clockRead = false;
};

// A store read costs about as much as formatting one number, and every figure
// on screen needs both inputs: each store's are followed once, then read here.
interface FormatInputs {
  language: string;
  source: DeviceLocaleSource;
}
const followedInputs = new WeakMap<AppStore, FormatInputs>();

// The store of the last call and its inputs: the app has one store, so most
// calls skip even the map.
let lastStore: AppStore | undefined;
let lastInputs: FormatInputs | undefined;

function _inputs(store: AppStore): FormatInputs {
  if (store === lastStore && lastInputs) return lastInputs;
  let inputs = followedInputs.get(store);
  if (inputs) {
    lastStore = store;
    lastInputs = inputs;
    return inputs;
  }
  const followed: FormatInputs = {
    language: store.get(appLanguageProvider),
    source: store.get(deviceLocaleSourceProvider),
  };
  store.sub(appLanguageProvider, () => {
    followed.language = store.get(appLanguageProvider);
  });
  store.sub(deviceLocaleSourceProvider, () => {
    followed.source = store.get(deviceLocaleSourceProvider);
  });
  followedInputs.set(store, followed);
  lastStore = store;
  lastInputs = followed;
  return followed;
}

/** The app-language locale of all formatting: the app language itself ("en" until one is set). */
export function formatDefaultLocale(): string {
  return _inputs(appStore).language;
}

/** The region-to-language table used to find a number locale for a device region. */
export const regionLanguages: Readonly<Record<string, string>> = (() => {
  const table: Record<string, string> = {};
  const add = (language: string, regions: string) => {
    for (const region of regions.split(' ')) table[region] = language;
  };
  add('es', 'AR BO CL CO CR CU DO EC ES GT HN MX NI PA PE PR PY SV UY VE');
  add('pt', 'BR PT AO MZ');
  add('zh', 'CN TW HK MO');
  add('en', 'SG US GB CA AU NZ IE IN ZA PH NG');
  add('de', 'DE AT CH');
  add('fr', 'FR BE');
  add('ar', 'SA AE EG');
  const single: [string, string][] = [
    ['IT', 'it'],
    ['NL', 'nl'],
    ['SE', 'sv'],
    ['NO', 'nb'],
    ['DK', 'da'],
    ['FI', 'fi'],
    ['PL', 'pl'],
    ['RU', 'ru'],
    ['TR', 'tr'],
    ['JP', 'ja'],
    ['KR', 'ko'],
    ['VN', 'vi'],
    ['TH', 'th'],
    ['ID', 'id'],
    ['MY', 'ms'],
    ['IL', 'he'],
  ];
  for (const [region, language] of single) table[region] = language;
  return table;
})();

// The locales we treat as known: CLDR's full list of locales with their
// default-content ones (en-US, de-DE, zh-Hans-CN, ...: locales whose data is
// their parent's). Intl answers every tag by falling back to its language, so
// membership here is what makes a language-region pair real. A script piece
// is skipped ("zh_TW" is CLDR's zh-Hant-TW), as the device names none.
// Built on the first check rather than when the module loads, on the first page's way.
let knownLocaleNames: ReadonlySet<string> | undefined;

function knownNames(): ReadonlySet<string> {
  if (knownLocaleNames) return knownLocaleNames;
  const names = new Set<string>();
  for (const tag of [...availableLocales.availableLocales.full, ...defaultContent.defaultContent]) {
    const pieces = tag.split('-');
    const language = pieces[0];
    const region = pieces.slice(1).find((piece) => /^([A-Z]{2}|\d{3})$/.test(piece));
    if (pieces.length === 1) names.add(language);
    else if (region) names.add(`${language}_${region}`);
  }
  knownLocaleNames = names;
  return names;
}

const knownCache = new Map<string, boolean>();

/** Whether number and date data both exist for exactly this locale name. */
function _known(name: string): boolean {
  const cached = knownCache.get(name);
  if (cached !== undefined) return cached;
  let known = false;
  if (knownNames().has(name)) {
    try {
      const tag = _tag(name);
      known =
        Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 &&
        Intl.DateTimeFormat.supportedLocalesOf([tag]).length > 0;
    } catch {
      known = false;
    }
  }
  knownCache.set(name, known);
  return known;
}

export function _tag(name: string): string {
  return name.replace(/_/g, '-');
}

/** Language (lower case) and region (upper case) of an OS locale name such as en_US.UTF-8@euro. */
export function parseOsLocale(name: string | null | undefined): {
  language?: string;
  region?: string;
} {
  const base = String(name ?? '')
    .split('@')[0]
    .split('.')[0];
  const pieces = base.split(/[_-]/);
  const language = pieces[0]?.trim().toLowerCase() || undefined;
  const region = pieces.slice(1).find((piece) => /^([A-Za-z]{2}|\d{3})$/.test(piece));
  return { language, region: region?.toUpperCase() };
}

// Deprecated codes the platform may still report, as the toolkit replaces them.
const replacedLanguages: Record<string, string> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const replacedRegions: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function _device(): DeviceLocale {
  try {
    const store = appStore;
    const deviceSource = _inputs(store).source;
    if (deviceSource !== expoDeviceLocale) return deviceSource() ?? {};
    if (clockRead && store === clockReadStore && clockReadLocale) return clockReadLocale;
    const now = Date.now();
    let platformRead = platformReads.get(store);
    if (!platformRead || Math.abs(now - platformRead.at) >= platformReadMs) {
      platformRead = { at: now, locale: expoDeviceLocale() };
      platformReads.set(store, platformRead);
    }
    clockReadStore = store;
    clockReadLocale = platformRead.locale;
    if (!clockRead) {
      clockRead = true;
      void Promise.resolve().then(readClockAgain);
    }
    return platformRead.locale;
  } catch {
    return {};
  }
}

// The platform's answer is one object for up to a second: its parse is kept with it.
const parsedDevices = new WeakMap<DeviceLocale, { language?: string; region?: string }>();

/** The device language and region: from the OS locale name, else the platform's codes. */
function _deviceLocale(device: DeviceLocale): { language?: string; region?: string } {
  const seen = parsedDevices.get(device);
  if (seen) return seen;
  const parsed = _parseDevice(device);
  parsedDevices.set(device, parsed);
  return parsed;
}

function _parseDevice(device: DeviceLocale): { language?: string; region?: string } {
  try {
    const parsed = parseOsLocale(device.localeName);
    if (parsed.region) return parsed;
  } catch {
    // Fall through to the platform's codes.
  }
  const language = device.languageCode?.trim().toLowerCase() || undefined;
  const region = device.regionCode?.trim().toUpperCase() || undefined;
  return {
    language: language && (replacedLanguages[language] ?? language),
    region: region && (replacedRegions[region] ?? region),
  };
}

/** Resolves the formatting locales from the app locale and the device language and region. */
export function resolveFormatLocale(
  appLocale?: string | null,
  deviceLanguage?: string | null,
  deviceRegion?: string | null,
): FormatLocale {
  const appLanguage = (appLocale ?? '').split(/[_-]/)[0].trim().toLowerCase() || 'en';
  const deviceRegionUpper = (deviceRegion ?? '').trim().toUpperCase();
  const region = deviceRegionUpper || 'US';
  const candidate = (deviceLanguage ?? '').trim().toLowerCase() || appLanguage;

  let numberLocale = 'en_US';
  if (deviceRegionUpper) {
    const tableLanguage = regionLanguages[deviceRegionUpper];
    const tries = [`${candidate}_${deviceRegionUpper}`];
    if (tableLanguage) tries.push(`${tableLanguage}_${deviceRegionUpper}`, tableLanguage);
    numberLocale = tries.find(_known) ?? (_known(candidate) ? candidate : 'en_US');
  }

  const pair = `${appLanguage}_${region}`;
  const known = _known(pair);
  return { textLocale: known ? pair : appLanguage, numberLocale, region, known };
}

let cachedKey: string | undefined;
let cachedLocale: FormatLocale | undefined;
let cachedLanguage: string | undefined;

/**
 * `formatLocale().region` without resolving the locales: their check of which
 * locales the browser has is its first use of the formatting data (some 16 ms),
 * which the first page's first request (it sends the region) need not pay.
 */
export function formatRegion(): string {
  return (_deviceLocale(_device()).region ?? '').trim().toUpperCase() || 'US';
}

let cachedReading: DeviceLocale | undefined;

/** The current formatting locales, resolved once per app-locale and device-locale pair. */
export function formatLocale(): FormatLocale {
  const reading = _device();
  const language = formatDefaultLocale();
  // The platform's reading is one object for up to a second: the same one, the same locales.
  if (cachedLocale && reading === cachedReading && language === cachedLanguage) return cachedLocale;
  const device = _deviceLocale(reading);
  const key = `${language}|${device.language ?? ''}_${device.region ?? ''}`;
  if (key !== cachedKey || !cachedLocale) {
    cachedLocale = resolveFormatLocale(language, device.language, device.region);
    cachedKey = key;
  }
  cachedLanguage = language;
  cachedReading = reading;
  return cachedLocale;
}
