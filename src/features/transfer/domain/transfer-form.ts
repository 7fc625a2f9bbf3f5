import { readMap, textOf } from '@/core/data/readers';
import type { ShownText } from '@/core/localization/shown-text';

import {
  TransferMethod,
  TransferMode,
  type BankBuckets,
  type SleeveOption,
} from '@/features/banking';

/** Which wire instructions an incoming wire shows. */
export enum WireInstructionType {
  domestic = 'domestic',
  international = 'international',
}

interface TransferFormFields {
  readonly mode: TransferMode;
  readonly method: TransferMethod;
  readonly wireType: WireInstructionType;
  /** A bank's plaidAccountId for deposits, a sub-account id otherwise. */
  readonly fromId: string;
  /** A sub-account id, a bank's plaidAccountId (ACH withdrawal) or a wire recipient id. */
  readonly toId: string;
  /** As typed, normalised to canonical decimal text. */
  readonly amount: string;
  readonly submitting: boolean;
  readonly baseAlpacaId: string;
}

/** The transfer form, copied with changes. */
export class TransferFormState implements TransferFormFields {
  readonly mode: TransferMode;
  readonly method: TransferMethod;
  readonly wireType: WireInstructionType;
  readonly fromId: string;
  readonly toId: string;
  readonly amount: string;
  readonly submitting: boolean;
  readonly baseAlpacaId: string;

  constructor(fields: TransferFormFields) {
    this.mode = fields.mode;
    this.method = fields.method;
    this.wireType = fields.wireType;
    this.fromId = fields.fromId;
    this.toId = fields.toId;
    this.amount = fields.amount;
    this.submitting = fields.submitting;
    this.baseAlpacaId = fields.baseAlpacaId;
  }

  static readonly initial = new TransferFormState({
    mode: TransferMode.deposit,
    method: TransferMethod.ach,
    wireType: WireInstructionType.domestic,
    fromId: '',
    toId: '',
    amount: '',
    submitting: false,
    baseAlpacaId: '',
  });

  copyWith(changes: Partial<TransferFormFields>): TransferFormState {
    return new TransferFormState({ ...this, ...changes });
  }
}

/**
 * How a submission ended; `message` is a key, or the server's own text.
 * `unknown`: no clear reply came, so the money may have moved and no retry
 * is offered.
 */
export type TransferResult =
  | { readonly kind: 'success'; readonly message: ShownText }
  | { readonly kind: 'failure'; readonly message: ShownText }
  | { readonly kind: 'unknown'; readonly message: ShownText };

export const TransferSuccess = (message: ShownText): TransferResult => ({
  kind: 'success',
  message,
});
export const TransferFailure = (message: ShownText): TransferResult => ({
  kind: 'failure',
  message,
});
export const TransferUnknown = (message: ShownText): TransferResult => ({
  kind: 'unknown',
  message,
});

/**
 * Source and destination for a mode: the preferred sub-account when offered,
 * else the first; the first approved bank, else the first of the other
 * statuses (banks not set up for ACH are never picked by default).
 */
export function pickAccounts(
  mode: TransferMode,
  sleeves: readonly SleeveOption[],
  buckets: BankBuckets,
  preferredSleeveId?: string,
): { fromId: string; toId: string } {
  const sleeve =
    (preferredSleeveId !== undefined && sleeves.some((s) => s.id === preferredSleeveId)
      ? preferredSleeveId
      : sleeves[0]?.id) ?? '';
  const bank = buckets.approved[0]?.plaidAccountId ?? buckets.other[0]?.plaidAccountId ?? '';
  switch (mode) {
    case TransferMode.deposit:
      return { fromId: bank, toId: sleeve };
    case TransferMode.withdraw:
      return { fromId: sleeve, toId: bank };
    case TransferMode.internal:
      return { fromId: sleeve, toId: sleeves.find((s) => s.id !== sleeve)?.id ?? '' };
  }
}

/**
 * Reads an ACH or wire reply: a failure carries its text when the reply gave
 * one; a reply that is no map does not say the transfer was booked, so its
 * outcome is unclear.
 */
export function achOrWireFailure(
  reply: unknown,
): { failed: false } | { failed: true; text?: string } | { failed: 'unclear' } {
  const map = readMap(reply);
  if (!map) return { failed: 'unclear' };
  if (map.status === 'Failed') return failureText(map.reason);
  if (map.code !== undefined && map.code !== null) return failureText(map.message);
  return { failed: false };
}

function failureText(value: unknown): { failed: true; text?: string } {
  const text = value === undefined || value === null ? '' : textOf(value);
  return text === '' ? { failed: true } : { failed: true, text };
}
