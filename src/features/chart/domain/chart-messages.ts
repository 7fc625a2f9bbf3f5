// Readers of what the chart page posts on its channels, and the rule of which
// navigations the chart's web view may follow.

import { readMap } from '@/core/data/readers';

/** The five channels, in the order they are registered. */
export const liveChartChannels = [
  'LiveChartHover',
  'LiveChartLink',
  'LiveChartReady',
  'LiveChartLines',
  'LiveChartInfo',
] as const;
export type LiveChartChannel = (typeof liveChartChannels)[number];

/** One bar under the finger. */
export interface LiveChartBar {
  readonly open: number;
  readonly high: number;
  readonly low: number;
  readonly close: number;
}

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the reader and its type
export const LiveChartBar = {
  /** A bar when every one of open, high, low and close is a number; else null (the hover ended). */
  fromJson(value: unknown): LiveChartBar | null {
    const map = readMap(value);
    if (!map) return null;
    const { open, high, low, close } = map;
    if (!isNum(open) || !isNum(high) || !isNum(low) || !isNum(close)) return null;
    return { open, high, low, close };
  },
};

/** One compare row the page reports. */
export interface LiveChartCompareInfo {
  readonly symbol: string;
  readonly pct: number | null;
  readonly points: readonly number[];
}

/** What the page reports after rendering; the app uses only `empty`. */
export interface LiveChartInfo {
  readonly empty: boolean;
  readonly live: boolean;
  readonly updated: string | null;
  readonly bars: number | null;
  readonly first: string | null;
  readonly last: string | null;
  readonly extAvailable: boolean;
  readonly compare: readonly LiveChartCompareInfo[];
}

const textOrNull = (v: unknown): string | null | undefined =>
  v === undefined || v === null ? null : typeof v === 'string' ? v : undefined;
const numOrNull = (v: unknown): number | null | undefined =>
  v === undefined || v === null ? null : typeof v === 'number' ? v : undefined;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the reader and its type
export const LiveChartInfo = {
  /** The info of an object; null when a member has the wrong type (the message is ignored). */
  fromJson(value: unknown): LiveChartInfo | null {
    const map = readMap(value);
    if (!map) return null;
    const updated = textOrNull(map.updated);
    const first = textOrNull(map.first);
    const last = textOrNull(map.last);
    const bars = numOrNull(map.bars);
    if (updated === undefined || first === undefined || last === undefined || bars === undefined) {
      return null;
    }
    const compare: LiveChartCompareInfo[] = [];
    if (Array.isArray(map.compare)) {
      for (const entry of map.compare) {
        const row = readMap(entry);
        if (!row || typeof row.symbol !== 'string') continue;
        const pct = numOrNull(row.pct);
        if (pct === undefined) return null;
        const points = Array.isArray(row.points) ? row.points.filter(isNum) : [];
        compare.push({ symbol: row.symbol, pct, points });
      }
    }
    return {
      empty: map.empty === true,
      live: map.live === true,
      updated,
      bars,
      first,
      last,
      extAvailable: map.extAvailable === true,
      compare,
    };
  },
};

/** Decodes a JSON text; undefined when it is not JSON. */
export function decodeMessage(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The envelope every channel posts: {channel, message}; null for anything else. */
export function readEnvelope(data: unknown): { channel: LiveChartChannel; message: string } | null {
  const map = typeof data === 'string' ? readMap(decodeMessage(data)) : readMap(data);
  if (!map) return null;
  const { channel, message } = map;
  if (typeof message !== 'string') return null;
  if (!(liveChartChannels as readonly unknown[]).includes(channel)) return null;
  return { channel: channel as LiveChartChannel, message };
}

/** A web address the in-app browser may open: http or https only. */
export function webLinkOf(text: string): string | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * What the chart's web view does with a navigation: its own page ("about:"
 * documents: the loaded HTML and the iframe's srcdoc) stays; a web link opens
 * in the in-app browser; everything else (file:, intent:, javascript:, data:,
 * custom schemes) is refused.
 */
export function navigationDecision(url: string): 'allow' | 'open' | 'refuse' {
  if (url === 'about:blank' || url === 'about:srcdoc') return 'allow';
  return webLinkOf(url) === null ? 'refuse' : 'open';
}
