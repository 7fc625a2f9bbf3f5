import { supportEmailAddress } from '@/core/app-platform/support-email';
import { formatDate, formatLocale } from '@/core/localization/format';
import { joined, keyed, plain, type ShownText } from '@/core/localization/shown-text';
import {
  ApiError,
  type SupportComment,
  type SupportPlatform,
  type SupportThread,
} from '@/core/network';
import { supportErrorCode } from '@/core/network/endpoints';

/** The five topics a request can be filed under, in the order the forms offer them. */
export const supportTopics = [
  'app_login',
  'app_transfers',
  'app_billing',
  'app_bug',
  'app_other',
] as const;
export type SupportTopic = (typeof supportTopics)[number];

export function isSupportTopic(value: unknown): value is SupportTopic {
  return typeof value === 'string' && (supportTopics as readonly string[]).includes(value);
}

/** False for "solved" and "closed", true for every other status. */
export function supportIsOpen(status: string): boolean {
  return status !== 'solved' && status !== 'closed';
}

/** Only "closed" tickets refuse replies. */
export function supportIsClosed(status: string): boolean {
  return status === 'closed';
}

/**
 * When the ticket is unread, the index of the first comment of the run of
 * support replies that ends the thread; -1 otherwise.
 */
export function newRepliesFrom(thread: SupportThread): number {
  const { comments } = thread;
  if (!thread.ticket.unread || comments.length === 0) return -1;
  if (!comments[comments.length - 1].fromAgent) return -1;
  let start = comments.length - 1;
  while (start > 0 && comments[start - 1].fromAgent) start -= 1;
  return start;
}

export const SupportProblemKind = {
  unavailable: 'unavailable',
  unverified: 'unverified',
  conflict: 'conflict',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type SupportProblemKind = (typeof SupportProblemKind)[keyof typeof SupportProblemKind];

/** Why support cannot be used right now; only a conflict carries the server's message. */
export interface SupportProblem {
  readonly kind: SupportProblemKind;
  readonly message: string | null;
}

/**
 * The server's own message of an account conflict. What the client fills in
 * when the body has none says nothing to the user: the stand-in "Request
 * failed", the HTTP client's "Request failed with status code 409", or the
 * code itself (read as the message from an "error" member). Those count as
 * no message, so the conflict text with the support address shows instead.
 */
function conflictMessage(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const message = error.message.trim();
  if (message === '' || message === 'account_conflict') return null;
  if (message === 'Request failed' || message.startsWith('Request failed with status code')) {
    return null;
  }
  return error.message;
}

/** The conflict text: "zd_conflict_sub", a blank, the support address and ".". */
function conflictText(): ShownText {
  return joined([keyed('zd_conflict_sub'), plain(` ${supportEmailAddress}.`)], '');
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its rules
export const SupportProblem = {
  of(error: unknown): SupportProblem {
    if (error === undefined || error === null) return { kind: 'unavailable', message: null };
    const code = supportErrorCode(error);
    if (code === 'email_not_verified') return { kind: 'unverified', message: null };
    if (code === 'account_conflict') return { kind: 'conflict', message: conflictMessage(error) };
    return { kind: 'unavailable', message: null };
  },
  /** The card title: the conflict or unverified title, else `fallback`. */
  title(problem: SupportProblem, fallback: ShownText): ShownText {
    if (problem.kind === 'conflict') return keyed('zd_conflict_title');
    if (problem.kind === 'unverified') return keyed('zd_unverified_title');
    return fallback;
  },
};

/** The message of a failed create or reply; the first rule that applies wins. */
export function supportSendErrorText(error: unknown): ShownText {
  switch (supportErrorCode(error)) {
    case 'validation_failed':
      return keyed('zd_err_invalid');
    case 'rate_limited':
      return keyed('zd_err_rate');
    case 'email_not_verified':
      return keyed('zd_err_unverified');
    case 'account_conflict': {
      const message = conflictMessage(error);
      return message === null ? conflictText() : plain(message);
    }
    case 'duplicate_request':
      return keyed('zd_err_duplicate');
    default:
      break;
  }
  if (error instanceof ApiError && error.status === 422) return keyed('zd_err_invalid');
  return keyed('zd_send_failed');
}

/** No reply came, or a gateway failed: the request may have arrived, so it is repeated as it was. */
export function supportFailureIsTransient(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return (
    error.status === null || error.status === 502 || error.status === 503 || error.status === 504
  );
}

/**
 * Whether a failed new request keeps its idempotency key: after a transient
 * failure or a duplicate the next attempt must be recognised as the same one.
 */
export function keepsRequestKey(error: unknown): boolean {
  return supportFailureIsTransient(error) || supportErrorCode(error) === 'duplicate_request';
}

/** The unavailable note's own text by kind, before the support address. */
export function supportUnavailableNoteKey(
  kind: SupportProblemKind,
): 'zd_conflict_sub' | 'zd_unverified_sub' | 'zd_unavailable_sub' {
  if (kind === 'conflict') return 'zd_conflict_sub';
  if (kind === 'unverified') return 'zd_unverified_sub';
  return 'zd_unavailable_sub';
}

// Labels ------------------------------------------------------------------

export function supportTopicLabel(topic: string | null | undefined): ShownText {
  switch (topic) {
    case 'app_login':
      return keyed('zd_topic_login');
    case 'app_transfers':
      return keyed('zd_topic_transfers');
    case 'app_billing':
      return keyed('zd_topic_billing');
    case 'app_bug':
      return keyed('zd_topic_bug');
    default:
      return keyed('zd_topic_other');
  }
}

export const SupportStatusTone = {
  open: 'open',
  awaiting: 'awaiting',
  progress: 'progress',
  resolved: 'resolved',
  closed: 'closed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type SupportStatusTone = (typeof SupportStatusTone)[keyof typeof SupportStatusTone];

export function supportStatusTone(status: string): SupportStatusTone {
  switch (status) {
    case 'pending':
      return 'awaiting';
    case 'hold':
      return 'progress';
    case 'solved':
      return 'resolved';
    case 'closed':
      return 'closed';
    default:
      return 'open';
  }
}

const toneLabels = {
  open: 'zd_status_open',
  awaiting: 'zd_status_awaiting',
  progress: 'zd_status_progress',
  resolved: 'zd_status_resolved',
  closed: 'zd_status_closed',
} as const satisfies Record<SupportStatusTone, string>;

export function supportStatusLabel(status: string): ShownText {
  return keyed(toneLabels[supportStatusTone(status)]);
}

/** Web messages and e-mailed ones say where they came from; app messages say nothing. */
export function supportOriginNote(platform: SupportPlatform | null): ShownText | null {
  if (platform === 'web') return keyed('zd_m_from_web');
  if (platform === null) return keyed('zd_from_email');
  return null;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** The short time of a ticket row. */
export function supportShortWhen(time: Date, now: Date): ShownText {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < 24 * hourMs) {
    const minutes = Math.floor(elapsed / minuteMs);
    if (minutes < 1) return keyed('justnow');
    if (minutes > 59) return keyed('hoursagoshort', { n: Math.floor(elapsed / hourMs) });
    return keyed('minutesagoshort', { n: minutes });
  }
  return plain(formatDate(time, time.getFullYear() === now.getFullYear() ? 'monthDay' : 'medium'));
}

export function supportMessageTime(time: Date): string {
  return formatDate(time, 'time');
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole calendar days from the time's date to today's (a DST day still counts as one). */
function daysBetween(time: Date, now: Date): number {
  return Math.round((localMidnight(now) - localMidnight(time)) / (24 * hourMs));
}

/** The day divider of a thread: today, yesterday, or the weekday and date. */
export function supportDayLabel(time: Date, now: Date): ShownText {
  const days = daysBetween(time, now);
  if (days === 0) return keyed('zd_today');
  if (days === 1) return keyed('zd_yesterday');
  const weekday = new Intl.DateTimeFormat(formatLocale().textLocale.replace('_', '-'), {
    weekday: 'short',
  }).format(time);
  const date = formatDate(time, time.getFullYear() === now.getFullYear() ? 'monthDay' : 'medium');
  return plain(`${weekday}, ${date}`);
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return localMidnight(a) === localMidnight(b);
}

/** The note about files the server did not attach, or none. */
export function supportMissingFilesText(
  sent: number,
  attachmentCount: number | null,
): ShownText | null {
  if (attachmentCount === null || attachmentCount >= sent) return null;
  return keyed('zd_files_missing', { count: sent - attachmentCount });
}

// The thread ----------------------------------------------------------------

/** How many of the oldest messages the first load folds away. */
export function hiddenEarlierCount(commentCount: number, firstNewReply: number): number {
  let start = Math.max(0, commentCount - 20);
  if (firstNewReply >= 0 && firstNewReply < start) start = firstNewReply;
  return start >= 4 ? start : 0;
}

const groupWindowMs = 300_000;

/** Whether a bubble continues its predecessor: same side, author and platform within 5 minutes. */
export function continuesGroup(comment: SupportComment, previous: SupportComment | null): boolean {
  if (!previous) return false;
  if (!sameLocalDay(comment.createdAt, previous.createdAt)) return false;
  if (comment.fromAgent !== previous.fromAgent) return false;
  if (comment.authorName !== previous.authorName) return false;
  if (comment.platform !== previous.platform) return false;
  const gap = comment.createdAt.getTime() - previous.createdAt.getTime();
  return gap <= groupWindowMs;
}

/** One line of the thread's message column. */
export type ThreadItem =
  | { readonly kind: 'day'; readonly key: string; readonly at: Date }
  | { readonly kind: 'new'; readonly key: string }
  | {
      readonly kind: 'bubble';
      readonly key: string;
      readonly comment: SupportComment;
      readonly grouped: boolean;
    };

/**
 * The shown messages in time order with their day and new-replies dividers;
 * the first `hidden` comments are folded away.
 */
export function threadItems(
  comments: readonly SupportComment[],
  hidden: number,
  firstNewReply: number,
): ThreadItem[] {
  const items: ThreadItem[] = [];
  const start = Math.min(hidden, comments.length);
  for (let index = start; index < comments.length; index++) {
    const comment = comments[index];
    const previous = index > start ? comments[index - 1] : null;
    let divided = false;
    if (!previous || !sameLocalDay(previous.createdAt, comment.createdAt)) {
      items.push({ kind: 'day', key: `day-${index}`, at: comment.createdAt });
      divided = true;
    }
    if (index === firstNewReply) {
      items.push({ kind: 'new', key: 'new-replies' });
      divided = true;
    }
    items.push({
      kind: 'bubble',
      key: `c-${comment.id}-${index}`,
      comment,
      grouped: !divided && continuesGroup(comment, previous),
    });
  }
  return items;
}

/** Extension after the last "." (the whole name without one), lower-cased. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
}
