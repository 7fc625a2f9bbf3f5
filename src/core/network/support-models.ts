import { parseIsoDate } from '@/core/data/calendar';
import { readMap, readPlainNumber, textOf, type JsonMap } from '@/core/data/readers';

/** Where a ticket or message was written. */
export const SupportPlatform = { web: 'web', ios: 'ios', android: 'android' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type SupportPlatform = (typeof SupportPlatform)[keyof typeof SupportPlatform];

function readPlatform(value: unknown): SupportPlatform | null {
  return value === 'web' || value === 'ios' || value === 'android' ? value : null;
}

/** A member as text whatever its JSON type; absent gives `fallback`. */
function text(value: unknown, fallback: string): string {
  return value === undefined || value === null ? fallback : textOf(value);
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value, '');
}

/**
 * A count: a number (or plain numeric text such as "3") as a whole number,
 * cut toward zero; anything else ("$3", "1,000", "3e0") reads as none.
 */
export function readCount(value: unknown): number | null {
  const number = readPlainNumber(value);
  if (number === undefined) return null;
  const whole = Math.trunc(number);
  return whole === 0 ? 0 : whole;
}

/** The support date reader: an ISO date-time in local time; absent or unreadable gives now. */
export function readSupportDate(value: unknown): Date {
  return readSupportDateOrNone(value) ?? new Date();
}

/** An ISO date-time in local time, or none when absent or unreadable. */
export function readSupportDateOrNone(value: unknown): Date | null {
  return value === undefined || value === null ? null : (parseIsoDate(textOf(value)) ?? null);
}

/**
 * A list member: absent or null is empty, items that are not objects are
 * skipped; any other type makes the reply unreadable (TypeError), so a broken
 * reply is never shown as an empty list.
 */
export function readSupportItems(value: unknown, name: string): JsonMap[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Support reply whose "${name}" is not a list`);
  return value.filter((item): item is JsonMap => readMap(item) !== undefined);
}

export interface SupportLastMessage {
  preview: string;
  fromAgent: boolean;
}

export interface SupportAttachment {
  id: string;
  name: string;
  /** Bytes. */
  size: number;
  contentType: string;
  url: string | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its reader
export const SupportAttachment = {
  fromJson(json: JsonMap): SupportAttachment {
    const url = optionalText(json.url);
    return {
      id: text(json.id, ''),
      name: text(json.name, ''),
      size: readCount(json.size) ?? 0,
      contentType: text(json.content_type, ''),
      url: url === '' ? null : url,
    };
  },
};

export interface SupportTicket {
  id: string;
  subject: string;
  topic: string | null;
  status: string;
  /** None when the reply gave no readable date: shown without a time, never as "now". */
  updatedAt: Date | null;
  lastMessage: SupportLastMessage | null;
  unread: boolean;
  platform: SupportPlatform | null;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its reader
export const SupportTicket = {
  fromJson(json: JsonMap): SupportTicket {
    const last = readMap(json.last_message);
    return {
      id: text(json.id, 'null'),
      subject: text(json.subject, ''),
      topic: optionalText(json.topic),
      status: text(json.status, 'open'),
      updatedAt: readSupportDateOrNone(json.updated_at),
      lastMessage: last
        ? { preview: text(last.preview, ''), fromAgent: last.from_agent === true }
        : null,
      unread: json.unread === true,
      platform: readPlatform(json.platform),
    };
  },
};

export interface SupportComment {
  id: string;
  body: string;
  fromAgent: boolean;
  authorName: string | null;
  createdAt: Date;
  platform: SupportPlatform | null;
  attachments: SupportAttachment[];
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its reader
export const SupportComment = {
  fromJson(json: JsonMap): SupportComment {
    return {
      id: text(json.id, 'null'),
      body: text(json.body, ''),
      fromAgent: json.from_agent === true,
      authorName: optionalText(json.author_name),
      createdAt: readSupportDate(json.created_at),
      platform: readPlatform(json.platform),
      attachments: readSupportItems(json.attachments, 'attachments').map(
        SupportAttachment.fromJson,
      ),
    };
  },
};

export interface SupportThread {
  ticket: SupportTicket;
  /** Oldest first. */
  comments: SupportComment[];
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its reader
export const SupportThread = {
  /** A reply without a "ticket" object is unreadable (TypeError). */
  fromJson(json: JsonMap): SupportThread {
    const ticket = readMap(json.ticket);
    if (!ticket) throw new TypeError('Support thread without a ticket');
    return {
      ticket: SupportTicket.fromJson(ticket),
      comments: readSupportItems(json.comments, 'comments').map(SupportComment.fromJson),
    };
  },
};

export interface SupportTicketPage {
  tickets: SupportTicket[];
  /** None on the last page. */
  nextCursor: string | null;
  total: number | null;
}

/** The result of creating a ticket or replying. */
export interface SupportSent<T> {
  item: T;
  /** How many of the sent files the server attached. */
  attachmentCount: number | null;
}

/** The device context sent with every new ticket and reply. */
export interface SupportContext {
  platform: SupportPlatform;
  appVersion?: string | null;
  device?: string | null;
  language: string;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the record and its reader
export const SupportContext = {
  toJson(context: SupportContext): JsonMap {
    const json: JsonMap = { platform: 'android' };
    if (context.appVersion) json.app_version = context.appVersion;
    if (context.device) json.device = context.device;
    json.language = context.language;
    return json;
  },
};
