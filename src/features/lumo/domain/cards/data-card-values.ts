// What the assistant's data cards read from their content: quotes, live-price
// signals, brief citations and sources, impact badges, weather rows and
// flight offers. Texts here are translation keys or data, never translated.

import type { ParseKeys } from 'i18next';

import { asMapList, asNum, asString, asStringList } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { parseIsoMoment } from '@/core/data/calendar';
import { keyed, plain, type ShownText } from '@/core/localization/shown-text';
import { InkGlyph } from '@/core/theme/palettes';

/** The tone of a tag: gain, loss or neutral. */
export type TagTone = 'up' | 'down' | 'neutral';

// ---------------------------------------------------------------------------
// Quote

/** A key as a label: "_" as blanks, each word's first character upper-cased. */
export function _prettify(key: string): string {
  const spaced = key.replace(/_/g, ' ').trim();
  if (spaced === '') return key;
  return spaced
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join(' ');
}

const quoteKeys = new Set([
  'symbol',
  'company',
  'name',
  'current_price',
  'price',
  'price_change',
  'price_percent_change',
]);

/** The labels of the members a quote usually carries; other members keep a label made from the key. */
const quoteLabelKeys: Readonly<Record<string, ParseKeys>> = {
  market_cap: 'lumo_q_market_cap',
  pe_ratio: 'lumo_q_pe_ratio',
  is_etf: 'lumo_q_is_etf',
  dividend_yield: 'lumo_q_dividend_yield',
  sector: 'lumo_q_sector',
  sectors: 'lumo_q_sectors',
  industry: 'lumo_q_industry',
  exchange: 'lumo_q_exchange',
  volume: 'lumo_q_volume',
  avg_volume: 'lumo_q_avg_volume',
  average_volume: 'lumo_q_avg_volume',
  open: 'lumo_q_open',
  previous_close: 'lumo_q_previous_close',
  day_high: 'lumo_q_day_high',
  day_low: 'lumo_q_day_low',
  year_high: 'lumo_q_year_high',
  year_low: 'lumo_q_year_low',
  '52_week_high': 'lumo_q_year_high',
  '52_week_low': 'lumo_q_year_low',
  eps: 'lumo_q_eps',
  beta: 'lumo_q_beta',
};

/** A value as the quote card shows it: a key for null and booleans, a number, else its text. */
export type QuoteValue =
  { readonly key: 'dash' | 'yes' | 'no' } | { readonly number: number } | { readonly text: string };

/** A member's value for its row; none for a map or a list of anything but texts and numbers. */
export function quoteValueOf(value: unknown): QuoteValue | null {
  if (value === null || value === undefined) return { key: 'dash' };
  if (value === true) return { key: 'yes' };
  if (value === false) return { key: 'no' };
  if (typeof value === 'string') return { text: value };
  if (typeof value === 'number') return Number.isFinite(value) ? { number: value } : null;
  if (Array.isArray(value)) {
    const words = value.filter((item) => typeof item === 'string' || typeof item === 'number');
    if (words.length !== value.length || words.length === 0) return null;
    return { text: words.join(', ') };
  }
  // A map reads as raw data, which the card does not show.
  return null;
}

export interface QuoteExtra {
  readonly key: string;
  readonly label: ShownText;
  readonly value: QuoteValue;
}

export interface QuoteValues {
  readonly symbol: string | null;
  readonly company: string | null;
  readonly price: string | null;
  readonly change: number | null;
  readonly percent: number | null;
  /** "▲ ", "▼ " or "" for a missing or zero change. */
  readonly arrow: string;
  readonly extras: readonly QuoteExtra[];
}

export function quoteValues(content: JsonMap): QuoteValues {
  const change = asNum(content.price_change);
  const arrow = change === null || change === 0 ? '' : `${InkGlyph.forChange(change)} `;
  const extras: QuoteExtra[] = [];
  for (const [key, value] of Object.entries(content)) {
    if (quoteKeys.has(key) || key.endsWith('_link')) continue;
    const shown = quoteValueOf(value);
    if (shown === null) continue;
    const labelKey = quoteLabelKeys[key.trim().toLowerCase()];
    extras.push({ key, label: labelKey ? keyed(labelKey) : plain(_prettify(key)), value: shown });
  }
  return {
    symbol: asString(content.symbol),
    company: asString(content.company) ?? asString(content.name),
    price: asString(content.current_price) ?? asString(content.price),
    change,
    percent: asNum(content.price_percent_change),
    arrow,
    extras,
  };
}

// ---------------------------------------------------------------------------
// Live prices

/** The symbols of a live-price card, upper-cased, in order. */
export function _symbols(content: JsonMap): string[] {
  return asStringList(content.symbols).map((symbol) => symbol.toUpperCase());
}

/** Per symbol (upper-cased) its trimmed signal; blank ones dropped. */
export function _signals(content: JsonMap): Record<string, string> {
  const map = readMap(content.trade_signals);
  const out: Record<string, string> = {};
  if (!map) return out;
  for (const [symbol, value] of Object.entries(map)) {
    const signal = asString(value);
    if (signal !== null) out[symbol.toUpperCase()] = signal;
  }
  return out;
}

const signalKeys: Readonly<Record<string, ParseKeys>> = {
  'strong buy': 'lumo_sig_strong_buy',
  buy: 'lumo_sig_buy',
  hold: 'lumo_sig_hold',
  sell: 'lumo_sig_sell',
  'strong sell': 'lumo_sig_strong_sell',
  neutral: 'lumo_sig_neutral',
  outperform: 'lumo_sig_outperform',
  underperform: 'lumo_sig_underperform',
};

/** A signal's words: a known one in the app language, any other as it came. */
export function signalWords(signal: string): ShownText {
  const key =
    signalKeys[
      signal
        .trim()
        .toLowerCase()
        .replace(/[_\s-]+/g, ' ')
    ];
  return key ? keyed(key) : plain(signal);
}

/** A signal containing "buy" is a gain, "sell" a loss, anything else neutral. */
export function signalTone(signal: string): TagTone {
  const lower = signal.toLowerCase();
  if (lower.includes('buy')) return 'up';
  if (lower.includes('sell')) return 'down';
  return 'neutral';
}

// ---------------------------------------------------------------------------
// Market brief

/** Citation marks: "[1]" or "[2, 3]" with the blanks before them, not a link's "[1](...)". */
export const citationPattern = /[ \t]*\[(\d+(?:\s*,\s*\d+)*)\](?!\()/m;

/** The numbers of a mark's "n" attribute; parts that are not integers dropped. */
export function citationNumbers(attribute: string): number[] {
  const out: number[] = [];
  for (const part of attribute.split(',')) {
    if (/^\d+$/.test(part.trim())) out.push(Number(part.trim()));
  }
  return out;
}

/** Sources by citation number; only those with a usable number and address. */
export function referencesMap(value: unknown): Map<number, JsonMap> {
  const byNumber = new Map<number, JsonMap>();
  for (const source of asMapList(value)) {
    const n = asNum(source.n);
    if (n === null || asString(source.url) === null) continue;
    byNumber.set(Math.trunc(n), source);
  }
  return new Map([...byNumber.entries()].sort(([a], [b]) => a - b));
}

/** A brief's date texts read as the same moment whether a blank or "T" separates date and time. */
export function parseWrittenMoment(text: string | null): ReturnType<typeof parseIsoMoment> {
  if (text === null) return undefined;
  return parseIsoMoment(text.replace(' ', 'T'));
}

/** The tag of an impact point's badge; none without a label. */
export function _badge(value: unknown): { label: string; tone: TagTone } | null {
  const map = readMap(value);
  if (!map) return null;
  const label = asString(map.label);
  if (label === null) return null;
  const tone = asString(map.tone)?.toLowerCase() ?? '';
  if (tone === 'positive' || tone === 'good' || tone === 'up') return { label, tone: 'up' };
  if (tone === 'negative' || tone === 'bad' || tone === 'down' || tone === 'warning') {
    return { label, tone: 'down' };
  }
  return { label, tone: 'neutral' };
}

// ---------------------------------------------------------------------------
// Weather

/** The place: city, state and country that are present, else the one text. */
export function weatherPlace(content: JsonMap): string | null {
  const parts = [content.city, content.state, content.country]
    .map(asString)
    .filter((part): part is string => part !== null);
  if (parts.length > 0) return parts.join(', ');
  return asString(content.location_string);
}

/** The forecast rows. */
export function _rows(content: JsonMap): JsonMap[] {
  return asMapList(content.hourly_data);
}

/** Daily when every row's time ends with "00:00". */
export function _isDaily(rows: readonly JsonMap[]): boolean {
  return rows.length > 0 && rows.every((row) => asString(row.time)?.endsWith('00:00') === true);
}

/** A row's written time, a blank standing for "T"; none when missing or unreadable. */
export function _time(row: JsonMap): ReturnType<typeof parseIsoMoment> {
  return parseWrittenMoment(asString(row.time));
}

/** An icon address; a scheme-relative one gets https. */
export function _icon(value: unknown): string | null {
  const text = asString(value);
  if (text === null) return null;
  return text.startsWith('//') ? `https:${text}` : text;
}

function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Degrees of the chosen unit: "22°C", "−1°F", "--" when missing. */
export function _deg(celsius: unknown, fahrenheit: unknown, useCelsius: boolean): string {
  const value = asNum(useCelsius ? celsius : fahrenheit);
  if (value === null) return '--';
  const rounded = roundHalfAway(value);
  const text = rounded < 0 ? `−${Math.abs(rounded)}` : String(Math.abs(rounded));
  return `${text}°${useCelsius ? 'C' : 'F'}`;
}

/** Whether a moment's calendar day (in its own fields) is the same as `now`'s local day. */
export function isSameDay(moment: NonNullable<ReturnType<typeof parseIsoMoment>>, now: Date) {
  const d = moment.date;
  const [y, m, day] = moment.utc
    ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
    : [d.getFullYear(), d.getMonth(), d.getDate()];
  return y === now.getFullYear() && m === now.getMonth() && day === now.getDate();
}

// ---------------------------------------------------------------------------
// Flight offers

export type TripLabel = { readonly key: 'oneway' | 'roundtrip' | 'multicity' } | { text: string };

export interface FlightOffer {
  readonly departing: unknown;
  readonly arriving: unknown;
  readonly origin: string;
  readonly destination: string;
  readonly arrow: '→' | '↔';
  readonly carrier: string | null;
  readonly duration: string | null;
  readonly stops: number | null;
  readonly layovers: string;
  /** The price per traveller when there is a traveller count, else the total; none when missing. */
  readonly price: number | null;
  /** The offer's ISO currency code, US dollars when it names none. */
  readonly currency: string;
  readonly trip: TripLabel;
}

/** The offer's currency ("total_currency", else "currency") when it is a three-letter code. */
function _offerCurrency(offer: JsonMap): string {
  const code = asString(offer.total_currency) ?? asString(offer.currency);
  return code !== null && /^[A-Za-z]{3}$/.test(code) ? code.toUpperCase() : 'USD';
}

export function flightOffer(offer: JsonMap): FlightOffer {
  const stopsNum = asNum(offer.stops);
  const passengers = readMap(offer.passengers);
  const travellersNum = passengers ? asNum(passengers.total) : null;
  const travellers = travellersNum === null ? null : Math.trunc(travellersNum);
  const total = asNum(offer.total_amount);
  const price =
    total !== null && travellers !== null && travellers > 0 ? total / travellers : total;
  const tripType = asString(offer.trip_type);
  const trip: TripLabel =
    tripType === 'one_way'
      ? { key: 'oneway' }
      : tripType === 'round_trip'
        ? { key: 'roundtrip' }
        : tripType === 'multi_city'
          ? { key: 'multicity' }
          : { text: tripType ?? '' };
  const layovers = asMapList(offer.layovers)
    .map((layover) =>
      `${asString(layover.duration) ?? ''} ${asString(layover.airport) ?? ''}`.trim(),
    )
    .filter((text) => text !== '')
    .join(', ');
  return {
    departing: offer.departing_at,
    arriving: offer.arriving_at,
    origin: asString(offer.origin) ?? '',
    destination: asString(offer.destination) ?? '',
    arrow: tripType === 'one_way' ? '→' : '↔',
    carrier: asString(offer.carrier_full_name),
    duration: asString(offer.duration),
    stops: stopsNum === null ? null : Math.trunc(stopsNum),
    layovers,
    price,
    currency: _offerCurrency(offer),
    trip,
  };
}
