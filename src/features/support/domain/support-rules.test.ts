import { supportEmailAddress } from '@/core/app-platform/support-email';
import { ApiError, type SupportComment, type SupportThread } from '@/core/network';
import { shown } from '@/test-utils/shown';

import { jpegName } from './support-files';
import {
  continuesGroup,
  hiddenEarlierCount,
  keepsRequestKey,
  newRepliesFrom,
  supportDayLabel,
  supportIsOpen,
  supportMissingFilesText,
  supportOriginNote,
  SupportProblem,
  supportSendErrorText,
  supportShortWhen,
  supportStatusLabel,
  supportTopicLabel,
  threadItems,
} from './support-rules';

function refusal(status: number | null, body: unknown, message = 'Request failed'): ApiError {
  return new ApiError(message, { status, data: body, network: status === null });
}

const conflictText = `We couldn't match your support account. Please write to ${supportEmailAddress}.`;

describe('the send failure message', () => {
  it.each<[string, unknown, string]>([
    [
      'validation_failed',
      refusal(400, { error: 'validation_failed' }),
      'Please check your request and try again.',
    ],
    [
      'rate_limited',
      refusal(429, { error: 'rate_limited' }),
      'Too many requests. Please wait a moment and try again.',
    ],
    [
      'email_not_verified',
      refusal(403, { error: 'email_not_verified' }),
      'Please verify your e-mail address before contacting support.',
    ],
    [
      'a conflict with its own message',
      refusal(409, { error: 'account_conflict' }, 'Call us on the phone'),
      'Call us on the phone',
    ],
    [
      'a conflict with an empty message',
      refusal(409, { error: 'account_conflict' }, ''),
      conflictText,
    ],
    [
      'a conflict carrying only the generic message',
      refusal(409, { error: 'account_conflict' }),
      conflictText,
    ],
    [
      'duplicate_request',
      refusal(409, { error: 'duplicate_request' }),
      'This request was already sent.',
    ],
    ['a 422 without a code', refusal(422, {}), 'Please check your request and try again.'],
    ['a 500', refusal(500, { error: 'oops' }), "Couldn't send. Please try again."],
    ['no reply at all', refusal(null, null), "Couldn't send. Please try again."],
    ['an error that is no ApiError', new TypeError('x'), "Couldn't send. Please try again."],
    [
      'a code that is not text',
      refusal(422, { error: 42 }),
      'Please check your request and try again.',
    ],
  ])('%s', (_name, error, text) => {
    expect(shown(supportSendErrorText(error))).toBe(text);
  });
});

describe('the problem of a failed load', () => {
  it.each<[string, unknown, SupportProblem, string]>([
    ['no error', null, { kind: 'unavailable', message: null }, 'fallback'],
    [
      'unverified',
      refusal(403, { error: 'email_not_verified' }),
      { kind: 'unverified', message: null },
      'Verify your e-mail first',
    ],
    [
      'a conflict with a message',
      refusal(409, { error: 'account_conflict' }, 'Ask at the desk'),
      { kind: 'conflict', message: 'Ask at the desk' },
      "We couldn't match your account",
    ],
    [
      'a conflict with the generic message',
      refusal(409, { error: 'account_conflict' }),
      { kind: 'conflict', message: null },
      "We couldn't match your account",
    ],
    [
      'a conflict that is no ApiError',
      Object.assign(new Error('x'), { data: { error: 'account_conflict' } }),
      { kind: 'unavailable', message: null },
      'fallback',
    ],
    ['anything else', refusal(500, {}), { kind: 'unavailable', message: null }, 'fallback'],
  ])('%s', (_name, error, problem, title) => {
    expect(SupportProblem.of(error)).toEqual(problem);
    expect(shown(SupportProblem.title(problem, { text: 'fallback' }))).toBe(title);
  });
});

describe('whether a failed new request keeps its idempotency key', () => {
  it.each<[string, unknown, boolean]>([
    ['no reply came', refusal(null, null), true],
    ['502', refusal(502, {}), true],
    ['503', refusal(503, {}), true],
    ['504', refusal(504, {}), true],
    ['a duplicate', refusal(409, { error: 'duplicate_request' }), true],
    ['500', refusal(500, {}), false],
    ['422', refusal(422, {}), false],
    ['an account conflict', refusal(409, { error: 'account_conflict' }), false],
    ['an error of the app', new Error('boom'), false],
  ])('%s: %p', (_name, error, keeps) => {
    expect(keepsRequestKey(error)).toBe(keeps);
  });
});

const base = new Date(2026, 11, 28, 10, 0, 0);

function comment(index: number, change: Partial<SupportComment> = {}): SupportComment {
  return {
    id: String(index),
    body: `message ${index}`,
    fromAgent: false,
    authorName: null,
    createdAt: new Date(base.getTime() + index * 60_000),
    platform: 'android',
    attachments: [],
    ...change,
  };
}

function thread(unread: boolean, fromAgent: readonly boolean[]): SupportThread {
  return {
    ticket: {
      id: '1',
      subject: 's',
      topic: null,
      status: 'open',
      updatedAt: base,
      lastMessage: null,
      unread,
      platform: null,
    },
    comments: fromAgent.map((agent, i) => comment(i, { fromAgent: agent })),
  };
}

describe('where the new replies begin', () => {
  it.each<[string, boolean, boolean[], number]>([
    ['an unread thread ending in support replies', true, [false, true, false, true, true], 3],
    ['a thread of support replies only', true, [true, true], 0],
    ['a thread that is not unread', false, [false, true, true], -1],
    ['an empty thread', true, [], -1],
    ["a thread ending in the user's message", true, [true, false], -1],
  ])('%s', (_name, unread, agents, index) => {
    expect(newRepliesFrom(thread(unread, agents))).toBe(index);
  });
});

describe('folding the oldest messages', () => {
  it.each<[number, number, number]>([
    [23, -1, 0],
    [24, -1, 4],
    [40, -1, 20],
    [30, 6, 6],
    [30, 2, 0],
    [30, 15, 10],
    [3, 0, 0],
  ])('%i messages with new replies from %i fold %i', (count, firstNew, hidden) => {
    expect(hiddenEarlierCount(count, firstNew)).toBe(hidden);
  });
});

describe('grouping bubbles', () => {
  const agent = (minuteOffset: number, change: Partial<SupportComment> = {}) =>
    comment(0, {
      fromAgent: true,
      authorName: 'Maya',
      platform: null,
      createdAt: new Date(base.getTime() + minuteOffset * 60_000),
      ...change,
    });
  it.each<[string, SupportComment, boolean]>([
    ['5 minutes later', agent(5), true],
    [
      '5 minutes and 1 second later',
      agent(5, { createdAt: new Date(base.getTime() + 301_000) }),
      false,
    ],
    ['another author', agent(1, { authorName: 'Jonah' }), false],
    ['the other side', agent(1, { fromAgent: false }), false],
    ['another platform', agent(1, { platform: 'web' }), false],
  ])('%s', (_name, next, grouped) => {
    expect(continuesGroup(next, agent(0))).toBe(grouped);
  });

  it('puts day dividers and the new-replies divider before their bubbles, which start new groups', () => {
    const yesterday = comment(0, { createdAt: new Date(2026, 11, 27, 23, 58) });
    const today = [1, 2, 3].map((i) =>
      comment(i, { createdAt: new Date(2026, 11, 28, 0, i), fromAgent: i > 1 }),
    );
    const items = threadItems([yesterday, ...today], 0, 3);
    expect(
      items.map((item) =>
        item.kind === 'bubble' ? `${item.comment.id}${item.grouped ? '+' : ''}` : item.kind,
      ),
    ).toEqual(['day', '0', 'day', '1', '2', 'new', '3']);
  });

  it('leaves the folded messages out', () => {
    const items = threadItems(
      [0, 1, 2, 3, 4].map((i) => comment(i)),
      4,
      -1,
    );
    expect(items.filter((item) => item.kind === 'bubble')).toHaveLength(1);
  });
});

describe('time labels', () => {
  const now = new Date(2026, 11, 28, 15, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  it.each<[string, Date, string]>([
    ['30 s ago', ago(30_000), 'Just now'],
    ['in the future', ago(-5 * minute), 'Just now'],
    ['59 minutes ago', ago(59 * minute), '59m ago'],
    ['60 minutes ago', ago(60 * minute), '1h ago'],
    ['23 h 59 min ago', ago(24 * 60 * minute - minute), '23h ago'],
    ['24 h ago, this year', ago(24 * 60 * minute), 'Dec 27'],
    ['last year', new Date(2025, 0, 1, 9), 'Jan 1, 2025'],
  ])('a ticket updated %s', (_name, time, text) => {
    expect(shown(supportShortWhen(time, now))).toBe(text);
  });

  it.each<[string, Date, string]>([
    ['today', new Date(2026, 11, 28, 0, 1), 'Today'],
    ['yesterday, late', new Date(2026, 11, 27, 23, 59), 'Yesterday'],
    ['earlier this year', new Date(2026, 11, 20, 9), 'Sun, Dec 20'],
    ['1 January of last year', new Date(2025, 0, 1, 9), 'Wed, Jan 1, 2025'],
  ])('a day divider of %s', (_name, time, text) => {
    expect(shown(supportDayLabel(time, now))).toBe(text);
  });
});

describe('labels', () => {
  it.each<[string | null, string]>([
    ['app_login', 'Login & account'],
    ['app_transfers', 'Transfers'],
    ['app_billing', 'Billing & fees'],
    ['app_bug', 'Something is broken'],
    ['app_other', 'Something else'],
    ['elsewhere', 'Something else'],
    [null, 'Something else'],
  ])('topic %p', (topic, text) => {
    expect(shown(supportTopicLabel(topic))).toBe(text);
  });

  it.each([
    ['open', 'Open'],
    ['pending', 'Awaiting you'],
    ['hold', 'In progress'],
    ['solved', 'Resolved'],
    ['closed', 'Closed'],
    ['weird', 'Open'],
  ])('status %s', (status, text) => {
    expect(shown(supportStatusLabel(status))).toBe(text);
  });

  it.each([
    ['open', true],
    ['pending', true],
    ['hold', true],
    ['weird', true],
    ['solved', false],
    ['closed', false],
  ])('%s counts as open: %p', (status, open) => {
    expect(supportIsOpen(status)).toBe(open);
  });

  it.each([
    ['web', 'From the web'],
    [null, 'By e-mail'],
    ['android', null],
    ['ios', null],
  ] as const)('origin of %p', (platform, text) => {
    expect(shown(supportOriginNote(platform))).toBe(text);
  });

  it.each<[number, number | null, string | null]>([
    [3, 2, "1 file couldn't be attached."],
    [3, 0, "3 files couldn't be attached."],
    [2, 2, null],
    [2, null, null],
    [0, 0, null],
  ])('%i sent and %p attached', (sent, count, text) => {
    expect(shown(supportMissingFilesText(sent, count))).toBe(text);
  });
});

describe('the name a picked image is sent under', () => {
  it.each([
    ['IMG_0001.HEIC', 'IMG_0001.jpg'],
    ['photo.jpeg', 'photo.jpeg'],
    ['scan.PNG', 'scan.PNG'],
    ['anim.gif', 'anim.gif'],
    ['picture.webp', 'picture.jpg'],
    ['noextension', 'noextension.jpg'],
  ])('%s → %s', (name, sent) => {
    expect(jpegName(name)).toBe(sent);
  });
});
