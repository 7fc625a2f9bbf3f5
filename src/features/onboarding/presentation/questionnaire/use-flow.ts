import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { useTextController, type TextController } from '@/core/hooks';
import { showText } from '@/core/localization/shown-text';
import { useController } from '@/core/state/controller';

import type { OnboardingFlowState } from '@/features/onboarding/state/questionnaire/onboarding-flow-state';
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
  const { t } = useTranslation();
  const actionError = state.actionError ? showText(t, state.actionError) : null;
  return { state, controller, actionError };
}

/** One error slot per field: all shown at once by continue, each cleared by its own edit. */
export type FieldErrors<K extends string> = Partial<Record<K, string | null>>;

/** True when no field has an error. */
export function noErrors<K extends string>(errors: FieldErrors<K>): boolean {
  return Object.values(errors).every((e) => e === null || e === undefined);
}

/**
 * A field's text owned by its page, kept in the questionnaire's draft as it
 * is typed, so a reload shows it again; Continue still checks it and writes it
 * to the answers.
 */
export function useTypedText(field: string, initial: string): TextController {
  const controller = useController(onboardingControllerProvider);
  const own = useTextController(controller.typedText(field) ?? initial);
  return useMemo(
    () => ({
      text: own.text,
      setText: (text: string) => {
        own.setText(text);
        controller.keepTyped(field, text);
      },
    }),
    [own, controller, field],
  );
}
