import { parseIsoMoment } from '@/core/data/calendar';
import { readMap, type JsonMap } from '@/core/data/readers';

/** Text as sent; anything else (a number included) is the empty text. */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Text that is not blank, kept as sent; else null. */
function stringOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const rfc1123 =
  /^(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun), (\d{2}) ([A-Z][a-z]{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "Tue, 03 Jun 2025 14:05:00" as UTC. `Date.parse` of that text reads local
 * time, so the form is read here field by field.
 */
export function parseRfc1123(value: string): Date | null {
  const m = rfc1123.exec(value);
  if (!m) return null;
  const month = months.indexOf(m[2]!);
  if (month < 0) return null;
  const [day, year, hour, minute, second] = [m[1], m[3], m[4], m[5], m[6]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const time = Date.UTC(year, month, day, hour, minute, second);
  const date = new Date(time);
  // 31 Feb and the like roll over: not a date.
  if (date.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  return date;
}

/**
 * ISO 8601, extended or basic ("20250603T140500Z"), a time without a zone and
 * a date-only text being local time; else RFC 1123 with its "GMT" read as UTC.
 */
export function readNewsDate(value: unknown): Date | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const trimmed = value.trim();
  const iso = parseIsoMoment(trimmed);
  if (iso) return iso.date;
  return parseRfc1123(trimmed.replace(/\s+GMT$/, ''));
}

/** One source of an article. */
export class DiscoverSource {
  constructor(
    readonly url: string,
    readonly source: string,
    readonly title: string,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): DiscoverSource {
    return new DiscoverSource(
      text(json.url),
      text(json.source),
      text(json.title),
      stringOrNull(json.image),
    );
  }
}

function sources(value: unknown): DiscoverSource[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const map = readMap(item);
    return map ? [DiscoverSource.fromJson(map)] : [];
  });
}

function strings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string' && item.trim() !== '');
}

/** An object, or a text holding one; else null. */
function jsonMap(value: unknown): JsonMap | null {
  const map = readMap(value);
  if (map) return map;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    return readMap(JSON.parse(value)) ?? null;
  } catch {
    return null;
  }
}

const imageOf = (json: JsonMap): string | null =>
  stringOrNull(json.meta_img) ?? stringOrNull(json.image);

/** One article of the feed. */
export class DiscoverArticle {
  constructor(
    readonly newsId: string,
    readonly title: string,
    readonly text: string,
    readonly imageUrl: string | null,
    readonly publishedAt: Date | null,
    readonly sources: readonly DiscoverSource[],
  ) {}

  static fromJson(json: JsonMap): DiscoverArticle {
    return new DiscoverArticle(
      text(json.news_id),
      text(json.title),
      text(json.text),
      imageOf(json),
      readNewsDate(json.pubDate) ?? readNewsDate(json.datetime),
      sources(json.description_formatted),
    );
  }
}

/** One article's page. */
export class DiscoverArticleDetail {
  constructor(
    readonly newsId: string,
    readonly title: string,
    readonly introduction: string,
    readonly text: string,
    readonly imageUrl: string | null,
    readonly sources: readonly DiscoverSource[],
    readonly insights: readonly string[],
    readonly followUps: readonly string[],
  ) {}

  /** The source pictures in order; else the article's own picture; else none. */
  get sliderImages(): string[] {
    const fromSources = this.sources.flatMap((s) => (s.imageUrl === null ? [] : [s.imageUrl]));
    if (fromSources.length > 0) return fromSources;
    return this.imageUrl === null ? [] : [this.imageUrl];
  }

  static fromJson(json: JsonMap): DiscoverArticleDetail {
    let introduction = text(json.introduction);
    let main = text(json.text);
    let insights = strings(json.insights);
    let followUps = strings(json.follow_ups);
    const summary = jsonMap(json.text_summary);
    if (summary) {
      if (introduction === '') introduction = text(summary.introduction);
      const content = text(summary.main_content);
      if (content.length > main.length) main = content;
      if (insights.length === 0) insights = strings(summary.insights);
      if (followUps.length === 0) followUps = strings(summary.follow_ups);
    }
    return new DiscoverArticleDetail(
      text(json.news_id),
      text(json.title),
      introduction,
      main,
      imageOf(json),
      sources(json.description_formatted),
      insights,
      followUps,
    );
  }
}

/** The feed: category name to its articles, in the order the service sends them. */
export type DiscoverFeed = ReadonlyMap<string, readonly DiscoverArticle[]>;

/** The relative age of a date as a plural key and its count. */
export interface TimeAgo {
  readonly key: 'agoyears' | 'agomonths' | 'agodays' | 'agohours' | 'agominutes' | 'agoseconds';
  readonly count: number;
}

/** How long ago `date` was at `now` (a month is 30 days, a year 12 months). */
export function timeAgo(date: Date, now: number): TimeAgo {
  const ms = now - date.getTime();
  const days = Math.trunc(ms / 86_400_000);
  const monthsAgo = Math.trunc(days / 30);
  const years = Math.trunc(monthsAgo / 12);
  if (years > 0) return { key: 'agoyears', count: years };
  if (monthsAgo > 0) return { key: 'agomonths', count: monthsAgo };
  if (days > 0) return { key: 'agodays', count: days };
  const hours = Math.trunc(ms / 3_600_000);
  if (hours > 0) return { key: 'agohours', count: hours };
  const minutes = Math.trunc(ms / 60_000);
  if (minutes > 0) return { key: 'agominutes', count: minutes };
  return { key: 'agoseconds', count: Math.max(0, Math.trunc(ms / 1000)) };
}

/**
 * The article as text to copy or read aloud: title, introduction and main
 * text without markdown pictures, link targets or marks.
 */
export function articlePlainText(detail: {
  title: string;
  introduction: string;
  text: string;
}): string {
  return [detail.title, detail.introduction, detail.text]
    .filter((part) => part.trim() !== '')
    .join('\n\n')
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]*)\]\([^)]*\)/g, (_all, label: string | undefined) => label ?? '')
    .replace(/[#>*_`]/g, '')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
