import { atom, type Atom } from 'jotai';

import { readNumber, textOf } from '@/core/data/readers';
import { getTickerBulkLive } from '@/core/network/endpoints/stocks';
import { keptQuery } from '@/core/state/kept-query';
import { dashboardControllerProvider, type Account } from '@/features/accounts';
import {
  achRelationshipsProvider,
  bankOptions,
  bucketBanks,
  type FundingAccount,
} from '@/features/banking';
import { TickerQuote } from '@/features/market-data';

import type { RecurringPlan, RecurringQuote } from '../domain/recurring-models';
import {
  cyclesForStock,
  findTradePlan,
  goalPlansFor,
  inProgressCycle,
  stopReason,
} from '../domain/recurring-rules';

import { recurringViewProvider, type RecurringView } from './recurring-controller';

/** The banks that can fund a plan. */
export class RecurringBanks {
  constructor(
    /** Banks whose ACH relationship is approved. */
    readonly approved: readonly FundingAccount[],
    /** Relationships in any other state. */
    readonly other: readonly FundingAccount[],
  ) {}

  static readonly empty = new RecurringBanks([], []);

  isApproved(relationshipId: string | null | undefined): boolean {
    if (!relationshipId) return false;
    return this.approved.some((b) => b.relationshipId === relationshipId);
  }

  /** The approved banks that have a relationship id, in order. */
  get eligible(): FundingAccount[] {
    return this.approved.filter((b) => !!b.relationshipId);
  }

  byRelationship(relationshipId: string | null | undefined): FundingAccount | null {
    if (!relationshipId) return null;
    return (
      [...this.approved, ...this.other].find((b) => b.relationshipId === relationshipId) ?? null
    );
  }
}

const brokerageIdAtom = atom((get) => get(dashboardControllerProvider).alpacaAccountId ?? '');
const holdingsAtom = atom((get) => get(dashboardControllerProvider).holdings);

/** The banks of the holdings bucketed by their ACH relationships; a failed list yields none. */
export const recurringBanksProvider: Atom<RecurringBanks> = atom((get) => {
  const holdings = get(holdingsAtom);
  const accountId = get(brokerageIdAtom);
  const relationships = get(achRelationshipsProvider(accountId)).data ?? [];
  const buckets = bucketBanks(relationships, bankOptions(holdings));
  return new RecurringBanks(buckets.approved, buckets.other);
});

/** Which active buy plans depend on which bank. */
export class RecurringBankImpact {
  constructor(
    readonly banks: RecurringBanks,
    /** Active plans of kind "trade_buy" or "goal_buy", in overview order. */
    readonly plans: readonly RecurringPlan[],
  ) {}

  usingBank(relationshipId: string | null | undefined): RecurringPlan[] {
    if (!relationshipId) return [];
    return this.plans.filter((p) => p.relationshipId === relationshipId);
  }

  /** Plans without a bank, or whose bank is not an approved one. */
  get withoutBank(): RecurringPlan[] {
    return this.plans.filter((p) => !p.relationshipId || !this.banks.isApproved(p.relationshipId));
  }
}

export const recurringBankImpactProvider: Atom<RecurringBankImpact> = atom((get) => {
  const view = get(recurringViewProvider);
  const banks = get(recurringBanksProvider);
  return new RecurringBankImpact(
    banks,
    view.plans.filter((p) => p.active && (p.kind === 'trade_buy' || p.kind === 'goal_buy')),
  );
});

/** The self-directed account: Alpaca, assigned to trading or named "-trade". */
export function isSelfDirectedAccount(account: Account): boolean {
  return (
    account.inst === 'Alpaca' &&
    (textOf(account.raw.product_assigned) === 'trade' || account.accountId.endsWith('-trade'))
  );
}

/** The buying power of the self-directed account in dollars; 0 when unknown. */
export function buyingPowerOf(accounts: readonly Account[]): number {
  const account = accounts.find(isSelfDirectedAccount);
  const raw = account?.primaryBalance?.raw;
  if (!raw) return 0;
  const value =
    raw.buyingPower !== undefined && raw.buyingPower !== null ? raw.buyingPower : raw.available;
  return readNumber(typeof value === 'number' ? value : textOf(value)) ?? 0;
}

export const selfDirectedBuyingPowerProvider: Atom<number> = atom((get) =>
  buyingPowerOf(get(holdingsAtom).accounts),
);

/** What the user already has for a stock. */
export interface ExistingPlan {
  /** The trade plan for the stock. */
  readonly plan: RecurringPlan | null;
  /** The active goal plans that buy it. */
  readonly goalPlans: readonly RecurringPlan[];
  /** The cycle in progress of an active plan. */
  readonly cycle: ReturnType<typeof inProgressCycle>;
  /** Why an inactive plan stopped; empty otherwise. */
  readonly stopReason: string;
}

const noPlan: ExistingPlan = { plan: null, goalPlans: [], cycle: null, stopReason: '' };

export function existingPlanFor(view: RecurringView, symbol: string): ExistingPlan {
  if (symbol === '') return noPlan;
  const plans = view.plans;
  const plan = findTradePlan(plans, symbol);
  const cycles = plan ? cyclesForStock(plans, view.state.overview?.cycles ?? [], symbol) : [];
  return {
    plan,
    goalPlans: goalPlansFor(plans, symbol),
    cycle: plan?.active ? inProgressCycle(cycles) : null,
    stopReason: !plan || plan.active ? '' : stopReason(cycles),
  };
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The one way a funding bank is named: its name (short: the first word) and " ••" with the mask. */
export function bankLabel(
  bank: FundingAccount | null | undefined,
  { short = false }: { short?: boolean } = {},
): string {
  if (!bank) return '';
  const mask = bank.mask ?? '';
  let name = bank.bank;
  if (mask !== '') name = name.replace(new RegExp(`[\\s-]*${escapeRegExp(mask)}$`), '');
  if (short) name = name.split(/[\s-]/)[0];
  return mask !== '' ? `${name} ••${mask}` : name;
}

/** A bulk live reply read as what the forms need of a stock. */
export function quoteOfReply(reply: unknown, symbol: string): RecurringQuote {
  const quote = TickerQuote.fromBulkLive(reply, symbol);
  if (!quote) {
    return { symbol, name: null, price: null, logoUrl: null, fractionable: true, tradable: false };
  }
  return {
    symbol,
    name: quote.company,
    price: quote.price,
    logoUrl: quote.imageURL,
    fractionable: quote.fractionable !== false,
    tradable: quote.isAlpSupported !== false,
  };
}

/**
 * The quote of the stock being set up; dropped when unwatched. A failed call
 * gives a permissive quote, so a network failure never blocks the set-up.
 */
export const recurringQuoteProvider = keptQuery<string, RecurringQuote | null>({
  key: ['recurringQuote'],
  keep: () => false,
  fetch: async (symbol) => {
    if (symbol === '') return null;
    const upper = symbol.toUpperCase();
    try {
      return quoteOfReply(await getTickerBulkLive(upper), upper);
    } catch {
      return {
        symbol: upper,
        name: null,
        price: null,
        logoUrl: null,
        fractionable: true,
        tradable: true,
      };
    }
  },
});
