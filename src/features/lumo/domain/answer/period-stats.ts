import { asString } from '@/core/data/lenient-readers';
import { readMap } from '@/core/data/readers';

import { plainTextOf } from './plain-text';

/** One figure shown above a multi-period chart, by period. */
export interface LumoPeriodStat {
  readonly byPeriod: ReadonlyMap<string, string>;
  /** Show the figure as a signed change. */
  readonly color: boolean;
  readonly title: string | null;
}

/** The figures of a group's "period_stats"; unreadable entries are skipped. */
export function parsePeriodStats(value: unknown): LumoPeriodStat[] {
  if (!Array.isArray(value)) return [];
  const out: LumoPeriodStat[] = [];
  for (const element of value) {
    const map = readMap(element);
    const data = map ? readMap(map.data) : undefined;
    if (!map || !data) continue;
    const byPeriod = new Map<string, string>();
    for (const [key, raw] of Object.entries(data)) {
      if (raw === null || raw === undefined) continue;
      const text = plainTextOf(raw);
      const trimmed = text.trim();
      if (trimmed === '' || trimmed === 'null') continue;
      byPeriod.set(key, text);
    }
    out.push({ byPeriod, color: map.color === true, title: asString(map.title) });
  }
  return out;
}

/** The signed number of a figure ("+2.4%" → 2.4, "-$1,200" → -1200); none when unreadable. */
export function statNumber(text: string): number | null {
  const kept = text.replace(/[^0-9.+-]/g, '');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(kept)) return null;
  return Number(kept);
}
