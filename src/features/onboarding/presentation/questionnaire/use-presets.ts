import { useAtomValue } from 'jotai';

import type { OnboardingPresets } from '@/features/onboarding/domain/questionnaire/onboarding-presets';
import { onboardingPresetsProvider } from '@/features/onboarding/state/questionnaire/onboarding-presets-provider';

/**
 * The loaded presets. The flow screen shows the pages that call this only
 * once they are loaded, so a missing value is a fault of the caller.
 */
export function useLoadedPresets(): OnboardingPresets {
  const query = useAtomValue(onboardingPresetsProvider);
  if (!query.data) throw new Error('The questionnaire options are not loaded');
  return query.data;
}
