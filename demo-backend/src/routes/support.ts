import { createHmac, randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import {
  baseType,
  cleanFileName,
  downloadHeaders,
  imageOrPdfTypes,
  typeOfBytes,
  typeOfName,
} from '../uploaded-files';
import type { DemoSupportAttachment, DemoSupportComment, DemoSupportTicket } from '../seed/support';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the support area, set like every fault through POST /__demo/faults:
 * - `supportUnread`: the number of tickets with unseen replies, for every user.
 * - `supportFail`: one failure of the desk: "email_not_verified" and
 *   "account_conflict" refuse every ticket call (the conflict without a
 *   message); "422", "503", "duplicate_request" refuse new tickets and
 *   replies; "ticket_closed" closes the ticket a reply goes to and refuses it; "404" answers no ticket thread.
 * - `supportDropFile`: a new ticket or reply attaches one file fewer than sent.
 */
export const supportSwitches = {
  supportUnread: 'count',
  supportFail: 'text',
  supportDropFile: 'flag',
} as const satisfies SwitchSet;

const pageSize = 20;
const topics = new Set(['app_login', 'app_transfers', 'app_billing', 'app_bug', 'app_other']);

type Json = Record<string, unknown>;
type Ctx = Context<MainApiEnv>;

interface Upload {
  /** The cleaned base name. */
  name: string;
  /** The type the name stands for until the bytes are checked, then the type the bytes prove. */
  contentType: string;
  size: number;
  bytes: Uint8Array | null;
  token: string | null;
}

/** A handed-out attachment address: what it serves when no upload of that id holds bytes (the seed's). */
interface IssuedFile {
  name: string;
  contentType: string;
}

/** Per user: the uploads in flight and done, and the answers of used idempotency keys. */
interface DeskState {
  uploads: Map<string, Upload>;
  /** Completed uploads by token. */
  files: Map<string, Upload & { id: string }>;
  answered: Map<string, Json>;
  nextComment: number;
}

const desks = new WeakMap<DemoWorld, Map<string, DeskState>>();
const issuedFiles = new WeakMap<DemoWorld, Map<string, IssuedFile>>();

/** Where the desk's storage addresses live (their bodies have the attachment limit). */
export const supportStoragePath = '/api/mobile/support/storage/';

/** Images and PDFs, as the app offers them: is the file's kind the one its name gives? */
function sameKind(nameType: string, bytesType: string): boolean {
  return (nameType === 'application/pdf') === (bytesType === 'application/pdf');
}

function deskOf(world: DemoWorld, sub: string): DeskState {
  let bySub = desks.get(world);
  if (!bySub) {
    bySub = new Map();
    desks.set(world, bySub);
  }
  let desk = bySub.get(sub);
  if (!desk) {
    desk = { uploads: new Map(), files: new Map(), answered: new Map(), nextComment: 1 };
    bySub.set(sub, desk);
  }
  return desk;
}

function fileSignature(world: DemoWorld, attachmentId: string): string {
  return createHmac('sha256', world.keys.documentLinks)
    .update(`support-file:${attachmentId}`)
    .digest('base64url');
}

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function ticketJson(ticket: DemoSupportTicket): Json {
  const last = ticket.comments[ticket.comments.length - 1];
  return {
    id: ticket.id,
    subject: ticket.subject,
    topic: ticket.topic,
    status: ticket.status,
    updated_at: iso(ticket.updated_at),
    ...(last
      ? { last_message: { preview: last.body.slice(0, 140), from_agent: last.from_agent } }
      : {}),
    unread: ticket.unread,
    platform: ticket.platform,
  };
}

function commentJson(comment: DemoSupportComment): Json {
  return {
    id: comment.id,
    body: comment.body,
    from_agent: comment.from_agent,
    author_name: comment.author_name,
    created_at: iso(comment.created_at),
    platform: comment.platform,
    attachments: comment.attachments.map((a) => ({ ...a, url: '' })),
  };
}

function failure(world: DemoWorld): string | null {
  const value = world.faults.supportFail;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The refusal every ticket call gives while an account switch is on. */
function accountRefusal(c: Ctx, world: DemoWorld) {
  const fail = failure(world);
  if (fail === 'email_not_verified') {
    return c.json(
      { error: 'email_not_verified', message: 'Please verify your e-mail address' },
      403,
    );
  }
  // No message of its own: the app shows its conflict text with the support address.
  if (fail === 'account_conflict') return c.json({ error: 'account_conflict' }, 409);
  return null;
}

/** The refusal of a new ticket or reply while a send switch is on. */
function sendRefusal(c: Ctx, world: DemoWorld, reply: boolean) {
  const fail = failure(world);
  if (fail === '422') return c.json({ message: 'The request is not valid' }, 422);
  if (fail === '503') return c.json({ message: 'Support is busy' }, 503);
  if (fail === 'duplicate_request') {
    return c.json({ error: 'duplicate_request', message: 'Already received' }, 409);
  }
  if (reply && fail === 'ticket_closed') {
    return c.json({ error: 'ticket_closed', message: 'This request is closed' }, 409);
  }
  return null;
}

async function bodyOf(c: Ctx): Promise<Json> {
  const body = (await c.req.json().catch(() => ({}))) as unknown;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The attachments of the sent tokens that were uploaded and completed. */
function attachmentsOf(
  world: DemoWorld,
  desk: DeskState,
  tokens: unknown,
): DemoSupportAttachment[] {
  const list = Array.isArray(tokens) ? tokens : [];
  const found: DemoSupportAttachment[] = [];
  const seen = new Set<string>();
  for (const token of list) {
    if (typeof token !== 'string' || seen.has(token)) continue;
    seen.add(token);
    const file = desk.files.get(token);
    if (file) {
      found.push({ id: file.id, name: file.name, size: file.size, content_type: file.contentType });
    }
  }
  if (world.faults.supportDropFile === true) found.pop();
  return found;
}

function platformOf(context: unknown): DemoSupportComment['platform'] {
  const value = context && typeof context === 'object' ? (context as Json).platform : undefined;
  return value === 'web' || value === 'ios' || value === 'android' ? value : null;
}

/** The support desk on the main API (mounted at /api), and the upload storage it hands out. */
export function createSupportRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const base = '/mobile/support';

  // The storage address of an upload: no bearer token, as a bucket's; the unguessable id is the grant.
  app.put(`${base}/storage/:uploadId`, async (c) => {
    for (const desk of desks.get(world)?.values() ?? []) {
      const upload = desk.uploads.get(c.req.param('uploadId'));
      if (upload && upload.bytes === null) {
        upload.bytes = new Uint8Array(await c.req.arrayBuffer());
        return c.body(null, 200);
      }
    }
    return c.json({ message: 'No such upload' }, 404);
  });

  // An attachment's download address: no bearer token, signed for that one file.
  app.get(`${base}/files/:attachmentId/:signature`, (c) => {
    const id = c.req.param('attachmentId');
    if (c.req.param('signature') !== fileSignature(world, id)) {
      return c.json({ message: 'This address is not valid' }, 403);
    }
    const file = [...(desks.get(world)?.values() ?? [])]
      .flatMap((desk) => [...desk.files.values()])
      .find((f) => f.id === id);
    if (file?.bytes) {
      return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, {
        ...downloadHeaders(file.name, file.contentType),
      });
    }
    // A seeded attachment has no bytes: a small PDF stands in for it.
    const issued = issuedFiles.get(world)?.get(id);
    return c.body(new TextEncoder().encode('%PDF-1.4\n% demo attachment\n').buffer, 200, {
      ...downloadHeaders(issued?.name ?? 'attachment.pdf', 'application/pdf'),
    });
  });

  app.use(`${base}/*`, requireMainUser(world));

  app.get(`${base}/unread-count`, (c) => {
    const forced = world.faults.supportUnread;
    const unread =
      typeof forced === 'number'
        ? forced
        : c.get('data').support.tickets.filter((t) => t.unread).length;
    return c.json({ unread });
  });

  app.get(`${base}/tickets`, (c) => {
    const refused = accountRefusal(c, world);
    if (refused) return refused;
    const tickets = [...c.get('data').support.tickets].sort((a, b) => b.updated_at - a.updated_at);
    const cursor = Number.parseInt(c.req.query('cursor') ?? '0', 10);
    const start = Number.isFinite(cursor) && cursor > 0 ? cursor : 0;
    const page = tickets.slice(start, start + pageSize);
    const next = start + pageSize < tickets.length ? String(start + pageSize) : null;
    return c.json({ tickets: page.map(ticketJson), next_cursor: next, total: tickets.length });
  });

  const find = (c: Ctx) => c.get('data').support.tickets.find((t) => t.id === c.req.param('id'));

  app.get(`${base}/tickets/:id`, (c) => {
    const refused = accountRefusal(c, world);
    if (refused) return refused;
    const ticket = find(c);
    if (!ticket || failure(world) === '404') return c.json({ message: 'No such ticket' }, 404);
    return c.json({ ticket: ticketJson(ticket), comments: ticket.comments.map(commentJson) });
  });

  app.post(`${base}/tickets/:id/seen`, (c) => {
    const ticket = find(c);
    if (!ticket) return c.json({ message: 'No such ticket' }, 404);
    ticket.unread = false;
    return c.json({ ok: true });
  });

  app.post(`${base}/tickets`, async (c) => {
    const refused = accountRefusal(c, world) ?? sendRefusal(c, world, false);
    if (refused) return refused;
    const body = await bodyOf(c);
    const desk = deskOf(world, c.get('user').sub);
    const key = text(body.idempotency_key);
    const repeated = key ? desk.answered.get(`t:${key}`) : undefined;
    if (repeated) return c.json(repeated);
    const topic = text(body.topic);
    const subject = text(body.subject);
    const message = text(body.body);
    if (!topics.has(topic) || !subject || !message) {
      return c.json(
        { error: 'validation_failed', message: 'Topic, subject and message are required' },
        422,
      );
    }
    const tickets = c.get('data').support.tickets;
    const id = String(80001 + tickets.filter((t) => Number(t.id) > 80000).length);
    const now = world.main.now();
    const attachments = attachmentsOf(world, desk, body.upload_tokens);
    const platform = platformOf(body.context);
    const ticket: DemoSupportTicket = {
      id,
      subject,
      topic,
      status: 'open',
      updated_at: now,
      unread: false,
      platform,
      comments: [
        {
          id: `c-${id}-1`,
          body: message,
          from_agent: false,
          author_name: null,
          created_at: now,
          platform,
          attachments,
        },
      ],
    };
    tickets.push(ticket);
    const sent = { ...ticketJson(ticket), attachment_count: attachments.length };
    if (key) desk.answered.set(`t:${key}`, sent);
    return c.json(sent);
  });

  app.post(`${base}/tickets/:id/comments`, async (c) => {
    if (failure(world) === 'ticket_closed') {
      // A desk refuses a reply because the ticket is closed: so it reads as closed afterwards.
      const closing = find(c);
      if (closing) {
        closing.status = 'closed';
        closing.updated_at = world.main.now();
      }
    }
    const refused = accountRefusal(c, world) ?? sendRefusal(c, world, true);
    if (refused) return refused;
    const ticket = find(c);
    if (!ticket) return c.json({ message: 'No such ticket' }, 404);
    if (ticket.status === 'closed') {
      return c.json({ error: 'ticket_closed', message: 'This request is closed' }, 409);
    }
    const body = await bodyOf(c);
    const desk = deskOf(world, c.get('user').sub);
    const key = text(body.idempotency_key);
    const repeated = key ? desk.answered.get(`c:${ticket.id}:${key}`) : undefined;
    if (repeated) return c.json(repeated);
    const message = text(body.body);
    if (!message)
      return c.json({ error: 'validation_failed', message: 'A message is required' }, 422);
    const now = world.main.now();
    const attachments = attachmentsOf(world, desk, body.upload_tokens);
    const comment: DemoSupportComment = {
      id: `c-${ticket.id}-u${desk.nextComment++}`,
      body: message,
      from_agent: false,
      author_name: null,
      created_at: now,
      platform: platformOf(body.context),
      attachments,
    };
    ticket.comments.push(comment);
    ticket.updated_at = now;
    if (ticket.status === 'solved' || ticket.status === 'pending') ticket.status = 'open';
    const sent = { ...commentJson(comment), attachment_count: attachments.length };
    if (key) desk.answered.set(`c:${ticket.id}:${key}`, sent);
    return c.json(sent);
  });

  app.get(`${base}/tickets/:id/attachments/:attachmentId`, (c) => {
    const ticket = find(c);
    const attachment = ticket?.comments
      .flatMap((comment) => comment.attachments)
      .find((a) => a.id === c.req.param('attachmentId'));
    if (!attachment) return c.json({ message: 'No such attachment' }, 404);
    let issued = issuedFiles.get(world);
    if (!issued) {
      issued = new Map();
      issuedFiles.set(world, issued);
    }
    issued.set(attachment.id, { name: attachment.name, contentType: attachment.content_type });
    return c.json({
      url: `${world.config.publicOrigin}/api${base}/files/${encodeURIComponent(attachment.id)}/${fileSignature(world, attachment.id)}`,
    });
  });

  app.post(`${base}/uploads`, async (c) => {
    const body = await bodyOf(c);
    const desk = deskOf(world, c.get('user').sub);
    const name = cleanFileName(text(body.name));
    const contentType = typeOfName(name);
    const declared = baseType(text(body.content_type));
    // Only the images and PDFs the app offers, announced as what their name says.
    if (
      !contentType ||
      !imageOrPdfTypes.has(contentType) ||
      (declared && declared !== contentType)
    ) {
      return c.json({ error: 'unsupported_type', message: 'Send an image or a PDF' }, 415);
    }
    const size = body.size;
    if (typeof size !== 'number' || !Number.isInteger(size) || size <= 0) {
      return c.json({ error: 'validation_failed', message: 'The file size is required' }, 422);
    }
    if (size > world.config.maxSupportFileBytes) {
      return c.json({ error: 'file_too_large', message: 'The file is too large' }, 413);
    }
    const uploadId = `up-${randomBytes(12).toString('base64url')}`;
    desk.uploads.set(uploadId, { name, contentType, size, bytes: null, token: null });
    return c.json({
      upload_id: uploadId,
      upload_url: `${world.config.publicOrigin}/api${base}/storage/${uploadId}`,
      upload_method: 'PUT',
      upload_headers: { 'Content-Type': contentType },
    });
  });

  app.post(`${base}/uploads/:uploadId/complete`, (c) => {
    const desk = deskOf(world, c.get('user').sub);
    const uploadId = c.req.param('uploadId');
    const upload = desk.uploads.get(uploadId);
    // Completing before the bytes arrived is refused, as storage would.
    if (!upload || upload.bytes === null) return c.json({ message: 'Nothing was uploaded' }, 409);
    // The stored bytes decide: an image or a PDF, of the kind the name gives, within the limit.
    const proven = typeOfBytes(upload.bytes);
    if (!proven || !imageOrPdfTypes.has(proven) || !sameKind(upload.contentType, proven)) {
      desk.uploads.delete(uploadId);
      return c.json({ error: 'unsupported_type', message: 'Send an image or a PDF' }, 415);
    }
    if (upload.bytes.length > world.config.maxSupportFileBytes) {
      desk.uploads.delete(uploadId);
      return c.json({ error: 'file_too_large', message: 'The file is too large' }, 413);
    }
    const token = `tok-${randomBytes(12).toString('base64url')}`;
    upload.token = token;
    upload.contentType = proven;
    desk.files.set(token, { ...upload, id: `att-${uploadId}` });
    return c.json({ token });
  });

  return app;
}

/** The support area: its routes and switches, mounted by the demo app. */
export const supportArea: DemoArea = {
  mounts: [{ at: '/api', routes: createSupportRoutes }],
  switches: supportSwitches,
};
