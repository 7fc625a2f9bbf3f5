// What the assistant's transfer card reads of its bundle and the prefill it
// hands to the transfer screen.

import { asNum, asString } from '@/core/data/lenient-readers';
import { readMap, type JsonMap } from '@/core/data/readers';
import { TransferArgs } from '@/core/routing/page-routes';

/** What a transfer card proposes. */
export type TransferKind = 'deposit' | 'withdraw' | 'move';

/** The values of a proposed transfer. */
export interface TransferCardValues {
  /** Lower-cased as sent; "deposit" when missing. */
  readonly transferType: string;
  readonly kind: TransferKind;
  readonly amount: number | null;
  readonly sleeveAccountId: string | null;
  readonly sleeveType: string | null;
  readonly bankName: string | null;
  readonly fromSleeveAccountId: string | null;
  readonly toSleeveAccountId: string | null;
}

/** "withdraw" a withdrawal, "transfer" or "internal" a move, anything else a deposit. */
export function transferKindOf(transferType: string): TransferKind {
  if (transferType === 'withdraw') return 'withdraw';
  if (transferType === 'transfer' || transferType === 'internal') return 'move';
  return 'deposit';
}

/** Reads a transfer payload's bundle leniently. */
export function transferCardValues(payload: JsonMap): TransferCardValues {
  const bundle = readMap(payload.bundle) ?? {};
  const transferType = (asString(bundle.transfer_type) ?? 'deposit').toLowerCase();
  return {
    transferType,
    kind: transferKindOf(transferType),
    amount: asNum(bundle.amount),
    sleeveAccountId: asString(bundle.sleeve_account_id),
    sleeveType: asString(bundle.sleeve_type),
    bankName: asString(bundle.relationship_name),
    fromSleeveAccountId: asString(bundle.from_sleeve_account_id),
    toSleeveAccountId: asString(bundle.to_sleeve_account_id),
  };
}

/** Plain decimal digits of a non-negative number, without an exponent. */
function plainDecimal(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The prefill of an amount: the whole digits when whole (300), else its decimal text (250.75). */
export function prefillAmount(amount: number | null): string | undefined {
  if (amount === null || !Number.isFinite(amount)) return undefined;
  return Number.isInteger(amount) ? amount.toFixed(0) : plainDecimal(amount);
}

const defined = (value: string | null | undefined): string | undefined => value ?? undefined;

/** The transfer screen's prefill for a transfer card. */
export function transferCardArgs(values: TransferCardValues): TransferArgs {
  const move = values.kind === 'move';
  return new TransferArgs({
    mode: values.transferType,
    sleeveId: defined(
      move ? (values.fromSleeveAccountId ?? values.toSleeveAccountId) : values.sleeveAccountId,
    ),
    toSleeveId: move ? defined(values.toSleeveAccountId) : undefined,
    amount: prefillAmount(values.amount),
  });
}
