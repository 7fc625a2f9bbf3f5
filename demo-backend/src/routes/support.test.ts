import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { helpDeskTickets } from '../seed/support';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

type Reply = { code: number; body: any };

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
  const text = await response.text();
  return { code: response.status, body: text ? JSON.parse(text) : null };
}

const desk = 'helpdesk@velmora.app';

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

/** The three steps of one upload; returns the token. */
async function upload(name: string): Promise<string> {
  const announced = await call(desk, 'POST', '/uploads', {
    name,
    content_type: 'image/png',
    size: 3,
  });
  const url = new URL(announced.body.upload_url);
  const put = await app.request(url.pathname, {
    method: announced.body.upload_method,
    headers: announced.body.upload_headers,
    body: new Uint8Array([1, 2, 3]),
  });
  expect(put.status).toBe(200);
  const done = await call(desk, 'POST', `/uploads/${announced.body.upload_id}/complete`, { name });
  return done.body.token;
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
    expect(cursors).toEqual(['20', '40', null]);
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
    const reply = await call(desk, method, path, method === 'POST' ? newTicket('k-9') : undefined);
    expect(reply.code).toBe(code);
    expect(reply.body.error).toBe(error);
  });

  it('closes the ticket whose reply the ticket_closed switch refuses', async () => {
    app.world.faults.supportFail = 'ticket_closed';
    await call(desk, 'POST', `/tickets/${helpDeskTickets.solved}/comments`, {
      body: 'Still there?',
      idempotency_key: 'r-9',
    });
    app.world.faults.supportFail = null;
    const thread = await call(desk, 'GET', `/tickets/${helpDeskTickets.solved}`);
    expect(thread.body.ticket.status).toBe('closed');
  });

  it('hands out attachment addresses that open without a sign-in and only as signed', async () => {
    const link = await call(
      desk,
      'GET',
      `/tickets/${helpDeskTickets.longThread}/attachments/att-70001-1`,
    );
    const url = new URL(link.body.url);
    expect((await app.request(url.pathname)).status).toBe(200);
    expect((await app.request(url.pathname.replace(/\/[^/]+$/, '/forged'))).status).toBe(403);
  });
});
