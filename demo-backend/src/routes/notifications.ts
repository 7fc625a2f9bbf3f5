/*
 * Serves a signed-in user's notifications and push-device registrations, both held in memory on
 * that user's data. The auth step runs before every handler and puts the caller's data in the
 * context, where handlers read it and change it in place. Registration is the one route that also
 * touches other users, since a push token may belong to a single user at a time.
 */
import { Hono } from 'hono';

import type { DemoArea } from '../area';
import type { DemoWorld } from '../world';

import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/** The notification centre and push-device registration on the main API (mounted at /api). */
export function createNotificationRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  app.post('/mobile/notification/register-device', auth, async (c) => {
    const body = await jsonBody(c);
    if (typeof body?.token !== 'string' || body.token === '') {
      return c.json({ status: false, message: 'token is required' }, 422);
    }
    const platform = typeof body.platform === 'string' ? body.platform : 'android';
    // A device belongs to whoever signed in on it last: no earlier user keeps its pushes.
    for (const other of world.main.users.values()) other.pushTokens.delete(body.token);
    c.get('data').pushTokens.set(body.token, platform);
    return c.json({ status: true });
  });

  app.post('/mobile/notification/unregister-device', auth, async (c) => {
    const body = await jsonBody(c);
    // Unlike registration, an empty text passes here. Deleting a token that isn't registered
    // changes nothing and still answers true.
    if (typeof body?.token !== 'string') {
      return c.json({ status: false, message: 'token is required' }, 422);
    }
    c.get('data').pushTokens.delete(body.token);
    return c.json({ status: true });
  });

  app.get('/mobile/notification-center', auth, (c) => {
    // The list is copied first because sort works in place and would otherwise reorder the stored
    // notifications. Newest comes first.
    const notifications = [...c.get('data').notifications].sort((a, b) => b.time - a.time);
    // With no notifications, every() is true, so an empty centre reports itself as resolved.
    return c.json({
      payload: { notifications },
      resolved: notifications.every((n) => n.resolved),
    });
  });

  app.get('/mobile/notification/resolve-all', auth, (c) => {
    for (const n of c.get('data').notifications) n.resolved = true;
    return c.json({ status: true });
  });

  app.get('/mobile/notification/delete', auth, (c) => {
    const data = c.get('data');
    // A missing or non-numeric id becomes NaN, which equals no stored id, so it ends in the 404
    // below.
    const id = Number(c.req.query('id'));
    const index = data.notifications.findIndex((n) => n.id === id);
    if (!Number.isInteger(id) || index < 0) {
      return c.json({ status: false, message: 'Notification not found' }, 404);
    }
    data.notifications.splice(index, 1);
    return c.json({ status: true });
  });

  app.get('/mobile/notification/delete-all', auth, (c) => {
    // Setting the length empties the stored array itself rather than putting a new one in its
    // place.
    c.get('data').notifications.length = 0;
    return c.json({ status: true });
  });
  return app;
}

/** The notifications area: its routes, mounted by the demo app. */
export const notificationsArea: DemoArea = {
  mounts: [{ at: '/api', routes: createNotificationRoutes }],
};
