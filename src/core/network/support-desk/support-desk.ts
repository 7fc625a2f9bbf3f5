/*
 * Keeps support tickets in memory and serves them through async functions that answer after a
 * delay. Each of these that touches tickets or uploads first loads the shared state, which seeds
 * it once and adds the automatic replies that have come due, then works on the stored tickets and
 * returns summaries or copies. Creating or replying records its result under the idempotency key,
 * so a repeat gets that result without a second write. Refusals are thrown before the delay
 * starts, so they reject at once.
 */
import { ApiError } from '../api-error';
import type {
  SupportAttachment,
  SupportComment,
  SupportContext,
  SupportPlatform,
  SupportSent,
  SupportThread,
  SupportTicket,
  SupportTicketPage,
} from '../support-models';

import { longThreadScript, seedTexts } from './seed-texts';

// A backend-free support desk for development and demos: a small ticket store
// in memory that answers after a short delay, replies once by itself and
// honours idempotency keys, failing with the backend's error shapes.

export const defaultAgentName = 'Maya · Velmora Support';
export const secondAgentName = 'Jonah · Velmora Support';
export const placeholderAttachmentUrl = 'https://support.velmora.app/demo/attachment-placeholder';
export const autoReplyText =
  "Thanks, we've got this and we're looking into it. We'll update you here.";

const firstTicketNumber = 50001;
const autoReplyDelayMs = 20_000;
const pageSize = 25;

/**
 * A ticket as the desk holds it; callers get a summary derived from it. Comments run oldest first,
 * and the last one supplies the time and preview of the summary.
 */
interface StoredTicket {
  id: string;
  subject: string;
  topic: string | null;
  status: string;
  createdAt: Date;
  platform: SupportPlatform | null;
  comments: SupportComment[];
  /**
   * An agent message later than this makes the ticket unread.
   */
  seenAt: Date;
  /**
   * When the automatic reply is due; null when none is waiting.
   */
  autoReplyAt: Date | null;
}

/**
 * `uploads` maps a token to its file name, and `done` maps an idempotency key to its first result.
 * Tickets and replies share `done`, so a key must stand for one action only: the casts on reading
 * rely on it.
 */
interface DeskState {
  tickets: StoredTicket[];
  uploads: Map<string, string>;
  done: Map<string, SupportSent<SupportTicket | SupportComment>>;
  nextId: number;
}

let state: DeskState | undefined;

/** Forgets every ticket, upload and key; the next use seeds again (tests). */
export function resetSupportDesk(): void {
  state = undefined;
}

const second = 1000;
const hour = 3600 * second;
const day = 24 * hour;

function now(): Date {
  return new Date();
}

/**
 * Message id from a time: milliseconds times 1000, so 1772809200000 becomes "1772809200000000".
 * Present-day values stay well inside the exact integer range.
 */
function micros(date: Date): string {
  return String(date.getTime() * 1000);
}

function _wait<T>(value: T, ms = 350): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms));
}

/**
 * The `never` return type lets the compiler treat the code after a call as unreachable, which is
 * how `_find` can return its ticket as defined.
 */
function _fail(status: number, code: string, message: string): never {
  throw new ApiError(message, { status, code, data: { error: code, message }, network: false });
}

/**
 * Builds a message. The author applies only to agent messages and the platform only to the user's;
 * the other one is set to null. The default platform replaces undefined, not null, so an explicit
 * null means an unknown platform.
 */
function _c(
  id: string,
  body: string,
  fromAgent: boolean,
  time: Date,
  {
    attachments = [],
    author = defaultAgentName,
    platform = 'web',
  }: {
    attachments?: SupportAttachment[];
    author?: string;
    platform?: SupportPlatform | null;
  } = {},
): SupportComment {
  return {
    id,
    body,
    fromAgent,
    authorName: fromAgent ? author : null,
    createdAt: time,
    platform: fromAgent ? null : platform,
    attachments,
  };
}

function _longTicket(seededAt: Date): StoredTicket {
  const script = longThreadScript;
  let turns = 1;
  // A turn begins wherever the writer changes: 34 messages with four double agent messages make 30
  // turns.
  for (let i = 1; i < script.length; i++) if (script[i].agent !== script[i - 1].agent) turns++;
  // Spreads 1,890,000 s (21 days 21 hours) evenly over the turns: 63,000 s, or 17.5 hours, for
  // each of 30. The thread starts one step after the 22-day mark, so its last message falls about
  // 3 hours before seeding whatever the number of turns.
  const stepMs = (1_890_000 / turns) * second;
  let time = seededAt.getTime() - 22 * day + stepMs;
  const comments = script.map((message, i) => {
    // A second message by the same writer follows after 60 s and uses up no step.
    if (i > 0) time += message.agent !== script[i - 1].agent ? stepMs : 60 * second;
    // Index 0 gives 80000 and index 33 gives 80033.
    const id = `8${String(i).padStart(4, '0')}`;
    return _c(id, message.body, message.agent, new Date(time), {
      author: i < 20 ? secondAgentName : defaultAgentName,
      platform: 'web',
    });
  });
  return {
    id: '46022',
    subject: seedTexts.t46022.subject,
    topic: 'app_transfers',
    status: 'hold',
    createdAt: comments[0].createdAt,
    platform: 'web',
    comments,
    seenAt: new Date(comments[comments.length - 1].createdAt.getTime() + second),
    autoReplyAt: null,
  };
}

function _seed(): StoredTicket[] {
  const seededAt = now();
  // Every age counts back from one instant, so the gaps between seeded messages are exact.
  const _ago = (ms: number) => new Date(seededAt.getTime() - ms);
  const t = seedTexts;
  return [
    {
      id: '48213',
      subject: t.t48213.subject,
      topic: 'app_transfers',
      status: 'pending',
      createdAt: _ago(3 * day),
      platform: 'web',
      seenAt: _ago(36 * hour),
      autoReplyAt: null,
      comments: [
        _c('90001', t.t48213.messages[0], false, _ago(3 * day), {
          attachments: [
            {
              id: '771',
              name: 'transfer-screen.png',
              size: 182_044,
              contentType: 'image/png',
              url: placeholderAttachmentUrl,
            },
          ],
        }),
        _c('90011', t.t48213.messages[1], true, _ago(2 * day)),
        _c('90012', t.t48213.messages[2], true, _ago(2 * hour)),
      ],
    },
    {
      id: '48190',
      subject: t.t48190.subject,
      topic: 'app_login',
      status: 'hold',
      createdAt: _ago(29 * hour),
      platform: 'ios',
      seenAt: _ago(24 * hour),
      autoReplyAt: null,
      comments: [
        _c('90020', t.t48190.messages[0], false, _ago(29 * hour), { platform: 'ios' }),
        _c('90021', t.t48190.messages[1], true, _ago(26 * hour)),
        _c('90022', t.t48190.messages[2], false, _ago(24 * hour), { platform: 'ios' }),
      ],
    },
    {
      id: '47952',
      subject: t.t47952.subject,
      topic: 'app_billing',
      status: 'solved',
      createdAt: _ago(9 * day),
      platform: 'web',
      seenAt: _ago(8 * day),
      autoReplyAt: null,
      comments: [
        _c('90030', t.t47952.messages[0], false, _ago(9 * day)),
        _c('90031', t.t47952.messages[1], true, _ago(8 * day + hour)),
      ],
    },
    _longTicket(seededAt),
    {
      id: '45120',
      subject: t.t45120.subject,
      topic: null,
      status: 'solved',
      createdAt: _ago(14 * day),
      platform: null,
      seenAt: _ago(12 * day),
      autoReplyAt: null,
      comments: [
        _c('90050', t.t45120.messages[0], false, _ago(14 * day), { platform: null }),
        _c('90051', t.t45120.messages[1], true, _ago(13 * day), {
          attachments: [
            {
              id: '772',
              name: 'cost-basis-by-lot.pdf',
              size: 96_210,
              contentType: 'application/pdf',
              url: null,
            },
          ],
        }),
      ],
    },
    {
      id: '47410',
      subject: t.t47410.subject,
      topic: 'app_bug',
      status: 'closed',
      createdAt: _ago(36 * day),
      platform: 'android',
      seenAt: _ago(30 * day),
      autoReplyAt: null,
      comments: [
        _c('90040', t.t47410.messages[0], false, _ago(36 * day), { platform: 'android' }),
        _c('90041', t.t47410.messages[1], true, _ago(35 * day)),
        _c('90042', t.t47410.messages[2], true, _ago(33 * day)),
      ],
    },
  ];
}

/** The store, seeded at first use; due automatic replies are added on every read. */
function _load(): DeskState {
  // Seeding waits for the first use, so the ages are relative to that moment and not to when the
  // module loads.
  if (!state) {
    state = { tickets: _seed(), uploads: new Map(), done: new Map(), nextId: firstTicketNumber };
  }
  const current = now().getTime();
  for (const ticket of state.tickets) {
    // No timer runs for the reply: it appears at the first load at or after its due time. It is
    // dated when it was due, so a late read does not shift it. Clearing the due time is what keeps
    // it from being added again.
    const due = ticket.autoReplyAt;
    if (due && due.getTime() <= current) {
      ticket.comments.push(_c(micros(due), autoReplyText, true, due));
      ticket.status = 'pending';
      ticket.autoReplyAt = null;
    }
  }
  return state;
}

/**
 * Only the newest agent message decides, so the search runs from the end and stops at the first
 * one found. A message from the very moment the ticket was seen counts as read, and a thread
 * without agent messages is never unread.
 */
function _unread(ticket: StoredTicket): boolean {
  for (let i = ticket.comments.length - 1; i >= 0; i--) {
    const comment = ticket.comments[i];
    if (comment.fromAgent) return comment.createdAt.getTime() > ticket.seenAt.getTime();
  }
  return false;
}

function _ticket(ticket: StoredTicket): SupportTicket {
  const last = ticket.comments[ticket.comments.length - 1];
  return {
    id: ticket.id,
    subject: ticket.subject,
    topic: ticket.topic,
    status: ticket.status,
    platform: ticket.platform,
    updatedAt: last ? last.createdAt : ticket.createdAt,
    lastMessage: last
      ? { preview: Array.from(last.body).slice(0, 120).join(''), fromAgent: last.fromAgent }
      : null,
    unread: _unread(ticket),
  };
}

function _find(desk: DeskState, ticketId: string): StoredTicket {
  const ticket = desk.tickets.find((t) => t.id === ticketId);
  if (!ticket) _fail(404, 'not_found', 'Request not found');
  return ticket;
}

/**
 * The answer to a reply lists no attachments. This makes a copy, so the stored message keeps its
 * own.
 */
function _bare(comment: SupportComment): SupportComment {
  return { ...comment, attachments: [] };
}

/**
 * Turns upload tokens into attachments in the order they are first named. Repeated and unknown
 * tokens are skipped without an error, so the result can be shorter than the input. Tokens are not
 * used up.
 */
function _attachments(desk: DeskState, tokens: readonly string[]): SupportAttachment[] {
  const seen = new Set<string>();
  const out: SupportAttachment[] = [];
  for (const token of tokens) {
    if (seen.has(token)) continue;
    seen.add(token);
    const name = desk.uploads.get(token);
    if (name === undefined) continue;
    out.push({
      id: token,
      name,
      size: 0,
      contentType: name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
      url: placeholderAttachmentUrl,
    });
  }
  return out;
}

/**
 * Reads a cursor as a list position. Missing, malformed, negative or unsafely large values mean
 * the start: "25" gives 25, while "2.5" and "-5" give 0.
 */
function cursorOffset(cursor: string | null | undefined): number {
  if (cursor == null || !/^\s*[+-]?\d+\s*$/.test(cursor)) return 0;
  const value = Number(cursor);
  return Number.isSafeInteger(value) && value > 0 ? value : 0;
}

/** Store order (newest insert first), for tests. */
export function _storeOrder(): string[] {
  return _load().tickets.map((t) => t.id);
}

export async function unreadCount(): Promise<number> {
  const desk = _load();
  return _wait(desk.tickets.filter(_unread).length);
}

export async function listTickets(cursor?: string | null): Promise<SupportTicketPage> {
  const desk = _load();
  // `map` makes a new array, so sorting it leaves the store order alone. Tickets with equal times
  // keep their store order.
  const summaries = desk.tickets
    .map(_ticket)
    .sort((a, b) => (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0));
  const n = summaries.length;
  const offset = cursorOffset(cursor);
  // Both ends are capped at the list length. With 36 tickets, cursor "25" gives positions 25 to 36
  // and no next cursor; "100" gives an empty page.
  const start = Math.min(offset, n);
  const end = Math.min(offset + pageSize, n);
  return _wait({
    tickets: summaries.slice(start, end),
    nextCursor: end < n ? String(end) : null,
    total: n,
  });
}

export async function getTicket(ticketId: string): Promise<SupportThread> {
  const ticket = _find(_load(), ticketId);
  // The answer is built before the delay, so it shows the thread as it was at the call. Copied
  // messages keep a caller's changes to their fields out of the store.
  return _wait({ ticket: _ticket(ticket), comments: ticket.comments.map((c) => ({ ...c })) });
}

export async function markSeen(ticketId: string): Promise<void> {
  // Loading first adds a reply that is already due, so this visit covers it too. An unknown id is
  // ignored, unlike in `getTicket`, which refuses it.
  const ticket = _load().tickets.find((t) => t.id === ticketId);
  if (ticket) ticket.seenAt = now();
  return _wait(undefined);
}

export interface DeskCreateInput {
  body: string;
  context?: SupportContext | null;
  idempotencyKey?: string | null;
  subject?: string | null;
  topic?: string | null;
  uploadTokens?: readonly string[] | null;
}

export async function createTicket(input: DeskCreateInput): Promise<SupportSent<SupportTicket>> {
  const desk = _load();
  const key = input.idempotencyKey ?? null;
  const done = key !== null ? desk.done.get(key) : undefined;
  // A known key is answered before the input is checked, with the ticket as it was when created.
  // The null count marks a repeat.
  if (done) return _wait({ item: done.item as SupportTicket, attachmentCount: null });

  const body = (input.body ?? '').trim();
  // Refused before a ticket number is taken, so a failed attempt leaves no gap in the ids.
  if (body === '') _fail(422, 'validation_failed', 'Message is required');
  const attachments = _attachments(desk, input.uploadTokens ?? []);
  const id = String(desk.nextId++);
  // `||` rather than `??`, because a blank subject trims to an empty string and must also fall
  // back to the first 80 characters of the body.
  const subject = (input.subject ?? '').trim() || Array.from(body).slice(0, 80).join('');
  const at = now();
  const ticket: StoredTicket = {
    id,
    subject,
    topic: input.topic ?? null,
    status: 'new',
    createdAt: at,
    platform: 'android',
    comments: [_c(micros(at), body, false, at, { platform: 'android', attachments })],
    seenAt: at,
    autoReplyAt: new Date(at.getTime() + autoReplyDelayMs),
  };
  desk.tickets.unshift(ticket);
  const sent: SupportSent<SupportTicket> = {
    item: _ticket(ticket),
    attachmentCount: attachments.length,
  };
  // Recorded before the delay, so a repeat sent while the first call is still waiting finds it.
  if (key !== null) desk.done.set(key, sent);
  return _wait(sent);
}

export interface DeskReplyInput {
  body: string;
  context?: SupportContext | null;
  idempotencyKey?: string | null;
  uploadTokens?: readonly string[] | null;
}

export async function reply(
  ticketId: string,
  input: DeskReplyInput,
): Promise<SupportSent<SupportComment>> {
  const desk = _load();
  const ticket = _find(desk, ticketId);
  const key = input.idempotencyKey ?? null;
  const done = key !== null ? desk.done.get(key) : undefined;
  // Checked ahead of the closed status, so a repeat gets its first answer and not a refusal.
  if (done) return _wait({ item: _bare(done.item as SupportComment), attachmentCount: null });
  if (ticket.status === 'closed') _fail(409, 'ticket_closed', 'This request is closed');

  const at = now();
  const attachments = _attachments(desk, input.uploadTokens ?? []);
  const comment = _c(micros(at), (input.body ?? '').trim(), false, at, {
    platform: 'android',
    attachments,
  });
  ticket.comments.push(comment);
  // A reply reopens the ticket from any status but closed, and counts as having seen it. Setting
  // the due time replaces a reply still waiting, so two quick messages get one automatic answer,
  // 20 s after the second.
  ticket.status = 'open';
  ticket.seenAt = at;
  ticket.autoReplyAt = new Date(at.getTime() + autoReplyDelayMs);
  // The full message is stored here; its attachments are removed when a repeat is answered.
  if (key !== null) desk.done.set(key, { item: comment, attachmentCount: attachments.length });
  return _wait({ item: _bare(comment), attachmentCount: attachments.length });
}

/** Stores the name under a new token ("mock-<µs in base 36>-<random>"). */
export async function upload(fileName: string): Promise<string> {
  const desk = _load();
  // The random part, 0 to 1,048,575, tells apart uploads made in the same millisecond.
  const token = `mock-${(now().getTime() * 1000).toString(36)}-${Math.floor(Math.random() * 1_048_576)}`;
  desk.uploads.set(token, fileName);
  return _wait(token, 900);
}

export async function attachmentUrl(): Promise<string> {
  return _wait(placeholderAttachmentUrl);
}
