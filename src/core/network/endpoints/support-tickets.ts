import type { AxiosInstance } from 'axios';
import { randomUUID } from 'expo-crypto';

import { readMap, textOf, type JsonMap } from '@/core/data/readers';
import { appStore, type AppStore } from '@/core/state/app-store';
import { serviceAtom } from '@/core/state/service-atom';

import { ApiError, isHttpClientFailure } from '../api-error';
import { _createPlainClient, api } from '../clients';
import { contentLengthHeader } from '../content-length-header';
import { isTrustedHandedOverUrl, requireTrustedHandedOverUrl } from '../handed-over-url';
import { pathSegment } from '../path-segment';
import * as desk from '../support-desk/support-desk';
import {
  readCount,
  readSupportItems,
  SupportComment,
  SupportContext,
  SupportThread,
  SupportTicket,
  type SupportSent,
  type SupportTicketPage,
} from '../support-models';

/**
 * Whether the support calls go to the in-memory desk: `undefined` (the
 * default) follows the build setting; tests and development set it.
 */
export const supportTicketsMockProvider = serviceAtom<boolean | undefined>(undefined);

/** Whether the support calls go to the in-memory desk (a build setting, off when shipped). */
export function supportTicketsMock(store: AppStore = appStore): boolean {
  return (
    store.get(supportTicketsMockProvider) ?? process.env.EXPO_PUBLIC_SUPPORT_TICKETS_MOCK === 'true'
  );
}

let _storage: AxiosInstance | undefined;

/** The plain client for storage uploads: no base address, no token, no query keys. */
function storage(): AxiosInstance {
  if (!_storage) _storage = _createPlainClient();
  return _storage;
}

const supportBase = '/mobile/support';

function _ticketPath(ticketId: string): string {
  return `${supportBase}/tickets/${pathSegment(ticketId)}`;
}

/** The reply when it is a map, else an empty map. */
export function _map(reply: unknown): JsonMap {
  return readMap(reply) ?? {};
}

/** A number (or numeric text) as a whole number; anything else is none. */
export const _count = readCount;

/** The upload's content type from the file name's ending; "" when unknown. */
export function _contentType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ending = (dot >= 0 ? fileName.slice(dot + 1) : fileName).toLowerCase();
  switch (ending) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    case 'gif':
      return 'image/gif';
    case 'heic':
      return 'image/heic';
    case 'pdf':
      return 'application/pdf';
    default:
      return '';
  }
}

/** A new random version-4 UUID; one per message the user sends, kept across its attempts. */
export function newIdempotencyKey(): string {
  // The browser (and Node) have one built in; the phone's comes from expo-crypto.
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  return randomUUID();
}

/** The backend's support error code ("validation_failed", "ticket_closed", ...), or none. */
export function supportErrorCode(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const data = readMap(error.data);
  return data && typeof data.error === 'string' ? data.error : null;
}

/** Tickets with replies the user has not seen. */
export async function getSupportUnreadCount(): Promise<number> {
  if (supportTicketsMock()) return desk.unreadCount();
  const reply = await api.get(`${supportBase}/unread-count`);
  return _count(_map(reply).unread) ?? 0;
}

/** One page of the inbox. */
export async function listSupportTickets({
  cursor,
}: { cursor?: string | null } = {}): Promise<SupportTicketPage> {
  if (supportTicketsMock()) return desk.listTickets(cursor);
  const query: Record<string, unknown> = { filter: 'all' };
  if (cursor != null) query.cursor = cursor;
  // A page that is no object (an HTML page, a text) is no inbox, never an empty one.
  const reply = readMap(await api.get(`${supportBase}/tickets`, { query }));
  if (!reply) throw new TypeError('Support ticket page that is not an object');
  const tickets = readSupportItems(reply.tickets, 'tickets').map(SupportTicket.fromJson);
  const next = reply.next_cursor;
  return {
    tickets,
    nextCursor: next === undefined || next === null ? null : textOf(next),
    total: _count(reply.total),
  };
}

/** One ticket with its thread. */
export async function getSupportTicket(ticketId: string): Promise<SupportThread> {
  if (supportTicketsMock()) return desk.getTicket(ticketId);
  return SupportThread.fromJson(_map(await api.get(_ticketPath(ticketId))));
}

export async function markSupportTicketSeen(ticketId: string): Promise<void> {
  if (supportTicketsMock()) return desk.markSeen(ticketId);
  await api.post(`${_ticketPath(ticketId)}/seen`);
}

export interface CreateSupportTicketInput {
  body: string;
  context?: SupportContext | null;
  /** The id of the closed ticket this one follows up. */
  followUpOf?: string | null;
  idempotencyKey?: string | null;
  subject?: string | null;
  topic?: string | null;
  uploadTokens?: readonly string[] | null;
}

/**
 * Only a post that carries an idempotency key may be sent again: without one
 * a lost reply could open a second ticket or post the message twice.
 */
function retryableWith(idempotencyKey: string | null | undefined): boolean {
  return typeof idempotencyKey === 'string' && idempotencyKey.length > 0;
}

/** Opens a ticket; retried on transient failures when it carries an idempotency key. */
export async function createSupportTicket(
  input: CreateSupportTicketInput,
): Promise<SupportSent<SupportTicket>> {
  if (supportTicketsMock()) return desk.createTicket(input);
  const reply = _map(
    await api.post(`${supportBase}/tickets`, {
      retry: retryableWith(input.idempotencyKey),
      data: {
        topic: input.topic ?? null,
        // Sent as the user wrote them; the screens decide what a blank message is.
        subject: input.subject ?? null,
        body: input.body,
        upload_tokens: input.uploadTokens ?? null,
        context: input.context ? SupportContext.toJson(input.context) : null,
        follow_up_of: input.followUpOf ?? null,
        idempotency_key: input.idempotencyKey ?? null,
      },
    }),
  );
  return { item: SupportTicket.fromJson(reply), attachmentCount: _count(reply.attachment_count) };
}

export interface ReplyToSupportTicketInput {
  body: string;
  context?: SupportContext | null;
  idempotencyKey?: string | null;
  uploadTokens?: readonly string[] | null;
}

/** Adds the user's message to a ticket; retried like the ticket post. */
export async function replyToSupportTicket(
  ticketId: string,
  input: ReplyToSupportTicketInput,
): Promise<SupportSent<SupportComment>> {
  if (supportTicketsMock()) return desk.reply(ticketId, input);
  const reply = _map(
    await api.post(`${_ticketPath(ticketId)}/comments`, {
      retry: retryableWith(input.idempotencyKey),
      data: {
        body: input.body,
        upload_tokens: input.uploadTokens ?? null,
        context: input.context ? SupportContext.toJson(input.context) : null,
        idempotency_key: input.idempotencyKey ?? null,
      },
    }),
  );
  return { item: SupportComment.fromJson(reply), attachmentCount: _count(reply.attachment_count) };
}

function toArrayBuffer(bytes: Uint8Array | readonly number[]): ArrayBuffer {
  const view = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  return view.slice().buffer as ArrayBuffer;
}

/**
 * Stores one file: announce it, send the bytes to the storage address the
 * backend hands out (https only), then complete it. Returns the upload token.
 */
export async function uploadSupportFile(
  fileName: string,
  bytes: Uint8Array | readonly number[],
): Promise<string> {
  if (supportTicketsMock()) return desk.upload(fileName);
  const body = toArrayBuffer(bytes);
  const announced = _map(
    await api.post(`${supportBase}/uploads`, {
      data: { name: fileName, content_type: _contentType(fileName), size: body.byteLength },
    }),
  );

  const headers: Record<string, string> = {};
  const uploadHeaders = announced.upload_headers;
  if (uploadHeaders !== undefined && uploadHeaders !== null) {
    const map = readMap(uploadHeaders);
    if (!map) throw new TypeError('upload_headers is not a map');
    for (const [name, value] of Object.entries(map)) headers[name] = textOf(value);
  }
  Object.assign(headers, contentLengthHeader(body.byteLength));
  const method = announced.upload_method == null ? 'PUT' : textOf(announced.upload_method);
  const url = requireTrustedHandedOverUrl(textOf(announced.upload_url));
  try {
    await storage().request({ url, method, data: body, headers });
  } catch (error) {
    if (isHttpClientFailure(error)) throw ApiError.from(error);
    throw error;
  }

  const uploadId = pathSegment(textOf(announced.upload_id ?? 'null'));
  const completed = _map(
    await api.post(`${supportBase}/uploads/${uploadId}/complete`, { data: { name: fileName } }),
  );
  return textOf(completed.token);
}

/** The address of one attachment; "" when missing or not a secure address. */
export async function getSupportAttachmentUrl(
  ticketId: string,
  attachmentId: string,
): Promise<string> {
  if (supportTicketsMock()) return desk.attachmentUrl();
  const reply = _map(
    await api.get(`${_ticketPath(ticketId)}/attachments/${pathSegment(attachmentId)}`),
  );
  const url = textOf(reply.url);
  return isTrustedHandedOverUrl(url) ? url : '';
}
