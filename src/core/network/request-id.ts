import { randomUUID } from 'expo-crypto';

import { ApiError } from './api-error';

/** The header that names one order or money movement, so the backend carries out a repeat of it once. */
export const requestIdHeader = 'Idempotency-Key';

/** The headers of a request that carries a request id; none without one. */
export function requestIdHeaders(
  requestId: string | undefined,
): Record<string, string> | undefined {
  return requestId ? { [requestIdHeader]: requestId } : undefined;
}

function randomRequestId(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  return randomUUID();
}

/**
 * One request id per confirmed action: a resend of the same action (the same
 * `what`) carries the same id until the action gets a definite answer; another
 * action gets a new one. By default only the latest action is kept, so going
 * back to an earlier body is a new request; `keep: 'each'` keeps every unsettled
 * action apart (order changes on several orders at once).
 */
export class ConfirmedRequest {
  private readonly pending = new Map<string, string>();

  constructor(private readonly keep: 'latest' | 'each' = 'latest') {}

  /** The id of the action described by `what`: the kept one, else a new one. */
  idFor(what: unknown): string {
    const key = JSON.stringify(what);
    const kept = this.pending.get(key);
    if (kept !== undefined) return kept;
    if (this.keep === 'latest') this.pending.clear();
    const id = randomRequestId();
    this.pending.set(key, id);
    return id;
  }

  /** The action got its answer: its next send is another request. Without `what`, every action. */
  settle(what?: unknown): void {
    if (what === undefined) this.pending.clear();
    else this.pending.delete(JSON.stringify(what));
  }
}

/** The backend's code for a request id it already holds for an earlier request. */
const requestIdReused = 'request_id_reused';

/**
 * Whether a failed write may still have been carried out: no reply came (a
 * lost connection, a time-out, an error of our own), the server failed
 * after it may have acted, or the backend already holds the id for an earlier
 * send (an id is only sent again after an unknown outcome). Such an outcome is
 * "status unknown", never "failed".
 */
export function writeOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof ApiError)) return true;
  if (error.network) return true;
  if (error.code === requestIdReused) return true;
  return error.status !== null && error.status >= 500 && error.status !== 503;
}

// One request per proposal (an assistant answer's block): every confirm of it,
// after a redraw, a reopened sheet or an unknown outcome, carries the same id
// until it has a definite answer, so the backend carries it out once.
const proposalRequests = new WeakMap<object, ConfirmedRequest>();

/**
 * The confirmed request of one proposal, whose body the user may still shape
 * (an amount): the same body keeps its id for as long as the proposal is kept.
 */
export function proposalRequest(proposal: object): ConfirmedRequest {
  let request = proposalRequests.get(proposal);
  if (request === undefined) {
    request = new ConfirmedRequest();
    proposalRequests.set(proposal, request);
  }
  return request;
}
