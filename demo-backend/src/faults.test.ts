/*
 * Exercises the counted fault switches and the development route that sets them. Most requests go
 * in process through `app.fetch`, and each test builds its own app because the requests themselves
 * spend the counters. Tests write `app.world.faults` directly or post to `/__demo/faults`, then
 * read the effect from later replies, so the order of requests within a test matters. The dropped
 * connection is checked over a real server and socket.
 */
import { serve } from '@hono/node-server';
import { connect, type AddressInfo } from 'node:net';

import { createDemoApp } from './app';

// The fault switches, straight against the demo app (no client pipeline).

const get = (app: ReturnType<typeof createDemoApp>, path: string, headers: HeadersInit = {}) =>
  app.fetch(new Request(`http://demo.test${path}`, { headers }));
const control = (app: ReturnType<typeof createDemoApp>, path: string, body?: string) =>
  app.fetch(
    new Request(`http://demo.test/__demo${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }),
  );
const status = '/api/mobile/app/maintenance-status';

describe('counted faults', () => {
  it('503 as many times as asked, then normal replies', async () => {
    const app = createDemoApp();
    app.world.faults.unavailable = 2;
    const statuses = [];
    // The count goes 2, 1, 0; the third request finds 0, passes through and leaves it there
    // instead of taking it below zero.
    for (let i = 0; i < 3; i++) statuses.push((await get(app, status)).status);
    expect(statuses).toEqual([503, 503, 200]);
    expect(app.world.faults.unavailable).toBe(0);
  });

  it('401 and 403 only hit requests that carry a bearer token', async () => {
    const app = createDemoApp();
    app.world.faults.unauthorized = 1;
    // Without a token the request passes and the count stays at 1, so the next one, with a token,
    // still gets the 401.
    expect((await get(app, status)).status).toBe(200);
    expect((await get(app, status, { Authorization: 'Bearer x' })).status).toBe(401);
    expect((await get(app, status, { Authorization: 'Bearer x' })).status).toBe(200);
    app.world.faults.forbidden = 1;
    const forbidden = await get(app, status, { Authorization: 'Bearer x' });
    expect(forbidden.status).toBe(403);
    expect(await forbidden.json()).toMatchObject({ message: expect.any(String) });
  });

  it('a fault path limits the counters to one endpoint', async () => {
    const app = createDemoApp();
    // The path is given without `/api`, because that prefix is cut off before the comparison.
    Object.assign(app.world.faults, { unavailable: 1, faultPath: '/mobile/user/holdings' });
    expect((await get(app, status)).status).toBe(200);
    expect((await get(app, '/api/mobile/user/holdings')).status).toBe(503);
    // With the counter spent, this 401 is the endpoint's own answer to a request without a token.
    expect((await get(app, '/api/mobile/user/holdings')).status).toBe(401);
  });

  it('no reply drops the connection of the real server', async () => {
    const app = createDemoApp();
    // Port 0 lets the system pick a free port, so the address is read only after `listening`.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    const { port } = server.address() as AddressInfo;
    // A raw socket, so that nothing between the test and the server answers instead.
    const exchange = () =>
      new Promise<string>((resolve, reject) => {
        let received = '';
        const socket = connect(port, '127.0.0.1', () => {
          // `Connection: close` makes the server end the socket after a normal reply; `exchange`
          // resolves only on that close, with an empty string if nothing arrived.
          socket.write(`GET ${status} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
        });
        socket.on('data', (chunk) => (received += chunk.toString()));
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
      });
    try {
      app.world.faults.noReply = 1;
      await expect(exchange()).resolves.toBe('');
      await expect(exchange()).resolves.toMatch(/^HTTP\/1\.1 200/);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('development route', () => {
  it('merges switches, clears one with null and resets all', async () => {
    const app = createDemoApp();
    await control(
      app,
      '/faults',
      JSON.stringify({ maintenance: true, maintenanceMessage: 'Soon', softUpdate: true }),
    );
    expect(await (await get(app, status)).json()).toEqual({ maintenance: true, message: 'Soon' });
    await control(app, '/faults', JSON.stringify({ maintenanceMessage: null }));
    expect(await (await get(app, status)).json()).toEqual({ maintenance: true });
    const shown = await (await get(app, '/__demo/faults')).json();
    expect(shown.faults).toEqual({ maintenance: true, softUpdate: true });
    expect(shown.known).toEqual(
      expect.arrayContaining(['unauthorized', 'unavailable', 'noReply', 'forceUpdate']),
    );
    await control(app, '/faults/reset');
    expect(app.world.faults).toEqual({});
  });

  // The first body does not parse; the other two are valid JSON but not an object of switches.
  // None may change the faults.
  it.each(['not json', '[1]', 'null'])('refuses the body %s', async (body) => {
    const app = createDemoApp();
    expect((await control(app, '/faults', body)).status).toBe(400);
    expect(app.world.faults).toEqual({});
  });
});
