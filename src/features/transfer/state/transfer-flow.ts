// The transfer screen's steps: the form, its review, the sending and the
// result. The form's data and rules stay in `TransferController`; this
// controller owns what the screen shows and sends the transfer once.

import { decimalFieldValue, toDecimalField } from '@/core/localization/format';
import { readPlainNumber } from '@/core/data/readers';
import { Controller } from '@/core/state/controller';
import { slideOutcomeHaptic } from '@/core/widgets';

import type {
  BankBuckets,
  FundingAccount,
  SleeveOption,
  TransferMethod,
  TransferMode,
  WireRecipient,
} from '../domain/funding-sources';
import type { TransferResult } from '../domain/transfer-form';

import type { TransferController } from './transfer-controller';

/** What the review shows, taken when the form passed validation. */
export interface ReviewSnapshot {
  readonly mode: TransferMode;
  readonly method: TransferMethod;
  readonly amount: number;
  readonly fromLabel: string;
  readonly toLabel: string;
  readonly bank?: FundingAccount;
  readonly recipient?: WireRecipient;
}

/** The screen's state: one of its steps, each with what it shows. */
export type TransferFlowState =
  | {
      readonly step: 'form';
      /** The amount as typed. */
      readonly amountText: string;
      /** The amount an opener put in, noted above the form until the mode changes. */
      readonly prefill: number | null;
      /** Why the form could not go to review (a translated text). */
      readonly error: string | null;
    }
  | {
      readonly step: 'review' | 'sending';
      readonly amountText: string;
      readonly snapshot: ReviewSnapshot;
      /** Counts the reviews, so each one starts with a fresh slide. */
      readonly attempt: number;
    }
  | {
      readonly step: 'result';
      readonly amountText: string;
      readonly snapshot: ReviewSnapshot;
      readonly attempt: number;
      readonly result: TransferResult;
    };

/** What the review needs that only the screen's data knows. */
export interface ReviewInput {
  /** What the source can give, for withdrawals and internal transfers. */
  readonly withdrawable?: number;
  readonly bank?: FundingAccount;
  readonly recipient?: WireRecipient;
  readonly fromLabel: string;
  readonly toLabel: string;
}

/** The amount the prefill puts in the field, in the regional form; none for nothing or zero. */
export function prefillFieldText(amount: string | undefined): string | undefined {
  if (amount === undefined) return undefined;
  const value = readPlainNumber(decimalFieldValue(amount)) ?? 0;
  return value > 0 ? toDecimalField(value.toFixed(2)) : undefined;
}

export class TransferFlowController extends Controller<TransferFlowState> {
  private attempts = 0;
  /** The opener's amount: noted on the form until the mode changes. */
  private prefill: number | null;

  constructor(
    private readonly form: TransferController,
    prefillAmount?: string,
  ) {
    const text = prefillFieldText(prefillAmount);
    const prefill = text === undefined ? null : (readPlainNumber(decimalFieldValue(text)) ?? null);
    super({ step: 'form', amountText: text ?? '', prefill, error: null });
    this.prefill = prefill;
  }

  isOpen(): boolean {
    return !this.disposed;
  }

  /** The screen closed: a reply that comes later writes nothing. */
  close(): void {
    this.dispose();
  }

  private inForm(change: (s: Extract<TransferFlowState, { step: 'form' }>) => TransferFlowState) {
    const s = this.state;
    if (s.step === 'form') this.setState(change(s));
  }

  typeAmount(text: string): void {
    if (this.state.step !== 'form') return;
    this.form.setAmount(text);
    this.inForm((s) => ({ ...s, amountText: text, error: null }));
  }

  /** A chip's amount, in the regional form. */
  chipAmount(amount: number): void {
    this.typeAmount(toDecimalField(amount.toFixed(2)));
  }

  chooseMode(mode: TransferMode, buckets: BankBuckets, sleeves: readonly SleeveOption[]): void {
    if (this.state.step !== 'form') return;
    this.prefill = null;
    this.inForm((s) => ({ ...s, amountText: '', error: null, prefill: null }));
    this.form.setMode(mode, buckets, sleeves);
  }

  chooseMethod(method: TransferMethod, buckets: BankBuckets, sleeves: readonly SleeveOption[]) {
    if (this.state.step !== 'form') return;
    this.inForm((s) => ({ ...s, error: null }));
    this.form.setMethod(method, buckets, sleeves);
  }

  /** An account picked for a side. */
  picked(side: 'from' | 'to', id: string): void {
    if (this.state.step !== 'form' || this.disposed) return;
    if (side === 'from') this.form.setFrom(id);
    else this.form.setTo(id);
    this.inForm((s) => ({ ...s, error: null }));
  }

  /** The review button: over the limit nothing happens, a refusal shows its reason. */
  review(input: ReviewInput): void {
    const s = this.state;
    if (s.step !== 'form') return;
    const form = this.form.state;
    const typed = readPlainNumber(form.amount);
    if (input.withdrawable !== undefined && typed !== undefined && typed > input.withdrawable) {
      return;
    }
    const message = this.form.validate(input.bank, input.recipient);
    if (message !== undefined) {
      this.setState({ ...s, error: message });
      return;
    }
    const attempt = this.attempts + 1;
    this.attempts = attempt;
    this.setState({
      step: 'review',
      amountText: s.amountText,
      attempt,
      snapshot: {
        mode: form.mode,
        method: form.method,
        amount: typed ?? 0,
        fromLabel: input.fromLabel,
        toLabel: input.toLabel,
        bank: input.bank,
        recipient: input.recipient,
      },
    });
  }

  /** From the review back to the form; not while the transfer is being sent. */
  back(): void {
    const s = this.state;
    if (s.step === 'review') this.setState(this.formOf(s.amountText));
  }

  /**
   * The slide: sends the transfer once. The step moves to sending before the
   * request, so a second slide finds nothing to send.
   */
  async submit(): Promise<void> {
    const s = this.state;
    if (s.step !== 'review') return;
    this.setState({ ...s, step: 'sending' });
    const result = await this.form.submit(s.snapshot.bank);
    if (this.disposed) return;
    slideOutcomeHaptic(result.kind === 'success');
    this.setState({ ...s, step: 'result', result });
  }

  /** A failed transfer's "edit": back to the form as it was. */
  edit(): void {
    const s = this.state;
    if (s.step === 'result') this.setState(this.formOf(s.amountText));
  }

  private formOf(amountText: string): TransferFlowState {
    return { step: 'form', amountText, prefill: this.prefill, error: null };
  }
}
