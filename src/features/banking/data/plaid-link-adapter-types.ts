/** One account of a successful Link flow, as the SDK reports it. */
export interface PlaidLinkAccount {
  readonly id?: string;
  readonly name?: string;
  readonly mask?: string;
  readonly type?: string;
  readonly subtype?: string;
  readonly verificationStatus?: string;
}

export interface PlaidLinkSuccessEvent {
  readonly publicToken: string;
  readonly metadata: {
    readonly institution?: { readonly id?: string; readonly name?: string } | null;
    readonly accounts: readonly PlaidLinkAccount[];
  };
}

export interface PlaidLinkExitEvent {
  readonly error?: { readonly message?: string } | null;
}

/** A listener registration; `cancel` removes it. */
export interface PlaidLinkSubscription {
  cancel(): Promise<void>;
}

/**
 * Our layer over the Plaid Link SDK: create a flow from a link token, open
 * it, its success and exit events, and resume after a bank's OAuth redirect.
 */
export interface PlaidLinkAdapter {
  create(config: { readonly token: string }): Promise<void>;
  open(): Promise<void>;
  onSuccess(listener: (event: PlaidLinkSuccessEvent) => void): PlaidLinkSubscription;
  onExit(listener: (event: PlaidLinkExitEvent) => void): PlaidLinkSubscription;
  /** Hands the whole redirect link back to the open flow. */
  resumeAfterRedirect(url: string): Promise<void>;
}

/** Listeners of one event kind. */
export class PlaidListeners<E> {
  private readonly listeners = new Set<(event: E) => void>();

  add(listener: (event: E) => void): PlaidLinkSubscription {
    // Each registration is its own entry, so one listener given twice is removed once.
    const entry = (event: E) => listener(event);
    this.listeners.add(entry);
    return {
      cancel: async () => {
        this.listeners.delete(entry);
      },
    };
  }

  emit(event: E): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get size(): number {
    return this.listeners.size;
  }
}
