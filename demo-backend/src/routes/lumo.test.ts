import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function call(method: string, path: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
  const response = await app.request(`/lumo/api/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { code: response.status, body: (await response.json()) as Record<string, any> };
}

describe('the assistant routes', () => {
  it('answers a prompt after a few pending polls with growing progress', async () => {
    const created = await call('POST', '/prompts/', { prompt: 'Show a table', thread_id: null });
    expect(created.body.payload).toMatchObject({ status: 'PENDING' });
    const id = created.body.payload.prompt_id as string;
    const seen: string[] = [];
    for (let i = 0; i < 4; i += 1) {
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
    const id = (await call('POST', '/prompts/', { prompt: 'x' })).body.payload.prompt_id;
    expect((await call('GET', `/prompts/${id}`)).code).toBe(503);
  });

  it('stores an upload at its presigned address and serves it', async () => {
    const slot = (
      await call('POST', '/presign', { file_name: 'a.txt', content_type: 'text/plain' })
    ).body.payload;
    expect(slot.upload_id).toBeTruthy();
    const path = new URL(slot.presigned_url).pathname;
    expect((await app.request(path, { method: 'PUT', body: 'hi' })).status).toBe(200);
    expect(await (await app.request(path)).text()).toBe('hi');
    app.world.faults.lumoPresignNoUploadId = true;
    expect(
      (await call('POST', '/presign', { file_name: 'a' })).body.payload.upload_id,
    ).toBeUndefined();
  });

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
