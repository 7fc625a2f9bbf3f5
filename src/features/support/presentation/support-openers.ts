import { router } from 'expo-router';

import { supportNewRequestHref, supportTicketHref } from '../domain/support-routes';
import type { SupportRequestArgs } from '../state/support-request-flow';

/** The support inbox. */
export function openSupportInbox(): void {
  router.push('/support' as never);
}

/** A new support request (the feedback form with `feedback`). */
export function openSupportNewRequest(args: SupportRequestArgs = {}): void {
  router.push(supportNewRequestHref(args) as never);
}

/** One ticket's thread. */
export function openSupportTicket(ticketId: string): void {
  router.push(supportTicketHref(ticketId) as never);
}
