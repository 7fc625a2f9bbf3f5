/** The header that names one order or money movement, so the backend carries out a repeat of it once. */
export const requestIdHeader = 'Idempotency-Key';

/** The headers of a request that carries a request id; none without one. */
export function requestIdHeaders(
  requestId: string | undefined,
): Record<string, string> | undefined {
  return requestId ? { [requestIdHeader]: requestId } : undefined;
}
