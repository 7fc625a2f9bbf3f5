import {
  PlaidListeners,
  type PlaidLinkAdapter,
  type PlaidLinkExitEvent,
  type PlaidLinkSuccessEvent,
} from './plaid-link-adapter-types';

/**
 * What the stand-in does when Link opens: succeed with an institution and
 * accounts, exit plainly, exit with a message, throw, wait for an OAuth
 * redirect (then succeed) or never answer.
 */
export type PlaidLinkScript =
  | { readonly kind: 'success'; readonly event?: PlaidLinkSuccessEvent }
  | { readonly kind: 'exit' }
  | { readonly kind: 'exitWithMessage'; readonly message: string }
  | { readonly kind: 'throw'; readonly at?: 'create' | 'open' }
  | { readonly kind: 'oauth'; readonly event?: PlaidLinkSuccessEvent }
  | { readonly kind: 'never' };

export const scriptedSuccessEvent: PlaidLinkSuccessEvent = {
  publicToken: 'public-demo-7f3a',
  metadata: {
    institution: { id: 'ins_demo_harbor', name: 'Harbor Community Bank' },
    accounts: [
      {
        id: 'plaid-demo-harbor-chk',
        name: 'Everyday Checking',
        mask: '6012',
        type: 'depository',
        subtype: 'checking',
        verificationStatus: 'manually_verified',
      },
    ],
  },
};

/**
 * The demo backend names the outcome in its link tokens ("link-demo-exit-…"),
 * switched with `plaidLinkOutcome`; any other token succeeds.
 */
export function scriptFromToken(token: string): PlaidLinkScript {
  const outcome = /^link-demo-([a-z]+)-/i.exec(token)?.[1];
  switch (outcome) {
    case 'exit':
      return { kind: 'exit' };
    case 'message':
      return { kind: 'exitWithMessage', message: 'The bank is not answering right now.' };
    case 'throw':
      return { kind: 'throw' };
    case 'oauth':
      return { kind: 'oauth' };
    default:
      return { kind: 'success' };
  }
}

/** The stand-in for the Plaid Link SDK on the web and in tests. */
export class ScriptedPlaidLinkAdapter implements PlaidLinkAdapter {
  private readonly successes = new PlaidListeners<PlaidLinkSuccessEvent>();
  private readonly exits = new PlaidListeners<PlaidLinkExitEvent>();
  private token: string | undefined;
  private awaitingRedirect: PlaidLinkSuccessEvent | undefined;
  /** What happened, for tests. */
  readonly calls: string[] = [];
  readonly resumed: string[] = [];

  constructor(private readonly script: (token: string) => PlaidLinkScript = scriptFromToken) {}

  async create({ token }: { token: string }): Promise<void> {
    this.calls.push(`create:${token}`);
    this.token = token;
    const step = this.script(token);
    if (step.kind === 'throw' && step.at === 'create') throw new Error('Link could not be created');
  }

  async open(): Promise<void> {
    this.calls.push('open');
    const step = this.script(this.token ?? '');
    switch (step.kind) {
      case 'throw':
        throw new Error('Link could not be opened');
      case 'success':
        this.later(() => this.successes.emit(step.event ?? scriptedSuccessEvent));
        return;
      case 'exit':
        this.later(() => this.exits.emit({ error: null }));
        return;
      case 'exitWithMessage':
        this.later(() => this.exits.emit({ error: { message: step.message } }));
        return;
      case 'oauth':
        this.awaitingRedirect = step.event ?? scriptedSuccessEvent;
        return;
      case 'never':
        return;
    }
  }

  onSuccess(listener: (event: PlaidLinkSuccessEvent) => void) {
    return this.successes.add(listener);
  }

  onExit(listener: (event: PlaidLinkExitEvent) => void) {
    return this.exits.add(listener);
  }

  async resumeAfterRedirect(url: string): Promise<void> {
    this.resumed.push(url);
    const event = this.awaitingRedirect;
    this.awaitingRedirect = undefined;
    if (event) this.later(() => this.successes.emit(event));
  }

  /** Sends events by hand (a second success, a late exit). */
  emitSuccess(event: PlaidLinkSuccessEvent = scriptedSuccessEvent): void {
    this.successes.emit(event);
  }

  emitExit(event: PlaidLinkExitEvent = { error: null }): void {
    this.exits.emit(event);
  }

  /** Listeners still registered. */
  get listenerCount(): number {
    return this.successes.size + this.exits.size;
  }

  private later(work: () => void): void {
    setTimeout(work, 0);
  }
}
