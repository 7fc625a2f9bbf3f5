import { isAxiosError, type AxiosError } from 'axios';
import { http, HttpResponse } from 'msw';

import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { appStore } from '@/core/state/app-store';
import { deviceLocaleSourceProvider } from '@/core/localization/format';
import { mswServer } from '@/test-utils/demo-server';

import { ApiError } from '../api-error';
import { isTrustedHandedOverUrl } from '../handed-over-url';
import { recordRequests } from '../testing/request-recorder';

import {
  _clock,
  _contentType,
  _display,
  newIdempotencyKey,
  cancelTrade,
  createSupportTicket,
  deactivateAccount,
  deleteAchRelationship,
  deleteAllNotifications,
  deleteNotification,
  deleteUnconfirmedUser,
  deleteWatchlist,
  getDocumentDownloadLink,
  getMarketHoursStatus,
  getMyFinanceInsights,
  getProductDetails,
  getPromptStatus,
  getSupportAttachmentUrl,
  getSupportUnreadCount,
  getThread,
  isMarketOpen,
  listAchRelationships,
  listSupportTickets,
  listWireAccounts,
  refreshBudgetingAudit,
  removeWireAccount,
  replyToSupportTicket,
  resolveAllNotifications,
  supportErrorCode,
  unlinkPlaidItem,
  updatePhone,
  uploadFileToPresignedUrl,
  uploadSupportFile,
} from './index';

jest.mock('../identity-session', () => ({
  readUserPoolSession: jest.fn(async () => ({ userPool: true, idToken: 'secret-id-token' })),
}));

const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status });

beforeEach(() => {
  appStore.set(appLanguageProvider, 'en');
  appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'en-US' }));
});
afterEach(() => {
  appStore.set(appLanguageProvider, 'en');
  jest.useRealTimers();
});

describe('shaped results', () => {
  it.each([
    [{ status: true }, true],
    [{ status: 'true' }, false],
    [{ status: 1 }, false],
    [[true], false],
    ['ok', false],
  ])('updatePhone reads %j as %s', async (reply, expected) => {
    recordRequests(mswServer, json(reply));
    await expect(updatePhone('+15550001111')).resolves.toBe(expected);
  });

  it('updatePhone lets a failed request throw', async () => {
    recordRequests(mswServer, json({}, 422));
    await expect(updatePhone('x')).rejects.toBeInstanceOf(ApiError);
  });

  it.each([
    [200, 'deleted'],
    [404, 'notFound'],
    [409, 'refusedExisting'],
  ])('deleteUnconfirmedUser: %s gives %s', async (status, outcome) => {
    recordRequests(mswServer, json({}, status));
    await expect(deleteUnconfirmedUser('a@b.c')).resolves.toBe(outcome);
  });

  it('deleteUnconfirmedUser rethrows other failures', async () => {
    recordRequests(mswServer, json({ message: 'down' }, 500));
    await expect(deleteUnconfirmedUser('a@b.c')).rejects.toMatchObject({ status: 500 });
  });

  it.each([
    ['listAchRelationships', listAchRelationships],
    ['listWireAccounts', listWireAccounts],
  ])('%s unwraps the envelope and insists on a list', async (_name, list) => {
    recordRequests(mswServer, json({ payload: [{ id: 1 }] }));
    await expect(list('a1')).resolves.toEqual([{ id: 1 }]);
    recordRequests(mswServer, json([{ id: 2 }]));
    await expect(list('a1')).resolves.toEqual([{ id: 2 }]);
    recordRequests(mswServer, json({ output: [] }));
    await expect(list('a1')).resolves.toEqual([]);
    recordRequests(mswServer, json({ payload: { id: 3 } }));
    await expect(list('a1')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('state-changing GETs', () => {
  it.each([
    ['deactivateAccount', () => deactivateAccount()],
    ['resolveAllNotifications', () => resolveAllNotifications()],
    ['deleteNotification', () => deleteNotification(1)],
    ['deleteAllNotifications', () => deleteAllNotifications()],
    ['cancelTrade', () => cancelTrade('a1', 'o1')],
    ['deleteWatchlist', () => deleteWatchlist('Tech')],
    ['deleteAchRelationship', () => deleteAchRelationship('a1', 'r1')],
    ['removeWireAccount', () => removeWireAccount('a1', 'b1')],
    ['unlinkPlaidItem', () => unlinkPlaidItem('i1')],
    ['refreshBudgetingAudit', () => refreshBudgetingAudit()],
  ])('%s is sent once even after a 503', async (_name, call) => {
    const seen = recordRequests(mswServer, json({}, 503));
    await expect(call()).rejects.toMatchObject({ status: 503 });
    expect(seen).toHaveLength(1);
  });

  it('a reading GET on the same client is retried', async () => {
    jest.useFakeTimers();
    const seen = recordRequests(mswServer, (_r, index) =>
      index < 3 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json({ ok: 1 }),
    );
    const result = getMyFinanceInsights();
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(result).resolves.toEqual({ ok: 1 });
    expect(seen).toHaveLength(4);
  });
});

describe('values inserted into paths', () => {
  it.each([
    ['a slash', () => getThread('x/../../admin'), '/lumo/api/v1/threads/x%2F..%2F..%2Fadmin'],
    ['a question mark', () => getPromptStatus('p?admin=1'), '/lumo/api/v1/prompts/p%3Fadmin%3D1'],
    ['a hash', () => getPromptStatus('p#frag'), '/lumo/api/v1/prompts/p%23frag'],
    ['a percent sign', () => getPromptStatus('100%'), '/lumo/api/v1/prompts/100%25'],
    [
      'dots inside a name',
      () => getDocumentDownloadLink('acc', 'tax..2024.pdf', false),
      '/api/mobile/alp/documents/link/acc/tax..2024.pdf',
    ],
  ])('keep %s inside one segment', async (_name, call, path) => {
    const seen = recordRequests(mswServer);
    await call();
    expect(seen[0].path).toBe(path);
    expect(seen[0].query).not.toHaveProperty('admin');
  });

  it.each([
    ['..', () => getProductDetails('..', 'p1')],
    ['.', () => getDocumentDownloadLink('acc', '.', true)],
    ['an empty id', () => getThread('')],
    ['a lone surrogate', () => getThread('thread\uD800')],
    ['a lone low surrogate', () => getPromptStatus('\uDC00p')],
  ])('refuse %s before anything is sent', async (_name, call) => {
    const seen = recordRequests(mswServer);
    await expect(call()).rejects.toMatchObject({ code: 'invalid_path_segment' });
    expect(seen).toHaveLength(0);
  });
});

describe('addresses handed over by a reply', () => {
  it.each([
    ['https://bucket.s3.amazonaws.com/key?X-Amz-Signature=1', true],
    ['HTTPS://files.example.com/a', true],
    ['http://files.example.com/a', false],
    ['ftp://files.example.com/a', false],
    ['javascript:alert(1)', false],
    ['//files.example.com/a', false],
    ['https://', false],
    ['https://user@files.example.com/a', false],
    ['https://files.example.com/a b', false],
    ['http://localhost:4010/storage/x', true],
    ['http://localhost:4010', true],
    ['http://localhost:40100/x', false],
    ['http://localhost:4010@evil.example/x', false],
    ['', false],
    [42, false],
  ])('%s may be used: %s', (url, expected) => {
    expect(isTrustedHandedOverUrl(url)).toBe(expected);
  });

  it('uploadFileToPresignedUrl refuses an http address and sends nothing', async () => {
    const seen = recordRequests(mswServer);
    await expect(
      uploadFileToPresignedUrl({
        url: 'http://evil.example/put',
        bytes: [1],
        contentType: 'image/png',
      }),
    ).rejects.toMatchObject({ code: 'untrusted_url' });
    expect(seen).toHaveLength(0);
  });

  it('uploadFileToPresignedUrl sends the exact bytes to an https address without a token', async () => {
    const received: { body: number[]; auth: string | null; type: string | null }[] = [];
    mswServer.use(
      http.put('https://uploads.example.com/obj', async ({ request }) => {
        received.push({
          body: [...new Uint8Array(await request.arrayBuffer())],
          auth: request.headers.get('authorization'),
          type: request.headers.get('content-type'),
        });
        return new HttpResponse(null, { status: 200 });
      }),
    );
    const bytes = new Uint8Array([9, 8, 7, 6]).subarray(1, 3);
    await uploadFileToPresignedUrl({
      url: 'https://uploads.example.com/obj',
      bytes,
      contentType: 'image/jpeg',
    });
    expect(received).toEqual([{ body: [8, 7], auth: null, type: 'image/jpeg' }]);
  });

  describe('uploadFileToPresignedUrl failures', () => {
    const signed = 'https://uploads.example.com/obj?X-Amz-Signature=sig-secret-1';
    // Bytes that read as text, so a copy of them anywhere would show.
    const secretBytes = [...new TextEncoder().encode('SSN 123-45-6789')];

    /** Every value reachable from `root` through own properties. */
    function reachable(root: unknown): unknown[] {
      const seen = new Set<unknown>();
      const queue = [root];
      while (queue.length > 0) {
        const value = queue.pop();
        if (value === null || (typeof value !== 'object' && typeof value !== 'function')) {
          seen.add(value);
          continue;
        }
        if (seen.has(value)) continue;
        seen.add(value);
        if (ArrayBuffer.isView(value) || value instanceof ArrayBuffer) continue;
        for (const key of Reflect.ownKeys(value as object)) {
          const descriptor = Object.getOwnPropertyDescriptor(value, key);
          if (descriptor && 'value' in descriptor) queue.push(descriptor.value);
        }
      }
      return [...seen];
    }

    it.each([
      [
        'a refusal',
        () => HttpResponse.text('<Error>SignatureDoesNotMatch</Error>', { status: 403 }),
      ],
      ['a lost connection', () => HttpResponse.error()],
    ])(
      '%s reaches the caller as the client’s failure, without the request',
      async (_case, reply) => {
        mswServer.use(http.put('https://uploads.example.com/obj', reply));
        const error = await uploadFileToPresignedUrl({
          url: signed,
          bytes: secretBytes,
          contentType: 'image/png',
        }).catch((e: unknown) => e);
        expect(isAxiosError(error)).toBe(true);
        expect(error).not.toBeInstanceOf(ApiError);
        const failure = error as AxiosError;
        expect(failure.config).toMatchObject({
          method: 'put',
          url: 'https://uploads.example.com/obj',
        });
        expect(failure.config?.data).toBeUndefined();
        expect(failure.request).toBeUndefined();
        if (failure.response) {
          expect(failure.response.status).toBe(403);
          expect(failure.response.data).toContain('SignatureDoesNotMatch');
        }
        const values = reachable(error);
        expect(values.filter((v) => ArrayBuffer.isView(v) || v instanceof ArrayBuffer)).toEqual([]);
        const texts = values.filter((v): v is string => typeof v === 'string');
        expect(texts.filter((t) => /sig-secret|123-45-6789/.test(t))).toEqual([]);
        expect(JSON.stringify(failure.toJSON())).not.toMatch(/sig-secret|123-45-6789/);
      },
    );
  });

  it('getSupportAttachmentUrl gives "" for an address that is not secure', async () => {
    recordRequests(mswServer, json({ url: 'http://evil.example/a.png' }));
    await expect(getSupportAttachmentUrl('1', '2')).resolves.toBe('');
    recordRequests(mswServer, json({ url: 'https://files.example.com/a.png' }));
    await expect(getSupportAttachmentUrl('1', '2')).resolves.toBe(
      'https://files.example.com/a.png',
    );
    recordRequests(mswServer, json({}));
    await expect(getSupportAttachmentUrl('1', '2')).resolves.toBe('');
  });
});

describe('uploadSupportFile', () => {
  const announce = (extra: Record<string, unknown>) => (r: { path: string; method: string }) => {
    if (r.path.endsWith('/uploads')) {
      return HttpResponse.json({
        upload_url: 'http://localhost:4010/storage/put/1',
        upload_id: 'up/1',
        ...extra,
      });
    }
    if (r.path.startsWith('/storage')) return new HttpResponse(null, { status: 201 });
    return HttpResponse.json({ token: 'tok-9' });
  };

  it('announces, sends the bytes to storage with its headers, then completes', async () => {
    const seen = recordRequests(
      mswServer,
      announce({ upload_method: 'POST', upload_headers: { 'x-amz-meta-kind': 'support' } }),
    );
    await expect(uploadSupportFile('photo.JPG', new Uint8Array([1, 2, 3]))).resolves.toBe('tok-9');
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/mobile/support/uploads',
      'POST /storage/put/1',
      'POST /api/mobile/support/uploads/up%2F1/complete',
    ]);
    expect(seen[0].body).toEqual({ name: 'photo.JPG', content_type: 'image/jpeg', size: 3 });
    expect([...seen[1].bytes]).toEqual([1, 2, 3]);
    expect(seen[1].headers).toMatchObject({ 'x-amz-meta-kind': 'support', 'content-length': '3' });
    expect(seen[1].headers.authorization).toBeUndefined();
    expect(seen[1].query).toEqual({});
    expect(seen[2].body).toEqual({ name: 'photo.JPG' });
  });

  it('uses PUT by default and gives "" without a token', async () => {
    const seen = recordRequests(mswServer, (r) =>
      r.path.endsWith('/complete') ? HttpResponse.json({}) : announce({})(r),
    );
    await expect(uploadSupportFile('a.txt', [1])).resolves.toBe('');
    expect(seen[1].method).toBe('PUT');
  });

  it('turns a storage failure into an ApiError and does not complete', async () => {
    const seen = recordRequests(mswServer, (r) =>
      r.path.startsWith('/storage')
        ? HttpResponse.text('denied', { status: 403 })
        : announce({})(r),
    );
    await expect(uploadSupportFile('a.png', [1])).rejects.toMatchObject({
      status: 403,
      data: 'denied',
    });
    expect(seen).toHaveLength(2);
  });

  it('refuses a storage address that is not secure', async () => {
    const seen = recordRequests(mswServer, announce({ upload_url: 'http://storage.example/put' }));
    await expect(uploadSupportFile('a.png', [1])).rejects.toMatchObject({ code: 'untrusted_url' });
    expect(seen).toHaveLength(1);
  });

  it('fails on upload headers that are not a map', async () => {
    recordRequests(mswServer, announce({ upload_headers: ['x'] }));
    await expect(uploadSupportFile('a.png', [1])).rejects.toBeInstanceOf(TypeError);
  });
});

describe('support readers', () => {
  it.each([
    [{}, 0],
    [{ unread: null }, 0],
    [{ unread: 2.7 }, 2],
    [{ unread: '3' }, 3],
    [{ unread: ' 3 ' }, 3],
    [{ unread: '3.9' }, 3],
    [{ unread: '-0' }, 0],
    [{ unread: '$3' }, 0],
    [{ unread: '1,000' }, 0],
    [{ unread: '3e0' }, 0],
    [{ unread: '' }, 0],
    [{ unread: 'three' }, 0],
    [{ unread: true }, 0],
    [[1], 0],
  ])('getSupportUnreadCount of %j gives %s', async (reply, count) => {
    recordRequests(mswServer, json(reply));
    await expect(getSupportUnreadCount()).resolves.toBe(count);
  });

  it('lists tickets, skipping items that are not maps', async () => {
    recordRequests(
      mswServer,
      json({
        tickets: [{ id: 5, subject: 'Hi', unread: true }, 'junk', null],
        next_cursor: 25,
        total: '6',
      }),
    );
    const page = await listSupportTickets();
    expect(page.tickets.map((t) => [t.id, t.subject, t.unread, t.status])).toEqual([
      ['5', 'Hi', true, 'open'],
    ]);
    expect(page.nextCursor).toBe('25');
    expect(page.total).toBe(6);
  });

  it('a reply without tickets is an empty last page of unknown size', async () => {
    recordRequests(mswServer, json({ next_cursor: null }));
    await expect(listSupportTickets()).resolves.toEqual({
      tickets: [],
      nextCursor: null,
      total: null,
    });
  });

  it('create sends absent values as null, the body as written, and reads the attachment count', async () => {
    const seen = recordRequests(mswServer, json({ id: 77, subject: 'S', attachment_count: 2 }));
    const sent = await createSupportTicket({ body: '  Body  ', idempotencyKey: 'k' });
    expect(seen[0].body).toEqual({
      topic: null,
      subject: null,
      body: '  Body  ',
      upload_tokens: null,
      context: null,
      follow_up_of: null,
      idempotency_key: 'k',
    });
    expect(sent.item.id).toBe('77');
    expect(sent.attachmentCount).toBe(2);
  });

  it('create and reply are retried with the same idempotency key', async () => {
    jest.useFakeTimers();
    const seen = recordRequests(mswServer, (_r, index) =>
      index === 0
        ? HttpResponse.json({}, { status: 502 })
        : HttpResponse.json({ id: 'c1', body: 'x' }),
    );
    const sent = replyToSupportTicket('48213', { body: 'x', idempotencyKey: 'same' });
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(sent).resolves.toMatchObject({ item: { id: 'c1' }, attachmentCount: null });
    expect(seen.map((r) => (r.body as { idempotency_key: string }).idempotency_key)).toEqual([
      'same',
      'same',
    ]);
  });

  it.each([
    ['create without a key', () => createSupportTicket({ body: 'x' })],
    ['create with an empty key', () => createSupportTicket({ body: 'x', idempotencyKey: '' })],
    ['reply without a key', () => replyToSupportTicket('48213', { body: 'x' })],
    [
      'reply with a null key',
      () => replyToSupportTicket('48213', { body: 'x', idempotencyKey: null }),
    ],
  ])('%s is sent once even after a 502', async (_name, call) => {
    const seen = recordRequests(mswServer, json({}, 502));
    await expect(call()).rejects.toMatchObject({ status: 502 });
    expect(seen).toHaveLength(1);
  });

  it.each([
    [new ApiError('x', { data: { error: 'ticket_closed' } }), 'ticket_closed'],
    [new ApiError('x', { data: { error: 409 } }), null],
    [new ApiError('x', { data: ['validation_failed'] }), null],
    [new Error('x'), null],
    ['validation_failed', null],
  ])('supportErrorCode of %s', (error, code) => {
    expect(supportErrorCode(error)).toBe(code);
  });

  it('makes a new version-4 UUID for every message', () => {
    const key = newIdempotencyKey();
    expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newIdempotencyKey()).not.toBe(key);
  });

  it.each([
    ['scan.PDF', 'application/pdf'],
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['a.gif', 'image/gif'],
    ['IMG_1.heic', 'image/heic'],
    ['notes.txt', ''],
    ['pdf', 'application/pdf'],
    ['archive.pdf.zip', ''],
  ])('_contentType of %s', (name, type) => {
    expect(_contentType(name)).toBe(type);
  });
});

describe('market hours', () => {
  it('reads the open flag and the clock times', async () => {
    recordRequests(
      mswServer,
      json({
        status: true,
        market_open: '2024-01-02T09:30:00-05:00',
        market_close: '2024-01-02T16:00:00-05:00',
      }),
    );
    const status = await getMarketHoursStatus();
    expect(status).toMatchObject({
      open: true,
      opensAt: '09:30',
      closesAt: '16:00',
      failed: false,
    });
    expect(status.window).toMatch(/^9:30\sAM–4:00\sPM$/u);
  });

  it('falls back to the regular session when a time is missing or short', async () => {
    recordRequests(mswServer, json({ status: 'true', market_open: '09:30', market_close: null }));
    const status = await getMarketHoursStatus();
    expect(status).toMatchObject({ open: false, opensAt: null, closesAt: null, failed: false });
    expect(status.window).toMatch(/^9:30\sAM–4:00\sPM$/u);
  });

  it('shows the window in the user locale', async () => {
    appStore.set(appLanguageProvider, 'es');
    appStore.set(deviceLocaleSourceProvider, () => ({ localeName: 'es-ES' }));
    recordRequests(
      mswServer,
      json({ market_open: '2024-01-02T09:30:00Z', market_close: '2024-01-02T16:00:00Z' }),
    );
    expect((await getMarketHoursStatus()).window).toBe('9:30–16:00');
  });

  it('never fails', async () => {
    recordRequests(mswServer, json({}, 500));
    await expect(getMarketHoursStatus()).resolves.toMatchObject({ open: false, failed: true });
    await expect(isMarketOpen()).resolves.toBe(false);
  });

  it('isMarketOpen is true only for a boolean true', async () => {
    recordRequests(mswServer, json({ status: true }));
    await expect(isMarketOpen()).resolves.toBe(true);
    recordRequests(mswServer, json({ status: 'true' }));
    await expect(isMarketOpen()).resolves.toBe(false);
  });

  it.each([
    ['2024-01-02T09:30:00', '09:30'],
    ['2024-01-02 09:30', '09:30'],
    ['2024-01-02T09:3', null],
    [930, null],
  ])('_clock of %j', (value, clock) => {
    expect(_clock(value)).toBe(clock);
  });

  it('_display leaves a text without a colon unchanged', () => {
    expect(_display('soon')).toBe('soon');
    expect(_display('ab:cd')).toBe('ab:cd');
  });
});

describe('nothing secret reaches a log or an error', () => {
  it('a failing request with a token and a password in its body', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      recordRequests(mswServer, json({ error: 'bad' }, 400));
      const error = (await createSupportTicket({ body: 'my password is hunter2' }).catch(
        (e: unknown) => e,
      )) as ApiError;
      expect(error).toBeInstanceOf(ApiError);
      const visible = [error.message, String(error), JSON.stringify(error)].join(' ');
      expect(visible).not.toMatch(/hunter2|secret-id-token/);
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
    } finally {
      for (const spy of spies) spy.mockRestore();
    }
  });
});
