// Opening an e-mail to support is shared with pages the dashboard leads to.
export { contactSupport } from '@/core/app-platform/contact-support';
