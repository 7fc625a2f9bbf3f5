import { demoBackendPaths } from '@/config/env';

import { createDemoApp } from './app';

// One prefix per backend client of the app's settings ("/lumo/api/v1" and "/lumo" share one).
const prefixes = [...new Set(Object.values(demoBackendPaths).map((p) => `/${p.split('/')[1]}`))];

describe('the demo app', () => {
  it('serves every client prefix the app settings name', () => {
    expect(prefixes).toEqual(
      expect.arrayContaining(['/api', '/search', '/budget', '/news', '/larkspan', '/lumo']),
    );
    expect(prefixes).toEqual(expect.arrayContaining(['/asklumo', '/honely', '/ipify', '/cognito']));
  });

  it.each(prefixes.flatMap((prefix) => [`${prefix}/no/such/route`, `${prefix}/x?lang=en`]))(
    'answers an unknown path %s with a JSON 404',
    async (path) => {
      for (const method of ['GET', 'POST', 'DELETE']) {
        const reply = await createDemoApp().request(path, { method });
        expect(reply.status).toBe(404);
        expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
        const body = await reply.json();
        expect(body).toEqual({ code: 'not_found', message: expect.stringContaining(method) });
        expect(body.message).toContain(path.split('?')[0]);
      }
    },
  );

  it('keeps its own routes and CORS on a 404', async () => {
    const app = createDemoApp();
    expect(await (await app.request('/health')).json()).toEqual({ ok: true });
    const missing = await app.request('/search/nothing', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(missing.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});
