/*
 * Rates a prompt over HTTP as the demo user and checks the reply with the failure switch off and
 * on. The prompt id is arbitrary, since the route answers without looking the prompt up.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

describe('POST /prompts/:id/feedback', () => {
  async function rate(app: ReturnType<typeof createDemoApp>, body: unknown) {
    const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
    return app.request('/lumo/api/v1/prompts/prompt-1/feedback', {
      method: 'POST',
      headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  it('answers 200 with an empty object', async () => {
    const response = await rate(createDemoApp(), { rating: 'like' });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
  });

  it('fails while the switch is on', async () => {
    const app = createDemoApp();
    // The route reads the switch on each request, so setting it after the app is built still takes
    // effect.
    app.world.faults.lumoFeedbackFail = true;
    expect(
      (await rate(app, { rating: 'dislike', categories: ['other'], comment: '' })).status,
    ).toBe(500);
  });
});
