import type { ShownText } from '@/core/localization/shown-text';

import type { OnbPageId } from '@/features/onboarding/domain/questionnaire/onboarding-pages';

/** A message of the flow: a translation key, or a server's own text shown as sent. */
export type FlowMessage = ShownText;

/** The questionnaire's state; `rev` goes up on every change of the answers or the page. */
export interface OnboardingFlowState {
  readonly loading: boolean;
  readonly loadError: FlowMessage | null;
  readonly page: OnbPageId;
  readonly forward: boolean;
  readonly rev: number;
  readonly busy: boolean;
  readonly submitted: boolean;
  readonly actionError: FlowMessage | null;
}

export const initialOnboardingFlowState: OnboardingFlowState = {
  loading: true,
  loadError: null,
  page: 'prefinName',
  forward: true,
  rev: 0,
  busy: false,
  submitted: false,
  actionError: null,
};

/** A copy with the given fields changed; an explicit null clears a message. */
export function copyFlowState(
  state: OnboardingFlowState,
  changes: Partial<OnboardingFlowState>,
): OnboardingFlowState {
  return { ...state, ...changes };
}
