import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { baseAccountId, seedAccounts } from '../seed/accounts';
import { alpacaPresets, generalPresets } from '../seed/onboarding';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';

const filledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';
const digitsText = (value: unknown) => typeof value === 'string' && /^\d{1,4}$/.test(value);

/** A checkpoint keeps plain values only: the app sends texts, numbers, flags and nulls. */
function plainMembers(body: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      kept[key] = value;
    }
  }
  return kept;
}

/** While on, the broker's preset call fails, so the questionnaire shows its options error. */
export const onboardingSwitches = { onboardingPresetsFail: 'flag' } as const satisfies SwitchSet;

/**
 * Account opening: the saved checkpoint, the pre-questionnaire, the
 * suitability quiz, the application, both preset calls (main API and the
 * market-data API) and the public-IP lookup. Mounted at the root, so each
 * route names its backend's prefix.
 */
export function createOnboardingRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  app.get('/api/mobile/alpaca/account/checkpoint/fetch', auth, (c) => {
    const checkpoint = c.get('data').onboarding.checkpoint ?? {};
    // The broker's requests differ for residents of China (switch kycResidenceChina).
    const output =
      world.faults.kycResidenceChina === true
        ? { ...checkpoint, country_residence: 'CHN' }
        : checkpoint;
    return c.json({ success: true, output });
  });

  app.post('/api/mobile/alpaca/account/checkpoint/v2/save', auth, async (c) => {
    const body = await jsonBody(c);
    if (!body) return c.json({ success: false, message: 'A checkpoint object is required' }, 422);
    c.get('data').onboarding.checkpoint = plainMembers(body);
    return c.json({ success: true });
  });

  app.post('/api/mobile/prefinra-data/add', auth, async (c) => {
    const body = await jsonBody(c);
    const ok =
      body &&
      filledText(body.first_name) &&
      filledText(body.last_name) &&
      digitsText(body.birth_year) &&
      digitsText(body.birth_month) &&
      digitsText(body.birth_day) &&
      typeof body.ustaxpayer === 'boolean';
    if (!ok) {
      return c.json(
        { status: false, message: 'Name, birth date and tax status are required' },
        422,
      );
    }
    const data = c.get('data');
    const phone = filledText(body.phone_number) ? body.phone_number.trim() : null;
    data.profile.prefinra_questionnaire = {
      first_name: (body.first_name as string).trim(),
      last_name: (body.last_name as string).trim(),
      birth_year: body.birth_year,
      birth_month: body.birth_month,
      birth_day: body.birth_day,
      ustaxpayer: body.ustaxpayer,
      ...(phone ? { phone } : {}),
      email: data.profile.email,
    };
    if (phone) data.profile.phone = phone;
    return c.json({ status: true });
  });

  app.post('/api/mobile/dw/quiz', auth, async (c) => {
    const body = await jsonBody(c);
    if (!body || body.subPackage !== 'basic') {
      return c.json({ success: false, message: 'The quiz answers are incomplete' }, 422);
    }
    const refusal = c.get('data').onboarding.quizRefusal;
    return c.json(refusal ? { success: false, message: refusal } : { success: true });
  });

  app.post('/api/mobile/alpaca/account/create', auth, async (c) => {
    const body = await jsonBody(c);
    const identity = isMap(body?.identity) ? body.identity : null;
    if (!body || !identity || !filledText(identity.given_name) || !isMap(body.contact)) {
      return c.json(
        { success: false, output: { status: 'failed' }, api_output: { message: 'Incomplete' } },
        422,
      );
    }
    const data = c.get('data');
    if (data.profile.alpaca_account_status) {
      return c.json(
        {
          success: false,
          output: { status: 'failed' },
          api_output: { message: 'An application already exists for this user' },
        },
        409,
      );
    }
    const refusal = data.onboarding.applicationRefusal;
    if (refusal) {
      // "success" alone does not mean accepted: the output's status says it failed.
      return c.json({
        success: true,
        output: { status: 'failed' },
        api_output: { message: refusal },
      });
    }
    // Kept without the tax id, which the demo never needs again.
    const { tax_id: _taxId, ...storedIdentity } = identity;
    data.onboarding.application = { ...body, identity: storedIdentity };
    const accountId = baseAccountId(data.sub);
    data.stage = 'needsKyc';
    data.profile.alpaca_account_id = accountId;
    data.profile.alpaca_account_status = 'ONBOARDING';
    data.institutions = seedAccounts(data.sub, 'needsKyc', world.main.now()).institutions;
    return c.json({
      success: true,
      output: { status: 'submitted', account_id: accountId },
      api_output: { id: accountId, status: 'SUBMITTED' },
    });
  });

  app.get('/api/mobile/alpaca/preset-data', auth, (c) =>
    world.faults.onboardingPresetsFail === true
      ? c.json({ message: 'Presets are unavailable' }, 503)
      : c.json(alpacaPresets),
  );
  app.get('/search/preset-data', auth, (c) => c.json(generalPresets));

  // The public-IP lookup: an outside service without sign-in; the address is a documentation one.
  app.get('/ipify/', (c) =>
    c.req.query('format') === 'json' ? c.json({ ip: '203.0.113.24' }) : c.text('203.0.113.24'),
  );
  return app;
}

/** The onboarding area: its routes and switches, mounted by the demo app. */
export const onboardingArea: DemoArea = {
  mounts: [{ at: '/', routes: createOnboardingRoutes }],
  switches: onboardingSwitches,
};
