// How much an account can spend, read leniently from its raw balance.
import type { Holdings } from './account-model';
import { readDecimal } from './account-readers';

/** A raw balance member: a number as it is, else its text read as a plain decimal; else 0. */
export function lenientAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (value === null || value === undefined) return 0;
  return readDecimal(String(value)) ?? 0;
}

/** The buying power of an account of the (watched) holdings; 0 for no or an unknown account or member. */
export function availableCashFor(holdings: Holdings, accountId: string | null | undefined): number {
  if (accountId == null) return 0;
  const account = holdings.accounts.find((a) => a.accountId === accountId);
  return lenientAmount(account?.primaryBalance?.raw.buyingPower);
}
