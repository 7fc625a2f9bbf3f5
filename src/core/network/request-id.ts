import { randomUUID } from 'expo-crypto';

/** The header that names one order or money movement, so the backend carries out a repeat of it once. */
export const requestIdHeader = 'Idempotency-Key';

/** The headers of a request that carries a request id; none without one. */
export function requestIdHeaders(
  requestId: string | undefined,
): Record<string, string> | undefined {
  return requestId ? { [requestIdHeader]: requestId } : undefined;
}

// One request id per proposal (an assistant answer's block): every confirm of
// it, after a redraw, a reopened sheet or an unknown outcome, carries the same
// id, so the backend carries it out once and answers a repeat with its first reply.
const proposalIds = new WeakMap<object, string>();

/** The request id of one proposal, made on first use and kept while the proposal is. */
export function proposalRequestId(proposal: object): string {
  let id = proposalIds.get(proposal);
  if (id === undefined) {
    id = randomRequestId();
    proposalIds.set(proposal, id);
  }
  return id;
}

function randomRequestId(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  return randomUUID();
}
