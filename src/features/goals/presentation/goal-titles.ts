import { i18next } from '@/core/localization/i18n';
import type { GoalInfo } from '@/features/accounts';

import { goalOptionLabel, isGoalPurpose } from '../domain/goal-purposes';

/** What the display functions need of the translations. */
export interface PurposeTexts {
  exists(key: string): boolean;
  t(key: string): string;
}

const appTexts: PurposeTexts = {
  exists: (key) => i18next.exists(key),
  t: (key) => i18next.t(key as never),
};

/** A purpose for display: its translation, else its English label, on one line; "" for none. */
export function goalOptionDisplay(
  key: string | null | undefined,
  texts: PurposeTexts = appTexts,
): string {
  if (key == null || key === '') return '';
  const text = texts.exists(key) ? texts.t(key) : goalOptionLabel(key);
  return text.replace(/\r\n|\r|\n/g, ' ');
}

/** A goal's title: its purpose when it has one, "yourgoal" for a long-term goal, else its name. */
export function goalTitle(goal: GoalInfo, texts: PurposeTexts = appTexts): string {
  if (isGoalPurpose(goal.goalNickname)) return goalOptionDisplay(goal.goalNickname, texts);
  if (goal.goalType === 'long') return texts.t('yourgoal');
  return goal.displayName ?? texts.t('yourgoal');
}

/** The strategy of a long-term goal (its "goal_name"); none otherwise. */
export function goalStrategyName(goal: GoalInfo): string | null {
  return goal.goalType === 'long' && goal.goalName !== '' ? goal.goalName : null;
}
