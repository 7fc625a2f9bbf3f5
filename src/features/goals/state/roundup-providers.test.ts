/*
 * Sends the round-up requests to the demo backend through msw and checks what each returns: null
 * for success, otherwise the message to show. Each test signs the demo user in first, then steers
 * the server through fields of the faults object or, once, by replacing a handler. Turning on
 * leaves the goal's view "unauthorized", authorizing makes it "active" and turning off makes it
 * "off", so a test of a later step runs the earlier ones first.
 */
import { http, HttpResponse } from 'msw';

import { baseAccountId } from '@demo/src/seed/accounts';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { RoundupAuthorizationText } from '../domain/roundup-authorization-text';
import { demoBackend, mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { expectDebugLines } from '@/test-utils/console';

import {
  authorizeRoundup,
  fetchAuthorizationText,
  fetchGoalRoundupStatus,
  goalRoundupStatusProvider,
  turnOffGoalRoundup,
  turnOnGoalRoundup,
  turnOnWhenMarketOpen,
} from './roundup-providers';

// The failed round-up status cases log their cause.
beforeEach(() => expectDebugLines(/^\[roundup\] status failed/));

const demoSub = '7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01';
const goalId = `${baseAccountId(demoSub)}-goal`;
/**
 * Built from the first six characters of the sub, which gives rel-7d0c6a-chase.
 */
const chase = `rel-${demoSub.slice(0, 6)}-chase`;
/**
 * A function, so the faults are looked up at each use and not once while the module loads.
 */
const faults = () => demoBackend().world.faults;

let activations = 0;
/**
 * Counts at the request level, so an activation shows up here whatever the server answers to it.
 */
function count({ request }: { request: Request }) {
  if (request.url.includes('goal:activate')) activations += 1;
}
beforeAll(() => mswServer.events.on('request:start', count));
afterAll(() => mswServer.events.removeListener('request:start', count));

beforeEach(async () => {
  // The listener stays on for the whole file, so without this reset an earlier test's activations
  // would break the check for zero.
  activations = 0;
  await signInDemoUser();
});

describe('switching round-ups on', () => {
  it('succeeds with an approved bank', async () => {
    expect(await turnOnWhenMarketOpen(goalId, chase)).toBeNull();
    expect((await fetchGoalRoundupStatus(goalId))?.view).toBe('unauthorized');
  });

  // A server refusal about trading hours gives the same message, so only the activation count
  // proves that the request was held back.
  it.each(['closed', 'failing'])('sends nothing while the market status is %s', async (hours) => {
    faults().marketHours = hours;
    expect(await turnOnWhenMarketOpen(goalId, chase)).toEqual({ key: 'ru_hoursonly' });
    expect(activations).toBe(0);
  });

  // Calls turnOnGoalRoundup directly, past the market check, so the server's own error arrives. It
  // is lowercased and searched for "trading hour", which matches both the capitals and the
  // singular; other text is shown as sent, and an empty one gives way to the fallback key.
  it.each([
    ['a trading-hours error in capitals', 'ONLY DURING TRADING HOURS', { key: 'ru_hoursonly' }],
    ['a trading-hour error', 'Outside trading hour', { key: 'ru_hoursonly' }],
    ['another error', 'Bank is closed', { text: 'Bank is closed' }],
    ['no error text', '', { key: 'ru_onfailed' }],
  ])('shows %s as the right message', async (_, error, message) => {
    faults().roundupActivateError = error;
    expect(await turnOnGoalRoundup(goalId, chase)).toEqual(message);
  });

  it('shows a failed request by its own message, without the hours test', async () => {
    // The 422 makes the call throw, and the catch path turns the error into a message without
    // hoursAware, so even a text naming trading hours comes back unchanged.
    mswServer.use(
      http.post(`${demoOrigin}/api/mobile/accounts/:id/products/:action`, () =>
        HttpResponse.json({ message: 'trading hours only' }, { status: 422 }),
      ),
    );
    expect(await turnOnGoalRoundup(goalId, chase)).toEqual({ text: 'trading hours only' });
  });
});

describe('round-up switches whose reply was lost', () => {
  it.each([
    ['on', () => turnOnGoalRoundup(goalId, chase), 'goal:activate'],
    ['off', () => turnOffGoalRoundup(goalId), 'roundup:disable'],
  ])(
    'shows a lost switch %s as unknown, and its resend gets the first answer',
    async (_, send, path) => {
      // Turning off needs round-ups that are on and authorized. This runs before the listener and
      // the fault are set, so neither touches the setup requests.
      if (path === 'roundup:disable') {
        await turnOnGoalRoundup(goalId, chase);
        await authorizeRoundup(goalId, RoundupAuthorizationText.builtIn);
      }
      const ids: (string | null)[] = [];
      const onRequest = ({ request }: { request: Request }) => {
        if (request.url.includes(path)) ids.push(request.headers.get('Idempotency-Key'));
      };
      mswServer.events.on('request:start', onRequest);
      Object.assign(faults(), { lostReply: 1, faultPath: '/mobile/accounts/' });
      expect(await send()).toEqual({ key: 'ru_statusunknown' });
      // The lost reply left the request unsettled, so the same arguments get the same id again.
      expect(await send()).toBeNull();
      mswServer.events.removeListener('request:start', onRequest);
      expect(ids).toHaveLength(2);
      expect(ids[0]).toMatch(/^[0-9a-f-]{36}$/);
      expect(ids[1]).toBe(ids[0]);
    },
  );
});

describe('the other round-up requests', () => {
  it('authorizes the terms and turns round-ups off', async () => {
    await turnOnGoalRoundup(goalId, chase);
    expect(await authorizeRoundup(goalId, RoundupAuthorizationText.builtIn)).toBeNull();
    expect((await fetchGoalRoundupStatus(goalId))?.view).toBe('active');
    expect(await turnOffGoalRoundup(goalId)).toBeNull();
    expect((await fetchGoalRoundupStatus(goalId))?.view).toBe('off');
  });

  // The null message stands for the fallback, which differs per request: ru_authfailed for
  // authorizing, ru_offfailed for turning off.
  it.each([
    ['an error text', 'Try later', { text: 'Try later' }],
    ['no text', '', null],
  ])('report a refusal with %s', async (_, error, message) => {
    faults().roundupAuthorizeError = error;
    faults().roundupDisableError = error;
    await turnOnGoalRoundup(goalId, chase);
    expect(await authorizeRoundup(goalId, RoundupAuthorizationText.builtIn)).toEqual(
      message ?? { key: 'ru_authfailed' },
    );
    expect(await turnOffGoalRoundup(goalId)).toEqual(message ?? { key: 'ru_offfailed' });
  });
});

describe('the round-up status', () => {
  it.each([
    ['a failure', 'roundupStatusFails'],
    ['a reply without "ok"', 'roundupNotOk'],
  ])('is none after %s, never an error', async (_, fault) => {
    faults()[fault] = true;
    // Both readers swallow the failure, but the status reports it as null and the text as
    // undefined.
    expect(await goalRoundupStatusProvider.read(appStore, goalId)).toBeNull();
    expect(await fetchAuthorizationText(goalId)).toBeUndefined();
  });

  it('carries the server text unless it sends none', async () => {
    expect((await fetchAuthorizationText(goalId))?.textVersion).toBe('roundup-auth-v2');
    faults().roundupNoAuthText = true;
    // With undefined here and no preset, the authorization panel falls back to the built-in terms.
    expect(await fetchAuthorizationText(goalId)).toBeUndefined();
  });
});
