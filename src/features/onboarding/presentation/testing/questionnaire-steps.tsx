/*
 * Helpers for tests of the questionnaire screens sign in a demo user, bring the flow to a chosen
 * page and render it, all over the shared `appStore`. The fake date picker goes into that same
 * store, so it has to be installed before the tap that needs it.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { installScriptedAuth } from '@/features/auth/testing';
import { signInDemoUser } from '@/test-utils/demo-user';
import { actUntil, renderWithProviders, screen } from '@/test-utils/render';

import type { OnboardingAnswers } from '@/features/onboarding/domain/questionnaire/onboarding-answers';
import type { OnbPageId } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import { onboardingControllerProvider } from '@/features/onboarding/state/questionnaire/onboarding-controller';
import { readOnboardingPresetsValue } from '@/features/onboarding/state/questionnaire/onboarding-presets-provider';

import { datePickerProvider } from '@/features/onboarding/presentation/questionnaire/date-picker-provider';
import type { DatePickRequest } from '@/features/onboarding/presentation/questionnaire/date-picker-types';
import { OnboardingFlowScreen } from '@/features/onboarding/presentation/questionnaire/onboarding-flow-screen';

export const flow = () => readController(onboardingControllerProvider);
export const flowState = () => appStore.get(onboardingControllerProvider);

/** A date picker that answers with the next queued date (none: dismissed) and keeps the requests. */
export function fakeDatePicker() {
  // Both arrays are returned live: a test pushes dates into `answers` before a tap and reads
  // `requests` after it.
  const requests: DatePickRequest[] = [];
  const answers: (Date | null)[] = [];
  appStore.set(datePickerProvider, {
    pick: (request) => {
      requests.push(request);
      return Promise.resolve(answers.shift() ?? null);
    },
  });
  return { requests, answers };
}

/**
 * Signs in as a demo persona, loads the questionnaire and the options, then
 * opens `page` (with `prepare` run on the answers first) and renders the flow.
 */
export async function openPage(
  email: string,
  page?: OnbPageId,
  prepare?: (answers: OnboardingAnswers) => void,
) {
  installScriptedAuth('unauthenticated');
  await signInDemoUser({ email });
  // Read for its effect: jotai evaluates an atom on its first read, so the questionnaire exists
  // before the wait begins.
  flowState();
  await actUntil(
    () => undefined,
    () => !flowState().loading,
  );
  await readOnboardingPresetsValue(appStore);
  // Changes the answers in place, without `update`, and before the page is opened, since the
  // answers decide which pages are in the sequence.
  if (prepare) prepare(flow().answers);
  if (page === 'review') {
    // Review is reached by walking. The cap of 45 steps ends a walk that gets stuck, and the page
    // lookup below then fails.
    for (let i = 0; i < 45 && flowState().page !== 'review'; i++) await flow().next();
  } else if (page) flow().editFromReview(page);
  await renderWithProviders(<OnboardingFlowScreen />);
  if (page) await screen.findByTestId(`onboarding-page-${page}`);
}

/**
 * `getAllByTestId` throws when nothing matches, so the last element exists.
 */
export const continueButton = () => screen.getAllByTestId('question-continue').at(-1)!;
