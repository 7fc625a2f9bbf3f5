/*
 * Sends requests to the demo app in process, without a listening server, and compares the mounted
 * areas with what the route modules export. The client prefixes come from the app's settings at
 * load, because `it.each` needs its table before any test runs. The area checks read the routes
 * folder itself, so a new module is covered without editing a list here.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { demoBackendPaths } from '@/config/env';

import type { DemoArea } from './area';
import { createDemoApp } from './app';
import { demoAreas } from './routes/areas';
import { mainApiFaultKinds } from './faults';

// One prefix per backend client of the app's settings ("/lumo/api/v1" and "/lumo" share one).
const prefixes = [...new Set(Object.values(demoBackendPaths).map((p) => `/${p.split('/')[1]}`))];

describe('the demo app', () => {
  it('serves every client prefix the app settings name', () => {
    // `arrayContaining` fails on a missing prefix but lets extra ones pass.
    expect(prefixes).toEqual(
      expect.arrayContaining(['/api', '/search', '/budget', '/news', '/larkspan', '/lumo']),
    );
    expect(prefixes).toEqual(expect.arrayContaining(['/asklumo', '/honely', '/ipify', '/cognito']));
  });

  // Two cases per prefix; the one with a query shows that the message names the path alone.
  it.each(prefixes.flatMap((prefix) => [`${prefix}/no/such/route`, `${prefix}/x?lang=en`]))(
    'answers an unknown path %s with a JSON 404',
    async (path) => {
      for (const method of ['GET', 'POST', 'DELETE']) {
        const reply = await createDemoApp().request(path, { method });
        expect(reply.status).toBe(404);
        expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
        const body = await reply.json();
        // `toEqual` also refuses extra fields, so this pins the whole error shape.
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
    // The CORS middleware wraps the not-found reply too, and echoes the caller's origin.
    expect(missing.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('the list of areas', () => {
  const routesDir = path.join(__dirname, 'routes');
  /** Every area a route module exports, by module. */
  const exported = readdirSync(routesDir)
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
    .flatMap((file) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const module = require(path.join(routesDir, file)) as Record<string, unknown>;
      // Areas are found by the name ending "Area"; one exported under another ending would go
      // unnoticed by the checks below.
      return Object.entries(module)
        .filter(([name]) => name.endsWith('Area'))
        .map(([name, area]) => ({ file, name, area: area as DemoArea }));
    });

  it('mounts every area a route module exports, once', () => {
    // Compares by identity, so a copy with equal fields would still count as missing.
    const missing = exported.filter(({ area }) => !demoAreas.includes(area));
    expect(missing.map(({ file, name }) => `${file}: ${name}`)).toEqual([]);
    // `includes` cannot see an area listed twice; the set's smaller size does.
    expect(new Set(demoAreas).size).toBe(demoAreas.length);
  });

  it('gives every switch one owner', () => {
    const owners = new Map<string, number>();
    // The main API's switches are counted with those of the areas, so a name in any two sets
    // reaches 2 and is reported.
    for (const set of [mainApiFaultKinds, ...demoAreas.map((area) => area.switches ?? {})]) {
      for (const name of Object.keys(set)) owners.set(name, (owners.get(name) ?? 0) + 1);
    }
    expect([...owners].filter(([, count]) => count > 1)).toEqual([]);
  });
});
