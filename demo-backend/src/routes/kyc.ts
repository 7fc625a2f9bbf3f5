import { randomBytes } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { baseAccountId } from '../seed/accounts';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/**
 * Switches of the identity check, set through POST /__demo/faults:
 * - `kycRefusal`: the status update answers "status": false with this message.
 */
export const kycSwitches = { kycRefusal: 'text' } as const satisfies SwitchSet;

/** One user's identity-check state in a world. */
interface KycRecord {
  /** The token of the run under way; one run at a time. */
  token: string | null;
  /** Accepted completions, newest last. */
  submitted: number;
}

const records = new WeakMap<DemoWorld, Map<string, KycRecord>>();

/** The identity-check state of a user (tests read how many checks were accepted). */
export function kycRecordOf(world: DemoWorld, sub: string): KycRecord {
  let users = records.get(world);
  if (!users) {
    users = new Map();
    records.set(world, users);
  }
  let record = users.get(sub);
  if (!record) {
    record = { token: null, submitted: 0 };
    users.set(sub, record);
  }
  return record;
}

/**
 * The identity-verification endpoints of the main API (mounted at /api): the
 * SDK token for a run, and the outcome the app posts once the SDK flow ended.
 * Only the user's own brokerage account, and only while it is ONBOARDING.
 */
export function createKycRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.use('/mobile/alpaca/onfido/*', requireMainUser(world), async (c, next) => {
    const accountId = c.req.query('account_id')?.trim() ?? '';
    if (!accountId) return c.json({ status: false, message: 'account_id is required' }, 422);
    const data = c.get('data');
    if (accountId !== baseAccountId(data.sub)) {
      return c.json({ status: false, message: 'Account not found' }, 404);
    }
    if (data.profile.alpaca_account_status !== 'ONBOARDING') {
      return c.json({ status: false, message: 'No identity check is due' }, 409);
    }
    await next();
  });

  app.get('/mobile/alpaca/onfido/token', (c) => {
    const record = kycRecordOf(world, c.get('user').sub);
    record.token = `demo-sdk-${randomBytes(12).toString('hex')}`;
    return c.json({ status: 'success', output: record.token });
  });

  app.post('/mobile/alpaca/onfido/status/update', async (c) => {
    const body = await jsonBody(c);
    const record = kycRecordOf(world, c.get('user').sub);
    if (!isMap(body) || body.outcome !== 'USER_COMPLETED' || typeof body.token !== 'string') {
      return c.json({ status: false, message: 'Send the outcome and the token' }, 400);
    }
    if (record.token === null || body.token !== record.token) {
      return c.json({ status: false, message: 'This verification has expired' }, 409);
    }
    record.token = null;
    const refusal = world.faults.kycRefusal;
    if (typeof refusal === 'string') return c.json({ status: false, message: refusal });
    record.submitted += 1;
    return c.json({ status: true, message: 'Verification submitted' });
  });
  return app;
}

/** The kyc area: its routes and switches, mounted by the demo app. */
export const kycArea: DemoArea = {
  mounts: [{ at: '/api', routes: createKycRoutes }],
  switches: kycSwitches,
};
