// Test helper: records what the app sends to the demo origin.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';

import { demoOrigin } from '@/config/env';

export interface RecordedRequest {
  method: string;
  /** The path below the demo origin, still percent-encoded ("/api/mobile/..."). */
  path: string;
  /** Query keys in the order sent; repeated keys keep their last value. */
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The decoded JSON body, the text of another body, or undefined without a body. */
  body: unknown;
  /** Body bytes as sent. */
  bytes: Uint8Array;
}

export type Responder = (request: RecordedRequest, index: number) => Response | undefined;

/**
 * Answers every request to the demo origin on `server` itself (`{}` unless `respond`
 * gives a reply) and records it.
 */
export function recordRequests(server: SetupServer, respond?: Responder): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.use(
    http.all(`${demoOrigin}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const bytes = new Uint8Array(await request.arrayBuffer());
      const text = new TextDecoder().decode(bytes);
      const type = request.headers.get('content-type') ?? '';
      let body: unknown;
      if (bytes.length > 0) {
        body = type.includes('json') ? JSON.parse(text) : text;
      }
      const headers: Record<string, string> = {};
      request.headers.forEach((value, key) => {
        headers[key] = value;
      });
      const recorded: RecordedRequest = {
        method: request.method,
        path: request.url.slice(demoOrigin.length).split('?')[0],
        query: Object.fromEntries(url.searchParams.entries()),
        headers,
        body,
        bytes,
      };
      seen.push(recorded);
      return respond?.(recorded, seen.length - 1) ?? HttpResponse.json({});
    }),
  );
  return seen;
}
