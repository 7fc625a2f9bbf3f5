/*
 * Checks the presets read through the shared app store against a mocked backend: one read costs
 * two requests, later reads reuse the result until it is invalidated, and a failed request
 * rejects. Each test signs in the demo user before its first read. Request counts come from a
 * listener placed in front of the demo handlers.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls, demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { shown } from '@/test-utils/shown';
import { PresetLoadException } from '@/features/onboarding/domain/questionnaire/onboarding-presets';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';

import {
  invalidateOnboardingPresets,
  readOnboardingPresetsValue,
} from './onboarding-presets-provider';

function presetCalls(): string[] {
  const seen: string[] = [];
  mswServer.use(
    http.get(`${demoOrigin}/*`, ({ request }) => {
      // Returning nothing lets msw fall through to the next matching handler, so the demo backend
      // still answers; a returned response would replace its data.
      if (request.url.includes('preset-data')) seen.push(new URL(request.url).pathname);
    }),
  );
  return seen;
}

describe('onboardingPresetsProvider', () => {
  it('loads both lists from the demo backend once, and again only when invalidated', async () => {
    await signInDemoUser({ email: 'apply@velmora.app' });
    const calls = presetCalls();
    const presets = await readOnboardingPresetsValue(appStore);
    // Sorted because the order in which the two requests arrive is not part of the contract.
    expect(calls.sort()).toEqual(['/api/mobile/alpaca/preset-data', '/search/preset-data']);
    expect(presets.countries[0]).toEqual({ value: 'USA', label: 'United States' });
    // "Åland Islands" sorts after every plain Latin name.
    expect(presets.birthCountries.at(-1)?.value).toBe('ALA');
    expect(shown(presets.stateLabel('NY'))).toBe('New York');
    expect(presets.taxIdTypesFor('CAN').map((o) => o.value)).toEqual([
      'CAN_SIN',
      'NOT_SPECIFIED',
      'OTHER_GOV_ID',
    ]);
    // Identity, not equality: the second read must hand back the same object, leaving the count at
    // 2.
    expect(await readOnboardingPresetsValue(appStore)).toBe(presets);
    expect(calls).toHaveLength(2);
    await invalidateOnboardingPresets(appStore);
    await readOnboardingPresetsValue(appStore);
    // Invalidation refetches both lists, so 2 + 2 = 4.
    expect(calls).toHaveLength(4);
  });

  it('fails with the options message when the general presets fail', async () => {
    await signInDemoUser({ email: 'apply@velmora.app' });
    // Handlers added later match first, so this 404 overrides the demo reply for this URL alone.
    mswServer.use(
      http.get(`${BackendUrls.searchApi}/preset-data`, () =>
        HttpResponse.json({ message: 'nope' }, { status: 404 }),
      ),
    );
    await expect(readOnboardingPresetsValue(appStore)).rejects.toBeInstanceOf(PresetLoadException);
  });
});
