import type { OpenMailLink } from './open-mail-link-types';

// A browser gives no way to know whether a mail handler exists, so the page
// always names the address instead.
export const openMailLink: OpenMailLink = async () => false;
