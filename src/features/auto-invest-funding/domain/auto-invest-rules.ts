import { roundHalfAwayFromZero } from '@/core/data/decimal';
import { readMap, readNumber, textOf } from '@/core/data/readers';
import { amountFieldNumber, toDecimalField } from '@/core/localization/format';
import type { Holdings, MarketplaceCard } from '@/features/accounts';

/** How often the recurring contribution goes in; the value is its wire name and its label key. */
export const AutoInvestFrequency = {
  monthly: 'monthly',
  weekly: 'weekly',
  biweekly: 'biweekly',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type AutoInvestFrequency = (typeof AutoInvestFrequency)[keyof typeof AutoInvestFrequency];

/** The frequencies in the order they are offered. */
export const autoInvestFrequencies: readonly AutoInvestFrequency[] = Object.freeze([
  AutoInvestFrequency.monthly,
  AutoInvestFrequency.weekly,
  AutoInvestFrequency.biweekly,
]);

/** The translation key of a frequency's label. */
export function frequencyLabelKey(frequency: AutoInvestFrequency): string {
  return frequency;
}

/** How a successful activation ended: running, or accepted and waiting for funds to settle. */
export const AutoInvestResult = { activated: 'activated', queued: 'queued' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type AutoInvestResult = (typeof AutoInvestResult)[keyof typeof AutoInvestResult];

/** A strategy's smallest first investment when its card names none. */
export const defaultMinInvestment = 250;

/** Dollars rounded to cents, halves away from zero. */
export function roundCents(amount: number): number {
  return roundHalfAwayFromZero(amount, 2);
}

/** A typed amount in dollars, read strictly with at most two decimals; 0 when it is empty or no amount. */
export function typedAmount(text: string): number {
  return amountFieldNumber(text, 2) ?? 0;
}

/** The text an amount field starts with: 250, 12.5, 0.05 (a decimal comma where the locale has one); "0" for none. */
export function amountFieldText(amount: number): string {
  if (!(amount > 0)) return '0';
  const fixed = roundCents(amount).toFixed(2);
  return toDecimalField(fixed.replace(/\.?0+$/, ''));
}

/** Money as the transfer screen's prefill: exactly two decimals (37.5 → "37.50"). */
export function prefillText(amount: number): string {
  return roundCents(amount).toFixed(2);
}

/**
 * The cash of one account of the holdings: its first balance's "buyingPower",
 * a number or numeric text ("$1,200.50" included); 0 when any of it is missing.
 */
export function accountCash(holdings: Holdings, accountId: string | null | undefined): number {
  if (!accountId) return 0;
  const account = holdings.accounts.find((a) => a.accountId === accountId);
  const value = readNumber(account?.primaryBalance?.raw.buyingPower);
  return value === undefined ? 0 : roundCents(value);
}

/** A message to show: a translation key, or the server's own text. */
export type ShownMessage = { readonly key: string } | { readonly text: string };

/** How a product start or stop reply reads: success only when "ok" is the boolean true. */
export type ProductReply =
  | { readonly ok: true; readonly queued: boolean }
  | { readonly ok: false; readonly error: string | null };

export function readProductReply(reply: unknown): ProductReply {
  const map = readMap(reply);
  if (map?.ok === true) return { ok: true, queued: map.execution === false };
  const error = map?.error;
  const text = error === undefined || error === null ? '' : textOf(error);
  return { ok: false, error: text.trim() === '' ? null : text };
}

/** What the activation request carries besides the strategy. */
export interface ActivationAmounts {
  readonly accountId: string;
  readonly amount: number;
  readonly recurring: number;
  readonly frequency: AutoInvestFrequency;
  readonly bankId: string | null;
}

/**
 * The auto-invest activation body, keys in the order the server logs them:
 * a catalog strategy by its id, one the assistant built by its stocks.
 */
export function activationBody(
  card: MarketplaceCard,
  amounts: ActivationAmounts,
): Record<string, unknown> {
  const body: Record<string, unknown> = { dw_account_id: amounts.accountId };
  if (card.customHoldings === undefined) {
    body.strategyID = card.id;
  } else {
    body.stocks = card.recommendation ?? card.customHoldings.map((holding) => holding.symbol);
  }
  body.amount = amounts.amount;
  body.roundup = false;
  if (amounts.recurring > 0) {
    body.periodic = amounts.recurring;
    body.frequency = amounts.frequency;
    if (amounts.bankId !== null) body.plaid_account_id = amounts.bankId;
  }
  return body;
}
