import { Hono } from 'hono';

import type { DemoArea } from '../area';
import { findPoolUser } from '../cognito/user-pool';
import type { DemoWorld } from '../world';

import { applicationStatusOf } from './kyc';
import { jsonBody, requireMainUser, type MainApiEnv } from './main-api';

/** The user's profile and the removal of an unconfirmed sign-up, on the main API (mounted at /api). */
export function createProfileRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);

  // Called by a sign-up that starts over, before any sign-in.
  app.post('/mobile/delete-unconfirmed-user', async (c) => {
    const body = await jsonBody(c);
    const email = typeof body?.email === 'string' ? body.email.trim().toLowerCase() : '';
    if (!email) return c.json({ status: false, message: 'email is required' }, 422);
    const user = findPoolUser(world.userPool, email);
    if (!user || user.email !== email) return c.json({ status: false, message: 'Not found' }, 404);
    if (user.status !== 'UNCONFIRMED') {
      return c.json({ status: false, message: 'The account is confirmed' }, 409);
    }
    world.userPool.users.delete(user.sub);
    world.main.users.delete(user.sub);
    return c.json({ status: true });
  });

  app.get('/mobile/get-email', auth, (c) => {
    const data = c.get('data');
    // Checked by the main API's query guard: a language code when given.
    const lang = c.req.query('lang');
    // Asking with a language stores it as the user's preferred language.
    if (lang) data.profile.prefLanguage = lang;
    const status = applicationStatusOf(world, data);
    return c.json(
      status === data.profile.alpaca_account_status
        ? data.profile
        : { ...data.profile, alpaca_account_status: status },
    );
  });

  app.post('/mobile/update-phone', auth, async (c) => {
    const body = await jsonBody(c);
    const phone = typeof body?.phone === 'string' ? body.phone.trim() : '';
    if (!/^\+\d{6,15}$/.test(phone)) {
      return c.json({ status: false, message: 'Enter a valid phone number' }, 422);
    }
    c.get('data').profile.phone = phone;
    return c.json({ status: true });
  });
  return app;
}

/** The profile area: its routes, mounted by the demo app. */
export const profileArea: DemoArea = {
  mounts: [{ at: '/api', routes: createProfileRoutes }],
};
