// The trade sheet's flow: one controller per open sheet over its state, whose
// `step` says which of form, review, submitting and result is shown. The
// screen renders the state and calls these methods; each method checks the
// step it belongs to, so a late tap or a reply after closing moves nothing.

import { ConfirmedRequest } from '@/core/network/request-id';
import { Controller } from '@/core/state/controller';
import type { OrderTicket, OrderType, PreparedOrder, TradeAccount } from '@/features/trading';

import {
  backToOrder,
  formOf,
  openingState,
  withClosedMarket,
  withSellOnly,
  withSide,
  withType,
  type TradeSheetArgs,
  type TradeSheetState,
} from '../domain/trade-sheet-state';

import { prepareForReview, submitOrder, type SheetHandle, type TradeDialogs } from './trade-flow';

/** The text fields of the ticket that the form edits. */
export type TicketTextField = 'quantityText' | 'limitText' | 'stopText' | 'trailText';

export class TradeFlowController extends Controller<TradeSheetState> implements SheetHandle {
  private reviewing = false;
  readonly request = new ConfirmedRequest();

  constructor(args: TradeSheetArgs) {
    super(openingState(args));
  }

  get(): TradeSheetState {
    return this.state;
  }

  /** Applies a change of the open sheet's state; nothing once it closed. */
  update(change: (state: TradeSheetState) => TradeSheetState): void {
    if (this.disposed) return;
    const prev = this.state;
    const next = change(prev);
    if (next !== prev) this.setState(next);
  }

  isOpen(): boolean {
    return !this.disposed;
  }

  /** The sheet closed: later replies write nothing. */
  close(): void {
    this.dispose();
  }

  // The form.

  setTicketText(field: TicketTextField, text: string): void {
    this.update((s) => (s.step === 'form' ? { ...s, ticket: { ...s.ticket, [field]: text } } : s));
  }

  editTicket(change: Partial<OrderTicket>): void {
    this.update((s) => (s.step === 'form' ? { ...s, ticket: { ...s.ticket, ...change } } : s));
  }

  chooseSide(segment: 0 | 1 | 2): void {
    this.update((s) => (s.step === 'form' ? withSide(s, segment) : s));
  }

  chooseType(type: OrderType): void {
    this.update((s) => (s.step === 'form' ? withType(s, type) : s));
  }

  marketClosed(): void {
    this.update(withClosedMarket);
  }

  sellOnly(): void {
    this.update(withSellOnly);
  }

  /**
   * The review button: the market, tax and price checks, then the review.
   * A second tap while they run does nothing.
   */
  async review(ticket: OrderTicket, account: TradeAccount, dialogs: TradeDialogs): Promise<void> {
    const s = this.state;
    if (s.step !== 'form' || s.busy || this.reviewing) return;
    this.reviewing = true;
    try {
      await prepareForReview(this, this.store, ticket, account, dialogs);
    } finally {
      this.reviewing = false;
    }
  }

  /** From the review back to the form; not while the order is being sent. */
  backToForm(): void {
    this.update((s) => (s.step === 'review' ? formOf(s) : s));
  }

  /**
   * The slide: sends the order once. The step moves to submitting before the
   * request, so any later call finds no review to send.
   */
  async submit(account: TradeAccount, order: PreparedOrder, symbol: string): Promise<void> {
    if (this.state.step !== 'review') return;
    await submitOrder(this, this.store, account, order, symbol);
  }

  // The result.

  /** Back to the form with the last ticket. */
  backToOrder(): void {
    this.update((s) => (s.step === 'result' ? backToOrder(s) : s));
  }

  /** From a placed buy to the recurring form, prefilled. */
  startRecurring(prefill: string): void {
    this.update((s) =>
      s.step === 'result'
        ? {
            ...formOf(s),
            recurring: true,
            recurringPrefill: prefill,
            ticket: { ...s.ticket, quantityText: '' },
          }
        : s,
    );
  }
}
