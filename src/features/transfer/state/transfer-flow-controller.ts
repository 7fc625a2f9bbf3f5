// The transfer screen's flow: one controller per open screen whose state says
// which of form, review, sending and result is shown. The screen renders the
// state and calls these methods; each checks the step it belongs to, so a
// late tap or a reply after closing moves nothing. The form's fields and the
// sending itself stay with `TransferController`.

import { readPlainNumber } from '@/core/data/readers';
import { amountFieldValue, toDecimalField } from '@/core/localization/format';
import type { ShownText } from '@/core/localization/shown-text';
import { Controller } from '@/core/state/controller';
import { slideOutcomeHaptic } from '@/core/widgets';

import {
  TransferMethod,
  TransferMode,
  type BankBuckets,
  type FundingAccount,
  type SleeveOption,
  type WireRecipient,
  bankById,
} from '@/features/banking';
import type { TransferResult } from '../domain/transfer-form';

import type { TransferController } from './transfer-controller';
import { TransferArgs } from '@/core/routing/page-routes';

/** The amount the prefill puts in the field, in the regional form; none for nothing or zero. */
export function prefillFieldText(amount: string | undefined): string | undefined {
  if (amount === undefined) return undefined;
  // The prefill is canonical ("12.5"), never regional text.
  const value = readPlainNumber(amount) ?? 0;
  return value > 0 ? toDecimalField(value.toFixed(2)) : undefined;
}

/** What the review shows, taken when the form passed validation. */
export interface TransferReview {
  readonly mode: TransferMode;
  readonly method: TransferMethod;
  readonly amount: number;
  readonly fromLabel: string;
  readonly toLabel: string;
  readonly bank?: FundingAccount;
  readonly recipient?: WireRecipient;
}

/** What every step keeps: the amount as typed and the prefilled amount's note. */
interface TransferFlowCommon {
  /** The amount field's text, in the regional form. */
  readonly amountText: string;
  /** The amount an opener prefilled, noted above the form until the mode changes. */
  readonly prefilledAmount: number | undefined;
}

/** The form; `error` is why it could not go to the review. */
export interface TransferFormStep extends TransferFlowCommon {
  readonly step: 'form';
  readonly error: ShownText | undefined;
}

/** The review, and its sending (`sending`); `attempt` counts reviews so each gets a fresh slide. */
export interface TransferReviewStep extends TransferFlowCommon {
  readonly step: 'review' | 'sending';
  readonly review: TransferReview;
  readonly attempt: number;
}

/** How the sending of `review` ended. */
export interface TransferResultStep extends TransferFlowCommon {
  readonly step: 'result';
  readonly review: TransferReview;
  readonly result: TransferResult;
  readonly attempt: number;
}

/** The transfer screen's state: one shape per step. */
export type TransferFlowState = TransferFormStep | TransferReviewStep | TransferResultStep;

/** What the review button needs of the screen's lists. */
export interface TransferReviewInput {
  readonly buckets: BankBuckets;
  readonly recipients: readonly WireRecipient[];
  /** The source sub-account's withdrawable amount (withdrawals and moves). */
  readonly withdrawable: number | undefined;
  /** The label of an account, bank or recipient id. */
  readonly labelOf: (id: string) => string;
}

function formOf(state: TransferFlowState, error?: ShownText): TransferFormStep {
  return {
    step: 'form',
    amountText: state.amountText,
    prefilledAmount: state.prefilledAmount,
    error,
  };
}

/** The first state of a screen opened with `args`. */
export function openingFlowState(args: TransferArgs | undefined): TransferFormStep {
  const text = prefillFieldText(args?.amount);
  return {
    step: 'form',
    amountText: text ?? '',
    prefilledAmount: text === undefined ? undefined : readPlainNumber(amountFieldValue(text, 2)),
    error: undefined,
  };
}

export class TransferFlowController extends Controller<TransferFlowState> {
  /** Reviews shown so far: each review's slide starts afresh. */
  private attempts = 0;

  constructor(
    private readonly form: TransferController,
    args: TransferArgs | undefined,
  ) {
    super(openingFlowState(args));
  }

  private update(change: (state: TransferFlowState) => TransferFlowState): void {
    if (this.disposed) return;
    const prev = this.state;
    const next = change(prev);
    if (next !== prev) this.setState(next);
  }

  // The form.

  /** The amount as typed (or set by a chip). */
  typeAmount(text: string): void {
    if (this.state.step !== 'form') return;
    this.form.setAmount(text);
    this.update((s) => ({ ...formOf(s), amountText: text }));
  }

  /** An amount chip: the amount with two decimals. */
  chooseAmount(amount: number): void {
    this.typeAmount(toDecimalField(amount.toFixed(2)));
  }

  /** Another mode starts over: no amount, no error, no prefill note. */
  chooseMode(mode: TransferMode, buckets: BankBuckets, sleeves: readonly SleeveOption[]): void {
    if (this.state.step !== 'form') return;
    this.update(() => ({
      step: 'form',
      amountText: '',
      prefilledAmount: undefined,
      error: undefined,
    }));
    this.form.setMode(mode, buckets, sleeves);
  }

  chooseMethod(
    method: TransferMethod,
    buckets: BankBuckets,
    sleeves: readonly SleeveOption[],
  ): void {
    if (this.state.step !== 'form') return;
    this.update((s) => formOf(s));
    this.form.setMethod(method, buckets, sleeves);
  }

  /** A picker's choice; nothing once the screen closed or left the form. */
  choose(side: 'from' | 'to', id: string): void {
    if (this.disposed || this.state.step !== 'form') return;
    if (side === 'from') this.form.setFrom(id);
    else this.form.setTo(id);
    this.update((s) => formOf(s));
  }

  /**
   * The review button: an amount over the withdrawable stays on the form (its
   * warning already shows), a refused form shows why, else the review.
   */
  review(input: TransferReviewInput): void {
    const state = this.state;
    if (state.step !== 'form') return;
    const f = this.form.state;
    if (input.withdrawable !== undefined) {
      const typed = readPlainNumber(f.amount);
      if (typed !== undefined && typed > input.withdrawable) return;
    }
    const bankSide = f.mode === TransferMode.deposit ? f.fromId : f.toId;
    const bank =
      f.method === TransferMethod.ach && f.mode !== TransferMode.internal
        ? bankById(input.buckets, bankSide)
        : undefined;
    const wantsRecipient = f.mode === TransferMode.withdraw && f.method === TransferMethod.wire;
    const recipient = wantsRecipient ? input.recipients.find((r) => r.id === f.toId) : undefined;
    const message = this.form.validate(bank, recipient);
    if (message !== undefined) {
      this.update((s) => formOf(s, message));
      return;
    }
    const attempt = this.attempts + 1;
    this.attempts = attempt;
    this.update((s) => ({
      step: 'review',
      amountText: s.amountText,
      prefilledAmount: s.prefilledAmount,
      attempt,
      review: {
        mode: f.mode,
        method: f.method,
        amount: readPlainNumber(f.amount) ?? 0,
        fromLabel: input.labelOf(f.fromId),
        toLabel: input.labelOf(f.toId),
        bank,
        recipient,
      },
    }));
  }

  /** From the review back to the form; not while the transfer is being sent. */
  backToForm(): void {
    this.update((s) => (s.step === 'review' ? formOf(s) : s));
  }

  /**
   * The slide: sends the reviewed transfer once. The step moves to sending
   * before the request, so a second slide finds no review to send.
   */
  async submit(): Promise<void> {
    const state = this.state;
    if (state.step !== 'review') return;
    this.setState({ ...state, step: 'sending' });
    const result = await this.form.submit(state.review.bank);
    if (this.disposed) return;
    slideOutcomeHaptic(result.kind === 'success');
    this.update((s) =>
      s.step === 'sending'
        ? {
            step: 'result',
            amountText: s.amountText,
            prefilledAmount: s.prefilledAmount,
            review: s.review,
            attempt: s.attempt,
            result,
          }
        : s,
    );
  }

  // The result.

  /** A refused transfer back to the form to edit, everything typed kept. */
  edit(): void {
    this.update((s) => (s.step === 'result' && s.result.kind === 'failure' ? formOf(s) : s));
  }

  /** The screen closed: later replies write nothing. */
  close(): void {
    this.dispose();
  }
}
