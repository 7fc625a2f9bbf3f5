import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** Bodies longer than `maxBytes` answer 413 before any route reads them. */
export function limitBodies(maxBytes: number): MiddlewareHandler {
  return bodyLimit({
    maxSize: maxBytes,
    onError: (c) =>
      c.json(
        { code: 'payload_too_large', message: `Request bodies are limited to ${maxBytes} bytes` },
        413,
      ),
  });
}

/** A language code as the app sends it ("en", "pt", "fil"). */
const languageCode = /^[a-z]{2,3}$/;

/**
 * Query values every backend reads: "lang", sent with almost every call,
 * must be one language code; anything else answers 400 before a route
 * stores or echoes it.
 */
export const checkQueryValues: MiddlewareHandler = async (c, next) => {
  const langs = c.req.queries('lang');
  if (langs && (langs.length !== 1 || !languageCode.test(langs[0] ?? ''))) {
    return c.json({ code: 'bad_request', message: 'lang must be one language code' }, 400);
  }
  return next();
};
