/*
 * Drives the document routes through the whole demo app: a signed-in user lists the statements,
 * asks for a link to one, and the link is then opened with no token. The world is rebuilt for each
 * test with a fixed public origin and a clock the test moves by hand, so expiry is checked without
 * waiting. Refusals are provoked by altering a genuine address, by guessing one, and by asking as
 * another user or as nobody.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';
import { demoConfig } from '../config';
import { baseAccountId } from '../seed/accounts';
import { demoUsers } from '../seed/demo-users';
import { createWorld } from '../world';

// Document addresses: handed over to a signed-in user, opened by a viewer
// that sends no token.

const publicOrigin = 'https://docs.demo.test';
const demo = demoUsers.find((u) => u.email === 'demo@velmora.app')!;
const accountId = `${baseAccountId(demo.sub)}-trade`;

let app = createDemoApp();
let clock = Date.now();

beforeEach(() => {
  app = createDemoApp(createWorld(demoConfig({ publicOrigin })));
  clock = Date.now();
  // The closure reads the variable at each call, so adding to clock inside a test moves the time
  // used both for signing and for checking expiry.
  app.world.main.now = () => clock;
});

async function bearer(email = demo.email) {
  const { idToken } = await issueTokensFor(app.world, email);
  return { Authorization: `Bearer ${idToken}` };
}

async function firstStatement(): Promise<string> {
  const reply = await app.request(`/api/mobile/alp/documents/${accountId}`, {
    headers: await bearer(),
  });
  return (await reply.json()).payload.statements[0].fileKey;
}

/**
 * Asserts the 200 itself, so a failed handover shows up here and not as a confusing URL error in
 * the caller. Extra headers are spread last and can override the bearer header.
 */
async function linkFor(fileKey: string, headers: Record<string, string> = {}): Promise<string> {
  const reply = await app.request(`/api/mobile/alp/documents/link/${accountId}/${fileKey}`, {
    headers: { ...(await bearer()), ...headers },
  });
  expect(reply.status).toBe(200);
  return (await reply.json()).payload.url;
}

/** The path of an address on this app, as the viewer would ask for it. */
const open = (url: string) => app.request(new URL(url).pathname);

describe('document addresses', () => {
  it('name the configured origin, whatever Host the request carried', async () => {
    const url = await linkFor(await firstStatement(), {
      Host: 'attacker.example',
      'X-Forwarded-Host': 'attacker.example',
    });
    // The link must be built from the configuration: a foreign Host or X-Forwarded-Host in the
    // request may not end up in an address handed to the user.
    expect(url.startsWith(`${publicOrigin}/api/mobile/documents/file/`)).toBe(true);
    const pdf = await open(url);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
  });

  it('are not the guessable account-and-file path', async () => {
    const fileKey = await firstStatement();
    // The account id lands in the route's token segment, where it carries no valid signature, so
    // the answer is 403 before any document is looked up.
    const guessed = await app.request(`/api/mobile/documents/file/${accountId}/${fileKey}`);
    expect(guessed.status).toBe(403);
    expect(guessed.headers.get('content-type')).not.toBe('application/pdf');
  });

  it('expire', async () => {
    const url = await linkFor(await firstStatement());
    // Expiry is exclusive: one millisecond before exp the file still opens, and at exp itself the
    // route answers link_expired.
    clock += app.world.config.documentLinkLifetimeMs - 1;
    expect((await open(url)).status).toBe(200);
    clock += 1;
    const expired = await open(url);
    expect(expired.status).toBe(403);
    expect(await expired.json()).toMatchObject({ code: 'link_expired' });
  });

  it('refuse any change to what was signed', async () => {
    const fileKey = await firstStatement();
    const url = await linkFor(fileKey);
    // The path ends in token and file key; slice(-2) yields both and the destructuring keeps the
    // token.
    const [token] = new URL(url).pathname.split('/').slice(-2);
    const [payload, signature] = token!.split('.');
    const grant = JSON.parse(Buffer.from(payload!, 'base64url').toString());
    const other = demoUsers.find((u) => u.email === 'fees@velmora.app')!;
    // Re-encodes a changed grant but keeps the old signature, which was computed over the original
    // payload text and so no longer matches.
    const forged = (changes: Record<string, unknown>) =>
      `${Buffer.from(JSON.stringify({ ...grant, ...changes })).toString('base64url')}.${signature}`;
    const base = '/api/mobile/documents/file';
    // In turn: another user, an hour more of validity, a file name that differs from the signed
    // one, and a payload with its signature left off.
    for (const path of [
      `${base}/${forged({ sub: other.sub })}/${fileKey}`,
      `${base}/${forged({ exp: grant.exp + 3_600_000 })}/${fileKey}`,
      `${base}/${token}/1099-1999.pdf`,
      `${base}/${payload}/${fileKey}`,
    ]) {
      expect((await app.request(path)).status).toBe(403);
    }
    // A second world signs with its own key.
    const elsewhere = createDemoApp();
    expect((await elsewhere.request(new URL(url).pathname)).status).toBe(403);
  });

  it('are handed over only for the user’s own documents', async () => {
    const url = await linkFor(await firstStatement());
    expect((await open(url)).status).toBe(200);
    const feesUser = await app.request(`/api/mobile/alp/documents/link/${accountId}/x.pdf`, {
      headers: await bearer('fees@velmora.app'),
    });
    expect(feesUser.status).toBe(404);
    const unsigned = await app.request(
      `/api/mobile/alp/documents/link/${accountId}/${await firstStatement()}`,
    );
    expect(unsigned.status).toBe(401);
  });
});
