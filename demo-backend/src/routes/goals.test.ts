import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

import { baseAccountId } from '../seed/accounts';

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const goalId = `${baseAccountId(demoSub)}-goal`;
const chase = `rel-${demoSub.slice(0, 6)}-chase`;

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const { idToken } = await issueTokensFor(app.world, 'demo@velmora.app');
  const response = await app.request(`/api${path}`, {
    method,
    headers: { Authorization: `Bearer ${idToken}`, 'Content-Type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { code: response.status, body: (await response.json()) as Record<string, any> };
}

const roundup = async () => (await call('GET', `/mobile/accounts/${goalId}/roundup`)).body;
const turnOn = (relationshipId = chase) =>
  call('POST', `/mobile/accounts/${goalId}/products/goal:activate`, {
    goal_type: 'short',
    activate: 'roundup',
    relationship_id: relationshipId,
  });
const authorize = (version = 'roundup-auth-v1') =>
  call('POST', `/mobile/accounts/${goalId}/roundup/authorization`, {
    text_version: version,
    range_min: 5,
    range_max: 100,
    cadence: 'weekly',
  });
const disable = () => call('POST', `/mobile/accounts/${goalId}/roundup:disable`, {});

describe('the goals routes', () => {
  it('goes from off, to on awaiting the authorization, to active, and back off', async () => {
    expect((await roundup()).roundup).toMatchObject({ enabled: false, authorized: false });

    expect((await turnOn()).body).toEqual({ ok: true });
    expect((await roundup()).roundup).toMatchObject({
      enabled: true,
      authorized: false,
      bank_relationship_id: chase,
    });

    expect((await authorize()).body).toEqual({ ok: true });
    const active = (await roundup()).roundup;
    expect(active).toMatchObject({ enabled: true, authorized: true, status: 'active' });
    expect(active.next_sweep_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    expect((await disable()).body).toEqual({ ok: true });
    expect((await roundup()).roundup).toMatchObject({ enabled: false, status: 'ended' });
  });

  it('refuses a bank that is not approved and terms it does not know', async () => {
    expect((await turnOn('rel-unknown')).body).toMatchObject({ ok: false });
    await turnOn();
    expect((await authorize('roundup-auth-v9')).code).toBe(422);
  });

  it.each([
    [
      'a trading-hours error',
      'Outside trading hours',
      { ok: false, error: 'Outside trading hours' },
    ],
    ['no text', '', { ok: false }],
  ])('refuses each request with %s when switched', async (_, text, reply) => {
    app.world.faults.roundupActivateError = text;
    app.world.faults.roundupAuthorizeError = text;
    app.world.faults.roundupDisableError = text;
    expect((await turnOn()).body).toEqual(reply);
    expect((await authorize()).body).toEqual(reply);
    expect((await disable()).body).toEqual(reply);
  });

  it('forces the status members, the sweeps and the missing text by switch', async () => {
    Object.assign(app.world.faults, {
      roundupEnabled: true,
      roundupAuthorized: true,
      roundupStatus: 'paused',
      roundupPauseReason: 'reconnect',
      roundupSweeps: true,
      roundupNoAuthText: true,
    });
    const status = (await roundup()).roundup;
    expect(status).toMatchObject({
      enabled: true,
      authorized: true,
      status: 'paused',
      pause_reason: 'reconnect',
    });
    expect(status.sweeps).toHaveLength(12);
    expect(new Set(status.sweeps.map((s: { status: string }) => s.status))).toEqual(
      new Set(['SENT', 'COMPLETE', 'RETURNED', 'CANCELED', 'PENDING', 'sent']),
    );
    expect(status).not.toHaveProperty('authorization_text');
  });

  it('answers the round-up status with a failure or without "ok" when switched', async () => {
    app.world.faults.roundupStatusFails = true;
    expect((await call('GET', `/mobile/accounts/${goalId}/roundup`)).code).toBe(500);
    app.world.faults.roundupStatusFails = false;
    app.world.faults.roundupNotOk = true;
    expect(await roundup()).toEqual({ ok: false });
  });

  it('serves the strategy returns, none, or a failure', async () => {
    const { body } = await call('GET', '/mobile/strategy-returns');
    expect(Object.keys(body.payload)).toEqual(['conservative', 'balanced', 'growth']);
    app.world.faults.strategyReturnsEmpty = true;
    expect((await call('GET', '/mobile/strategy-returns')).body).toEqual({ payload: {} });
    app.world.faults.strategyReturnsFail = true;
    expect((await call('GET', '/mobile/strategy-returns')).code).toBe(500);
  });

  it('answers for goal accounts of the user only', async () => {
    const other = await call('GET', `/mobile/accounts/${baseAccountId(demoSub)}-trade/roundup`);
    expect(other.code).toBe(404);
  });
});
