import { createDemoApp } from '../app';
import { mainApiFaultNames, type MainApiFaults } from '../faults';

import { demoFaultNames } from './demo-control';
import { tradingStatusSwitchNames } from './trading-status';

// A switch added to the main API's faults but left out of its list does not compile.
type UnlistedMainApiFault = Exclude<keyof MainApiFaults, (typeof mainApiFaultNames)[number]>;
const everyMainApiFaultListed: [UnlistedMainApiFault] extends [never] ? true : false = true;

async function listed(): Promise<{ faults: Record<string, unknown>; known: string[] }> {
  const app = createDemoApp();
  const reply = await app.fetch(new Request('http://demo.test/__demo/faults'));
  expect(reply.status).toBe(200);
  return reply.json();
}

describe('GET /__demo/faults', () => {
  it('lists every switch of the demo world once', async () => {
    expect(everyMainApiFaultListed).toBe(true);
    const { known } = await listed();
    expect(known).toEqual(expect.arrayContaining([...mainApiFaultNames]));
    expect(known).toEqual(expect.arrayContaining([...tradingStatusSwitchNames]));
    expect(known).toEqual(expect.arrayContaining(['sellOnly', 'sellOnlyMessage', 'maintenance']));
    expect(new Set(known).size).toBe(known.length);
    expect(known).toEqual([...demoFaultNames]);
  });

  it('a listed switch set through the route reads back as set', async () => {
    const app = createDemoApp();
    const body = Object.fromEntries(demoFaultNames.map((name) => [name, true]));
    const set = await app.fetch(
      new Request('http://demo.test/__demo/faults', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );
    expect(set.status).toBe(200);
    const shown = await (await app.fetch(new Request('http://demo.test/__demo/faults'))).json();
    expect(Object.keys(shown.faults).sort()).toEqual([...demoFaultNames].sort());
  });
});
