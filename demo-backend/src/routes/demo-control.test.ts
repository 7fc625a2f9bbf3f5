/*
 * Exercises the `/__demo/faults` endpoints that show, set and reset the demo's switches, over HTTP
 * on an app built anew in each test. `post` sends changes and `shown` reads back what is set, so a
 * refusal is checked both by its status and by the switches being as before. The tests hold the
 * endpoints to known names with values of the right kind, to setting nothing from a bad body, and
 * to turning away origins that are not configured.
 */
import { createDemoApp } from '../app';
import { demoConfig } from '../config';
import { mainApiFaultNames, type MainApiFaults } from '../faults';
import type { SwitchKind } from '../switches';
import { createWorld } from '../world';

import { demoFaultNames, demoSwitches } from './demo-control';
import { tradingStatusSwitchNames } from './trading-status';

// A switch added to the main API's faults but left out of its list does not compile.
type UnlistedMainApiFault = Exclude<keyof MainApiFaults, (typeof mainApiFaultNames)[number]>;
/**
 * `Exclude` leaves `never` when the list is complete, which makes the type `true`; one missing
 * name makes it `false`, and the value no longer fits. The check is the compiler's: at run time
 * the constant is true either way.
 */
const everyMainApiFaultListed: [UnlistedMainApiFault] extends [never] ? true : false = true;

const webOrigin = 'http://localhost:8081';
const status = '/api/mobile/app/maintenance-status';

function newApp() {
  return createDemoApp(createWorld(demoConfig({ trustedOrigins: [webOrigin] })));
}

type App = ReturnType<typeof newApp>;

/**
 * `headers` is spread last, so a test can replace the content type or add an `Origin`; by default
 * none is sent, as from a command-line tool.
 */
function post(app: App, path: string, body?: string, headers: Record<string, string> = {}) {
  return app.fetch(
    new Request(`http://demo.test/__demo${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
      body,
    }),
  );
}

async function shown(app: App): Promise<Record<string, unknown>> {
  const reply = await app.fetch(new Request('http://demo.test/__demo/faults'));
  return (await reply.json()).faults;
}

/** A value each kind of switch takes. */
const sample: Record<SwitchKind, unknown> = {
  count: 2,
  flag: true,
  text: 'Back at noon',
  url: 'https://example.com/velmora.apk',
  flagOrIds: ['alp-1-trade'],
};

describe('GET /__demo/faults', () => {
  it('lists every switch of the demo world once', async () => {
    expect(everyMainApiFaultListed).toBe(true);
    const reply = await newApp().fetch(new Request('http://demo.test/__demo/faults'));
    const { known, kinds } = await reply.json();
    expect(known).toEqual(expect.arrayContaining([...mainApiFaultNames]));
    expect(known).toEqual(expect.arrayContaining([...tradingStatusSwitchNames]));
    expect(new Set(known).size).toBe(known.length);
    expect(known).toEqual([...demoFaultNames]);
    expect(Object.keys(kinds)).toEqual(known);
  });
});

describe('POST /__demo/faults', () => {
  it('sets every listed switch to a value of its kind, and a reset clears them all', async () => {
    const app = newApp();
    // Picks a value by the kind of each switch, so a newly listed switch is covered without a
    // change here.
    const body = Object.fromEntries(
      demoFaultNames.map((name) => [name, sample[demoSwitches[name]!]]),
    );
    expect((await post(app, '/faults', JSON.stringify(body))).status).toBe(200);
    expect(await shown(app)).toEqual(body);
    expect((await post(app, '/faults/reset')).status).toBe(200);
    expect(await shown(app)).toEqual({});
    expect((await app.request(status)).status).toBe(200);
  });

  // `toString` and `constructor` exist on ordinary objects through their prototype, so a lookup
  // not limited to own names would take them for switches.
  it.each([
    ['an unknown name', { maintenanse: true }],
    ['a member of every object', { toString: 1 }],
    ['a constructor', { constructor: { prototype: { unavailable: 5 } } }],
    ['a count that is a flag', { unavailable: true }],
    ['a negative count', { unauthorized: -1 }],
    ['a fractional count', { noReply: 1.5 }],
    ['a flag that is a text', { maintenance: 'yes' }],
    ['an address that is not http(s)', { updateUrl: 'javascript:alert(1)' }],
    ['account ids that are not texts', { sellOnly: [1] }],
    ['a good switch beside a bad one', { maintenance: true, softUpdate: 'no' }],
  ])('refuses %s and sets nothing', async (_case, body) => {
    const app = newApp();
    const reply = await post(app, '/faults', JSON.stringify(body));
    expect(reply.status).toBe(400);
    // Exactly one problem is reported, also for the last row, where the good `maintenance` beside
    // the bad `softUpdate` must not be set either.
    expect((await reply.json()).problems).toEqual([expect.any(String)]);
    expect(await shown(app)).toEqual({});
  });

  it('cannot reach the prototype of the switches, so a reset restores every one', async () => {
    const app = newApp();
    // Kept as raw text because `__proto__` in an object literal would set the prototype and
    // `JSON.stringify` would leave it out, whereas `JSON.parse` makes it an own member for the
    // route to refuse.
    const raw = '{"__proto__": {"unavailable": 1000, "maintenance": true}}';
    expect((await post(app, '/faults', raw)).status).toBe(400);
    await post(app, '/faults/reset');
    const reply = await app.request(status);
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ maintenance: false });
    expect(Object.getPrototypeOf(app.world.faults)).toBeNull();
  });

  it('takes only a JSON body, so a plain form post from a page cannot set switches', async () => {
    const app = newApp();
    // The body is valid JSON, so the 415 comes from the content type alone. Browsers send a
    // `text/plain` form to another origin without a preflight request, which `application/json`
    // would need.
    const reply = await post(app, '/faults', '{"maintenance": true}', {
      'Content-Type': 'text/plain',
    });
    expect(reply.status).toBe(415);
    expect(await shown(app)).toEqual({});
  });
});

describe('origins', () => {
  it.each([
    ['sets', '/faults', '{"maintenance": true}'],
    ['resets', '/faults/reset', undefined],
  ])('refuses a page of another origin that %s switches', async (_what, path, body) => {
    const app = newApp();
    // Set directly on the world so both rows have something to show: a reset let through would
    // clear it, a set let through would add `maintenance`.
    app.world.faults.forceUpdate = true;
    const reply = await post(app, path, body, { Origin: 'https://evil.example' });
    expect(reply.status).toBe(403);
    expect(await shown(app)).toEqual({ forceUpdate: true });
  });

  it('refuses to show the switches to another origin', async () => {
    const reply = await newApp().request('/__demo/faults', {
      headers: { Origin: 'https://evil.example' },
    });
    expect(reply.status).toBe(403);
  });

  it('lets the configured web origin and tools without an origin through', async () => {
    const app = newApp();
    const body = '{"maintenance": true}';
    expect((await post(app, '/faults', body, { Origin: webOrigin })).status).toBe(200);
    expect((await post(app, '/faults/reset')).status).toBe(200);
    expect(await shown(app)).toEqual({});
  });
});
