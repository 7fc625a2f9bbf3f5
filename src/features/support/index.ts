// Help and support: for now the opener of a new support request.
export { openSupportNewRequest, type SupportRequestOptions } from './presentation/support-stand-in';
