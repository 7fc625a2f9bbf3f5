// What the stop-product card reads of a stop bundle, the texts of each
// product, the goal type it sends, and what a deactivation reply means.

import type { ParseKeys } from 'i18next';

import { asBool, asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';

import { followUpOf, type FollowUp } from '@/features/lumo/domain/answer/lumo-workflow';

import { bundleAccountId } from './product-helpers';

/** The nine texts of one product's stop. */
export interface ProductStrings {
  readonly product: ParseKeys;
  readonly title: ParseKeys;
  readonly question: ParseKeys;
  readonly warning: ParseKeys;
  readonly confirm: ParseKeys;
  readonly marketHours: ParseKeys;
  readonly stoppedText: ParseKeys;
  readonly deactivatedText: ParseKeys;
  readonly failedText: ParseKeys;
}

const groupStrings: ProductStrings = {
  product: 'ai_trader',
  title: 'stopaitraderq',
  question: 'turnoffautotradingq',
  warning: 'aitraderliquidatewarning',
  confirm: 'yesliquidatestop',
  marketHours: 'aitraderdeactivatemarkethours',
  stoppedText: 'aitraderstopped',
  deactivatedText: 'aitraderdeactivated',
  failedText: 'faileddeactivateaitrader',
};
const goalStrings: ProductStrings = {
  product: 'goals',
  title: 'stopgoaltracking',
  question: 'suretostopgoal',
  warning: 'goalliquidatewarning',
  confirm: 'yesstopgoal',
  marketHours: 'goalsstopmarkethours',
  stoppedText: 'goalstopped',
  deactivatedText: 'goaldeactivated',
  failedText: 'failedstopgoal',
};
const roboStrings: ProductStrings = {
  product: 'robo',
  title: 'stoproboadvisor',
  question: 'turnoffautoinvestingq',
  warning: 'roboliquidatewarning',
  confirm: 'yesstoprobo',
  marketHours: 'robodeactivatemarkethours',
  stoppedText: 'robostopped',
  deactivatedText: 'robodeactivated',
  failedText: 'faileddeactivaterobo',
};

/** The AI Trader and goals have their own texts; every other key uses the strategy's. */
export function productStrings(productKey: string): ProductStrings {
  if (productKey === 'group') return groupStrings;
  if (productKey === 'goal') return goalStrings;
  return roboStrings;
}

export interface StopProductValues {
  readonly accountId: string | null;
  readonly isLive: boolean | null;
  /** Lower-cased; none when the bundle has none. */
  readonly goalType: string | null;
  readonly followUp: FollowUp | null;
  readonly message: string | null;
}

export function stopProductValues(payload: JsonMap): StopProductValues {
  const bundle = readMap(payload.bundle) ?? {};
  return {
    accountId: bundleAccountId(bundle),
    isLive: asBool(bundle.is_live),
    goalType: asString(bundle.goal_type)?.toLowerCase() ?? null,
    followUp: followUpOf(payload),
    message: asString(payload.user_faced_content),
  };
}

/** The goal type the stop sends: only a goal's "long" or "short". */
export function goalTypeSent(productKey: string, goalType: string | null): 'long' | 'short' | null {
  return productKey === 'goal' && (goalType === 'long' || goalType === 'short') ? goalType : null;
}

/** The goal-type row's value: a known term's label key, else the type as it came. */
export function goalTypeLabel(goalType: string): { key: ParseKeys } | { text: string } {
  if (goalType === 'long') return { key: 'longterm' };
  if (goalType === 'short') return { key: 'shortterm' };
  return { text: goalType };
}

/** The result sheet after a deactivation reply. */
export interface StopOutcome {
  readonly success: boolean;
  readonly title: ParseKeys;
  readonly message: { key: ParseKeys } | { text: string };
}

/** Only "ok" as the JSON true stops; a refusal shows its own text, else the product's. */
export function stopOutcome(reply: unknown, strings: ProductStrings): StopOutcome {
  const map = readMap(reply);
  if (map?.ok === true) {
    return { success: true, title: strings.stoppedText, message: { key: strings.deactivatedText } };
  }
  const error = map ? asString(map.error) : null;
  return {
    success: false,
    title: 'error',
    message: error !== null ? { text: error } : { key: strings.failedText },
  };
}
