import {
  FinanceSection,
  InsightAction,
  type FinanceInsightData,
  type FinanceInsights,
} from '@/features/finance';

/** The insight scopes that feed a section, in the order they are searched. */
export function insightScopesFor(section: FinanceSection): readonly string[] {
  switch (section) {
    case FinanceSection.overview:
      return ['overview'];
    case FinanceSection.spending:
      return ['spending'];
    case FinanceSection.budget:
      return ['budget', 'goals'];
    case FinanceSection.cashFlow:
      return ['cash_flow'];
    case FinanceSection.invest:
      return ['invest'];
    case FinanceSection.accounts:
      return [];
  }
}

/** Whether an insight is about subscriptions: by its metric or by where its review leads. */
export function isSubscriptionInsight(insight: FinanceInsightData): boolean {
  return (
    (insight.metric ?? '').toLowerCase().includes('subscription') ||
    insight.reviewButton?.section === 'subscriptions'
  );
}

/**
 * The insight a section shows: the highest priority among its scopes' insights
 * that pass `where`; on a tie the one seen first (earlier scope, then its
 * priority order). None unless the insights are available.
 */
export function chooseSectionInsight(
  insights: FinanceInsights | null | undefined,
  section: FinanceSection,
  where?: (insight: FinanceInsightData) => boolean,
): FinanceInsightData | null {
  if (!insights || insights.state !== 'available') return null;
  let kept: FinanceInsightData | null = null;
  for (const scope of insightScopesFor(section)) {
    for (const insight of insights.forScope(scope)) {
      if (where && !where(insight)) continue;
      if (!kept || insight.priority > kept.priority) kept = insight;
    }
  }
  return kept;
}

/** The section an action switches to; none for the net-worth page and the assistant. */
export function actionSection(action: InsightAction): FinanceSection | null {
  switch (action) {
    case InsightAction.reviewSpending:
      return FinanceSection.spending;
    case InsightAction.reviewBudget:
      return FinanceSection.budget;
    case InsightAction.reviewCashFlow:
      return FinanceSection.cashFlow;
    case InsightAction.reviewLinkedAccounts:
      return FinanceSection.accounts;
    default:
      return null;
  }
}

/** The key of an action's button text. */
export function insightActionLabelKey(action: InsightAction): 'asklumo' | 'review' {
  return action === InsightAction.askLumo ? 'asklumo' : 'review';
}

/** The buttons under an insight card. */
export type InsightButtons =
  /** The backend's own buttons: review opens the review sheet, suggestions the suggestions sheet. */
  | {
      readonly kind: 'sheets';
      readonly reviewLabel: string | null;
      readonly suggestionsLabel: string | null;
    }
  /** The older actions: at most the last two that do not lead to the section already shown. */
  | {
      readonly kind: 'actions';
      readonly secondary: InsightAction | null;
      readonly primary: InsightAction;
    }
  | { readonly kind: 'none' };

/** Which buttons an insight gets where it is shown (`section` absent: on the all-insights page). */
export function insightButtons(
  insight: FinanceInsightData,
  section?: FinanceSection | null,
): InsightButtons {
  const review = insight.reviewButton;
  const action =
    insight.actionButton?.expandsSuggestions && insight.suggestions.length > 0
      ? insight.actionButton
      : null;
  if (review || action) {
    return {
      kind: 'sheets',
      reviewLabel: review ? review.label : null,
      suggestionsLabel: action ? action.label : null,
    };
  }
  const left = insight.actions.filter((a) => !section || actionSection(a) !== section);
  if (left.length === 0) return { kind: 'none' };
  return {
    kind: 'actions',
    primary: left[left.length - 1],
    secondary: left.length >= 2 ? left[left.length - 2] : null,
  };
}
