import { TransferMode } from '@/features/banking';

/** The prefill of the transfer screen, handed over as the "/transfer" route's extra. */
export class TransferArgs {
  /** "deposit", "withdraw", "transfer" or "internal", any letter case. */
  readonly mode?: string;
  /** Destination of a deposit; source of a withdrawal or internal transfer. */
  readonly sleeveId?: string;
  /** Destination of an internal transfer; ignored otherwise. */
  readonly toSleeveId?: string;
  /** Canonical decimal text ("250.00"). */
  readonly amount?: string;

  constructor(
    fields: {
      mode?: string;
      sleeveId?: string;
      toSleeveId?: string;
      amount?: string;
    } = {},
  ) {
    if (fields.mode !== undefined) this.mode = fields.mode;
    if (fields.sleeveId !== undefined) this.sleeveId = fields.sleeveId;
    if (fields.toSleeveId !== undefined) this.toSleeveId = fields.toSleeveId;
    if (fields.amount !== undefined) this.amount = fields.amount;
  }

  /** Withdraw, internal ("transfer" or "internal"), else deposit. */
  get resolvedMode(): TransferMode {
    switch (this.mode?.toLowerCase()) {
      case 'withdraw':
        return TransferMode.withdraw;
      case 'transfer':
      case 'internal':
        return TransferMode.internal;
      default:
        return TransferMode.deposit;
    }
  }
}
