// The goal's stop dialogs: the product stop dialogs with the goal's texts.
import { i18next } from '@/core/localization/i18n';
import { openPageOverlay, type PageOverlayArgs } from '@/core/routing/page-overlays';

/** Asks before a goal is stopped; true only for the stop button. */
export function confirmStopGoal(): Promise<boolean> {
  const t = (key: string) => String(i18next.t(key as never));
  return openPageOverlay('productStopConfirm', {
    title: t('stopgoaltracking'),
    question: t('suretostopgoal'),
    warning: t('gl_deactivatebody'),
    confirmLabel: t('yesstopgoal'),
  });
}

/** The closing sheet of a stop: a check for success, a warning otherwise; waits until closed. */
export function showStopGoalResult(...args: PageOverlayArgs<'productStopResult'>): Promise<void> {
  return openPageOverlay('productStopResult', ...args);
}
