import { readMap } from '@/core/data/readers';
import {
  generateMyFinanceInsights,
  getMyFinanceInsights,
  refreshBudgetingAudit,
} from '@/core/network/endpoints/budget';
import { ResetOnAuthChange } from '@/core/session/reset-on-auth-change';
import { controllerProvider } from '@/core/state/controller';
import { serviceAtom } from '@/core/state/service-atom';

import { BudgetEnvelope } from '../domain/budget-snapshot';
import { FinanceInsights } from '../domain/finance-insights';
import { financeLog } from '../domain/finance-log';

/** Waits the given milliseconds; tests set their own. */
export type InsightsWait = (ms: number) => Promise<void>;

/** The waits between the re-reads of insights still being generated. */
export const insightsWaitProvider = serviceAtom<InsightsWait>(
  (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
);

/** The waits before the re-reads while the backend generates: 3 s, then 6 s more. */
export const insightsRereadDelaysMs: readonly number[] = [3000, 6000];

/** A reply body as insights: only a 200 envelope with an object payload counts. */
export function _parse(body: unknown): FinanceInsights {
  const decoded = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
  const envelope = BudgetEnvelope.parse(decoded);
  const payload = envelope ? readMap(envelope.payload) : undefined;
  if (envelope && envelope.statusCode === 200 && payload) return FinanceInsights.fromJson(payload);
  financeLog(
    `[fin-insights] bad envelope: status=${envelope ? envelope.statusCode : 'null'} ` +
      `"${envelope ? envelope.errorMessage : 'null'}"`,
  );
  return FinanceInsights.unknown;
}

/**
 * The finance insights, loaded once per sign-in (a snapshot reload does not
 * reload them). Moves the backend on when they are not ready: one audit
 * refresh or one generation request, then at most two delayed re-reads.
 * Never fails: every failure is the unknown value.
 */
export class FinanceInsightsController extends ResetOnAuthChange<FinanceInsights> {
  protected override async build(): Promise<void> {
    this.listenAuthReset(() => this._load());
    // Signed out, the value stays loading until a sign-in.
    if (this.authStatus === 'authenticated') await this.runLoad(() => this._load());
  }

  private async _get(): Promise<FinanceInsights> {
    try {
      return _parse(await getMyFinanceInsights());
    } catch (error) {
      financeLog('[fin-insights] GET failed: ', error);
      return FinanceInsights.unknown;
    }
  }

  private async _refreshAudit(): Promise<void> {
    try {
      await refreshBudgetingAudit();
    } catch (error) {
      financeLog('[fin-insights] audit refresh failed: ', error);
    }
  }

  private async _generate(): Promise<FinanceInsights | null> {
    try {
      return _parse(await generateMyFinanceInsights());
    } catch (error) {
      financeLog('[fin-insights] generate failed: ', error);
      return null;
    }
  }

  async _load(): Promise<FinanceInsights> {
    let current = await this._get();
    const noFingerprint = (c: FinanceInsights) => !c.sourceFingerprint;
    if (current.state === 'stale' || (current.state === 'notComputed' && noFingerprint(current))) {
      await this._refreshAudit();
      current = await this._get();
    }
    if (current.state === 'notComputed' && !noFingerprint(current)) {
      const generated = await this._generate();
      if (generated) current = generated;
    }
    const wait = this.store.get(insightsWaitProvider);
    for (const delay of insightsRereadDelaysMs) {
      if (current.state !== 'generationInProgress') break;
      await wait(delay);
      current = await this._get();
    }
    financeLog(
      `[fin-insights] state=${current.state} cards=${current.cards.length}` +
        ` top=${current.topInsights.length} as_of=${current.asOf ?? 'null'}`,
    );
    return current;
  }
}

/** The finance insights of the signed-in user; lives as long as the app. */
export const financeInsightsProvider = controllerProvider(() => new FinanceInsightsController());
