import { Controller } from '@/core/state/controller';
import type { AchRelationship } from '@/features/banking';

import { RoundupAuthorizationText } from '../domain/roundup-authorization-text';
import type { RoundupMessage } from '../domain/roundup-replies';

import {
  authorizeRoundup,
  fetchAuthorizationText,
  turnOffGoalRoundup,
  turnOnWhenMarketOpen,
} from './roundup-providers';

export interface AuthorizeState {
  /** The server's text is being fetched (only without a preset text). */
  readonly loading: boolean;
  readonly fetched: RoundupAuthorizationText | undefined;
  readonly busy: boolean;
  readonly error: RoundupMessage | null;
}

/** The authorization panel: loads the server's text unless one was given, then records consent. */
export class RoundupAuthorizeFlow extends Controller<AuthorizeState> {
  constructor(
    readonly accountId: string,
    readonly preset: RoundupAuthorizationText | undefined,
  ) {
    super({ loading: preset === undefined, fetched: undefined, busy: false, error: null });
  }

  protected override async build(): Promise<void> {
    if (this.preset !== undefined) return;
    const stale = this.staleCheck();
    const fetched = await fetchAuthorizationText(this.accountId);
    if (stale()) return;
    this.setState((s) => ({ ...s, fetched: fetched ?? s.fetched, loading: false }));
  }

  /** The terms shown and agreed to: the preset, else the server's, else the built-in text. */
  get terms(): RoundupAuthorizationText {
    return this.preset ?? this.state.fetched ?? RoundupAuthorizationText.builtIn;
  }

  /** True once the consent was recorded; busy then stays on. */
  async authorize(): Promise<boolean> {
    const s = this.state;
    if (s.busy || s.loading) return false;
    const stale = this.staleCheck();
    this.setState({ ...s, busy: true, error: null });
    const outcome = await authorizeRoundup(this.accountId, this.terms);
    if (stale()) return false;
    if (outcome === null) return true;
    this.setState((p) => ({ ...p, busy: false, error: outcome }));
    return false;
  }
}

export interface RequestState {
  readonly busy: boolean;
  readonly error: RoundupMessage | null;
}

/** The turn-on sheet's request, sent once per tap and never while the market is closed. */
export class RoundupTurnOnFlow extends Controller<
  RequestState & { readonly selectedId: string | null }
> {
  constructor(readonly accountId: string) {
    super({ selectedId: null, busy: false, error: null });
  }

  select(id: string): void {
    if (this.state.busy) return;
    this.setState((s) => ({ ...s, selectedId: id }));
  }

  /** The chosen relationship, or none; with none chosen yet the first approved bank is. */
  chosen(banks: readonly AchRelationship[]): AchRelationship | null {
    const id = this.state.selectedId ?? banks[0]?.id ?? null;
    return banks.find((b) => b.id === id) ?? null;
  }

  /** True when round-ups were switched on; the sheet then closes. */
  async turnOn(bank: AchRelationship): Promise<boolean> {
    const s = this.state;
    if (s.busy) return false;
    const stale = this.staleCheck();
    this.setState({ ...s, busy: true, error: null });
    const outcome = await turnOnWhenMarketOpen(this.accountId, bank.id);
    if (stale()) return false;
    if (outcome === null) return true;
    this.setState((p) => ({ ...p, busy: false, error: outcome }));
    return false;
  }
}

/** The turn-off dialog's request. */
export class RoundupTurnOffFlow extends Controller<RequestState> {
  constructor(readonly accountId: string) {
    super({ busy: false, error: null });
  }

  /** True when round-ups were switched off; the dialog then closes. */
  async turnOff(): Promise<boolean> {
    const s = this.state;
    if (s.busy) return false;
    const stale = this.staleCheck();
    this.setState({ busy: true, error: null });
    const outcome = await turnOffGoalRoundup(this.accountId);
    if (stale()) return false;
    if (outcome === null) return true;
    this.setState({ busy: false, error: outcome });
    return false;
  }
}

/** The round-up card's busy flag: a toggle or relink runs one at a time. */
export class RoundupCardFlow extends Controller<{ readonly busy: boolean }> {
  constructor() {
    super({ busy: false });
  }

  get alive(): boolean {
    return !this.disposed;
  }

  /** Runs `work` with busy on; busy goes off afterwards while the card is shown, also when it throws. */
  async run(work: () => Promise<void>): Promise<void> {
    if (this.state.busy) return;
    this.setState({ busy: true });
    try {
      await work();
    } finally {
      this.setState({ busy: false });
    }
  }
}
