import { plain } from '@/core/localization/shown-text';
import { LumoThreadSummary } from '@/features/assistant';
import { groupThreads, threadBucketOf } from './thread-buckets';

// The suite runs in New York: 2026-03-08 is the spring daylight-saving change
// (a 23-hour day) and 2026-11-01 the autumn one (25 hours).
describe('threadBucketOf', () => {
  it.each([
    // Just after midnight, a thread from late yesterday is yesterday's.
    ['2026-03-09T00:05:00', '2026-03-08T23:55:00', 'yesterday'],
    ['2026-03-09T00:05:00', '2026-03-09T00:01:00', 'today'],
    // Across the spring change: fewer than 24 h per day, still whole calendar days.
    ['2026-03-09T00:30:00', '2026-03-08T00:10:00', 'yesterday'],
    ['2026-03-15T00:30:00', '2026-03-08T00:10:00', 'lastWeek'],
    ['2026-03-16T00:30:00', '2026-03-08T00:10:00', 'earlier'],
    // Across the autumn change: 25-hour day.
    ['2026-11-02T23:30:00', '2026-11-01T00:10:00', 'yesterday'],
    ['2026-11-03T00:10:00', '2026-11-01T23:50:00', 'lastWeek'],
    ['2026-11-08T12:00:00', '2026-11-01T12:00:00', 'lastWeek'],
    ['2026-11-09T12:00:00', '2026-11-01T12:00:00', 'earlier'],
    // Offsets convert to New York time first.
    ['2026-06-10T01:00:00', '2026-06-10T03:00:00Z', 'yesterday'],
    ['2026-06-10T12:00:00', '2026-06-10', 'today'],
    ['2026-06-10T12:00:00', '2026-06-09', 'yesterday'],
    ['2026-06-10T12:00:00', '2026-06-20T10:00:00', 'today'],
  ])('seen at %s, created %s is %s', (now, created, bucket) => {
    expect(threadBucketOf(created, new Date(now))).toBe(bucket);
  });

  it.each([null, '', 'yesterday', '2026-13-45', '12/06/2026'])('%p is earlier', (created) => {
    expect(threadBucketOf(created, new Date('2026-06-10T12:00:00'))).toBe('earlier');
  });
});

it('groups threads in order, leaving empty groups out', () => {
  const t = (id: string, at: string | null) => new LumoThreadSummary(id, plain(id), at);
  const groups = groupThreads(
    [t('a', '2026-06-01'), t('b', '2026-06-10T09:00:00'), t('c', null), t('d', '2026-06-10')],
    new Date('2026-06-10T12:00:00'),
  );
  expect(groups.map((g) => [g.bucket, g.threads.map((x) => x.id)])).toEqual([
    ['today', ['b', 'd']],
    ['earlier', ['a', 'c']],
  ]);
});
