import { useAtomValue } from 'jotai';

import { useController } from '@/core/state/controller';

import {
  flowMessageText,
  type OnboardingFlowState,
} from '@/features/onboarding/state/questionnaire/onboarding-flow-state';
import {
  onboardingControllerProvider,
  type OnboardingController,
} from '@/features/onboarding/state/questionnaire/onboarding-controller';

/** What every page reads: the flow state, its controller and the action error as text. */
export function useFlow(): {
  state: OnboardingFlowState;
  controller: OnboardingController;
  actionError: string | null;
} {
  const state = useAtomValue(onboardingControllerProvider);
  const controller = useController(onboardingControllerProvider);
  const actionError = state.actionError ? flowMessageText(state.actionError) : null;
  return { state, controller, actionError };
}

/** One error slot per field: all shown at once by continue, each cleared by its own edit. */
export type FieldErrors<K extends string> = Partial<Record<K, string | null>>;

/** True when no field has an error. */
export function noErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).every((e) => e === null || e === undefined);
}
