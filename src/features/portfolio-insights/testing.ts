// Stand-ins for other features' tests: the portfolio checks as a fixed list.
import type { AppStore } from '@/core/state/app-store';
import { AsyncValue } from '@/core/state/async-value';
import { overrideController } from '@/core/state/controller';

import {
  insightKey,
  parseCheckType,
  type CheckResult,
  type FlaggedItem,
  type InsightsState,
} from './domain/checks-model';
import { InsightsController, insightsControllerProvider } from './state/insights-controller';

/** A flagged check of a wire type ("risk", "link_bank" …), with its result row. */
export function flaggedCheck(
  rawType: string,
  message: string,
  options: { accountId?: string | null; recommendationId?: number | null } = {},
): FlaggedItem {
  const accountId = options.accountId ?? null;
  return {
    recommendationId: options.recommendationId === undefined ? 1 : options.recommendationId,
    accountId,
    rawType,
    checkType: parseCheckType(rawType),
    message,
    action: null,
    key: insightKey(accountId, rawType),
  };
}

function resultOf(item: FlaggedItem): CheckResult {
  return {
    recommendationId: item.recommendationId,
    accountId: item.accountId,
    rawType: item.rawType,
    checkType: item.checkType,
    status: 'flagged',
    message: item.message,
    snoozedUntil: null,
    ignoredOn: null,
    key: item.key,
  };
}

class FixedInsightsController extends InsightsController {
  constructor(private readonly fixed: InsightsState) {
    super();
  }

  protected override build(): Promise<void> {
    this.setState(AsyncValue.data(this.fixed));
    return Promise.resolve();
  }

  override refresh(): Promise<void> {
    return Promise.resolve();
  }
}

/** Shows these flagged checks (each with a flagged result row) without asking the backend. */
export function installFlaggedChecks(store: AppStore, flagged: readonly FlaggedItem[]): void {
  overrideController(
    insightsControllerProvider,
    new FixedInsightsController({ flagged, results: flagged.map(resultOf), pendingRemovals: {} }),
    store,
  );
}
