import { parseIsoDate } from '@/core/data/calendar';
import { readMap } from '@/core/data/readers';

const textKeys = [
  'summary',
  'daily_summary',
  'dailySummary',
  'text',
  'message',
  'content',
  'insight',
] as const;
const listKeys = ['summary', 'bullets', 'lines', 'insights', 'items'] as const;
const timeKeys = [
  'generated_at',
  'generatedAt',
  'created_at',
  'createdAt',
  'timestamp',
  'updated_at',
  'updatedAt',
  'as_of',
  'asOf',
  'date',
] as const;
const envelopeKeys = ['payload', 'output', 'data'] as const;

function blank(text: string): boolean {
  return text.trim() === '';
}

/** The non-blank texts of a list, trimmed, one a line; none when there are none. */
function joinBullets(list: readonly unknown[]): string | undefined {
  const lines = list
    .filter((item): item is string => typeof item === 'string' && !blank(item))
    .map((line) => line.trim());
  return lines.length > 0 ? lines.join('\n') : undefined;
}

/** ISO text (an offset-less text is local time), epoch seconds, or milliseconds above 10^11. */
function parseTime(value: unknown): Date | undefined {
  if (typeof value === 'string') return blank(value) ? undefined : parseIsoDate(value.trim());
  if (typeof value === 'number' && Number.isFinite(value)) {
    const millis = value > 1e11 ? value : Math.trunc(value * 1000);
    const date = new Date(millis);
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

function unwrap(value: unknown): unknown {
  let current = value;
  for (let i = 0; i < 3; i++) {
    const map = readMap(current);
    if (!map) break;
    const inner = envelopeKeys.map((key) => map[key]).find((v) => v !== null && v !== undefined);
    if (inner === undefined) break;
    current = inner;
  }
  return current;
}

/** The backend's short daily summary of the brokerage account. */
export class DailySummary {
  constructor(
    /** Never empty: a paragraph, or lines joined by a line feed. */
    readonly text: string,
    readonly generatedAt: Date | undefined,
  ) {}

  /** Reads the many shapes the summary arrives in; anything unrecognised gives none. */
  static parse(reply: unknown): DailySummary | null {
    const value = unwrap(reply);
    if (typeof value === 'string')
      return blank(value) ? null : new DailySummary(value.trim(), undefined);
    if (Array.isArray(value)) {
      const text = joinBullets(value);
      return text === undefined ? null : new DailySummary(text, undefined);
    }
    const map = readMap(value);
    if (!map) return null;
    let text: string | undefined;
    for (const key of textKeys) {
      const member = map[key];
      if (typeof member === 'string' && !blank(member)) text = member.trim();
      else if (Array.isArray(member)) text = joinBullets(member);
      if (text !== undefined) break;
    }
    if (text === undefined) {
      for (const key of listKeys) {
        const member = map[key];
        if (Array.isArray(member)) text = joinBullets(member);
        if (text !== undefined) break;
      }
    }
    if (text === undefined) return null;
    let generatedAt: Date | undefined;
    for (const key of timeKeys) {
      generatedAt = parseTime(map[key]);
      if (generatedAt) break;
    }
    return new DailySummary(text, generatedAt);
  }
}
