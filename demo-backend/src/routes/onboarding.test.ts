/*
 * Walks through account opening over HTTP: checkpoint, pre-questionnaire, quiz, application,
 * presets and the public IP lookup. Each test gets a new app and so a new world, which lets one
 * persona be changed freely without affecting the next case. Most checks read the replies, but
 * some look into the world directly for state that no reply shows, or set a fault switch there.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { onboardingUsers } from '../seed/onboarding-users';

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

/**
 * The body decides the method: without one the call is a GET, otherwise a POST with JSON. A null
 * email sends no Authorization header, for routes that need no sign-in or must refuse without it.
 */
async function call(path: string, email: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (email) headers.Authorization = `Bearer ${(await issueTokensFor(app.world, email)).idToken}`;
  const response = await app.request(path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { code: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * The personas are picked by position, so this line depends on the order of the seeded users.
 * Reordering the seed would hand each test the wrong person.
 */
const [prefin, resume, quiz, refused] = onboardingUsers.map((u) => u.email);
const application = {
  contact: { email_address: 'apply@velmora.app' },
  identity: { given_name: 'Jordan', family_name: 'Reyes', tax_id: '123-45-6789' },
};

describe('the onboarding routes', () => {
  it('fetch and save the checkpoint, keeping plain members only', async () => {
    expect((await call('/api/mobile/alpaca/account/checkpoint/fetch', prefin!)).body).toEqual({
      success: true,
      output: {},
    });
    expect(
      (await call('/api/mobile/alpaca/account/checkpoint/fetch', resume!)).body.output,
    ).toMatchObject({ city: 'New York', us_tax_payer: true });
    // The nested object is sent to show that the save drops it: only city comes back in the fetch
    // below.
    await call('/api/mobile/alpaca/account/checkpoint/v2/save', prefin!, {
      city: 'Austin',
      nested: { a: 1 },
    });
    expect(
      (await call('/api/mobile/alpaca/account/checkpoint/fetch', prefin!)).body.output,
    ).toEqual({ city: 'Austin' });
    // An array is valid JSON but not an object with members, so the save is refused with 422.
    expect((await call('/api/mobile/alpaca/account/checkpoint/v2/save', prefin!, [1])).code).toBe(
      422,
    );
  });

  it('stores the pre-questionnaire in the profile, so the gate moves on', async () => {
    // Only a first name is given; the route also needs a last name, the three birth parts as digit
    // texts and a boolean tax status.
    const bad = await call('/api/mobile/prefinra-data/add', prefin!, { first_name: 'T' });
    expect(bad.code).toBe(422);
    const body = {
      first_name: 'Taylor',
      last_name: 'Quinn',
      phone_number: '+15550109999',
      smart_investing: 1,
      birth_day: '4',
      birth_month: '7',
      birth_year: '1992',
      ustaxpayer: false,
    };
    expect((await call('/api/mobile/prefinra-data/add', prefin!, body)).body).toEqual({
      status: true,
    });
    const profile = (await call('/api/mobile/get-email', prefin!)).body;
    // The phone is sent as phone_number but read back from the profile's own phone member, which
    // the route fills besides the questionnaire.
    expect(profile.phone).toBe('+15550109999');
    expect(profile.prefinra_questionnaire).toMatchObject({
      first_name: 'Taylor',
      ustaxpayer: false,
    });
  });

  it('answers the quiz, refusing the refused persona with a message', async () => {
    expect((await call('/api/mobile/dw/quiz', resume!, { subPackage: 'basic' })).body).toEqual({
      success: true,
    });
    // A refused quiz still carries a JSON answer with success false; the message just has to hold
    // some visible character.
    expect((await call('/api/mobile/dw/quiz', quiz!, { subPackage: 'basic' })).body).toEqual({
      success: false,
      message: expect.stringMatching(/\S/),
    });
  });

  it('creates the account once, leading to identity verification, and keeps no tax id', async () => {
    const created = await call(
      '/api/mobile/alpaca/account/create',
      'apply@velmora.app',
      application,
    );
    expect(created.body).toMatchObject({ success: true, output: { status: 'submitted' } });
    // Takes the first user stored in the world, so the check holds only while the applicant is the
    // first entry there.
    const data = [...app.world.main.users.values()][0]!;
    expect(data.profile.alpaca_account_status).toBe('ONBOARDING');
    expect(data.institutions[0]).toMatchObject({ instName: 'Alpaca' });
    // Searching the whole serialised application finds the tax id wherever it might sit, not just
    // under identity.
    expect(JSON.stringify(data.onboarding.application)).not.toContain('123-45-6789');
    // The first call set an account status on the profile, and that status alone makes the second
    // one answer 409.
    const again = await call('/api/mobile/alpaca/account/create', 'apply@velmora.app', application);
    expect(again.code).toBe(409);
  });

  it('refuses the refused persona in the output, not in "success"', async () => {
    const reply = await call('/api/mobile/alpaca/account/create', refused!, application);
    expect(reply.body).toEqual({
      success: true,
      output: { status: 'failed' },
      api_output: { message: 'We could not verify the address you entered.' },
    });
  });

  it('serves both presets with capitalised labels, and the public IP without sign-in', async () => {
    const broker = (await call('/api/mobile/alpaca/preset-data', resume!)).body;
    expect(broker.supported_country_list).toContainEqual({
      country_code: 'USA',
      full_name: 'United States',
    });
    expect(broker.tax_id_defaults.list.length).toBeGreaterThan(0);
    const general = (await call('/search/preset-data', resume!)).body;
    // The entries of the two lists may name their label differently, so the first value of each
    // entry is taken, whatever its key.
    for (const entry of [...general.us_states, ...general.emp_positions]) {
      const [label] = Object.values(entry) as string[];
      expect(label).toMatch(/^[A-Z]/);
    }
    expect((await call('/search/preset-data', null)).code).toBe(401);
    expect((await call('/ipify/?format=json', null)).body).toEqual({ ip: '203.0.113.24' });
  });

  it('fails the broker presets while its switch is on', async () => {
    app.world.faults.onboardingPresetsFail = true;
    expect((await call('/api/mobile/alpaca/preset-data', resume!)).code).toBe(503);
    // The route compares the switch with true, so null turns it off again.
    app.world.faults.onboardingPresetsFail = null;
    expect((await call('/api/mobile/alpaca/preset-data', resume!)).code).toBe(200);
  });
});
