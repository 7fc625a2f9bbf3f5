// What a card's follow-up offers once its action is done: the button's label
// and the question it sends, as translation keys with their values.

import type { ParseKeys } from 'i18next';

import type { FollowUp } from '@/features/lumo/domain/answer/lumo-workflow';

/** A translation key with its values. */
export interface KeyedText {
  readonly key: ParseKeys;
  readonly params?: Readonly<Record<string, string>>;
}

/** The follow-up's button label and question; none without an action to follow. */
export function followUpAsk(
  followUp: FollowUp,
  subject: string,
): { label: ParseKeys; prompt: KeyedText } | null {
  switch (followUp.after) {
    case 'withdraw':
      return { label: 'wf_askwithdraw', prompt: { key: 'wf_promptwithdraw', params: { subject } } };
    case 'reinvest':
      return { label: 'wf_askreinvest', prompt: { key: 'wf_promptreinvest', params: { subject } } };
    case 'move':
      return {
        label: 'wf_askmove',
        prompt:
          followUp.target === null
            ? { key: 'wf_promptmove', params: { subject } }
            : { key: 'wf_promptmoveto', params: { subject, target: followUp.target } },
      };
    default:
      return null;
  }
}
