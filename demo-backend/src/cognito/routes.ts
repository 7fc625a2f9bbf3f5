/*
 * Takes a POST, finds the operation in its target header, checks content type and body shape, and
 * runs the handler from the operations table against the given world. The checks go in that order
 * and the first that fails ends the request. A PoolError, whether built here or thrown by a
 * handler, leaves as status 400 with its type in both body and header.
 */
import { randomUUID } from 'node:crypto';

import { Hono } from 'hono';

import type { DemoWorld } from '../world';
import { operations } from './operations';
import { amzJsonType, isObject, PoolError, targetPrefix, type JsonObject } from './protocol';

const acceptedTypes = [
  'application/x-amz-json-1.1',
  'application/x-amz-json-1.0',
  'application/json',
];

function reply(status: 200 | 400, body: JsonObject, errorType?: string): Response {
  const headers: Record<string, string> = {
    'content-type': amzJsonType,
    'x-amzn-requestid': randomUUID(),
  };
  if (errorType) headers['x-amzn-errortype'] = errorType;
  return new Response(JSON.stringify(body), { status, headers });
}

function failure(error: PoolError): Response {
  return reply(400, { __type: error.type, message: error.message }, error.type);
}

/**
 * The emulated Cognito user pool: POST / with the AWS JSON 1.1 protocol, the
 * operation named by "x-amz-target: AWSCognitoIdentityProviderService.<Op>".
 */
export function createCognitoRoutes(world: DemoWorld): Hono {
  const routes = new Hono();
  routes.post('/', async (c) => {
    const target = c.req.header('x-amz-target') ?? '';
    const name = target.startsWith(targetPrefix) ? target.slice(targetPrefix.length) : '';
    // The own-property test keeps inherited names such as "constructor" from being taken for an
    // operation.
    const operation = Object.hasOwn(operations, name) ? operations[name] : undefined;
    if (!operation) {
      return failure(
        new PoolError(
          'UnknownOperationException',
          name ? `The demo user pool does not offer ${name}.` : 'Missing or unknown x-amz-target.',
        ),
      );
    }
    // Parameters and case are dropped, so "Application/JSON; charset=utf-8" is compared as
    // "application/json".
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (!acceptedTypes.includes(type)) {
      return failure(new PoolError('SerializationException', `Expected ${amzJsonType}`));
    }
    let body: unknown;
    try {
      const text = await c.req.text();
      // A blank body counts as {}, so the handler decides which members it misses.
      body = text.trim() === '' ? {} : JSON.parse(text);
    } catch {
      return failure(
        new PoolError('SerializationException', 'The request body is not valid JSON.'),
      );
    }
    if (!isObject(body)) {
      return failure(
        new PoolError('SerializationException', 'The request body must be an object.'),
      );
    }
    // A scripted failure replaces the handler: with remaining 2, two well-formed calls fail and
    // the third runs.
    const scripted = world.userPool.failNext.get(name);
    if (scripted) {
      scripted.remaining -= 1;
      if (scripted.remaining <= 0) world.userPool.failNext.delete(name);
      return failure(new PoolError(scripted.name, scripted.message));
    }
    try {
      // Without the await, a rejected handler would bypass this catch.
      return reply(200, await operation(world, body));
    } catch (error) {
      if (error instanceof PoolError) return failure(error);
      throw error;
    }
  });
  return routes;
}
