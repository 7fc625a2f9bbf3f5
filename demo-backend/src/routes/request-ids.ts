import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';

import { droppedHeader } from '../faults';
import type { MainUserData } from '../seed/main-user-data';

import type { MainApiEnv } from './main-api';

/** The header of a request id, as the app sends it with every order and money movement. */
export const requestIdHeader = 'Idempotency-Key';

interface Answered {
  readonly body: string;
  readonly status: number;
  readonly contentType: string;
  /** What was asked, so the same id cannot stand for another request. */
  readonly request: string;
}

// The app adds its language and region to every call: they shape the texts of
// an answer, not what is asked, so a resend after a language change is the same request.
const presentationParams = ['lang', 'region'];

/**
 * What a request asks: its query without the presentation parameters, and its
 * body without the `unkept` fields (never held, not even to compare).
 */
async function requestOf(c: Context<MainApiEnv>, unkept: readonly string[]): Promise<string> {
  const query = new URL(c.req.url).searchParams;
  for (const name of presentationParams) query.delete(name);
  let body = await c.req.text();
  if (unkept.length > 0) {
    try {
      const parsed: unknown = JSON.parse(body);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        const kept = { ...(parsed as Record<string, unknown>) };
        for (const name of unkept) delete kept[name];
        body = JSON.stringify(kept);
      }
    } catch {
      // Not JSON: compared as sent.
    }
  }
  return `${query.toString()} ${body}`;
}

const answeredByUser = new WeakMap<MainUserData, Map<string, Answered>>();

function answeredOf(data: MainUserData): Map<string, Answered> {
  let answered = answeredByUser.get(data);
  if (!answered) {
    answered = new Map();
    answeredByUser.set(data, answered);
  }
  return answered;
}

/**
 * As a broker does: a request that repeats one user's request id gets the
 * first answer again and is never carried out twice. The answer is kept once
 * the request was handled, also when its reply was then lost; an "unavailable"
 * answer (nothing was done) is not kept. Runs after `requireMainUser`.
 * `unkept`: body fields left out of what is held (a tax id), so a repeat that
 * differs only there is the same request.
 */
export function honourRequestIds(options: { unkept?: readonly string[] } = {}) {
  const unkept = options.unkept ?? [];
  return createMiddleware<MainApiEnv>(async (c, next) => {
    const id = c.req.header(requestIdHeader)?.trim() ?? '';
    if (id === '') return next();
    if (id.length > 200) {
      return c.json({ code: 'bad_request', message: 'The request id is too long' }, 422);
    }
    const answered = answeredOf(c.get('data'));
    const key = `${c.req.method} ${c.req.path} ${id}`;
    const request = await requestOf(c, unkept);
    const earlier = answered.get(key);
    if (earlier) {
      if (earlier.request !== request) {
        return c.json(
          { code: 'request_id_reused', message: 'This request id was used for another request' },
          422,
        );
      }
      return new Response(earlier.body, {
        status: earlier.status,
        headers: { 'Content-Type': earlier.contentType },
      });
    }
    await next();
    if (c.res.status === 503 || c.res.headers.has(droppedHeader)) return;
    try {
      const body = await c.res.clone().text();
      answered.set(key, {
        body,
        status: c.res.status,
        contentType: c.res.headers.get('Content-Type') ?? 'application/json',
        request,
      });
    } catch {
      // The route dropped the connection itself: nothing was answered.
    }
  });
}
