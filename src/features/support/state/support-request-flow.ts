import type { ShownText } from '@/core/localization/shown-text';
import { keyed } from '@/core/localization/shown-text';
import { appLanguageProvider } from '@/core/localization/app-language-provider';
import {
  createSupportTicket,
  listSupportTickets,
  newIdempotencyKey,
  supportErrorCode,
} from '@/core/network/endpoints';
import type { SupportRequestArgs } from '@/core/routing/page-routes';
import { Controller, readController } from '@/core/state/controller';

import {
  isSupportTopic,
  keepsRequestKey,
  supportMissingFilesText,
  supportSendErrorText,
  type SupportTopic,
} from '../domain/support-rules';

import { SupportAttachments } from './support-attachments';
import { supportContext } from './support-context';
import { supportUnreadProvider } from '@/features/notifications';

interface Form {
  readonly topic: SupportTopic | null;
  readonly subject: string;
  readonly message: string;
}

export type SupportRequestState =
  | (Form & { readonly step: 'editing'; readonly error: ShownText | null })
  | (Form & { readonly step: 'sending' })
  | (Form & {
      readonly step: 'sent';
      /** The new ticket, or none when the reply did not say which: the inbox opens instead. */
      readonly ticketId: string | null;
      /** The note about files the server did not attach, or none. */
      readonly missing: ShownText | null;
      /** An earlier attempt had filed it (the desk knew its key): it was sent after all. */
      readonly earlier: boolean;
    });

export const subjectMaxLength = 150;
export const messageMaxLength = 5000;

function initialForm(args: SupportRequestArgs, feedbackSubject: string): Form {
  if (args.feedback) return { topic: 'app_other', subject: feedbackSubject, message: '' };
  return {
    topic: isSupportTopic(args.topic) ? args.topic : null,
    subject: (args.subject ?? '').slice(0, subjectMaxLength),
    message: '',
  };
}

/**
 * The new support request: a form, its one sending step and the new ticket.
 * The idempotency key is taken once per request and kept across attempts
 * whose outcome is unknown, so a request is never filed twice.
 */
export class SupportRequestFlow extends Controller<SupportRequestState> {
  readonly attachments: SupportAttachments;
  private key: string = newIdempotencyKey();

  constructor(
    readonly args: SupportRequestArgs,
    feedbackSubject: string,
    attachments: SupportAttachments = new SupportAttachments(),
  ) {
    super({ step: 'editing', error: null, ...initialForm(args, feedbackSubject) });
    this.attachments = attachments;
    this.onDispose(() => attachments.dispose());
  }

  /** The key the next attempt sends. */
  get idempotencyKey(): string {
    return this.key;
  }

  private edit(change: Partial<Form>): void {
    const s = this.state;
    if (s.step !== 'editing') return;
    this.setState({ ...s, ...change });
  }

  setTopic(topic: SupportTopic): void {
    this.edit({ topic });
  }

  setSubject(subject: string): void {
    this.edit({ subject: subject.slice(0, subjectMaxLength) });
  }

  setMessage(message: string): void {
    this.edit({ message: message.slice(0, messageMaxLength) });
  }

  /** A topic, a subject and a message, and no file still uploading. */
  get ready(): boolean {
    const s = this.state;
    return (
      s.topic !== null &&
      s.subject.trim() !== '' &&
      s.message.trim() !== '' &&
      !this.attachments.uploading
    );
  }

  /** Something would be lost by leaving: a message or a file (a subject alone is not enough). */
  get dirty(): boolean {
    return this.state.message.trim() !== '' || this.attachments.files.length > 0;
  }

  async send(): Promise<void> {
    const s = this.state;
    if (s.step !== 'editing' || !this.ready || s.topic === null) return;
    const form: Form = { topic: s.topic, subject: s.subject, message: s.message };
    this.setState({ step: 'sending', ...form });
    const stale = this.staleCheck();
    const language = this.store.get(appLanguageProvider);

    let tokens: string[];
    try {
      tokens = await this.attachments.freshTokens();
    } catch {
      if (!stale()) this.setState({ step: 'editing', error: keyed('zd_err_files'), ...form });
      return;
    }
    if (stale()) return;

    let created;
    try {
      const context = await supportContext(this.store, language);
      created = await createSupportTicket({
        topic: form.topic,
        subject: form.subject.trim(),
        body: form.message.trim(),
        uploadTokens: tokens,
        context,
        followUpOf: this.args.followUpOf ?? null,
        idempotencyKey: this.key,
      });
    } catch (error) {
      if (stale()) return;
      if (supportErrorCode(error) === 'duplicate_request') {
        // The server holds this key already: the request was filed by an earlier attempt.
        await this.sentEarlier(form);
        return;
      }
      if (!keepsRequestKey(error)) this.key = newIdempotencyKey();
      this.setState({ step: 'editing', error: supportSendErrorText(error), ...form });
      return;
    }
    // The ticket exists: nothing after this point may count as a failed send.
    void readController(supportUnreadProvider, this.store).refresh();
    if (stale()) return;
    this.setState({
      step: 'sent',
      ticketId: knownTicketId(created.item.id),
      missing: supportMissingFilesText(new Set(tokens).size, created.attachmentCount),
      earlier: false,
      ...form,
    });
  }

  /** Reads the inbox again and opens the newest request of this subject, else the inbox. */
  private async sentEarlier(form: Form): Promise<void> {
    const stale = this.staleCheck();
    void readController(supportUnreadProvider, this.store).refresh();
    let ticketId: string | null = null;
    try {
      const page = await listSupportTickets();
      const subject = form.subject.trim();
      const matches = page.tickets
        .filter((t) => t.subject.trim() === subject && (t.topic === null || t.topic === form.topic))
        .sort((a, b) => (b.updatedAt?.getTime() ?? 0) - (a.updatedAt?.getTime() ?? 0));
      ticketId = knownTicketId(matches[0]?.id ?? null);
    } catch {
      // The request exists all the same; the inbox shows it.
    }
    if (stale()) return;
    this.setState({
      step: 'sent',
      ticketId,
      missing: null,
      earlier: true,
      ...form,
    });
  }
}

/** A ticket id the reply really gave; the reader's stand-in "null" is none. */
function knownTicketId(id: string | null): string | null {
  return id === null || id === '' || id === 'null' ? null : id;
}
