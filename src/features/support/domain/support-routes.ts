import { paramText } from '@/core/routing/route-params';

import type { SupportRequestArgs } from '../state/support-request-flow';

type Params = Readonly<Record<string, string | readonly string[] | undefined>>;

/** The location of a new request with its arguments as query values. */
export function supportNewRequestHref(args: SupportRequestArgs = {}): string {
  const query = new URLSearchParams();
  if (args.topic) query.set('topic', args.topic);
  if (args.subject) query.set('subject', args.subject);
  if (args.followUpOf) query.set('followUpOf', args.followUpOf);
  if (args.feedback) query.set('feedback', '1');
  const text = query.toString();
  return text ? `/support/new?${text}` : '/support/new';
}

/** The new request's arguments from its route's query values. */
export function supportNewRequestArgs(params: Params): SupportRequestArgs {
  const topic = paramText(params.topic);
  const subject = paramText(params.subject);
  const followUpOf = paramText(params.followUpOf);
  return {
    topic: topic || null,
    subject: subject || null,
    followUpOf: followUpOf || null,
    feedback: paramText(params.feedback) === '1',
  };
}

export function supportTicketHref(ticketId: string): string {
  return `/support/ticket/${encodeURIComponent(ticketId)}`;
}
