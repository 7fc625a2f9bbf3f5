/*
 * Checks the model portfolio list and detail routes by sending requests straight into a fresh demo
 * app, with no network in between. A shared helper signs in one fixed user and returns the status
 * and parsed body together, so a case can compare the whole answer at once.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * Only null matters in the token argument: it leaves the Authorization header out. Any other
 * value, the default included, is not sent itself but makes the helper issue a real id token for
 * the fixed user.
 */
async function call(path: string, token: string | null = 'signed-in') {
  const headers: Record<string, string> = {};
  if (token !== null) {
    const { idToken } = await issueTokensFor(app.world, 'models@velmora.app');
    headers.Authorization = `Bearer ${idToken}`;
  }
  const response = await app.request(path, { headers });
  return { code: response.status, body: await response.json() };
}

describe('the model portfolio routes', () => {
  it('lists models by category, with integer and text ids', async () => {
    const { code, body } = await call('/api/mobile/marketplace-models/get');
    expect(code).toBe(200);
    expect(body.categories).toEqual(expect.arrayContaining(['guru', 'hedge fund']));
    const ids = Object.values(body.data_categorized as Record<string, { id?: unknown }[]>)
      .flat()
      .map((m) => m.id);
    expect(ids).toEqual(expect.arrayContaining([101, '202b']));
  });

  it.each([
    ['101', 7],
    ['ridge-7', 0],
  ])('gives model %s under "output" with %d positions', async (id, count) => {
    const { code, body } = await call(
      `/larkspan/mobile/marketplace-models/track/fetch?model_id=${encodeURIComponent(id)}`,
    );
    expect(code).toBe(200);
    expect(body.output).toHaveLength(1);
    expect(body.output[0].positions).toHaveLength(count);
  });

  // An unknown id is not an error: 999 gives 200 with an empty list, while a missing id gives 422.
  it.each([
    ['an unknown model: an empty output', '?model_id=999', 200, { output: [] }],
    ['no model id', '', 422, { message: 'model_id is required' }],
  ])('answers %s', async (_, query, code, body) => {
    expect(await call(`/larkspan/mobile/marketplace-models/track/fetch${query}`)).toEqual({
      code,
      body,
    });
  });

  it('refuses a caller without a token', async () => {
    expect((await call('/api/mobile/marketplace-models/get', null)).code).toBe(401);
  });
});
