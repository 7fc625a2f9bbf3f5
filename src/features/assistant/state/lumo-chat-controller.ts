import type { JsonMap } from '@/core/data/readers';
import { SessionScopedController } from '@/core/session/reset-on-auth-change';
import { registerAccountScopedState } from '@/core/session/session-reset';
import { controllerProvider, readController } from '@/core/state/controller';
import type { LumoReturn, ShellTab } from '@/features/shell';

import {
  lumoRepositoryProvider,
  type LumoAttachment,
  type LumoSendFailure,
  type LumoSendOutcome,
} from '../data/lumo-repository';
import type { LumoResponse } from '../domain/lumo-response';

import { lumoFocusProvider } from './lumo-focus-controller';
import { lumoThreadsProvider } from './lumo-threads-controller';

/** One question and its answer. */
export interface LumoTurn {
  /** Trimmed; empty when only attachments were sent. */
  readonly prompt: string;
  readonly attachments: readonly LumoAttachment[];
  /** Empty while pending. */
  readonly responses: readonly LumoResponse[];
  readonly failure: LumoSendFailure | null;
  readonly statusMessage: string | null;
  readonly reasoning: string | null;
  /** Arrived in this conversation (animated), not loaded from a thread. */
  readonly fresh: boolean;
  readonly pending: boolean;
}

type TurnChange = Partial<
  Pick<LumoTurn, 'responses' | 'failure' | 'statusMessage' | 'reasoning' | 'fresh' | 'pending'>
>;

/** A copy with the given fields; null or missing keeps a field (a failure is never cleared). */
export function copyTurn(turn: LumoTurn, change: TurnChange): LumoTurn {
  const next = { ...turn };
  for (const [key, value] of Object.entries(change) as [keyof TurnChange, unknown][]) {
    if (value !== null && value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

/** The one conversation of the assistant tab. */
export interface LumoChatState {
  readonly turns: readonly LumoTurn[];
  readonly threadId: string | null;
  readonly sending: boolean;
  readonly loading: boolean;
  /** The news article under discussion. */
  readonly newsId: string | null;
  readonly title: string | null;
  /** Where the back link leads; none shows no link. */
  readonly returnTo: LumoReturn | null;
}

export const initialLumoChatState: LumoChatState = Object.freeze({
  turns: [],
  threadId: null,
  sending: false,
  loading: false,
  newsId: null,
  title: null,
  returnTo: null,
});

/**
 * The assistant's conversation: sends questions, feeds progress into the
 * pending turn and applies an answer only while its send is current. Every
 * reset, new chat and article chat raises the generation, so an answer that
 * is still running never lands in another conversation or another user's.
 */
export class LumoChatController extends SessionScopedController<LumoChatState> {
  private cancelled = false;

  constructor() {
    super(initialLumoChatState);
  }

  protected override build(): void {
    this.follow();
  }

  /** Installs the auth listener (once), also when an operation comes before the first read. */
  private follow(): void {
    this.listenAuthChange(() => this.reset());
  }

  private get focus() {
    return readController(lumoFocusProvider, this.store);
  }

  /** Back to the initial state without a back link; the page focus goes too. */
  reset(): void {
    this.generation += 1;
    this.setState(initialLumoChatState);
    this.focus.clear();
  }

  /** Asks a question; completes once the answer was applied or dropped. */
  async send(prompt: string, attachments: readonly LumoAttachment[] = []): Promise<void> {
    this.follow();
    const text = prompt.trim();
    if (text === '' && attachments.length === 0) return;
    const start = this.state;
    if (start.sending) return;
    const startingThread = start.threadId;
    const index = start.turns.length;
    this.generation += 1;
    const generation = this.generation;
    this.cancelled = false;
    const turn: LumoTurn = {
      prompt: text,
      attachments,
      responses: [],
      failure: null,
      statusMessage: null,
      reasoning: null,
      fresh: false,
      pending: true,
    };
    this.setState({ ...start, turns: [...start.turns, turn], sending: true });

    const current = () => !this.disposed && this.generation === generation && !this.cancelled;
    let result: LumoSendOutcome;
    try {
      result = await this.store.get(lumoRepositoryProvider).send({
        prompt: text,
        threadId: startingThread,
        attachments,
        hints: this.focus.state.hints,
        newsId: start.newsId,
        newsTitle: start.title,
        onProgress: (response) => {
          if (this.generation !== generation) return;
          this._updateTurn(index, (t) => {
            const statusMessage = response.processingMessage ?? t.statusMessage;
            const reasoning = response.reasoning ?? t.reasoning;
            if (statusMessage === t.statusMessage && reasoning === t.reasoning) return t;
            return { ...t, statusMessage, reasoning };
          });
        },
        isCancelled: () => !current(),
      });
    } catch (error) {
      // Not only backend failures: whatever broke, the turn must not stay pending.
      const message = error instanceof Error ? error.message : null;
      result = { responses: [], threadId: startingThread, failure: 'network', message };
    }
    if (!current()) return;
    this._updateTurn(index, (t) =>
      copyTurn(t, {
        pending: false,
        responses: result.responses,
        failure: result.failure,
        fresh: true,
      }),
    );
    this.setState((s) => ({ ...s, sending: false, threadId: result.threadId ?? s.threadId }));
    if (startingThread === null && result.failure === null && result.threadId !== null) {
      void readController(lumoThreadsProvider, this.store).refresh();
    }
  }

  /** Applies `change` to one turn; an index out of range or an unchanged turn does nothing. */
  private _updateTurn(index: number, change: (turn: LumoTurn) => LumoTurn): void {
    const turns = this.state.turns;
    if (index < 0 || index >= turns.length) return;
    const next = change(turns[index]);
    if (next === turns[index]) return;
    const copy = [...turns];
    copy[index] = next;
    this.setState({ ...this.state, turns: copy });
  }

  /** Stops waiting for the answer being sent; the last pending turn shows it was cancelled. */
  cancelSending(): void {
    if (!this.state.sending) return;
    this.cancelled = true;
    const turns = this.state.turns;
    for (let i = turns.length - 1; i >= 0; i -= 1) {
      if (turns[i].pending) {
        this._updateTurn(i, (t) => ({ ...t, pending: false, failure: 'cancelled' }));
        break;
      }
    }
    this.setState((s) => ({ ...s, sending: false }));
  }

  /** An empty conversation that keeps the back link; the running send is dropped. */
  startNewChat(): void {
    this.follow();
    this.generation += 1;
    this.setState({ ...initialLumoChatState, returnTo: this.state.returnTo });
    this.focus.reenable();
  }

  /** An empty conversation about a news article, opened from `tab`. */
  startArticleChat(tab: ShellTab, newsId: string, title: string): void {
    this.follow();
    this.generation += 1;
    const returnTo: LumoReturn = {
      isArticle: true,
      title,
      route: `/discover/${encodeURIComponent(newsId)}`,
      tab,
    };
    this.setState({ ...initialLumoChatState, newsId, title, returnTo });
    this.focus.clear();
  }

  /** Replaces only the back-link target. */
  setReturn(returnTo: LumoReturn | null): LumoChatState {
    // Unchanged (most tab switches): the chat is not drawn again.
    if (returnTo === this.state.returnTo) return this.state;
    this.setState((s) => ({ ...s, returnTo }));
    return this.state;
  }

  /** Replaces the conversation with a thread's history. */
  async loadThread(threadId: string): Promise<void> {
    this.follow();
    if (this.state.sending) return;
    const generation = this.generation;
    const opened = (turns: readonly LumoTurn[], loading: boolean): LumoChatState => ({
      ...initialLumoChatState,
      turns,
      threadId,
      loading,
      returnTo: this.state.returnTo,
    });
    this.setState(opened([], true));
    let turns: LumoTurn[] = [];
    try {
      const history = await this.store.get(lumoRepositoryProvider).threadHistory(threadId);
      turns = history.map((response) => ({
        prompt: response.prompt ?? '',
        attachments: response.attachments as readonly JsonMap[],
        responses: [response],
        failure: null,
        statusMessage: null,
        reasoning: null,
        fresh: false,
        pending: false,
      }));
    } catch {
      // A thread that cannot be read opens empty; handled below like a result.
      turns = [];
    }
    // Another thread, a new chat or a reset came meanwhile: this result is not shown.
    if (this.disposed || this.generation !== generation || this.state.threadId !== threadId) return;
    this.setState(opened(turns, false));
  }
}

/** The conversation; lives as long as the app, emptied at every auth change. */
export const lumoChatControllerProvider = controllerProvider(() => new LumoChatController());

registerAccountScopedState('lumoChatControllerProvider', (store) =>
  readController(lumoChatControllerProvider, store).reset(),
);
