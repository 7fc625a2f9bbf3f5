/*
 * Drives the support desk routes over in-process requests against a demo app, from ticket lists
 * and replies to file uploads and downloads. Requests that need a signed-in user go through one
 * helper, while storage and download addresses are opened directly, without a token. An upload
 * must be announced, stored and completed in that order before its token can be attached to a
 * ticket. Fault switches are set straight on the app's world, and the expected counts rest on the
 * seeded tickets of a few demo accounts.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { helpDeskTickets } from '../seed/support';

let app = createDemoApp();
// Tests change tickets, uploads and switches, and all of these hang on the app's world. A new app
// for each test, table rows included, keeps counts such as 57 tickets or 9 unseen ones true in
// whatever order the tests run.
beforeEach(() => {
  app = createDemoApp();
});

type Reply = { code: number; body: any };

/**
 * Sends one JSON request below the support prefix, signed in as the given account. A null email
 * leaves the Authorization header out, which is how the 401 case is made.
 */
async function call(
  email: string | null,
  method: string,
  path: string,
  body?: unknown,
): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (email !== null) {
    const { idToken } = await issueTokensFor(app.world, email);
    headers.Authorization = `Bearer ${idToken}`;
  }
  const response = await app.request(`/api/mobile/support${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because parsing an empty one as JSON would throw; an empty
  // answer becomes null.
  const text = await response.text();
  return { code: response.status, body: text ? JSON.parse(text) : null };
}

const desk = 'helpdesk@velmora.app';

/**
 * A valid ticket body in which only the key and the tokens vary. The key matters: reusing one for
 * the same user returns the stored answer and files nothing new.
 */
function newTicket(key: string, tokens: string[] = []) {
  return {
    topic: 'app_bug',
    subject: 'It broke',
    body: 'The chart is blank',
    upload_tokens: tokens,
    context: { platform: 'android', language: 'en' },
    follow_up_of: null,
    idempotency_key: key,
  };
}

/**
 * Twelve bytes are enough for the completion to accept this as image/png, so no whole picture is
 * needed.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const pdf = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
const page = new TextEncoder().encode('<html><script>alert(document.domain)</script></html>');
/**
 * Path steps and markup in one name. With ".png" added it must come back as plain "file.png".
 */
const hostileName = '../../<img src=x onerror=alert(1)>';

/** Announces a file and sends its bytes to the storage address; the reply of the completion. */
async function store(
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
  contentType = 'image/png',
): Promise<{ announced: Reply; completed: Reply | null }> {
  const announced = await call(desk, 'POST', '/uploads', {
    name,
    content_type: contentType,
    size: bytes.length,
  });
  // A refused announcement carries no storage address, so the later steps are skipped and the
  // caller sees a null completion.
  if (announced.code !== 200) return { announced, completed: null };
  // The address is absolute, built on the configured public origin. Only its path is used, so the
  // request reaches the app under test.
  const url = new URL(announced.body.upload_url);
  const put = await app.request(url.pathname, {
    method: announced.body.upload_method,
    headers: announced.body.upload_headers,
    body: bytes,
  });
  // Storage takes these bytes whatever they contain; their type is judged at completion, so even
  // the wrong-type cases must pass here.
  expect(put.status).toBe(200);
  // The completion works from the name kept since the announcement; the route does not read the
  // one sent here.
  const completed = await call(desk, 'POST', `/uploads/${announced.body.upload_id}/complete`, {
    name,
  });
  return { announced, completed };
}

/** The three steps of one upload; returns the token. */
async function upload(name: string, bytes: Uint8Array<ArrayBuffer> = png): Promise<string> {
  const { completed } = await store(
    name,
    bytes,
    name.endsWith('.pdf') ? 'application/pdf' : 'image/png',
  );
  // Also fails when the announcement was refused, since undefined is not 200, so the token is read
  // only from a finished upload.
  expect(completed?.code).toBe(200);
  return completed!.body.token;
}

/** Files one ticket with the uploaded tokens and fetches each attachment from its address. */
async function downloadsOf(tokens: string[]) {
  // The key is built from the tokens, so different sets of files never meet each other's stored
  // answer.
  const sent = await call(desk, 'POST', '/tickets', newTicket(`k-${tokens.join()}`, tokens));
  const thread = await call(desk, 'GET', `/tickets/${sent.body.id}`);
  const attachments: any[] = thread.body.comments[0].attachments;
  return Promise.all(
    attachments.map(async (attachment) => {
      // The signed address has to be asked for per attachment, as the thread lists each one with
      // an empty url.
      const link = await call(
        desk,
        'GET',
        `/tickets/${sent.body.id}/attachments/${encodeURIComponent(attachment.id)}`,
      );
      const response = await app.request(new URL(link.body.url).pathname);
      return { attachment, response };
    }),
  );
}

describe('the support desk routes', () => {
  it.each([
    ['demo@velmora.app', 1],
    ['money@velmora.app', 0],
    [desk, 9],
  ])('count the unseen tickets of %s', async (email, count) => {
    expect(await call(email, 'GET', '/unread-count')).toEqual({
      code: 200,
      body: { unread: count },
    });
  });

  it('answers the switched count for every user', async () => {
    // A number here replaces the user's own count. This account has 0 unseen tickets, so the 3 can
    // only come from the switch.
    app.world.faults.supportUnread = 3;
    expect((await call('money@velmora.app', 'GET', '/unread-count')).body).toEqual({ unread: 3 });
  });

  it('refuses a request without a sign-in', async () => {
    expect((await call(null, 'GET', '/unread-count')).code).toBe(401);
  });

  it('pages the 57 tickets by 20, newest first, every status among them', async () => {
    const seen: any[] = [];
    let cursor: string | null = null;
    const cursors: (string | null)[] = [];
    // The first request has no cursor and starts at 0; each answer names the next start until it
    // is null.
    do {
      const page: Reply = await call(
        desk,
        'GET',
        `/tickets?filter=all${cursor ? `&cursor=${cursor}` : ''}`,
      );
      expect(page.body.total).toBe(57);
      seen.push(...page.body.tickets);
      cursor = page.body.next_cursor;
      cursors.push(cursor);
    } while (cursor !== null);
    // With pages of 20, 0 + 20 and 20 + 20 are below 57 and give the next cursors, while 40 + 20
    // is not, so the last page holds 17 tickets and ends the list.
    expect(cursors).toEqual(['20', '40', null]);
    // 57 different ids show that no ticket is repeated or lost where two pages meet.
    expect(new Set(seen.map((t) => t.id)).size).toBe(57);
    const times = seen.map((t) => Date.parse(t.updated_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(new Set(seen.map((t) => t.status))).toEqual(
      new Set(['open', 'pending', 'hold', 'solved', 'closed']),
    );
  });

  it('serves the long thread and marks it seen', async () => {
    const thread = await call(desk, 'GET', `/tickets/${helpDeskTickets.longThread}`);
    expect(thread.body.comments).toHaveLength(40);
    expect(thread.body.ticket.unread).toBe(true);
    // Reading the thread leaves it unread; only this call clears the mark, taking the count from 9
    // to 8.
    await call(desk, 'POST', `/tickets/${helpDeskTickets.longThread}/seen`);
    const again = await call(desk, 'GET', `/tickets/${helpDeskTickets.longThread}`);
    expect(again.body.ticket.unread).toBe(false);
    expect((await call(desk, 'GET', '/unread-count')).body.unread).toBe(8);
  });

  it('files a ticket once per idempotency key, with the uploaded files', async () => {
    const tokens = [await upload('a.png'), await upload('b.png')];
    const first = await call(desk, 'POST', '/tickets', newTicket('k-1', tokens));
    const repeat = await call(desk, 'POST', '/tickets', newTicket('k-1', tokens));
    expect(first.code).toBe(200);
    expect(repeat.body).toEqual(first.body);
    expect(first.body.attachment_count).toBe(2);
    // 57 seeded tickets plus one: the repeated request got the stored answer and added nothing.
    expect((await call(desk, 'GET', '/tickets')).body.total).toBe(58);
    const thread = await call(desk, 'GET', `/tickets/${first.body.id}`);
    expect(thread.body.comments[0].attachments.map((a: any) => a.name)).toEqual(['a.png', 'b.png']);
  });

  it('attaches one file fewer under its switch', async () => {
    app.world.faults.supportDropFile = true;
    const tokens = [await upload('a.png'), await upload('b.png')];
    const sent = await call(desk, 'POST', `/tickets/${helpDeskTickets.solved}/comments`, {
      body: 'Still broken',
      upload_tokens: tokens,
      idempotency_key: 'r-1',
    });
    // Both files were completed, but the switch drops the last of the two found, and the count
    // reports what was really attached.
    expect(sent.body.attachment_count).toBe(1);
  });

  it('refuses a reply to a closed ticket and reopens a solved one', async () => {
    const closed = await call(desk, 'POST', `/tickets/${helpDeskTickets.closed}/comments`, {
      body: 'Hello?',
      idempotency_key: 'r-2',
    });
    expect(closed).toMatchObject({ code: 409, body: { error: 'ticket_closed' } });
    await call(desk, 'POST', `/tickets/${helpDeskTickets.solved}/comments`, {
      body: 'One more thing',
      idempotency_key: 'r-3',
    });
    // The reply itself changed the status: solved and pending tickets go back to open, whereas a
    // closed one is refused before its body is read.
    const thread = await call(desk, 'GET', `/tickets/${helpDeskTickets.solved}`);
    expect(thread.body.ticket.status).toBe('open');
  });

  it.each([
    ['email_not_verified', 'GET', '/tickets', 403, 'email_not_verified'],
    ['account_conflict', 'GET', '/tickets', 409, 'account_conflict'],
    ['422', 'POST', '/tickets', 422, undefined],
    ['503', 'POST', '/tickets', 503, undefined],
    ['duplicate_request', 'POST', '/tickets', 409, 'duplicate_request'],
    ['ticket_closed', 'POST', `/tickets/${helpDeskTickets.solved}/comments`, 409, 'ticket_closed'],
    ['404', 'GET', `/tickets/${helpDeskTickets.solved}`, 404, undefined],
  ])('the %s switch refuses %s %s', async (fail, method, path, code, error) => {
    app.world.faults.supportFail = fail;
    // The ticket body also serves the reply row, because the switch refuses the request before any
    // body is read.
    const reply = await call(desk, method, path, method === 'POST' ? newTicket('k-9') : undefined);
    expect(reply.code).toBe(code);
    // Rows with undefined expect an answer without an error code, only a status and a message.
    expect(reply.body.error).toBe(error);
  });

  it('closes the ticket whose reply the ticket_closed switch refuses', async () => {
    app.world.faults.supportFail = 'ticket_closed';
    await call(desk, 'POST', `/tickets/${helpDeskTickets.solved}/comments`, {
      body: 'Still there?',
      idempotency_key: 'r-9',
    });
    // With the switch off again, a closed status can only come from the ticket itself, which the
    // refused reply changed.
    app.world.faults.supportFail = null;
    const thread = await call(desk, 'GET', `/tickets/${helpDeskTickets.solved}`);
    expect(thread.body.ticket.status).toBe('closed');
  });

  // The checks run in order: type (415), then a usable size (422), then the limit (413).
  // 10_485_760 bytes is 10 MiB and still passes; one byte more does not. SCAN.PDF passes because
  // the type is read from the name whatever its case.
  it.each<[string, string, string, number, number]>([
    ['a page', `${hostileName}.html`, 'text/html', 40, 415],
    ['a text file', 'notes.txt', 'text/plain', 40, 415],
    ['a PNG announced as another type', 'shot.png', 'text/html', 40, 415],
    ['a file above the limit', 'big.pdf', 'application/pdf', 10_485_761, 413],
    ['a file without a size', 'shot.png', 'image/png', 0, 422],
    ['a file of exactly the limit', 'big.pdf', 'application/pdf', 10_485_760, 200],
    ['a PDF written in capitals', 'SCAN.PDF', 'application/pdf', 40, 200],
  ])(
    'the announcement of %s (%s as %s, %i bytes) answers %i',
    async (_what, name, type, size, code) => {
      const announced = await call(desk, 'POST', '/uploads', { name, content_type: type, size });
      expect(announced.code).toBe(code);
    },
  );

  it.each<[string, string, Uint8Array<ArrayBuffer>]>([
    ['a page behind an image name', 'shot.png', page],
    ['a PDF behind an image name', 'shot.png', pdf],
    ['an image behind a PDF name', 'scan.pdf', png],
  ])('refuses %s once its bytes are stored, and drops the upload', async (_what, name, bytes) => {
    const { announced, completed } = await store(
      name,
      bytes,
      name.endsWith('.pdf') ? 'application/pdf' : 'image/png',
    );
    expect(completed).toMatchObject({ code: 415, body: { error: 'unsupported_type' } });
    const again = await call(desk, 'POST', `/uploads/${announced.body.upload_id}/complete`, {
      name,
    });
    // The refusal deleted the upload, so a second completion finds nothing and answers 409 instead
    // of 415.
    expect(again.code).toBe(409);
  });

  it('takes storage bodies up to the limit only', async () => {
    const announced = await call(desk, 'POST', '/uploads', {
      name: 'big.pdf',
      content_type: 'application/pdf',
      size: 10_485_760,
    });
    const put = (length: number) =>
      app.request(new URL(announced.body.upload_url).pathname, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/pdf', 'Content-Length': String(length) },
        body: new Uint8Array(length),
      });
    // The refused body must leave the upload unfilled, because storage accepts bytes for an upload
    // only once and the next line uses the same address.
    expect((await put(10_485_761)).status).toBe(413);
    expect((await put(10_485_760)).status).toBe(200);
  });

  it('serves every upload as a download of its checked type under a clean base name', async () => {
    // The uploads run one after another, and the attachments keep the order of their tokens, so
    // the results can be compared by position.
    const served = await downloadsOf([
      await upload(`${hostileName}.png`),
      await upload('..\\folder\\<b>holiday</b> photo.png', jpeg),
      await upload('statement.pdf', pdf),
    ]);
    expect(
      served.map(({ attachment, response }) => ({
        name: attachment.name,
        listed: attachment.content_type,
        type: response.headers.get('Content-Type'),
        disposition: response.headers.get('Content-Disposition'),
        sniffing: response.headers.get('X-Content-Type-Options'),
      })),
    ).toEqual([
      {
        name: 'file.png',
        listed: 'image/png',
        type: 'image/png',
        disposition: `attachment; filename="file.png"; filename*=UTF-8''file.png`,
        sniffing: 'nosniff',
      },
      {
        // The bytes decide the type: a JPEG sent under a PNG name is served as a JPEG.
        name: 'holiday photo.png',
        listed: 'image/jpeg',
        type: 'image/jpeg',
        disposition: `attachment; filename="holiday photo.png"; filename*=UTF-8''holiday%20photo.png`,
        sniffing: 'nosniff',
      },
      {
        name: 'statement.pdf',
        listed: 'application/pdf',
        type: 'application/pdf',
        disposition: `attachment; filename="statement.pdf"; filename*=UTF-8''statement.pdf`,
        sniffing: 'nosniff',
      },
    ]);
    expect(new Uint8Array(await served[0]!.response.arrayBuffer())).toEqual(png);
  });

  it('serves a seeded attachment as a download too', async () => {
    const link = await call(
      desk,
      'GET',
      `/tickets/${helpDeskTickets.longThread}/attachments/att-70001-1`,
    );
    // No bytes are stored for a seeded attachment, so a small PDF is served under the name
    // recorded when the link was handed out.
    const response = await app.request(new URL(link.body.url).pathname);
    expect(response.headers.get('Content-Type')).toBe('application/pdf');
    expect(response.headers.get('Content-Disposition')).toMatch(
      /^attachment; filename="[^"/<>]+\.pdf"/,
    );
    expect(response.headers.get('X-Content-Type-Options')).toBe('nosniff');
  });

  it('hands out attachment addresses that open without a sign-in and only as signed', async () => {
    const link = await call(
      desk,
      'GET',
      `/tickets/${helpDeskTickets.longThread}/attachments/att-70001-1`,
    );
    const url = new URL(link.body.url);
    expect((await app.request(url.pathname)).status).toBe(200);
    // Swaps only the last path segment, the signature. It is computed from the attachment id, so
    // any other value for the same id gives 403.
    expect((await app.request(url.pathname.replace(/\/[^/]+$/, '/forged'))).status).toBe(403);
  });
});
