// Seed of the support area: each user's tickets with their threads. The
// help-desk personas hold 57 tickets of every status (pages of 20), one
// with a 40-message thread and unseen replies, a closed and a solved one;
// demo@ has one ticket with an unseen reply; everyone else starts with none.

import type { SeedUser } from './seed-types';

export interface DemoSupportAttachment {
  id: string;
  name: string;
  size: number;
  content_type: string;
}

/**
 * One message of a thread. The builders here set author_name only on support's replies and
 * platform only on the user's own messages, so for seeded comments from_agent tells which of the
 * two may be non-null.
 */
export interface DemoSupportComment {
  id: string;
  body: string;
  from_agent: boolean;
  author_name: string | null;
  created_at: number;
  platform: 'web' | 'ios' | 'android' | null;
  attachments: DemoSupportAttachment[];
}

/**
 * Times are epoch milliseconds. In the seeded tickets updated_at equals created_at of the last
 * comment, and comments run oldest first; keep both when adding a ticket.
 */
export interface DemoSupportTicket {
  id: string;
  subject: string;
  topic: string | null;
  status: string;
  updated_at: number;
  unread: boolean;
  platform: 'web' | 'ios' | 'android' | null;
  comments: DemoSupportComment[];
}

/** The seeded support state of one user. */
export interface SupportSeed {
  tickets: DemoSupportTicket[];
}

/** The personas of the support journeys, each with the full desk of tickets. */
export const helpDeskEmails = ['helpdesk@velmora.app', 'helpdesk2@velmora.app'] as const;

export const agentName = 'Maya · Velmora Support';
const secondAgent = 'Jonah · Velmora Support';

/** Ids of the help desk's notable tickets. */
export const helpDeskTickets = {
  longThread: '70001',
  closed: '70002',
  solved: '70003',
} as const;

const minute = 60_000;
const hour = 60 * minute;

/**
 * The loop in helpDesk indexes these lists by remainder. Topics and statuses both have five
 * entries and subjects ten, so a subject is always paired with the same topic and status;
 * platforms has four and shifts against them.
 */
const topics = ['app_login', 'app_transfers', 'app_billing', 'app_bug', 'app_other'] as const;
const statuses = ['open', 'pending', 'hold', 'solved', 'closed'] as const;
const platforms = ['android', 'web', null, 'ios'] as const;

const subjects = [
  'Deposit still pending after three days',
  'Cannot sign in with my new phone',
  'Question about the monthly fee',
  'Chart does not load on the ticker page',
  'How do I change my address?',
  'Transfer to my bank was returned',
  'Two-factor code never arrives',
  'Statement for last quarter',
  'App closes when I open the trade sheet',
  'Round-ups stopped working',
];

/**
 * Author and platform exclude each other: an agent's comment drops the platform argument, and a
 * user's drops the author. Each call makes a new attachments array, so adding to one comment
 * leaves the others alone.
 */
function comment(
  id: string,
  body: string,
  fromAgent: boolean,
  at: number,
  platform: DemoSupportComment['platform'] = 'android',
  author: string = agentName,
): DemoSupportComment {
  return {
    id,
    body,
    from_agent: fromAgent,
    author_name: fromAgent ? author : null,
    created_at: at,
    platform: fromAgent ? null : platform,
    attachments: [],
  };
}

function longThread(now: number): DemoSupportTicket {
  const comments: DemoSupportComment[] = [];
  // Steps of 50 minutes put the 37th message 30 hours after the start, at 42 hours before now, so
  // it stays well behind the three newest replies.
  const start = now - 3 * 24 * hour;
  for (let i = 0; i < 37; i++) {
    // Even indexes are the user's, so the alternating part both begins (0) and ends (36) with the
    // user.
    const fromAgent = i % 2 === 1;
    const at = start + i * 50 * minute;
    // Agents take turns on the odd indexes: 1, 5, 9 go to agentName and 3, 7, 11 to secondAgent.
    // On even ones the name passed is ignored.
    comments.push(
      comment(
        `c-70001-${i + 1}`,
        fromAgent
          ? `Thanks for the details (${i + 1}). Could you tell us a little more about what you see?`
          : `Here is what happens on my side, step ${i + 1}.`,
        fromAgent,
        at,
        'android',
        i % 4 === 1 ? agentName : secondAgent,
      ),
    );
  }
  // The three newest are support's, not yet seen.
  for (let i = 37; i < 40; i++) {
    // Index 37 gives 9 minutes ago and "1 of 3"; index 39 gives 3 minutes ago, which is the
    // ticket's updated_at.
    comments.push(
      comment(
        `c-70001-${i + 1}`,
        `We have an update on your card payment (${i - 36} of 3).`,
        true,
        now - (40 - i) * 3 * minute,
      ),
    );
  }
  comments[0].attachments.push({
    id: 'att-70001-1',
    name: 'declined-receipt.pdf',
    size: 48_213,
    content_type: 'application/pdf',
  });
  return {
    id: helpDeskTickets.longThread,
    subject: 'My card payment was declined at checkout even though my balance covers it twice over',
    topic: 'app_billing',
    status: 'pending',
    updated_at: now - 3 * minute,
    unread: true,
    platform: 'android',
    comments,
  };
}

/**
 * Builds the list newest first by updated_at: 3 minutes, 2 hours, 4 hours, then from 25 hours back
 * in steps of five.
 */
function helpDesk(now: number): DemoSupportTicket[] {
  const tickets: DemoSupportTicket[] = [longThread(now)];
  tickets.push({
    id: helpDeskTickets.closed,
    subject: 'Old statement request',
    topic: 'app_other',
    status: 'closed',
    updated_at: now - 2 * hour,
    unread: false,
    platform: 'web',
    comments: [
      comment('c-70002-1', 'Could you send me my 2025 statement?', false, now - 30 * hour, 'web'),
      comment('c-70002-2', 'It is in Documents now. Closing this request.', true, now - 2 * hour),
    ],
  });
  tickets.push({
    id: helpDeskTickets.solved,
    subject: 'Password reset e-mail',
    topic: 'app_login',
    status: 'solved',
    updated_at: now - 4 * hour,
    unread: false,
    platform: 'android',
    comments: [
      comment('c-70003-1', 'The reset e-mail never came.', false, now - 6 * hour),
      comment('c-70003-2', 'We sent it again; it should be there now.', true, now - 4 * hour),
    ],
  });
  // Starts at 3 because three tickets are already in the list; ids continue from 70004 to 70057,
  // making 57 in total.
  for (let i = 3; i < 57; i++) {
    const id = String(70001 + i);
    const at = now - (i + 2) * 5 * hour;
    // Can be null, for example at index 6. An explicit null does not trigger the 'android' default
    // of comment, so ticket and first message agree.
    const platform = platforms[i % platforms.length];
    tickets.push({
      id,
      subject: subjects[i % subjects.length],
      topic: topics[i % topics.length],
      status: statuses[i % statuses.length],
      updated_at: at,
      unread: i % 7 === 0,
      platform,
      comments: [
        comment(`c-${id}-1`, 'Hello, I need a hand with this.', false, at - 2 * hour, platform),
        comment(`c-${id}-2`, 'Thanks for reaching out. We are on it.', true, at),
      ],
    });
  }
  return tickets;
}

function oneUnread(now: number): DemoSupportTicket[] {
  return [
    {
      id: '60001',
      subject: 'Question about my first deposit',
      topic: 'app_transfers',
      status: 'pending',
      updated_at: now - 40 * minute,
      unread: true,
      platform: 'android',
      comments: [
        comment('c-60001-1', 'When will my first deposit arrive?', false, now - 5 * hour),
        comment('c-60001-2', 'It settles tomorrow morning.', true, now - 40 * minute),
      ],
    },
  ];
}

/**
 * Matches the address regardless of case and builds new objects on every call, so users never
 * share tickets. All times hang on the now passed in.
 */
export function seedSupport({ email }: Pick<SeedUser, 'email'>, now: number): SupportSeed {
  const who = email.toLowerCase();
  // The cast widens the tuple of literal addresses, whose includes would not accept a plain
  // string.
  if ((helpDeskEmails as readonly string[]).includes(who)) return { tickets: helpDesk(now) };
  if (who === 'demo@velmora.app') return { tickets: oneUnread(now) };
  return { tickets: [] };
}
