import { demoOrigin, usesDemoBackend } from '@/config/env';

import { ApiError } from './api-error';

const https = /^https:\/\/[^\s/?#@]+(?:[/?#]|$)/i;
const unsafeCharacters = /[\s\u0000-\u001f\u007f\\]/;

/**
 * Whether an absolute address handed over by a reply (presigned uploads and
 * downloads, storage uploads, documents) may be used: https only, and in
 * builds that talk to the demo backend also the demo backend's own origin.
 */
export function isTrustedHandedOverUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.length === 0 || unsafeCharacters.test(url)) return false;
  if (https.test(url)) return true;
  if (usesDemoBackend && url.startsWith(demoOrigin)) {
    const next = url.charAt(demoOrigin.length);
    return next === '' || next === '/' || next === '?' || next === '#';
  }
  return false;
}

/** The address when it may be used; otherwise an `ApiError` (the address itself is not quoted). */
export function requireTrustedHandedOverUrl(url: unknown): string {
  if (isTrustedHandedOverUrl(url)) return url;
  throw new ApiError('The server handed over an address that is not secure', {
    code: 'untrusted_url',
  });
}
