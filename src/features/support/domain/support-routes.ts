import type { SupportRequestArgs } from '@/core/routing/page-routes';
import { paramText } from '@/core/routing/route-params';

type Params = Readonly<Record<string, string | readonly string[] | undefined>>;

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
