import { isAxiosError, type AxiosError } from 'axios';

import { textOf } from '@/core/data/readers';

/** How an exchange with the HTTP client failed. */
export type TransportFailureKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ERR_SOCKET_CLOSED',
]);

/** The failure kind of an HTTP client failure (axios reports it in several ways). */
export function failureKind(error: AxiosError): TransportFailureKind {
  if (error.response) return 'badResponse';
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ECONNABORTED') {
    // axios uses this code for time-outs and for aborted requests alike.
    return /timeout/i.test(error.message) ? 'receiveTimeout' : 'cancel';
  }
  if (code === 'ERR_BAD_RESPONSE' || code === 'ERR_BAD_REQUEST') return 'badResponse';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (connectionCodes.has(code)) return 'connectionError';
  // A request that went out and got no reply at all is a connection failure.
  if (!code && error.request) return 'connectionError';
  return 'unknown';
}

const retryableKinds = new Set<TransportFailureKind>([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);
const retryableStatuses = new Set([429, 502, 503, 504]);

/** Whether the GET retry policy may send the request again after this failure. */
export function isRetryable(error: AxiosError): boolean {
  const kind = failureKind(error);
  if (kind === 'badResponse') {
    return error.response != null && retryableStatuses.has(error.response.status);
  }
  return retryableKinds.has(kind);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const messageKeys = ['message', 'error', 'reason', 'detail'] as const;

/** The backend's message: the first present member of the body, used only when it is text. */
function _extractMessage(data: unknown): string | undefined {
  if (!isMap(data)) return undefined;
  for (const key of messageKeys) {
    const value = data[key];
    if (value !== undefined && value !== null) {
      return typeof value === 'string' ? value : undefined;
    }
  }
  return undefined;
}

/**
 * The HTTP client's own description, without anything from the request.
 * axios messages name only the status or the failure ("Request failed with
 * status code 503", "Network Error"); they never carry headers or bodies.
 */
function clientDescription(error: AxiosError): string | undefined {
  const message = typeof error.message === 'string' ? error.message.trim() : '';
  return message.length > 0 ? message : undefined;
}

export interface ApiErrorOptions {
  status?: number | null;
  code?: string | null;
  data?: unknown;
  network?: boolean;
}

/** The one error of every backend call. */
export class ApiError extends Error {
  readonly status: number | null;
  readonly code: string | null;
  /** The reply body as received (none when no reply came). */
  readonly data: unknown;
  /** True when no reply came at all. */
  readonly network: boolean;

  constructor(message: string, options: ApiErrorOptions = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = options.status ?? null;
    this.code = options.code ?? null;
    this.data = options.data ?? null;
    this.network = options.network ?? false;
    Object.setPrototypeOf(this, ApiError.prototype);
  }

  /**
   * Builds the error from an HTTP client failure. The request itself (its
   * headers with the bearer token, its body) is deliberately not kept.
   */
  static from(error: AxiosError): ApiError {
    const response = error.response;
    const data = response ? response.data : null;
    let code: string = failureKind(error);
    if (isMap(data) && data.code !== undefined && data.code !== null) {
      // Not String(): a body such as {"code": {"toString": null}} makes it throw.
      code = textOf(data.code);
    }
    const message = _extractMessage(data) ?? clientDescription(error) ?? 'Request failed';
    return new ApiError(message, {
      status: response ? response.status : null,
      code,
      data,
      network: !response,
    });
  }

  override toString(): string {
    return `ApiError(status: ${this.status ?? 'null'}, code: ${this.code ?? 'null'}): ${this.message}`;
  }
}

/** Whether a thrown value is a failure of the HTTP client. */
export function isHttpClientFailure(error: unknown): error is AxiosError {
  return isAxiosError(error);
}
