/*
 * Checks through HTTP calls that a closure request is recorded only when it is accepted, and that
 * a DriveWealth account's documents can be followed from the holdings to a PDF. The closure tests
 * set a fault switch first, then compare the reply with what the holdings say afterwards. A fresh
 * app for each test keeps switches and closures from leaking into the next.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

// The closure request and the legacy broker's documents, as the settings corner reads them.

let app = createDemoApp();
beforeEach(() => {
  app = createDemoApp();
});

async function get(path: string, email = 'demo@velmora.app') {
  const { idToken } = await issueTokensFor(app.world, email);
  return app.request(`/api${path}`, { headers: { Authorization: `Bearer ${idToken}` } });
}

async function setSwitches(body: object) {
  const reply = await app.request('/__demo/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A switch body the server rejects fails here, not later as a puzzling closure reply.
  expect(reply.status).toBe(200);
}

describe('the account closure request', () => {
  it.each<[string | undefined, string, boolean]>([
    [undefined, '{"status":true', true],
    ['refused', '{"status":false,"error"', false],
    ['empty', '', false],
    ['text', 'OK', false],
  ])('with the switch %p answers %p', async (deactivation, start, recorded) => {
    // Without a switch the route takes its accepting path, the one that marks the user as
    // deactivated.
    if (deactivation) await setSwitches({ deactivation });
    const reply = await get('/mobile/deactivate-account');
    expect(reply.status).toBe(200);
    expect((await reply.text()).startsWith(start)).toBe(true);
    const holdings = await (await get('/mobile/user/holdings')).json();
    // Holdings leave `deactivate_status` out until a closure is accepted, so a missing field
    // counts as not recorded.
    expect(holdings.deactivate_status === true).toBe(recorded);
  });
});

describe("the legacy broker's documents", () => {
  const email = 'legacy@velmora.app';

  it('lists statements of a DriveWealth account the user holds and links them as bare text', async () => {
    const holdings = await (await get('/mobile/user/holdings', email)).json();
    const dw = holdings.items.find((i: { instName: string }) => i.instName === 'DriveWealth');
    const accountId: string = dw.accounts[0].accountId;
    const list = await (await get(`/mobile/dw/documents/${accountId}`, email)).json();
    expect(list.payload.statements.length).toBeGreaterThan(0);
    const fileKey: string = list.payload.statements[0].fileKey;
    const link = await (
      await get(`/mobile/dw/documents/link/${accountId}/${fileKey}`, email)
    ).json();
    expect(typeof link).toBe('string');
    // Only the path of the absolute link is used, which keeps the request inside the app under
    // test.
    const pdf = await app.request(new URL(link as string).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  it('knows no DriveWealth documents of an account held elsewhere', async () => {
    const list = await (await get('/mobile/dw/documents/dw-legacy-1')).json();
    expect(list.payload).toEqual({ confirmations: [], statements: [], tax_forms: [] });
  });
});
