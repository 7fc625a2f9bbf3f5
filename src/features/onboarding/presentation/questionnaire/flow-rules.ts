import type { OnbPageId } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import { sectionOf } from '@/features/onboarding/domain/questionnaire/onboarding-pages';
import type { OnboardingFlowState } from '@/features/onboarding/state/questionnaire/onboarding-flow-state';

/** What the flow screen shows. */
export type FlowView =
  'submitted' | 'preparing' | 'loadError' | 'optionsError' | 'optionsLoading' | 'page';

/** The pages that do not wait for the options: the pre-questionnaire and the intro. */
export function pageNeedsPresets(page: OnbPageId): boolean {
  return sectionOf(page) !== 'prefin' && page !== 'accountIntro';
}

/** The view for the flow state and the options' load; the first match wins. */
export function flowView(
  state: Pick<OnboardingFlowState, 'submitted' | 'loading' | 'loadError' | 'page'>,
  presets: { readonly hasData: boolean; readonly failed: boolean },
): FlowView {
  if (state.submitted) return 'submitted';
  if (state.loading) return 'preparing';
  if (state.loadError) return 'loadError';
  if (!pageNeedsPresets(state.page) || presets.hasData) return 'page';
  return presets.failed ? 'optionsError' : 'optionsLoading';
}

/** Flings faster than this (px/s) move between pages. */
export const flingVelocity = 300;

/** What a horizontal fling does: right goes back, left moves on to a visited page. */
export function flingAction(
  velocityX: number,
  flow: {
    readonly busy: boolean;
    readonly isFirstPage: boolean;
    readonly canSwipeForward: boolean;
  },
): 'back' | 'next' | null {
  if (flow.busy) return null;
  if (velocityX > flingVelocity) return flow.isFirstPage ? null : 'back';
  if (velocityX < -flingVelocity) return flow.canSwipeForward ? 'next' : null;
  return null;
}

/** The bar's fill: (step + 1) / total within 0..1, and 0 for no pages. */
export function progressFraction(step: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, (step + 1) / total));
}

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Whether the route keeps the questionnaire when the router would remove it:
 * only a user's back is held, and only past the first page; the redirect's
 * replace (after "done" or "maybelater") always leaves.
 */
export function holdsRouteRemoval(
  actionType: string,
  flow: { readonly isFirstPage: boolean; readonly submitted: boolean },
): boolean {
  return backActions.has(actionType) && !flow.isFirstPage && !flow.submitted;
}
