import type { ParseKeys } from 'i18next';

import type { CheckType } from './insights-model';

/** The insights tile's badge for `count` open insights. */
export function insightBadge(count: number): string | null {
  if (count <= 0) return null;
  return count >= 10 ? '9+' : String(count);
}

type GreetingKeys = readonly [named: ParseKeys, anonymous: ParseKeys];

/** The greeting keys of the local hour: morning to 11, afternoon to 16, evening after. */
export function greetingKeys(hour: number): GreetingKeys {
  if (hour < 12) return ['mk_m_ai_goodmorning', 'mk_m_ai_goodmorninganon'];
  if (hour < 17) return ['mk_m_ai_goodafternoon', 'mk_m_ai_goodafternoonanon'];
  return ['mk_m_ai_goodevening', 'mk_m_ai_goodeveninganon'];
}

const insightPromptKeys: Readonly<Record<CheckType, ParseKeys | null>> = {
  restriction: 'mk_m_ai_ip_restriction',
  concentration: 'mk_m_ai_ip_concentration',
  risk: 'mk_m_ai_ip_risk',
  goal: 'mk_m_ai_ip_goal',
  brokerage: 'mk_m_ai_ip_brokerage',
  watchlist: 'mk_m_ai_ip_watchlist',
  linkBank: 'mk_m_ai_ip_link_bank',
  unknown: null,
};

export const fallbackQuestionKeys: readonly ParseKeys[] = [
  'mk_m_ai_fb1',
  'mk_m_ai_fb2',
  'mk_m_ai_fb3',
  'mk_m_ai_fb4',
];

/**
 * The for-you questions: one per check type of the first two check types met,
 * then the focus page's questions, then the fallbacks; at most four, no repeats.
 */
export function forYouQuestions(
  insights: readonly { readonly flaggedItem: { readonly checkType: CheckType } | null }[],
  focusQuestions: readonly string[],
  translate: (key: ParseKeys) => string,
): string[] {
  const out: string[] = [];
  const add = (question: string | null) => {
    if (question === null || out.length >= 4 || out.includes(question)) return;
    out.push(question);
  };
  const met: CheckType[] = [];
  for (const insight of insights) {
    const type = insight.flaggedItem?.checkType;
    if (type === undefined || met.includes(type) || met.length >= 2) continue;
    met.push(type);
    const key = insightPromptKeys[type];
    add(key === null ? null : translate(key));
  }
  focusQuestions.forEach(add);
  fallbackQuestionKeys.forEach((key) => add(translate(key)));
  return out;
}

/** The questions of a category tile: its items' questions in order, the first 8. */
export function categoryQuestions(items: readonly { queries: readonly string[] }[]): string[] {
  return items.flatMap((item) => item.queries).slice(0, 8);
}
