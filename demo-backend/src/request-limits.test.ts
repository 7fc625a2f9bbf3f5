/*
 * Drives the demo app in process to check what it refuses, namely bodies over a size limit and
 * malformed query values, and what its root index reports without sign-in. Each test gets a fresh
 * app whose world is built with a small body limit, and signs in against that same world. Refusals
 * are checked by status, and for the language also by reading the profile back.
 */
import { createDemoApp } from './app';
import { issueTokensFor } from './auth-tokens';
import { demoConfig } from './config';
import { demoUsers } from './seed/demo-users';
import { createWorld } from './world';

const maxBodyBytes = 4096;

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp(createWorld(demoConfig({ maxBodyBytes })));
});

/**
 * Signs with the current app's world, so it must run inside a test, after `beforeEach` has
 * replaced the app.
 */
async function bearer() {
  const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
  return { Authorization: `Bearer ${idToken}` };
}

describe('request bodies', () => {
  // The JSON around the padding takes 34 bytes: a padding of 100 gives 134 bytes, and one of 4096
  // gives 4130, just past the limit.
  const phoneBody = (padding: number) =>
    JSON.stringify({ phone: '+15550001111', note: 'x'.repeat(padding) });

  it.each([
    ['/api/mobile/update-phone', { 'Content-Type': 'application/json' }],
    ['/cognito', { 'Content-Type': 'application/x-amz-json-1.1' }],
    ['/__demo/faults', { 'Content-Type': 'application/json' }],
  ])('beyond the limit answer 413 on %s', async (path, headers) => {
    const reply = await app.request(path, {
      method: 'POST',
      headers: { ...headers, ...(await bearer()) },
      body: phoneBody(maxBodyBytes),
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toMatchObject({ code: 'payload_too_large' });
  });

  it('within the limit reach the route, also when sent without a length', async () => {
    const small = await app.request('/api/mobile/update-phone', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await bearer()) },
      body: phoneBody(100),
    });
    expect(small.status).toBe(200);
    // A stream body carries no Content-Length, so the limit can only be noticed by counting bytes
    // as they are read: 8192 of padding makes 8226.
    const streamed = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode(phoneBody(maxBodyBytes * 2)));
        controller.close();
      },
    });
    // Node refuses to build a request with a stream body unless `duplex` is 'half'.
    const big = await app.request('/api/mobile/update-phone', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(await bearer()) },
      body: streamed,
      duplex: 'half',
    } as RequestInit);
    expect(big.status).toBe(413);
  });
});

describe('query values', () => {
  it.each(['<script>', 'english', 'EN', '', 'e n'])(
    'refuse lang=%j and store nothing',
    async (lang) => {
      const headers = await bearer();
      const reply = await app.request(`/api/mobile/get-email?lang=${encodeURIComponent(lang)}`, {
        headers,
      });
      expect(reply.status).toBe(400);
      // This read sends no `lang`, which passes the check, so it shows whether the refused value
      // was kept.
      const profile = await (await app.request('/api/mobile/get-email', { headers })).json();
      expect(profile.prefLanguage).toBeUndefined();
    },
  );

  it('refuse a repeated lang, and take one language code', async () => {
    const headers = await bearer();
    // Both codes are valid alone; it is the count of two that is refused.
    expect((await app.request('/api/mobile/get-email?lang=en&lang=zh', { headers })).status).toBe(
      400,
    );
    const reply = await app.request('/api/mobile/get-email?lang=pt', { headers });
    expect(await reply.json()).toMatchObject({ prefLanguage: 'pt' });
  });

  it('refuse a balance history of an unknown kind', async () => {
    const headers = await bearer();
    const path = '/api/mobile/balance/history?instId=alp';
    // The accepted kinds show that `instId=alp` is fine, so the 400 below comes from `type` alone.
    expect((await app.request(`${path}&type=robo`, { headers })).status).toBe(200);
    expect((await app.request(`${path}&type=all`, { headers })).status).toBe(200);
    expect((await app.request(`${path}&type=bonds`, { headers })).status).toBe(400);
  });
});

describe('GET /', () => {
  it('shows what the server is: its backends, demo users and switch routes', async () => {
    const reply = await app.request('/');
    expect(reply.status).toBe(200);
    const index = await reply.json();
    expect(index.backends).toEqual(expect.arrayContaining(['/api', '/cognito']));
    expect(index.demoUsers).toEqual(demoUsers.map((u) => u.email));
    expect(index.faults).toMatchObject({
      show: 'GET /__demo/faults',
      reset: 'POST /__demo/faults/reset',
      switches: expect.objectContaining({ maintenance: 'flag', unavailable: 'count' }),
    });
  });
});
