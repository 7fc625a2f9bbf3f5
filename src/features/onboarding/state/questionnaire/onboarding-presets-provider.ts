import { atomWithQuery, queryClientAtom } from 'jotai-tanstack-query';

import { getAlpacaPresetData, getGeneralPresetData } from '@/core/network/endpoints/onboarding';
import type { AppStore } from '@/core/state/app-store';

import {
  readOnboardingPresets,
  type OnboardingPresets,
} from '@/features/onboarding/domain/questionnaire/onboarding-presets';

const presetsKey = ['onboardingPresets'] as const;

/** Both preset calls at once; a failed call counts as a reply without data. */
async function loadOnboardingPresets(): Promise<OnboardingPresets> {
  const [broker, general] = await Promise.all([
    getAlpacaPresetData().catch(() => null),
    getGeneralPresetData().catch(() => null),
  ]);
  return readOnboardingPresets(broker, general);
}

const presetsQuery = {
  queryKey: presetsKey,
  queryFn: loadOnboardingPresets,
  staleTime: Infinity,
  gcTime: Infinity,
};

/**
 * The questionnaire's option lists: loaded on first watch and kept for the
 * whole run (they are the same for every user, so no sign-out drops them);
 * only `invalidateOnboardingPresets` loads them again.
 */
export const onboardingPresetsProvider = atomWithQuery(() => presetsQuery);

/** The presets, loaded when not cached yet (for flows outside React). */
export function readOnboardingPresetsValue(store: AppStore): Promise<OnboardingPresets> {
  return store.get(queryClientAtom).fetchQuery(presetsQuery);
}

/** The retry of the flow screen's error view: loads the presets again from the start. */
export function invalidateOnboardingPresets(store: AppStore): Promise<void> {
  return store.get(queryClientAtom).invalidateQueries({ queryKey: presetsKey });
}
