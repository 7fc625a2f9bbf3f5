import type { LumoThreadSummary } from '@/features/assistant';

/** The age groups of the thread drawer, in the order they are shown. */
export const threadBuckets = ['today', 'yesterday', 'lastWeek', 'earlier'] as const;
export type ThreadBucket = (typeof threadBuckets)[number];

const dayMs = 24 * 60 * 60 * 1000;
const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

function parseCreatedAt(text: string): Date | null {
  const trimmed = text.trim();
  if (!isoDate.test(trimmed)) return null;
  // A date alone is a local date, not UTC midnight.
  const parsed = /^\d{4}-\d{2}-\d{2}$/.test(trimmed)
    ? new Date(`${trimmed}T00:00:00`)
    : new Date(trimmed.replace(' ', 'T'));
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

// Days between local calendar dates: a daylight-saving change shortens or
// lengthens a day by an hour, so the dates are counted, not the hours.
function localDayNumber(date: Date): number {
  return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / dayMs;
}

/** The age group of a thread created at `createdAt`, seen at `now`. */
export function threadBucketOf(createdAt: string | null, now: Date): ThreadBucket {
  if (createdAt === null) return 'earlier';
  const created = parseCreatedAt(createdAt);
  if (!created) return 'earlier';
  const days = Math.floor(localDayNumber(now) - localDayNumber(created));
  if (days < 1) return 'today';
  if (days === 1) return 'yesterday';
  if (days <= 7) return 'lastWeek';
  return 'earlier';
}

/** The threads in their groups, keeping their order; empty groups left out. */
export function groupThreads(
  threads: readonly LumoThreadSummary[],
  now: Date,
): { bucket: ThreadBucket; threads: LumoThreadSummary[] }[] {
  const groups = new Map<ThreadBucket, LumoThreadSummary[]>();
  for (const thread of threads) {
    const bucket = threadBucketOf(thread.createdAt, now);
    groups.set(bucket, [...(groups.get(bucket) ?? []), thread]);
  }
  return threadBuckets
    .filter((bucket) => groups.has(bucket))
    .map((bucket) => ({ bucket, threads: groups.get(bucket) ?? [] }));
}
