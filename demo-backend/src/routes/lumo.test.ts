/*
 * Exercises the assistant end to end on an in-memory demo app: prompts and their polls, threads,
 * failure switches, file uploads and prompt examples. API calls go through a helper that signs a
 * user in, while file addresses are requested directly, because the signed path itself carries the
 * permission. Prompts, threads and files are kept per user inside the app's world, so a new app
 * before each test gives it clean state. Within a test the order of calls matters, since status
 * reads are counted and switches stay on once set.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function call(method: string, path: string, body?: unknown, email = 'demo@velmora.app') {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/lumo/api/v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${idToken}`,
      'Content-Type': 'application/json',
      // A forged Host must not change the addresses handed out.
      Host: 'evil.example',
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { code: response.status, body: (await response.json()) as Record<string, any> };
}

describe('the assistant routes', () => {
  // Each status read raises the prompt's counter before comparing it with the pending limit. Reads
  // 1, 2 and 3 are still within the limit, and read 4 passes it and returns the answer. The
  // creating call does not count as a read.
  it('answers a prompt after a few pending polls with growing progress', async () => {
    const created = await call('POST', '/prompts/', { prompt: 'Show a table', thread_id: null });
    expect(created.body.payload).toMatchObject({ status: 'PENDING' });
    const id = created.body.payload.prompt_id as string;
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      // A status read wraps its answer in a one-item array, unlike the creating call, whose
      // payload is the object itself.
      const [answer] = (await call('GET', `/prompts/${id}`)).body.payload;
      seen.push(answer.status);
      if (answer.status === 'PENDING') expect(answer.processing_message).toBeTruthy();
      else expect(answer.data[0].data_type).toBe('table');
    }
    expect(seen).toEqual(['PENDING', 'PENDING', 'PENDING', 'DONE']);
    // The new thread is listed first and holds the answer.
    const threads = (await call('GET', '/threads/latest')).body.payload.threads;
    expect(threads[0]).toMatchObject({ thread_id: created.body.payload.thread_id });
  });

  // These prompts are settled inside the creating call, so the final status is in its reply and no
  // poll follows.
  it.each([
    ['my daily limit', 'RESTRICTED'],
    ['hello', 'DONE'],
  ])('answers %p at once with %p', async (prompt, status) => {
    expect((await call('POST', '/prompts/', { prompt })).body.payload.status).toBe(status);
  });

  it('requires a token and follows its switches', async () => {
    expect((await app.request('/lumo/api/v1/threads/latest')).status).toBe(401);
    app.world.faults.lumoThreadsFail = true;
    expect((await call('GET', '/threads/latest')).code).toBe(500);
    app.world.faults.lumoStatusUnavailable = true;
    // Creating a prompt ignores both switches that are on by now, so there is a real id to read
    // and the 503 comes from the status switch, not from a missing prompt.
    const id = (await call('POST', '/prompts/', { prompt: 'x' })).body.payload.prompt_id;
    expect((await call('GET', `/prompts/${id}`)).code).toBe(503);
  });

  it('stores an upload at its presigned address and serves it', async () => {
    const slot = (
      await call('POST', '/presign', { file_name: 'a.txt', content_type: 'text/plain' })
    ).body.payload;
    expect(slot.upload_id).toBeTruthy();
    expect(new URL(slot.presigned_url).origin).toBe(app.world.config.publicOrigin);
    // The app is called by path, so the origin is checked separately above and then dropped.
    const path = new URL(slot.presigned_url).pathname;
    // No bearer token is sent: the owner is named in the signed address, and the file is looked up
    // under that user.
    expect((await app.request(path, { method: 'PUT', body: 'hi' })).status).toBe(200);
    const download = (await call('POST', '/presign/download-url', { file_id: slot.upload_id })).body
      .payload.presigned_url as string;
    expect(new URL(download).origin).toBe(app.world.config.publicOrigin);
    expect(await (await app.request(new URL(download).pathname)).text()).toBe('hi');
    // The upload address does not read, and the download address does not write.
    expect((await app.request(path)).status).toBe(403);
    // The operation is part of the signed grant, so a read address used with PUT is refused before
    // the file is touched.
    expect(
      (await app.request(new URL(download).pathname, { method: 'PUT', body: 'x' })).status,
    ).toBe(403);
    // The switch removes the id from the reply only; a slot and its address are still created.
    app.world.faults.lumoPresignNoUploadId = true;
    expect(
      (await call('POST', '/presign', { file_name: 'a' })).body.payload.upload_id,
    ).toBeUndefined();
  });

  // Both users upload under the same file name with different contents, so a mix-up between their
  // files would show in the text read back.
  it("keeps each user's uploads apart: unique ids, owned files, signed and expiring addresses", async () => {
    const other = 'new@velmora.app';
    const slotOf = async (email: string) =>
      (await call('POST', '/presign', { file_name: 'a.txt' }, email)).body.payload;
    const mine = await slotOf('demo@velmora.app');
    const theirs = await slotOf(other);
    expect(theirs.upload_id).not.toBe(mine.upload_id);
    await app.request(new URL(mine.presigned_url).pathname, { method: 'PUT', body: 'A' });
    await app.request(new URL(theirs.presigned_url).pathname, { method: 'PUT', body: 'B' });
    // Nobody gets an address for another user's file.
    const asked = await call('POST', '/presign/download-url', { file_id: mine.upload_id }, other);
    // The lookup covers the asking user's own files, so someone else's id gives the same 404 as
    // one that does not exist.
    expect(asked.code).toBe(404);
    const link = (await call('POST', '/presign/download-url', { file_id: mine.upload_id })).body
      .payload.presigned_url as string;
    const path = new URL(link).pathname;
    expect(await (await app.request(path)).text()).toBe('A');
    // A token bent to another id, or to an unsigned one, is refused.
    const [, , token] = path.split('/');
    expect((await app.request(`/lumo/files/${token}/${theirs.upload_id}`)).status).toBe(403);
    expect((await app.request(`/lumo/files/x${token}/${mine.upload_id}`)).status).toBe(403);
    // With a single segment after the files prefix no route matches, hence 404 instead of the 403
    // of a refused grant.
    expect((await app.request(`/lumo/files/${mine.upload_id}`)).status).toBe(404);
    // Keep the original clock first, so that the replacement can add to it without calling itself.
    const now = app.world.main.now;
    // A grant ends once the clock reaches its expiry time, so moving one millisecond past the full
    // lifetime is enough, with no waiting.
    app.world.main.now = () => now() + app.world.config.documentLinkLifetimeMs + 1;
    const expired = await app.request(path);
    // An expired address and an invalid one both answer 403; the code in the body tells them
    // apart.
    expect([expired.status, ((await expired.json()) as { code: string }).code]).toEqual([
      403,
      'link_expired',
    ]);
  });

  describe('uploads are kept as what their bytes are and handed back as downloads', () => {
    // The two bodies play opposite parts: these bytes must be accepted for an image/png slot,
    // while the page text must be turned away from image and PDF slots.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
    const page = '<html><script>alert(document.domain)</script></html>';

    /** Presigns, sends the bytes labelled as `sentAs`, and reads the file back when it was taken. */
    async function roundTrip(
      fileName: string,
      contentType: string | undefined,
      body: Uint8Array<ArrayBuffer> | string,
      sentAs: string,
    ) {
      const slot = (
        await call('POST', '/presign', {
          file_name: fileName,
          ...(contentType ? { content_type: contentType } : {}),
        })
      ).body.payload;
      const put = await app.request(new URL(slot.presigned_url).pathname, {
        method: 'PUT',
        headers: { 'Content-Type': sentAs },
        body,
      });
      // A refused upload ends here, so its expected result holds the status alone.
      if (put.status !== 200) return { put: put.status };
      const link = (await call('POST', '/presign/download-url', { file_id: slot.upload_id })).body
        .payload.presigned_url as string;
      const served = await app.request(new URL(link).pathname);
      return {
        put: put.status,
        type: served.headers.get('Content-Type'),
        disposition: served.headers.get('Content-Disposition'),
        sniffing: served.headers.get('X-Content-Type-Options'),
      };
    }

    // Columns are the title, file name, type declared at presign, body, label sent with the PUT,
    // and expected result. The slot's type is settled at presign from the name and the declared
    // type, and the PUT label has no say: the photo sent as text/html is still served as
    // image/png. The body is then checked against the slot's type, so a page in an image/png slot
    // gives 415.
    it.each<[string, string, string | undefined, Uint8Array<ArrayBuffer> | string, string, object]>(
      [
        [
          'a page named as one',
          '../../<img src=x onerror=alert(1)>.html',
          'text/html',
          page,
          'text/html',
          {
            put: 200,
            type: 'application/octet-stream',
            disposition: `attachment; filename="file.html"; filename*=UTF-8''file.html`,
            sniffing: 'nosniff',
          },
        ],
        [
          'a photo relabelled as a page when sent',
          'receipt.png',
          'image/png',
          png,
          'text/html',
          {
            put: 200,
            type: 'image/png',
            disposition: `attachment; filename="receipt.png"; filename*=UTF-8''receipt.png`,
            sniffing: 'nosniff',
          },
        ],
        ['a page behind a photo name', 'receipt.png', 'image/png', page, 'image/png', { put: 415 }],
        [
          'a page behind a PDF name',
          'statement.pdf',
          'application/pdf',
          page,
          'application/pdf',
          { put: 415 },
        ],
        [
          'a text file',
          'notes.txt',
          'text/plain',
          'hello',
          'text/plain',
          {
            put: 200,
            type: 'text/plain',
            disposition: `attachment; filename="notes.txt"; filename*=UTF-8''notes.txt`,
            sniffing: 'nosniff',
          },
        ],
      ],
    )('%s', async (_what, fileName, contentType, body, sentAs, expected) => {
      expect(await roundTrip(fileName, contentType, body, sentAs)).toEqual(expected);
    });

    it('serves the seeded files as downloads under their names', async () => {
      // This file is already in the demo user's state, so an address can be requested without an
      // upload.
      const link = (await call('POST', '/presign/download-url', { file_id: 'seed-pdf' })).body
        .payload.presigned_url as string;
      const served = await app.request(new URL(link).pathname);
      expect(served.headers.get('Content-Type')).toBe('application/pdf');
      // The pattern is left open at the end because an encoded copy of the name follows in the
      // same header.
      expect(served.headers.get('Content-Disposition')).toMatch(
        /^attachment; filename="statement\.pdf"/,
      );
    });
  });

  // The examples route sits outside the authenticated API, so it is requested without a token.
  // Each shape is recognised by a key name found anywhere in the serialized reply: "home" for
  // home, "queries" for flat and "samples" for samples.
  it.each(['home', 'flat', 'samples'])(
    'serves the %s shape of the prompt examples',
    async (shape) => {
      app.world.faults.lumoExamplesShape = shape;
      const body = await (await app.request('/lumo/proxy/prompt/examples?lang=en')).json();
      expect(JSON.stringify(body)).toContain(
        shape === 'home' ? '"home"' : `"${shape === 'flat' ? 'queries' : 'samples'}"`,
      );
    },
  );
});
