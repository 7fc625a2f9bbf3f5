import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';

import type { Json } from '../api-service';
import { _createPlainClient, lumoApi, lumoProxyApi } from '../clients';
import { contentLengthHeader } from '../content-length-header';
import { requireTrustedHandedOverUrl } from '../handed-over-url';
import { pathSegment } from '../path-segment';
import { assistantTimeoutMs } from '../time-outs';

type Body = Record<string, unknown>;

/** Starts an answer; the reply carries the prompt id and possibly the finished answer. */
export function createPrompt(body: Body): Promise<Json> {
  return lumoApi.post('/prompts/', { data: body, timeout: assistantTimeoutMs });
}

/** Status and answer of one prompt. */
export async function getPromptStatus(promptId: string): Promise<Json> {
  return lumoApi.get(`/prompts/${pathSegment(promptId)}`);
}

/** Stored prompt variables. */
export async function getPromptStorage(key: string): Promise<Json> {
  return lumoApi.get(`/prompts/storage/${pathSegment(key)}`);
}

export async function postPromptFeedback(promptId: string, body: Body): Promise<Json> {
  return lumoApi.post(`/prompts/${pathSegment(promptId)}/feedback`, { data: body });
}

export function getLatestThreads(): Promise<Json> {
  return lumoApi.get('/threads/latest');
}

export async function getThread(threadId: string): Promise<Json> {
  return lumoApi.get(`/threads/${pathSegment(threadId)}`);
}

/** The payload holds "presigned_url" (where to send the bytes) and "upload_id". */
export function getPresignedUploadUrl({
  fileName,
  contentType,
}: {
  fileName: string;
  contentType: string;
}): Promise<Json> {
  return lumoApi.post('/presign', { data: { file_name: fileName, content_type: contentType } });
}

/** A presigned download address; open it only through `isTrustedHandedOverUrl`. */
export function getPresignedDownloadUrl({
  fileId,
  fileName,
}: {
  fileId: string;
  fileName: string;
}): Promise<Json> {
  return lumoApi.post('/presign/download-url', { data: { file_id: fileId, file_name: fileName } });
}

/** The AI insight text of a ticker page. */
export function getTickerInsights(ticker: string): Promise<Json> {
  return lumoApi.post('/ticker-insights', { data: { ticker }, timeout: assistantTimeoutMs });
}

/** AI-suggested strategies. */
export function getRecommendations(body: Body): Promise<Json> {
  return lumoApi.post('/recommendations', { data: body, timeout: assistantTimeoutMs });
}

/** Example requests for the strategy suggestions. */
export function getRecommendationSamples(lang: string): Promise<Json> {
  return lumoApi.get('/recommendations/samples', { query: { lang } });
}

/** Prompt example categories for the assistant's home view. */
export function getPromptSamples(lang: string): Promise<Json> {
  return lumoProxyApi.get('/proxy/prompt/examples', { query: { is_web: false, lang } });
}

function toArrayBuffer(bytes: Uint8Array | readonly number[]): ArrayBuffer {
  const view = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  // A copy of exactly these bytes (a view may sit inside a larger buffer).
  return view.slice().buffer as ArrayBuffer;
}

/**
 * The failure without what was sent: axios keeps the whole request (the file
 * bytes, the headers, the signed query of the address) on `config`, `request`
 * and the reply's own copies, and debug logs print errors whole. Status, code,
 * message and the reply stay for the caller to inspect.
 */
function withoutRequest(error: AxiosError): AxiosError {
  const sent = error.config;
  let url: string | undefined;
  if (typeof sent?.url === 'string') {
    const cut = sent.url.search(/[?#]/);
    url = cut >= 0 ? sent.url.slice(0, cut) : sent.url;
  }
  const config = {
    method: sent?.method,
    url,
    headers: new AxiosHeaders(),
  } as InternalAxiosRequestConfig;
  error.config = config;
  delete error.request;
  if (error.response) error.response = { ...error.response, config, request: undefined };
  return error;
}

/**
 * PUTs the bytes to a presigned address on a plain client: no token, no query
 * keys, no retry. Only https addresses (and the demo backend's own) are used.
 * A failure of the HTTP client reaches the caller as that failure, stripped of
 * the request.
 */
export async function uploadFileToPresignedUrl({
  url,
  bytes,
  contentType,
}: {
  url: string;
  bytes: Uint8Array | readonly number[];
  contentType: string;
}): Promise<void> {
  const target = requireTrustedHandedOverUrl(url);
  const body = toArrayBuffer(bytes);
  try {
    await _createPlainClient().put(target, body, {
      headers: { 'Content-Type': contentType, ...contentLengthHeader(body.byteLength) },
    });
  } catch (error) {
    if (isAxiosError(error)) throw withoutRequest(error);
    throw error;
  }
}
