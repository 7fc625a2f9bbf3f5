// What other pages do with a recommendation: ask the assistant about it, open
// its page, and hide a flagged check with its undo.
import { router } from 'expo-router';
import type { TFunction } from 'i18next';

import { i18next } from '@/core/localization/i18n';
import { showText } from '@/core/localization/shown-text';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { showAuthToast, showUndoToast } from '@/core/widgets';
import { askLumoWithPrompt } from '@/features/assistant';

import type { FlaggedItem, RemovalMode } from '../domain/checks-model';
import type { Recommendation } from '../domain/recommendations-model';
import { insightsControllerProvider } from '../state/insights-controller';

/** The question "ask about this" puts to Lumo, or none when there is nothing to ask. */
export function askAboutPrompt(recommendation: Recommendation, t: TFunction): string | null {
  if (recommendation.flaggedItem !== null) {
    const title = showText(t, recommendation.title);
    const insight = recommendation.body === '' ? title : `${title} — ${recommendation.body}`;
    return t('askaboutinsightprompt', { insight });
  }
  return recommendation.source?.ctaPrompt ?? null;
}

/** An action that starts a new conversation about the recommendation; none without a prompt. */
export function askAboutRecommendation(
  store: AppStore,
  recommendation: Recommendation,
): (() => void) | null {
  const prompt = askAboutPrompt(recommendation, i18next.t);
  if (prompt === null) return null;
  return () => askLumoWithPrompt(prompt, store);
}

/** Opens the detail page of a recommendation. */
export function openRecommendation(id: string): void {
  router.push(`/recommendations/${encodeURIComponent(id)}` as never);
}

/**
 * Hides a flagged item at once and commits its snooze or dismissal once the
 * undo window has passed; "undo" brings it back. A failed commit brings it
 * back too (the controller does that) and says so while `isMounted` holds.
 */
export function hideInsightWithUndo(
  store: AppStore,
  item: FlaggedItem,
  mode: RemovalMode,
  isMounted: () => boolean = () => true,
): void {
  if (item.recommendationId === null) {
    showAuthToast(i18next.t('couldntupdaterecommendation'));
    return;
  }
  const controller = readController(insightsControllerProvider, store);
  controller.hideOptimistic(item.key, mode);
  showUndoToast({
    message: i18next.t(
      mode === 'snooze' ? 'recommendationsnoozedfor30days' : 'recommendationdismissed',
    ),
    undoLabel: i18next.t('undo'),
    onCommit: () => {
      const commit =
        mode === 'snooze' ? controller.commitSnooze(item) : controller.commitDismiss(item);
      commit.catch(() => {
        if (isMounted()) showAuthToast(i18next.t('couldntupdaterecommendation'));
      });
    },
    onUndo: () => controller.unhideOptimistic(item.key),
  });
}
