/*
 * Pushes a ticket's thread page, so Back returns to the page before.
 */
import { router } from 'expo-router';

import { supportTicketHref } from '../domain/support-routes';

/** One ticket's thread. */
export function openSupportTicket(ticketId: string): void {
  router.push(supportTicketHref(ticketId) as never);
}
