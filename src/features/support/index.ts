// Support desk: the inbox, new requests and ticket threads, and the count of
// unseen replies that the profile and the dashboard show.
export {
  openSupportInbox,
  openSupportNewRequest,
  openSupportTicket,
} from './presentation/support-openers';
export type { SupportRequestArgs } from './state/support-request-flow';
export {
  SupportUnreadController,
  supportUnreadBadgeProvider,
  supportUnreadProvider,
} from './state/support-unread-controller';
