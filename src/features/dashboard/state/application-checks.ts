// The two small flows of the application bodies: checking the application's
// status again, and running the identity check from the dashboard card.

import { keyed, type ShownText } from '@/core/localization/shown-text';
import { openPageOverlay, type PageOverlays } from '@/core/routing/page-overlays';
import { Controller, readController } from '@/core/state/controller';
import { serviceAtom } from '@/core/state/service-atom';

import { dashboardControllerProvider } from '@/features/accounts';

/** The clock of the last-checked time; tests set their own. */
export const applicationClockProvider = serviceAtom<() => Date>(() => new Date());

/** When the status was last checked, and whether a check runs now. */
export interface StatusCheckState {
  readonly lastChecked: Date;
  readonly checking: boolean;
}

/** Checks the application again through the dashboard's refresh; its result is not read here. */
export class StatusCheckController extends Controller<StatusCheckState> {
  constructor(now: Date) {
    // A fresh view reads as just checked.
    super({ lastChecked: now, checking: false });
  }

  async refresh(): Promise<void> {
    if (this.state.checking) return;
    const stale = this.staleCheck();
    this.setState({ ...this.state, checking: true });
    // The dashboard keeps its previous data and logs a failure; the view moves on either way.
    await readController(dashboardControllerProvider, this.store).masterRefresh();
    if (stale()) return;
    this.setState({ lastChecked: this.store.get(applicationClockProvider)(), checking: false });
  }
}

/** What servicing's identity check gives. */
type OnfidoVerificationResult = Awaited<ReturnType<PageOverlays['onfidoVerification']>>;

/** The identity card: ready (with the last failure, if any), running, or accepted for good. */
export type IdentityCardState =
  | { readonly step: 'ready'; readonly error: ShownText | null }
  | { readonly step: 'busy' }
  | { readonly step: 'done' };

/** Runs the identity check of one application from the dashboard card. */
export class IdentityCardController extends Controller<IdentityCardState> {
  private readonly run: (accountId: string) => Promise<OnfidoVerificationResult>;

  // No `this` in the parameter's default: Hermes' compiler crashes on it in a
  // derived constructor.
  constructor(run?: (accountId: string) => Promise<OnfidoVerificationResult>) {
    super({ step: 'ready', error: null });
    this.run = run ?? ((id) => openPageOverlay('onfidoVerification', id, this.store));
  }

  async start(accountId: string): Promise<void> {
    if (this.state.step !== 'ready') return;
    if (accountId === '') {
      this.setState({ step: 'ready', error: keyed('md_verificationmissingaccount') });
      return;
    }
    const stale = this.staleCheck();
    this.setState({ step: 'busy' });
    const result = await this.run(accountId);
    if (stale()) return;
    // A user who left the flow gets no message and may start again.
    this.setState(
      result.success ? { step: 'done' } : { step: 'ready', error: result.message ?? null },
    );
    if (result.success)
      await readController(dashboardControllerProvider, this.store).masterRefresh();
  }
}
