// The auto-invest wizard's flow: which step shows, the chosen strategy and
// whether its detail view lies over the step. The amounts, banks and the
// activation itself live in the `AutoInvestFund`, which this hands the card.

import { Keyboard } from 'react-native';

import { Controller } from '@/core/state/controller';
import type { MarketplaceCard } from '@/features/accounts';
import type { AutoInvestResult } from '@/features/auto-invest-funding';

/** What the flow asks of the fund. */
export interface FlowFund {
  card: MarketplaceCard | null;
  clearError(): void;
}

interface FlowCommon {
  readonly card: MarketplaceCard | null;
  /** The strategy's detail view lies over this step. */
  readonly details: boolean;
}

export type AutoInvestFlowState =
  | (FlowCommon & { readonly step: 1 })
  | (FlowCommon & { readonly step: 2 })
  | (FlowCommon & { readonly step: 3 });

export type FlowStep = AutoInvestFlowState['step'];

export class AutoInvestFlowController extends Controller<AutoInvestFlowState> {
  constructor(
    private readonly fund: FlowFund,
    card: MarketplaceCard | null,
  ) {
    super({ step: card ? 2 : 1, card, details: false });
    fund.card = card;
  }

  select(card: MarketplaceCard): void {
    this.fund.card = card;
    this.setState((s) => ({ ...s, card }));
  }

  showDetails(card: MarketplaceCard): void {
    this.select(card);
    this.setState((s) => ({ ...s, details: true }));
  }

  closeDetails(): void {
    this.setState((s) => ({ ...s, details: false }));
  }

  goTo(step: FlowStep): void {
    Keyboard.dismiss();
    this.fund.clearError();
    this.setState((s) => ({ step, card: s.card, details: false }));
  }

  toFund(card: MarketplaceCard): void {
    this.select(card);
    this.goTo(2);
  }

  back(): void {
    const s = this.state;
    if (s.step === 1) return;
    this.goTo(s.step === 3 ? 2 : 1);
  }
}

/** What the wizard reads of the fund to lay out a page. */
export interface FundFacts {
  readonly result: AutoInvestResult | null;
  readonly busy: boolean;
  readonly canActivate: boolean;
}

export type PrimaryAction = 'closeDetails' | 'toFund' | 'toReview' | 'activate';

/** The wizard's page and bar for one state: what the screen draws. */
export interface FlowLayout {
  /** Keys the page, so each page starts at its top. */
  readonly page: string;
  /** The header's current step: 4 once all three are done. */
  readonly headerStep: number;
  readonly cancel: boolean;
  readonly sellOnlyBanner: boolean;
  /** The detail view's back label. */
  readonly backLabel: 'ai_backtofund' | 'ai_backtoreview' | 'ai_allstrategies';
  /** None: no action bar (the result page). */
  readonly bar: {
    readonly primary: {
      readonly action: PrimaryAction;
      readonly label: string;
      readonly enabled: boolean;
    };
    /** None: no back button. */
    readonly back: { readonly enabled: boolean } | null;
  } | null;
}

export function flowLayout(
  state: AutoInvestFlowState,
  fund: FundFacts,
  sellOnly: boolean,
): FlowLayout {
  const { step, card } = state;
  const backLabel =
    step === 2 ? 'ai_backtofund' : step === 3 ? 'ai_backtoreview' : 'ai_allstrategies';
  if (fund.result !== null) {
    return {
      page: 'result',
      headerStep: 4,
      cancel: false,
      sellOnlyBanner: false,
      backLabel,
      bar: null,
    };
  }
  const details = state.details && card !== null;
  const page = details
    ? `detail-${card.id}-${card.name}`
    : step === 1
      ? 'catalog'
      : card === null
        ? 'empty'
        : `step${step}`;
  const overStep = details && step !== 1;
  const primary = overStep
    ? { action: 'closeDetails' as const, label: backLabel, enabled: true }
    : step === 1
      ? { action: 'toFund' as const, label: 'ai_continuetofund', enabled: card !== null }
      : step === 2
        ? { action: 'toReview' as const, label: 'gl_continuereview', enabled: fund.canActivate }
        : {
            action: 'activate' as const,
            label: 'ai_activate',
            enabled: fund.canActivate && !fund.busy,
          };
  return {
    page,
    headerStep: step,
    cancel: true,
    sellOnlyBanner: sellOnly,
    backLabel,
    bar: {
      primary,
      back: step !== 1 && !overStep ? { enabled: !fund.busy } : null,
    },
  };
}
