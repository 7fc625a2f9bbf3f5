/* eslint-disable @typescript-eslint/no-redeclare -- the type and its values share one name */
import { readMap } from '@/core/data/readers';

import {
  listOf,
  optText,
  plainMaybeDouble,
  textField,
  textOf,
  truncatedInt,
  type JsonMap,
} from './finance-readers';

/** Whether the backend's insights are ready (the finance feature's own states). */
export type InsightsState =
  'available' | 'notComputed' | 'stale' | 'unreadable' | 'generationInProgress' | 'unknown';

const stateTexts: Readonly<Record<string, InsightsState>> = {
  available: 'available',
  not_computed: 'notComputed',
  stale: 'stale',
  unreadable: 'unreadable',
  generation_in_progress: 'generationInProgress',
};

export const InsightsState = {
  /** Exactly the five wire texts; anything else (other cases included) is unknown. */
  parse(text: unknown): InsightsState {
    return typeof text === 'string' && Object.prototype.hasOwnProperty.call(stateTexts, text)
      ? stateTexts[text]
      : 'unknown';
  },
};

/** What an insight lets the user do; the value is its wire text. */
export const InsightAction = {
  reviewSpending: 'review_spending',
  reviewBudget: 'review_budget',
  reviewCashFlow: 'review_cash_flow',
  reviewNetWorth: 'review_net_worth',
  reviewLinkedAccounts: 'review_linked_accounts',
  askLumo: 'ask_lumo',
} as const;
export type InsightAction = (typeof InsightAction)[keyof typeof InsightAction];

const actionValues: readonly InsightAction[] = Object.values(InsightAction);

/** The action of a wire text, ignoring case and with "-" for "_"; null for anything else. */
export function parseInsightAction(text: unknown): InsightAction | null {
  if (typeof text !== 'string') return null;
  const normal = text.toLowerCase().replace(/-/g, '_');
  return actionValues.find((value) => value === normal) ?? null;
}

/** The action button of a card. */
export class InsightActionButton {
  constructor(
    readonly label: string,
    readonly behavior: string,
  ) {}

  /** Absent unless an object with a non-empty "label". */
  static fromJson(value: unknown): InsightActionButton | null {
    const map = readMap(value);
    const label = map ? textField(map.label) : '';
    if (!map || label === '') return null;
    return new InsightActionButton(label, textField(map.behavior));
  }

  get expandsSuggestions(): boolean {
    return this.behavior === 'expand_suggestions';
  }
}

/** The review button of a card: which records the review sheet shows. */
export class InsightReviewButton {
  constructor(
    readonly label: string,
    readonly section: string | null,
    readonly category: string | null,
  ) {}

  static fromJson(value: unknown): InsightReviewButton | null {
    const map = readMap(value);
    const label = map ? textField(map.label) : '';
    if (!map || label === '') return null;
    const params = readMap(map.params) ?? {};
    return new InsightReviewButton(label, optText(params.section), optText(params.category));
  }
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => textOf(item)) : [];
}

/** One insight card. */
export class FinanceInsightData {
  constructor(
    readonly id: string,
    readonly scope: readonly string[],
    readonly title: string,
    readonly body: string,
    readonly priority: number,
    readonly actions: readonly InsightAction[],
    readonly reviewButton: InsightReviewButton | null,
    readonly actionButton: InsightActionButton | null,
    readonly suggestions: readonly string[],
    readonly asOf: string | null,
    readonly spent: number | null,
    readonly baseline: number | null,
    readonly over: number | null,
    readonly percentOver: number | null,
    readonly monthsObserved: number | null,
    readonly metric: string | null,
  ) {}

  static fromJson(map: JsonMap): FinanceInsightData {
    const actions: InsightAction[] = [];
    if (Array.isArray(map.actions)) {
      for (const item of map.actions) {
        const action = parseInsightAction(textOf(item));
        if (action) actions.push(action);
      }
    }
    const suggestions = Array.isArray(map.suggestions)
      ? map.suggestions.filter((s): s is string => typeof s === 'string' && s !== '')
      : [];
    const evidence = readMap(map.evidence);
    return new FinanceInsightData(
      textField(map.id),
      textList(map.scope),
      textField(map.title),
      textField(map.body),
      truncatedInt(map.priority) ?? 0,
      actions,
      InsightReviewButton.fromJson(map.review_button),
      InsightActionButton.fromJson(map.action_button),
      suggestions,
      optText(map.as_of),
      evidence ? plainMaybeDouble(evidence.spent) : null,
      evidence ? plainMaybeDouble(evidence.baseline) : null,
      evidence ? plainMaybeDouble(evidence.over) : null,
      evidence ? plainMaybeDouble(evidence.percent_over) : null,
      evidence ? truncatedInt(evidence.months_observed) : null,
      evidence ? optText(evidence.metric) : null,
    );
  }
}

/** The insights of a reply: their state and their cards. */
export class FinanceInsights {
  constructor(
    readonly state: InsightsState,
    readonly asOf: string | null,
    readonly sourceFingerprint: string | null,
    readonly topInsights: readonly string[],
    readonly cards: readonly FinanceInsightData[],
  ) {}

  /** What every failure gives: no insights. */
  static readonly unknown = new FinanceInsights('unknown', null, null, [], []);

  static fromJson(map: JsonMap): FinanceInsights {
    return new FinanceInsights(
      InsightsState.parse(map.state),
      optText(map.as_of),
      optText(map.source_fingerprint),
      textList(map.top_insights),
      listOf(map.cards, (m) => FinanceInsightData.fromJson(m)),
    );
  }

  /** The cards by priority, highest first; equal priorities keep reply order. */
  get byPriority(): FinanceInsightData[] {
    return this.cards
      .map((card, index) => ({ card, index }))
      .sort((a, b) => b.card.priority - a.card.priority || a.index - b.index)
      .map(({ card }) => card);
  }

  /** The cards named by `topInsights`, in that order (the last card of a shared id; missing ids skipped). */
  get topCards(): FinanceInsightData[] {
    const byId = new Map<string, FinanceInsightData>();
    for (const card of this.cards) byId.set(card.id, card);
    return this.topInsights.flatMap((id) => {
      const card = byId.get(id);
      return card ? [card] : [];
    });
  }

  /** The cards of `byPriority` whose scope names `scope` exactly. */
  forScope(scope: string): FinanceInsightData[] {
    return this.byPriority.filter((card) => card.scope.includes(scope));
  }
}
