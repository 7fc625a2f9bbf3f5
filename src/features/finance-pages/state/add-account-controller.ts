import { atom } from 'jotai';

import { FinanceSettings } from '@/config/finance';
import { keyed, type ShownText } from '@/core/localization/shown-text';
import { Controller } from '@/core/state/controller';
import {
  type PlaidLinkService,
  plaidLinkServiceProvider,
  type PlaidProduct,
  refreshLinkedAccounts,
} from '@/features/banking';

/** How long the syncing view stays after the hand-over (a build setting). */
export const bankLinkSettleDelayProvider = atom(FinanceSettings.bankLinkSettleMs);

/** Where the add-account page stands. */
export type PlaidPhase = 'selecting' | 'syncing' | 'success';

export interface AddAccountState {
  readonly phase: PlaidPhase;
  readonly busy: boolean;
}

/** How a run ended for the page: close it or not, and what to tell the user. */
export interface AddAccountEnd {
  readonly close: boolean;
  readonly message: ShownText | null;
}

function log(message: string, error: unknown): void {
  if (!__DEV__) return;
  const stack = error instanceof Error ? `\n${error.stack ?? ''}` : '';
  console.debug(`${message}${String(error)}${stack}`);
}

/** Links one bank or brokerage through Plaid and refreshes what depends on linked accounts. */
export class AddAccountController extends Controller<AddAccountState> {
  constructor(
    readonly product: PlaidProduct,
    private readonly service?: Pick<PlaidLinkService, 'link'>,
  ) {
    super({ phase: 'selecting', busy: false });
  }

  /** Runs the link once; a second call while one runs, or after it linked, does nothing. */
  async run(): Promise<AddAccountEnd> {
    const shown = this.state;
    if (shown.busy || shown.phase !== 'selecting') return { close: false, message: null };
    const stale = this.staleCheck();
    this.setState({ phase: 'selecting', busy: true });
    try {
      const service = this.service ?? this.store.get(plaidLinkServiceProvider);
      const result = await service.link(this.product, {
        onExchangeStart: () => {
          if (!stale()) this.setState((s) => ({ ...s, phase: 'syncing' }));
        },
        settleDelay: this.store.get(bankLinkSettleDelayProvider),
      });
      if (stale()) return { close: false, message: null };
      if (result.publicToken === undefined) {
        this.setState({ phase: 'selecting', busy: false });
        return { close: true, message: result.error ?? null };
      }
      try {
        await refreshLinkedAccounts(this.store);
      } catch (error) {
        log('[add-account] post-link refresh failed: ', error);
      }
      this.setState({ phase: 'success', busy: false });
      return { close: false, message: null };
    } catch (error) {
      log('[add-account] plaid flow error: ', error);
      if (stale()) return { close: false, message: null };
      this.setState({ phase: 'selecting', busy: false });
      return { close: true, message: keyed('somethingwentwrongtryagain') };
    }
  }
}
