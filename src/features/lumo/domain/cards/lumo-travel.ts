// An assistant itinerary read leniently from its JSON: odd shapes give a
// missing value or drop the element, and only content without a "meta" map
// or a "days" list gives no plan.
/* eslint-disable @typescript-eslint/no-redeclare -- each record is a type and its readers under one name */

import { asMapList, asNum, asString, asStringList } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { formatDate } from '@/core/localization/format';

/** The estimated budget per person. */
export interface TravelBudgetLine {
  readonly label: string;
  readonly value: string;
  readonly note: string | null;
}

export interface TravelBudget {
  readonly total: string | null;
  readonly disclaimer: string | null;
  readonly breakdown: readonly TravelBudgetLine[];
}

export const TravelBudget = {
  fromJson(value: unknown): TravelBudget | null {
    const map = readMap(value);
    if (!map) return null;
    const breakdown: TravelBudgetLine[] = [];
    for (const line of asMapList(map.breakdown)) {
      const label = asString(line.label);
      const amount = asString(line.value);
      if (label === null || amount === null) continue;
      breakdown.push({ label, value: amount, note: asString(line.note) });
    }
    return { total: asString(map.total), disclaimer: asString(map.disclaimer), breakdown };
  },
  /** No total and no lines: a disclaimer alone does not count. */
  isEmpty(budget: TravelBudget): boolean {
    return budget.total === null && budget.breakdown.length === 0;
  },
};

/** The itinerary's header. */
export interface TravelMeta {
  readonly title: string | null;
  readonly subTitle: string | null;
  readonly dates: string | null;
  readonly themes: readonly string[];
  readonly sealText: string | null;
  readonly weather: string | null;
  readonly heroImage: string | null;
  readonly budget: TravelBudget | null;
}

export const TravelMeta = {
  fromJson(value: unknown): TravelMeta {
    const map = readMap(value) ?? {};
    return {
      title: asString(map.title),
      subTitle: asString(map.subTitle),
      dates: asString(map.dates),
      themes: asStringList(map.themes),
      sealText: asString(map.sealText),
      weather: asString(map.weather),
      heroImage: asString(map.heroImage),
      budget: TravelBudget.fromJson(map.budget),
    };
  },
};

/** One entry of a day, or one alternative choice of an entry. */
export interface TravelItem {
  readonly id: string;
  readonly type: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly cost: string | null;
  readonly images: readonly string[];
  readonly location: string | null;
  readonly rating: number | null;
  readonly reviewCount: number | null;
  readonly website: string | null;
  readonly link: string | null;
  readonly encodedMap: string | null;
  readonly extraChoices: readonly TravelItem[];
  readonly flightOptions: readonly JsonMap[];
}

const foodTypes = new Set(['lunch', 'dinner', 'breakfast', 'food']);
const stayTypes = new Set(['check-in', 'check-out', 'accommodation']);

export const TravelItem = {
  fromJson(value: unknown, defaultId: string): TravelItem | null {
    const map = readMap(value);
    if (!map) return null;
    const extraChoices: TravelItem[] = [];
    if (Array.isArray(map.extra_choices)) {
      // Positions count every element, also the dropped ones.
      map.extra_choices.forEach((choice: unknown, i: number) => {
        const item = TravelItem.fromJson(choice, `${defaultId}-x${i}`);
        if (item) extraChoices.push(item);
      });
    }
    const reviewCount =
      map.reviewCount === undefined || map.reviewCount === null
        ? asNum(map.review_count)
        : asNum(map.reviewCount);
    return {
      id: asString(map.id) ?? asString(map.ref_id) ?? defaultId,
      type: asString(map.type)?.toLowerCase() ?? 'activity',
      title: asString(map.title),
      description: asString(map.description),
      startTime: asString(map.start_time),
      endTime: asString(map.end_time),
      cost: asString(map.budget_hint),
      images: asStringList(map.images),
      location: asString(map.location),
      rating: asNum(map.rating),
      reviewCount,
      website: asString(map.website),
      link: asString(map.link),
      encodedMap: asString(map.encoded_map_url),
      extraChoices,
      flightOptions: asMapList(map.flight_options_data),
    };
  },
  isFood: (item: TravelItem): boolean => foodTypes.has(item.type),
  isTransport: (item: TravelItem): boolean =>
    item.type === 'transport' || item.type === 'logistics',
  isFlight: (item: TravelItem): boolean => item.type === 'flight' || item.flightOptions.length > 0,
  isStay: (item: TravelItem): boolean => stayTypes.has(item.type),
  isFree: (item: TravelItem): boolean => item.cost?.toLowerCase() === 'free',
  /** The map picture's source: an address as it is, bare base64 as a JPEG data address. */
  mapImage(item: TravelItem): string | null {
    const map = item.encodedMap;
    if (map === null) return null;
    return map.startsWith('http') ? map : `data:image/jpeg;base64,${map}`;
  },
};

/** One day of the itinerary. */
export interface TravelDay {
  readonly number: number;
  readonly dayLabel: string | null;
  readonly date: string | null;
  readonly weekday: string | null;
  readonly title: string | null;
  readonly items: readonly TravelItem[];
}

export const TravelDay = {
  fromJson(value: unknown, position: number): TravelDay | null {
    const map = readMap(value);
    if (!map) return null;
    const id = asNum(map.id);
    const items: TravelItem[] = [];
    if (Array.isArray(map.items)) {
      map.items.forEach((entry: unknown, i: number) => {
        const item = TravelItem.fromJson(entry, `d${position}-i${i}`);
        if (item) items.push(item);
      });
    }
    return {
      number: id === null ? position + 1 : Math.trunc(id),
      dayLabel: asString(map.dayLabel),
      date: asString(map.date),
      weekday: asString(map.weekday),
      title: asString(map.title),
      items,
    };
  },
};

/** The whole itinerary. */
export interface TravelPlan {
  readonly meta: TravelMeta;
  readonly days: readonly TravelDay[];
}

export const TravelPlan = {
  fromJson(value: unknown): TravelPlan | null {
    const map = readMap(value);
    if (!map) return null;
    const meta = readMap(map.meta);
    if (!meta || !Array.isArray(map.days)) return null;
    const days: TravelDay[] = [];
    map.days.forEach((entry: unknown, i: number) => {
      const day = TravelDay.fromJson(entry, i);
      if (day) days.push(day);
    });
    return { meta: TravelMeta.fromJson(meta), days };
  },
};

/** Narrow and plain no-break spaces as plain spaces. */
export function plainSpaces(text: string): string {
  return text.replace(/[\u202F\u00A0]/g, ' ');
}

const _offsetPattern = /[+-]\d{2}:?\d{2}$/;

/**
 * The date and clock time a timestamp writes, never converted to the
 * device's zone: a trailing offset is read as UTC so its own fields show.
 */
export function formatTravelTime(
  text: string | null | undefined,
  { dateToo = true }: { dateToo?: boolean } = {},
): string {
  if (text == null || text.trim() === '') return '';
  const written = text.trim().replace(_offsetPattern, 'Z');
  return plainSpaces(formatDate(written, dateToo ? 'monthDayTime' : 'time', ''));
}

/** A start and end: the end's date is left out when both fall on the same day. */
export function formatTravelRange(
  start: string | null | undefined,
  end: string | null | undefined,
): string {
  const s = formatTravelTime(start);
  if (s === '') return '';
  const e = formatTravelTime(end);
  if (e === '') return s;
  const endParts = e.split(', ');
  if (endParts.length === 2 && endParts[0] === s.split(', ')[0]) {
    return `${s} – ${endParts[1]}`;
  }
  return `${s} – ${e}`;
}
