// The auto-invest confirmation's sums: what it invests, whether the account
// can pay for it, which bank takes a recurring contribution, what it says
// when it cannot start, and the activation it posts.

import type { ParseKeys } from 'i18next';

import { asString } from '@/core/data/lenient-readers';
import { readMap } from '@/core/data/readers';
import { roundHalfAwayFromZero } from '@/core/data/decimal';
import { ApiError } from '@/core/network/api-error';

import { accountWithMask, type FundingAccount } from '@/features/banking';

/** The minimum a strategy without a limit of its own (or an unreadable detail) asks. */
export const defaultRoboMinimum = 250;

/** Where the strategy detail stands, as the minimum reads it. */
export interface StrategyDetailRead {
  /** Still loading with no value yet. */
  readonly loading: boolean;
  /** The strategy card's limit; none without a card or a limit, or after a failure. */
  readonly limit: number | null;
}

/** The confirmation's inputs that the sums use. */
export interface ConfirmInputs {
  readonly cash: number | null;
  readonly amount: number | null;
  readonly periodic: number | null;
  readonly frequency: string | null;
  readonly relationshipId: string | null;
  readonly approvedBanks: readonly FundingAccount[];
  readonly detail: StrategyDetailRead;
  readonly sellOnly: boolean;
}

export type ConfirmFrequency = 'monthly' | 'weekly' | 'biweekly';

/** Why the confirmation cannot start, as a text key and its values. */
export type ConfirmMessage =
  | { readonly key: 'autoinvestshortfall'; readonly amount: number; readonly min: number }
  | { readonly key: 'requiredtomeetinitial'; readonly amount: number }
  | { readonly key: 'mininitialinvestment'; readonly min: number };

export interface ConfirmValues {
  readonly cash: number;
  readonly invest: number;
  readonly recurring: number;
  readonly minimum: number | null;
  readonly frequency: ConfirmFrequency;
  readonly frequencyLabel: ParseKeys;
  readonly bank: FundingAccount | null;
  readonly noBank: boolean;
  readonly canActivate: boolean;
  readonly message: ConfirmMessage | null;
}

const cents = (value: number): number => roundHalfAwayFromZero(value, 2);

/** The frequency sent: monthly, weekly or biweekly as written, anything else monthly. */
export function confirmFrequency(input: string | null): ConfirmFrequency {
  const word = input?.toLowerCase();
  return word === 'weekly' || word === 'biweekly' ? word : 'monthly';
}

/** The bank of a recurring contribution: the proposed one when approved, else the first approved. */
export function recurringBank(
  approved: readonly FundingAccount[],
  relationshipId: string | null,
): FundingAccount | null {
  const proposed =
    relationshipId !== null
      ? approved.find(
          (b) => b.relationshipId === relationshipId || b.plaidAccountId === relationshipId,
        )
      : undefined;
  return proposed ?? approved[0] ?? null;
}

/** A bank's name with " ••" and its mask when it has one and the name does not already end with it. */
export function bankLabel(bank: FundingAccount | null): string {
  return bank === null ? '' : accountWithMask(bank.bank, bank.mask);
}

/** Everything the confirmation derives on each rebuild. */
export function confirmValues(inputs: ConfirmInputs): ConfirmValues {
  const cash = cents(inputs.cash ?? 0);
  const invest = inputs.amount !== null && inputs.amount > 0 ? cents(inputs.amount) : cash;
  const recurring = inputs.periodic !== null && inputs.periodic > 0 ? cents(inputs.periodic) : 0;
  const minimum = inputs.detail.loading ? null : (inputs.detail.limit ?? defaultRoboMinimum);
  const shortfall = minimum !== null && minimum > cash;
  const shortBy = cents(Math.max(0, (minimum ?? 0) - cash));
  const overCash = invest > cash;
  const needed = cents(Math.max(0, invest - cash));
  const belowMinimum = minimum !== null && invest > 0 && invest < minimum;
  const frequency = confirmFrequency(inputs.frequency);
  const bank = recurringBank(inputs.approvedBanks, inputs.relationshipId);
  const noBank = recurring > 0 && bank === null;
  const canActivate =
    !shortfall && !overCash && !inputs.sellOnly && minimum !== null && invest >= minimum && !noBank;
  let message: ConfirmMessage | null = null;
  if (shortfall) message = { key: 'autoinvestshortfall', amount: shortBy, min: minimum };
  else if (overCash) message = { key: 'requiredtomeetinitial', amount: needed };
  else if (belowMinimum) message = { key: 'mininitialinvestment', min: minimum };
  return {
    cash,
    invest,
    recurring,
    minimum,
    frequency,
    frequencyLabel: frequency,
    bank,
    noBank,
    canActivate,
    message,
  };
}

/** The activation's body: the recurring members only with a recurring contribution. */
export function activationBody(
  accountId: string,
  strategyId: number,
  values: Pick<ConfirmValues, 'invest' | 'recurring' | 'frequency' | 'bank'>,
): Record<string, unknown> {
  const body: Record<string, unknown> = {
    dw_account_id: accountId,
    strategyID: Math.trunc(strategyId),
    amount: values.invest,
    roundup: false,
  };
  if (values.recurring > 0) {
    body.periodic = values.recurring;
    body.frequency = values.frequency;
    if (values.bank?.plaidAccountId) body.plaid_account_id = values.bank.plaidAccountId;
  }
  return body;
}

/** What an activation reply means: started (queued or at once), or refused with its text. */
export type ActivationOutcome =
  | { readonly ok: true; readonly result: 'queued' | 'activated' }
  | { readonly ok: false; readonly error: string | null };

/** Only "ok" as the JSON true is a success; "execution" false means it waits for funds. */
export function activationOutcome(reply: unknown): ActivationOutcome {
  const map = readMap(reply);
  if (map?.ok === true)
    return { ok: true, result: map.execution === false ? 'queued' : 'activated' };
  return { ok: false, error: map ? asString(map.error) : null };
}

/** A failed attempt's text: a server's own message when a reply came with one; else none (the generic text). */
export function activationFailureText(error: unknown): string | null {
  if (error instanceof ApiError && !error.network && error.message.trim() !== '')
    return error.message;
  return null;
}
