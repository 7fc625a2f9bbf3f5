import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function unread(email: string | null) {
  const headers: Record<string, string> = {};
  if (email !== null) {
    const { idToken } = await issueTokensFor(app.world, email);
    headers.Authorization = `Bearer ${idToken}`;
  }
  const response = await app.request('/api/mobile/support/unread-count', { headers });
  return { code: response.status, body: response.status === 200 ? await response.json() : null };
}

describe('the support unread-count route', () => {
  it.each([
    ['demo@velmora.app', 1],
    ['money@velmora.app', 0],
  ])('answers the seeded count of %s', async (email, count) => {
    expect(await unread(email)).toEqual({ code: 200, body: { unread: count } });
  });

  it('answers the switched count for every user', async () => {
    app.world.faults.supportUnread = 3;
    expect((await unread('money@velmora.app')).body).toEqual({ unread: 3 });
    app.world.faults.supportUnread = 0;
    expect((await unread('demo@velmora.app')).body).toEqual({ unread: 0 });
  });

  it('refuses a request without a sign-in', async () => {
    expect((await unread(null)).code).toBe(401);
  });
});
