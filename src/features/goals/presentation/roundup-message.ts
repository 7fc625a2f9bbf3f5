import type { TFunction } from 'i18next';

import type { RoundupMessage } from '../domain/roundup-replies';
import type { GoalActivationError } from '../state/goal-create';

/** The words of a round-up failure: the server's own text, or ours. */
export function roundupMessageText(
  t: TFunction,
  message: RoundupMessage | GoalActivationError,
): string {
  return 'text' in message ? message.text : t(message.key);
}
