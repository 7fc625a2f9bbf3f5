import { appLanguageProvider } from '@/core/localization/app-language-provider';
import { keyed, type ShownText } from '@/core/localization/shown-text';
import { ApiError, type SupportThread } from '@/core/network';
import {
  getSupportTicket,
  markSupportTicketSeen,
  newIdempotencyKey,
  replyToSupportTicket,
  supportErrorCode,
} from '@/core/network/endpoints';
import { Controller, readController } from '@/core/state/controller';

import {
  hiddenEarlierCount,
  newRepliesFrom,
  supportFailureIsTransient,
  supportMissingFilesText,
  SupportProblem,
  supportSendErrorText,
} from '../domain/support-rules';

import { SupportAttachments, type SupportFile } from './support-attachments';
import { supportContext } from './support-context';
import { supportUnreadProvider } from '@/features/notifications';

/** A reply the backend has not confirmed yet, or that failed. */
export interface PendingReply {
  readonly id: number;
  readonly body: string;
  readonly files: readonly SupportFile[];
  readonly tokens: readonly string[];
  readonly key: string;
  readonly failed: boolean;
  readonly error: ShownText | null;
  /**
   * Failed without an answer (no reply, 502, 503, 504): it may have arrived,
   * so every later load looks for it in the thread.
   */
  readonly unknown: boolean;
  /** When its last attempt began; none before the first. */
  readonly sentAt: Date | null;
  /** How many messages the thread held when it was written: it can only be one after them. */
  readonly after: number;
}

export interface SupportThreadState {
  /** The last thread loaded; a failed load never clears it. */
  readonly thread: SupportThread | null;
  readonly notFound: boolean;
  readonly problem: SupportProblem | null;
  /** Where the unread replies began at the first load; -1 for none. */
  readonly firstNewReply: number;
  readonly firstLoad: boolean;
  /** How many of the oldest messages are folded. */
  readonly hidden: number;
  readonly pending: readonly PendingReply[];
  readonly atLatest: boolean;
  /** Support replies that arrived while the reader was scrolled away. */
  readonly newArrivals: number;
  /** The composer's text. */
  readonly draft: string;
  /** The last confirmed reply whose files did not all arrive; the screen shows it once per id. */
  readonly notice: { readonly id: number; readonly text: ShownText } | null;
}

/** What a load tells the screen before it shows the new thread. */
export interface ThreadLoadHooks {
  /** Called just before the new thread is shown, with the support replies that arrived. */
  beforeApply?(arrivals: number): boolean;
}

/** Outcome of a send that never started. */
export type ReplyStart = 'sent' | 'not_ready' | 'files_failed';

const duplicateWindowMs = 300_000;

/**
 * One ticket's thread while its screen is open: loading, the seen mark, the
 * folding of old messages, and the user's replies until the backend confirms them.
 */
export class SupportThreadController extends Controller<SupportThreadState> {
  readonly attachments: SupportAttachments;
  private seenMarked = false;
  private nextPendingId = 1;

  constructor(
    readonly ticketId: string,
    attachments: SupportAttachments = new SupportAttachments(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super({
      thread: null,
      notFound: false,
      problem: null,
      firstNewReply: -1,
      firstLoad: true,
      hidden: 0,
      pending: [],
      atLatest: true,
      newArrivals: 0,
      draft: '',
      notice: null,
    });
    this.attachments = attachments;
    this.onDispose(() => attachments.dispose());
  }

  protected override build(): Promise<void> {
    return this.load().then(() => undefined);
  }

  async load(hooks: ThreadLoadHooks = {}): Promise<SupportThread | null> {
    let thread: SupportThread;
    try {
      thread = await getSupportTicket(this.ticketId);
    } catch (error) {
      if (this.disposed) return null;
      if (error instanceof ApiError && error.status === 404) {
        this.setState((s) => ({ ...s, notFound: true }));
      } else {
        this.setState((s) => ({ ...s, problem: SupportProblem.of(error) }));
      }
      return null;
    }
    if (this.disposed) return null;
    const before = this.state.thread;
    const arrivals = before
      ? thread.comments.slice(before.comments.length).filter((c) => c.fromAgent).length
      : 0;
    const anchored = hooks.beforeApply?.(arrivals) ?? false;
    this.setState((s) => {
      let next: SupportThreadState = { ...s, thread, notFound: false, problem: null };
      if (s.firstLoad) {
        const firstNewReply = newRepliesFrom(thread);
        next = {
          ...next,
          firstLoad: false,
          firstNewReply,
          hidden: hiddenEarlierCount(thread.comments.length, firstNewReply),
        };
      }
      if (anchored) next = { ...next, newArrivals: next.newArrivals + arrivals };
      return next;
    });
    this.settleArrived(thread);
    if (!this.seenMarked || thread.ticket.unread) {
      this.seenMarked = true;
      void this.markSeen();
    }
    return thread;
  }

  /** A reply left as not sent that the thread now holds was sent after all: its bubble goes, with a note. */
  private settleArrived(thread: SupportThread): void {
    // One message settles one bubble: two left with the same words need two.
    const claimed = new Set<number>();
    for (const pending of this.state.pending) {
      if (!pending.failed || !pending.unknown) continue;
      const at = arrivalIn(thread, pending, claimed);
      if (at < 0) continue;
      claimed.add(at);
      this.drop(pending.id);
      this.setState((s) => ({
        ...s,
        notice: { id: pending.id, text: keyed('zd_reply_sent_after_all') },
      }));
    }
  }

  private async markSeen(): Promise<void> {
    try {
      await markSupportTicketSeen(this.ticketId);
    } catch {
      // The count is read again all the same.
    }
    if (!this.disposed) void readController(supportUnreadProvider, this.store).refresh();
  }

  showEarlier(): void {
    this.setState((s) => ({ ...s, hidden: 0 }));
  }

  /** The view's distance from the newest message changed. */
  setAtLatest(atLatest: boolean): void {
    const s = this.state;
    if (s.atLatest === atLatest && !(atLatest && s.newArrivals > 0)) return;
    this.setState({ ...s, atLatest, newArrivals: atLatest ? 0 : s.newArrivals });
  }

  setDraft(draft: string): void {
    this.setState((s) => ({ ...s, draft }));
  }

  get canSend(): boolean {
    return this.state.draft.trim() !== '' && !this.attachments.uploading;
  }

  /** Sends the composer's text and files as a pending reply; the outcome settles it later. */
  async send(): Promise<ReplyStart> {
    if (!this.canSend) return 'not_ready';
    const body = this.state.draft.trim();
    let tokens: string[];
    try {
      tokens = await this.attachments.freshTokens();
    } catch {
      return 'files_failed';
    }
    if (this.disposed) return 'not_ready';
    const pending: PendingReply = {
      id: this.nextPendingId++,
      body,
      files: [...this.attachments.files],
      tokens,
      key: newIdempotencyKey(),
      failed: false,
      error: null,
      unknown: false,
      sentAt: null,
      after: this.state.thread?.comments.length ?? 0,
    };
    this.setState((s) => ({ ...s, pending: [...s.pending, pending], draft: '' }));
    this.attachments.clear();
    void this.submit(pending.id);
    return 'sent';
  }

  private find(id: number): PendingReply | undefined {
    return this.state.pending.find((p) => p.id === id);
  }

  private update(id: number, change: Partial<PendingReply>): void {
    this.setState((s) => ({
      ...s,
      pending: s.pending.map((p) => (p.id === id ? { ...p, ...change } : p)),
    }));
  }

  private drop(id: number): void {
    this.setState((s) => ({ ...s, pending: s.pending.filter((p) => p.id !== id) }));
  }

  /** Sends one pending reply; returns the note about files the server did not attach. */
  async submit(id: number): Promise<ShownText | null> {
    const pending = this.find(id);
    if (!pending) return null;
    const sentAt = this.now();
    this.update(id, { sentAt });
    const language = this.store.get(appLanguageProvider);
    try {
      const context = await supportContext(this.store, language);
      const sent = await replyToSupportTicket(this.ticketId, {
        body: pending.body,
        context,
        idempotencyKey: pending.key,
        uploadTokens: pending.tokens,
      });
      await this.load();
      if (this.disposed) return null;
      this.drop(id);
      const missing = supportMissingFilesText(new Set(pending.tokens).size, sent.attachmentCount);
      if (missing) this.setState((s) => ({ ...s, notice: { id, text: missing } }));
      return missing;
    } catch (error) {
      if (this.disposed) return null;
      await this.settleFailure(id, error, sentAt);
      return null;
    }
  }

  private async settleFailure(id: number, error: unknown, sentAt: Date): Promise<void> {
    const pending = this.find(id);
    if (!pending) return;
    const code = supportErrorCode(error);
    if (code === 'ticket_closed') {
      this.drop(id);
      this.setState((s) => ({
        ...s,
        draft: pending.body,
        notice: { id, text: keyed('zd_reply_closed') },
      }));
      await this.load();
      return;
    }
    if (code === 'duplicate_request') {
      const thread = await this.load();
      if (this.disposed) return;
      if (thread && arrivalIn(thread, { ...pending, sentAt }) >= 0) {
        // An earlier attempt of this message arrived: it was sent after all.
        this.drop(id);
        this.setState((s) => ({ ...s, notice: { id, text: keyed('zd_reply_sent_after_all') } }));
      } else {
        this.update(id, { failed: true, unknown: false, error: supportSendErrorText(error) });
      }
      return;
    }
    if (supportFailureIsTransient(error)) {
      this.update(id, { failed: true, unknown: true, error: null });
      return;
    }
    this.update(id, {
      failed: true,
      unknown: false,
      error: supportSendErrorText(error),
      key: newIdempotencyKey(),
    });
  }

  tryAgain(id: number): Promise<ShownText | null> {
    const pending = this.find(id);
    if (!pending?.failed) return Promise.resolve(null); // sending already: a second tap sends nothing
    this.update(id, { failed: false, error: null });
    return this.submit(id);
  }

  /** Takes a pending reply back into the composer. */
  edit(id: number): void {
    const pending = this.find(id);
    if (!pending) return;
    this.drop(id);
    this.setState((s) => ({ ...s, draft: pending.body }));
    this.attachments.restore(pending.files);
  }
}

/**
 * Where the thread holds this pending reply, or -1: one of the user's
 * messages after those known when it was written, with its text, no older
 * than its last attempt less the desk's five minutes, and not claimed already.
 */
function arrivalIn(
  thread: SupportThread,
  pending: PendingReply,
  claimed: ReadonlySet<number> = new Set(),
): number {
  const since = (pending.sentAt?.getTime() ?? 0) - duplicateWindowMs;
  return thread.comments.findIndex(
    (c, i) =>
      i >= pending.after &&
      !claimed.has(i) &&
      !c.fromAgent &&
      c.body.trim() === pending.body &&
      c.createdAt.getTime() > since,
  );
}
