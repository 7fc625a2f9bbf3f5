// Support desk: the inbox, new requests and ticket threads, and the count of
// unseen replies that the profile and the dashboard show.
export { openSupportTicket } from './presentation/support-openers';
