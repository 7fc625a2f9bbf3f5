// Locale-aware display text for numbers and dates. Words and patterns follow
// the app language; decimal and grouping separators, the numeric date order
// and the 12/24-hour choice follow the device's region. Nothing here throws:
// numbers that are missing show "--", dates show the caller's fallback.

import availableLocales from 'cldr-core/availableLocales.json';
import defaultContent from 'cldr-core/defaultContent.json';
import { getCalendars, getLocales } from 'expo-localization';

import { parseIsoMoment } from '@/core/data/calendar';
import { roundHalfAwayFromZero, shiftDecimal, toCents } from '@/core/data/decimal';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore, type AppStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';
import { readAmountText, type AmountSymbols } from '@/core/text/amount-text';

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

/** What the device says about its locale; every field may be missing. */
export interface DeviceLocale {
  /** The OS locale name ("en-US", "en_US.UTF-8", "zh-Hans-CN"). */
  localeName?: string | null;
  /** Platform language code, used when the name gives no region. */
  languageCode?: string | null;
  /** Platform region code, used when the name gives no region. */
  regionCode?: string | null;
  /** The platform's "use 24-hour clock" setting. */
  uses24HourClock?: boolean | null;
}

/** Reads the device locale; tests set their own in `deviceLocaleSourceProvider`. */
export type DeviceLocaleSource = () => DeviceLocale;

const expoDeviceLocale: DeviceLocaleSource = () => {
  const locale = getLocales()[0];
  let uses24HourClock: boolean | null = null;
  try {
    uses24HourClock = getCalendars()[0]?.uses24hourClock ?? null;
  } catch {
    // No calendar info: the region's own pattern decides.
  }
  return {
    localeName: locale?.languageTag ?? null,
    languageCode: locale?.languageCode ?? null,
    regionCode: locale?.regionCode ?? null,
    uses24HourClock,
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

// A store read costs about as much as formatting one number, and every figure
// on screen needs both inputs: each store's are followed once, then read here.
interface FormatInputs {
  language: string;
  source: DeviceLocaleSource;
}
const followedInputs = new WeakMap<AppStore, FormatInputs>();

function _inputs(store: AppStore): FormatInputs {
  let inputs = followedInputs.get(store);
  if (inputs) return inputs;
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
  inputs = followed;
  followedInputs.set(store, inputs);
  return inputs;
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
const knownLocaleNames: ReadonlySet<string> = (() => {
  const names = new Set<string>();
  for (const tag of [...availableLocales.availableLocales.full, ...defaultContent.defaultContent]) {
    const pieces = tag.split('-');
    const language = pieces[0];
    const region = pieces.slice(1).find((piece) => /^([A-Z]{2}|\d{3})$/.test(piece));
    if (pieces.length === 1) names.add(language);
    else if (region) names.add(`${language}_${region}`);
  }
  return names;
})();

const knownCache = new Map<string, boolean>();

/** Whether number and date data both exist for exactly this locale name. */
function _known(name: string): boolean {
  const cached = knownCache.get(name);
  if (cached !== undefined) return cached;
  let known = false;
  if (knownLocaleNames.has(name)) {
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

function _tag(name: string): string {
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

function _device(): DeviceLocale {
  try {
    const store = appStore;
    const deviceSource = _inputs(store).source;
    if (deviceSource !== expoDeviceLocale) return deviceSource() ?? {};
    const now = Date.now();
    let platformRead = platformReads.get(store);
    if (!platformRead || Math.abs(now - platformRead.at) >= platformReadMs) {
      platformRead = { at: now, locale: expoDeviceLocale() };
      platformReads.set(store, platformRead);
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
let cachedDevice: { language?: string; region?: string } | undefined;

/** The current formatting locales, resolved once per app-locale and device-locale pair. */
export function formatLocale(): FormatLocale {
  const device = _deviceLocale(_device());
  const language = formatDefaultLocale();
  if (cachedLocale && language === cachedLanguage && device === cachedDevice) return cachedLocale;
  const key = `${language}|${device.language ?? ''}_${device.region ?? ''}`;
  cachedLanguage = language;
  cachedDevice = device;
  if (key === cachedKey && cachedLocale) return cachedLocale;
  const resolved = resolveFormatLocale(language, device.language, device.region);
  cachedKey = key;
  cachedLocale = resolved;
  return resolved;
}

// ---------------------------------------------------------------------------
// Intl plumbing. Formatters are immutable, so a small memo of built ones
// saves rebuilding them on every list row.

const formatterCache = new Map<string, Intl.NumberFormat | Intl.DateTimeFormat>();

function _memo<T extends Intl.NumberFormat | Intl.DateTimeFormat>(key: string, build: () => T): T {
  const hit = formatterCache.get(key);
  if (hit) return hit as T;
  if (formatterCache.size > 300) formatterCache.clear();
  const built = build();
  formatterCache.set(key, built);
  return built;
}

/** Builds with the locale, then without its extensions, then in English; bad options still throw. */
function _build<T>(locale: string, make: (tag: string) => T): T {
  const tag = _tag(locale);
  const tries = [tag, tag.split('-u-')[0], 'en'].filter((t, i, all) => all.indexOf(t) === i);
  let failure: unknown;
  for (const attempt of tries) {
    try {
      return make(attempt);
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

function _nf(locale: string, options: Intl.NumberFormatOptions): Intl.NumberFormat {
  return _memo(`n|${locale}|${JSON.stringify(options)}`, () =>
    _build(locale, (tag) => new Intl.NumberFormat(tag, options)),
  );
}

function _dtf(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return _memo(`d|${locale}|${JSON.stringify(options)}`, () =>
    _build(locale, (tag) => new Intl.DateTimeFormat(tag, options)),
  );
}

/** A formatter made ready for one set of inputs: the value in, the finished text out. */
type Ready = (value: number) => string;

const readyCache = new Map<string, Ready>();

/**
 * The first attempt whose formatter builds and formats, else `lastResort`,
 * kept under `key`. The key is made of the caller's own inputs, so a list of
 * amounts builds and picks its formatter once, not on every row.
 */
function _ready(key: string, attempts: () => (() => Ready)[], lastResort: Ready): Ready {
  const hit = readyCache.get(key);
  if (hit) return hit;
  if (readyCache.size > 300) readyCache.clear();
  let ready = lastResort;
  for (const attempt of attempts()) {
    try {
      const candidate = attempt();
      candidate(-1234567.5);
      ready = candidate;
      break;
    } catch {
      // An engine without this option: try the next, simpler form.
    }
  }
  readyCache.set(key, ready);
  return ready;
}

// Newer locale data puts U+202F in numbers and times, which the app font may
// not carry. Numbers keep a no-break space (a grouped number never wraps);
// dates get a plain space, as browsers already give them.
function _clean(text: string): string {
  return text.replace(/\u202f/g, '\u00a0');
}

function _cleanDate(text: string): string {
  return text.replace(/\u202f/g, ' ');
}

// Digits of other numbering systems, by the code point of their zero.
const digitZeros = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66,
  0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0xff10,
];

const foreignDigit = new RegExp(
  `[${digitZeros.map((z) => `${String.fromCharCode(z)}-${String.fromCharCode(z + 9)}`).join('')}]`,
  'g',
);

/** Digits of other numbering systems turned into ASCII digits. */
function _asciiDigits(text: string): string {
  return text.replace(foreignDigit, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

const symbolCache = new Map<string, { decimal: string; group: string }>();

/** The decimal and grouping symbols of a locale's plain decimal pattern. */
function _symbols(locale: string): { decimal: string; group: string } {
  const cached = symbolCache.get(locale);
  if (cached) return cached;
  let decimal = '.';
  let group = ',';
  try {
    const parts = _nf(locale, { useGrouping: true }).formatToParts(1234567.5);
    decimal = parts.find((p) => p.type === 'decimal')?.value ?? decimal;
    group = parts.find((p) => p.type === 'group')?.value ?? group;
  } catch {
    // Keep the English symbols.
  }
  const symbols = { decimal: _clean(decimal), group: _clean(group) };
  symbolCache.set(locale, symbols);
  return symbols;
}

/**
 * Formats with `format`, swapping its separators for the region's and its
 * currency sign for `symbol`. Works on the parts, so the swap is simultaneous
 * and never touches letters or literals.
 */
function _withRegionalDigits(
  format: Intl.NumberFormat,
  value: number,
  loc: FormatLocale,
  symbol?: string,
): string {
  if (typeof format.formatToParts !== 'function') return _clean(format.format(value));
  const regional = _symbols(loc.numberLocale);
  return _clean(
    format
      .formatToParts(value)
      .map((part) => {
        if (part.type === 'decimal') return regional.decimal;
        if (part.type === 'group') return regional.group;
        if (part.type === 'currency' && symbol !== undefined) return symbol;
        return part.value;
      })
      .join(''),
  );
}

/**
 * `_withRegionalDigits` made ready for one formatter. When the formatter
 * already writes the region's separators and the wanted currency sign, its
 * own text is the answer and the parts are never taken apart.
 */
function _regional(format: Intl.NumberFormat, loc: FormatLocale, symbol?: string): Ready {
  if (typeof format.formatToParts !== 'function') return (value) => _clean(format.format(value));
  const regional = _symbols(loc.numberLocale);
  const own = _symbols(loc.textLocale);
  const samples = [-1234567.5, 1234567890123.25].flatMap((v) => format.formatToParts(v));
  const same =
    own.decimal === regional.decimal &&
    own.group === regional.group &&
    samples.every(
      (part) =>
        (part.type !== 'decimal' || _clean(part.value) === regional.decimal) &&
        (part.type !== 'group' || _clean(part.value) === regional.group) &&
        (part.type !== 'currency' || symbol === undefined || part.value === symbol),
    ) &&
    (symbol === undefined || samples.some((part) => part.type === 'currency'));
  if (same) {
    return (value) => {
      const text = format.format(value);
      return text.indexOf('\u202f') === -1 ? text : _clean(text);
    };
  }
  return (value) => _withRegionalDigits(format, value, loc, symbol);
}

function _digit(value: number | undefined): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined;
  return Math.min(20, Math.max(0, Math.trunc(value)));
}

/** Fraction-digit bounds: `decimals` overrides both; `minDecimals` alone can raise the maximum. */
function _digits(
  defaultMax: number,
  defaultMin: number,
  decimals?: number,
  maxDecimals?: number,
  minDecimals?: number,
): { max: number; min: number } {
  const d = _digit(decimals);
  const maxD = _digit(maxDecimals);
  const minD = _digit(minDecimals);
  const max = d ?? maxD ?? (minD === undefined ? defaultMax : Math.max(defaultMax, minD));
  const min = d ?? minD ?? defaultMin;
  return { max, min: Math.min(min, max) };
}

function _isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** True when the value rounds to zero at `maxDigits`, so it shows no sign at all. */
function _showsAsZero(value: number, maxDigits: number): boolean {
  // A whole unit or more never rounds to zero: skip the decimal-text rounding.
  if (value >= 1 || value <= -1) return false;
  return roundHalfAwayFromZero(value, maxDigits) === 0;
}

// ---------------------------------------------------------------------------
// Numbers

/** "$" in the US region, "US$" everywhere else. */
export function usdSymbol(): string {
  return formatLocale().region === 'US' ? '$' : 'US$';
}

/** Options of `formatMoney`. */
export interface MoneyFormatOptions {
  compact?: boolean;
  currency?: string;
  decimals?: number;
  maxDecimals?: number;
  minDecimals?: number;
  signed?: boolean;
  trimZeroCents?: boolean;
}

/** A currency amount in the app language with the region's separators; "--" when missing or not finite. */
export function formatMoney(
  value: number | null | undefined,
  options: MoneyFormatOptions = {},
): string {
  if (!_isNumber(value)) return '--';
  const { compact = false, signed = false, trimZeroCents = false } = options;
  const currency =
    (typeof options.currency === 'string' ? options.currency.trim().toUpperCase() : '') || 'USD';
  const loc = formatLocale();
  const symbol = currency === 'USD' ? (loc.region === 'US' ? '$' : 'US$') : undefined;

  let decimals = options.decimals;
  if (trimZeroCents) {
    const cents = toCents(value);
    if (((cents % 100) + 100) % 100 === 0) decimals = 0;
  }
  const { max, min } = compact
    ? _digits(1, 0, decimals, options.maxDecimals, options.minDecimals)
    : _digits(2, 2, decimals, options.maxDecimals, options.minDecimals);
  const zero = _showsAsZero(value, max);
  const shown = zero ? 0 : value;

  const last = lastMoney;
  const format =
    last &&
    last.loc === loc &&
    last.currency === currency &&
    last.min === min &&
    last.max === max &&
    last.compact === compact
      ? last.format
      : _moneyFormat(loc, currency, symbol, min, max, compact);
  const text = format(shown);
  return (signed && !zero && value > 0 ? '+' : '') + text;
}

// The formatter of the last amount: a column of amounts skips even the key.
let lastMoney:
  | {
      loc: FormatLocale;
      currency: string;
      min: number;
      max: number;
      compact: boolean;
      format: Ready;
    }
  | undefined;

function _moneyFormat(
  loc: FormatLocale,
  currency: string,
  symbol: string | undefined,
  min: number,
  max: number,
  compact: boolean,
): Ready {
  const format = _ready(
    `m|${loc.textLocale}|${loc.numberLocale}|${currency}|${symbol}|${min}|${max}|${compact}`,
    () => {
      const compactOptions: Intl.NumberFormatOptions = compact
        ? { notation: 'compact', compactDisplay: 'short' }
        : {};
      const digits = { minimumFractionDigits: min, maximumFractionDigits: max };
      const currencyOptions: Intl.NumberFormatOptions = {
        style: 'currency',
        currency,
        currencyDisplay: symbol === undefined ? 'code' : 'symbol',
        ...digits,
      };
      const withCode = (options: Intl.NumberFormatOptions): Ready => {
        const plain = _regional(_nf(loc.textLocale, options), loc);
        const prefix = symbol ?? `${currency}\u00a0`;
        return (amount) => `${prefix}${plain(amount)}`;
      };
      return [
        () =>
          _regional(_nf(loc.textLocale, { ...currencyOptions, ...compactOptions }), loc, symbol),
        // An unknown currency code: the plain number with the code in front.
        () => withCode({ ...digits, ...compactOptions }),
        () => withCode(digits),
      ];
    },
    (amount) => `${symbol ?? `${currency}\u00a0`}${amount.toFixed(max)}`,
  );
  lastMoney = { loc, currency, min, max, compact, format };
  return format;
}

/** `formatMoney` with every default, showing 0 for a missing value. */
export function formatCurrency(value: number | null | undefined): string {
  return formatMoney(value ?? 0);
}

/** Options of `formatPercent`. */
export interface PercentFormatOptions {
  decimals?: number;
  maxDecimals?: number;
  minDecimals?: number;
  /** The value is already a fraction (0.125) rather than per cent (12.5). */
  fraction?: boolean;
  signed?: boolean;
}

/** A percentage (12.5 → 12.50%) in the app language with the region's separators; "--" when not finite. */
export function formatPercent(
  value: number | null | undefined,
  options: PercentFormatOptions = {},
): string {
  if (!_isNumber(value)) return '--';
  const { fraction = false, signed = false } = options;
  const loc = formatLocale();
  const { max, min } = _digits(2, 2, options.decimals, options.maxDecimals, options.minDecimals);
  const perCent = fraction ? shiftDecimal(value, 2) : value;
  if (!Number.isFinite(perCent)) return '--';
  const zero = _showsAsZero(perCent, max);
  // Divide on the decimal text so 12.345 stays 0.12345, not 0.12344999….
  const shown = zero ? 0 : fraction ? value : shiftDecimal(value, -2);
  const format = _ready(
    `p|${loc.textLocale}|${loc.numberLocale}|${min}|${max}`,
    () => [
      () =>
        _regional(
          _nf(loc.textLocale, {
            style: 'percent',
            minimumFractionDigits: min,
            maximumFractionDigits: max,
          }),
          loc,
        ),
    ],
    (fractionValue) => `${shiftDecimal(fractionValue, 2).toFixed(max)}%`,
  );
  const text = format(shown);
  return (signed && !zero && value > 0 ? '+' : '') + text;
}

/** Options of `formatNumber`. */
export interface NumberFormatOptions {
  compact?: boolean;
  decimals?: number;
  maxDecimals?: number;
}

/** A plain or compact number in the app language with the region's separators; "--" when not finite. */
export function formatNumber(
  value: number | null | undefined,
  options: NumberFormatOptions = {},
): string {
  if (!_isNumber(value)) return '--';
  const { compact = false } = options;
  const loc = formatLocale();
  const { max, min } = _digits(compact ? 1 : 2, 0, options.decimals, options.maxDecimals);
  const shown = _showsAsZero(value, max) ? 0 : value;
  const format = _ready(
    `n|${loc.textLocale}|${loc.numberLocale}|${min}|${max}|${compact}`,
    () => {
      const digits = { minimumFractionDigits: min, maximumFractionDigits: max };
      const compactOptions: Intl.NumberFormatOptions = compact
        ? { notation: 'compact', compactDisplay: 'short' }
        : {};
      return [
        () => _regional(_nf(loc.textLocale, { ...digits, ...compactOptions }), loc),
        () => _regional(_nf(loc.textLocale, digits), loc),
      ];
    },
    (plain) => plain.toFixed(max),
  );
  return format(shown);
}

/** The decimal symbol of the region's number locale. */
export function decimalSeparator(): string {
  return _symbols(formatLocale().numberLocale).decimal;
}

/** The grouping symbol of the region's number locale. */
export function groupSeparator(): string {
  return _symbols(formatLocale().numberLocale).group;
}

/** A canonical number text (1234.5) for an edit field: "." becomes "," on comma devices. */
export function toDecimalField(canonical: string): string {
  const text = String(canonical ?? '');
  return decimalSeparator() === ',' ? text.replace('.', ',') : text;
}

/** The region's decimal and grouping symbols, as the amount readers take them. */
export function amountSymbols(): AmountSymbols {
  return { decimal: decimalSeparator(), group: groupSeparator() };
}

/**
 * An amount field's text as canonical text (1.234,56 → 1234.56 on a comma
 * device), or "" when it is no amount with at most `maxDecimals` fraction
 * digits. Nothing is dropped to make it one.
 */
export function amountFieldValue(text: string, maxDecimals: number): string {
  const reading = readAmountField(text, maxDecimals);
  return reading.kind === 'amount' ? reading.canonical : '';
}

/** What a money or quantity field holds: nothing, an amount, or text that is no amount. */
export type AmountFieldReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly canonical: string; readonly value: number }
  | { readonly kind: 'invalid' };

/**
 * The one reader of every money and quantity field: the text read strictly
 * in the region's separators with at most `maxDecimals` fraction digits (0
 * for whole dollars, so cents are refused rather than cut).
 */
export function readAmountField(text: string, maxDecimals: number): AmountFieldReading {
  const reading = readAmountText(String(text ?? ''), amountSymbols(), maxDecimals);
  if (reading.kind !== 'amount') return reading;
  return { kind: 'amount', canonical: reading.canonical, value: Number(reading.canonical) };
}

/** A field's amount, or null when it is empty or no amount (see `readAmountField`). */
export function amountFieldNumber(text: string, maxDecimals: number): number | null {
  const reading = readAmountField(text, maxDecimals);
  return reading.kind === 'amount' ? reading.value : null;
}

/** The field holds text that is not empty and is no amount: the field shows its message. */
export function amountFieldUnreadable(text: string, maxDecimals: number): boolean {
  return readAmountField(text, maxDecimals).kind === 'invalid';
}

// ---------------------------------------------------------------------------
// Dates

interface Moment {
  date: Date;
  utc: boolean;
}

function _toMoment(value: unknown): Moment | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : { date: value, utc: false };
  }
  if (value === null || value === undefined) return undefined;
  let text: string;
  try {
    text = String(value).trim();
  } catch {
    return undefined;
  }
  if (text === '') return undefined;
  const parsed = parseIsoMoment(text);
  return parsed && { date: parsed.date, utc: parsed.utc };
}

/** A date-time value as it is, or ISO-8601 text parsed (date-only text as a local day); else undefined. */
export function toDate(value: unknown): Date | undefined {
  return _toMoment(value)?.date;
}

function _fields(moment: Moment) {
  const { date, utc } = moment;
  return utc
    ? {
        year: date.getUTCFullYear(),
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
      };
}

function _zone(moment: Moment): Intl.DateTimeFormatOptions {
  return moment.utc ? { timeZone: 'UTC' } : {};
}

// Region patterns always in the Gregorian calendar with ASCII-able digits.
function _regionTag(locale: string): string {
  return `${locale}-u-ca-gregory`;
}

const orderCache = new Map<string, string>();

/** The order of d, m and y in a locale's numeric date ("M/d/y" → mdy); mdy when unknown. */
function _textOrder(locale: string): string {
  const cached = orderCache.get(locale);
  if (cached) return cached;
  let order = 'mdy';
  try {
    const letters: Record<string, string> = { day: 'd', month: 'm', year: 'y' };
    const seen = _dtf(_regionTag(locale), { year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(new Date(2026, 0, 15))
      .map((part) => letters[part.type])
      .filter((letter): letter is string => letter !== undefined);
    const unique = [...new Set(seen)].join('');
    if (unique.length === 3) order = unique;
  } catch {
    // Keep mdy.
  }
  orderCache.set(locale, order);
  return order;
}

/** The numeric date order of the region's number locale. */
function _regionalOrder(loc: FormatLocale): string {
  return _textOrder(loc.numberLocale);
}

const dayPeriodCache = new Map<string, boolean>();

function _hasDayPeriod(locale: string): boolean {
  const cached = dayPeriodCache.get(locale);
  if (cached !== undefined) return cached;
  let has = false;
  try {
    has = _dtf(_regionTag(locale), { hour: 'numeric', minute: '2-digit' })
      .formatToParts(new Date(2026, 0, 1, 15, 0))
      .some((part) => part.type === 'dayPeriod');
  } catch {
    has = false;
  }
  dayPeriodCache.set(locale, has);
  return has;
}

/** 24-hour times: the platform's setting, else whether the region's time pattern has no AM/PM. */
function _use24h(loc: FormatLocale): boolean {
  if (_device().uses24HourClock === true) return true;
  return !_hasDayPeriod(loc.numberLocale);
}

function _time(loc: FormatLocale, moment: Moment): string {
  if (_use24h(loc)) {
    const { hour, minute } = _fields(moment);
    return `${hour}:${String(minute).padStart(2, '0')}`;
  }
  // The region uses a 12-hour clock, so the text locale's 12-hour form.
  return _dtf(loc.textLocale, {
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    ..._zone(moment),
  }).format(moment.date);
}

function _monthName(loc: FormatLocale, moment: Moment, width: 'short' | 'long'): string {
  return _dtf(loc.textLocale, { month: width, ..._zone(moment) }).format(moment.date);
}

/** English words in the region's date order, for a region with no English locale data. */
function _englishDate(
  loc: FormatLocale,
  moment: Moment,
  wantDay: boolean,
  width: 'short' | 'long',
  wantYear: boolean,
): string {
  const order = _regionalOrder(loc);
  const { day, year } = _fields(moment);
  const month = _monthName(loc, moment, width);
  if (order.startsWith('m') && wantDay && wantYear) return `${month} ${day}, ${year}`;
  const pieces: string[] = [];
  for (const letter of order) {
    if (letter === 'd' && wantDay) pieces.push(String(day));
    if (letter === 'm') pieces.push(month);
    if (letter === 'y' && wantYear) pieces.push(String(year));
  }
  return pieces.join(' ');
}

function _numericDate(loc: FormatLocale, moment: Moment): string {
  const format = _dtf(`${_regionTag(loc.numberLocale)}-nu-latn`, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    ..._zone(moment),
  });
  return _asciiDigits(format.format(moment.date));
}

function _dateText(
  loc: FormatLocale,
  moment: Moment,
  english: boolean,
  wantDay: boolean,
  width: 'short' | 'long',
  wantYear: boolean,
): string {
  if (english) return _englishDate(loc, moment, wantDay, width, wantYear);
  return _dtf(loc.textLocale, {
    ...(wantYear ? { year: 'numeric' } : {}),
    month: width,
    ...(wantDay ? { day: 'numeric' } : {}),
    ..._zone(moment),
  }).format(moment.date);
}

function _formatMoment(moment: Moment, preset: DatePreset): string {
  const loc = formatLocale();
  const english = !loc.known && loc.textLocale.toLowerCase().startsWith('en');
  switch (preset) {
    case 'numeric':
      return _numericDate(loc, moment);
    case 'long':
      return _dateText(loc, moment, english, true, 'long', true);
    case 'monthDay':
      return _dateText(loc, moment, english, true, 'short', false);
    case 'monthYear':
      return _dateText(loc, moment, english, false, 'short', true);
    case 'month':
      return _monthName(loc, moment, 'short');
    case 'weekday':
      return _dtf(loc.textLocale, { weekday: 'long', ..._zone(moment) }).format(moment.date);
    case 'time':
      return _time(loc, moment);
    case 'dateTime':
      return `${_dateText(loc, moment, english, true, 'short', true)}, ${_time(loc, moment)}`;
    case 'monthDayTime':
      return `${_dateText(loc, moment, english, true, 'short', false)}, ${_time(loc, moment)}`;
    case 'medium':
    default:
      return _dateText(loc, moment, english, true, 'short', true);
  }
}

/**
 * A date or ISO date-time text in one of the `DatePreset` styles, or
 * `fallback` for missing or unreadable input. Text with a zone designator is
 * shown in UTC as sent; a Date shows in the device's zone.
 */
export function formatDate(value: unknown, preset: DatePreset = 'medium', fallback = ''): string {
  const moment = _toMoment(value);
  if (!moment) return fallback;
  try {
    return _cleanDate(_formatMoment(moment, preset));
  } catch {
    return fallback;
  }
}

/**
 * A date in the text locale from Intl options standing for a date skeleton
 * ("yMMMd" as year, short month and day); `utc` shows the value's UTC fields.
 * The empty text when it cannot be formatted.
 */
export function formatDateSkeleton(
  date: Date,
  options: Intl.DateTimeFormatOptions,
  utc = false,
): string {
  try {
    const zone: Intl.DateTimeFormatOptions = utc ? { timeZone: 'UTC' } : {};
    return _cleanDate(_dtf(formatLocale().textLocale, { ...options, ...zone }).format(date));
  } catch {
    return '';
  }
}

// ---------------------------------------------------------------------------
// Chart page

/** The locale facts handed to the live chart page. */
export interface ChartLocaleSpec {
  dec: string;
  group: string;
  sym: string;
  h24: boolean;
  months: string[];
  am: string;
  pm: string;
  order: string;
}

function _dayPeriodText(locale: string, hour: number, fallback: string): string {
  try {
    const part = _dtf(locale, { hour: 'numeric', hour12: true })
      .formatToParts(new Date(2026, 0, 1, hour, 0))
      .find((p) => p.type === 'dayPeriod');
    return part ? _cleanDate(part.value) : fallback;
  } catch {
    return fallback;
  }
}

/** Separators, symbol, clock, month names, AM/PM and date order for the live chart page. */
export function chartLocaleSpec(): ChartLocaleSpec {
  const loc = formatLocale();
  const months: string[] = [];
  for (let month = 0; month < 12; month += 1) {
    let name: string;
    try {
      name = _cleanDate(_dtf(loc.textLocale, { month: 'short' }).format(new Date(2026, month, 15)));
    } catch {
      name = String(month + 1);
    }
    months.push(name);
  }
  return {
    dec: decimalSeparator(),
    group: groupSeparator(),
    sym: usdSymbol(),
    h24: _use24h(loc),
    months,
    am: _dayPeriodText(loc.textLocale, 9, 'AM'),
    pm: _dayPeriodText(loc.textLocale, 15, 'PM'),
    order: loc.textLocale.toLowerCase().startsWith('en')
      ? _regionalOrder(loc)
      : _textOrder(loc.textLocale),
  };
}
