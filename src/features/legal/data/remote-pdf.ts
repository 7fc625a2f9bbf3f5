import { create as createClient } from 'axios';

import { isTrustedHandedOverUrl } from '@/core/network/handed-over-url';
import { transferTimeoutMs } from '@/core/network/time-outs';

/**
 * A document from an address: a plain GET on a fresh client (no base
 * address, no token, no retry), body as bytes. Only trusted addresses
 * (https, or the demo backend in its builds) are fetched.
 */
export async function fetchPdfBytes(url: string): Promise<Uint8Array> {
  if (!isTrustedHandedOverUrl(url)) throw new Error('The document address is not secure');
  const client = createClient({ timeout: transferTimeoutMs });
  const response = await client.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
  const body = response.data;
  if (!body) return new Uint8Array(0);
  return body instanceof ArrayBuffer
    ? new Uint8Array(body)
    : new Uint8Array(body as ArrayLike<number>);
}
