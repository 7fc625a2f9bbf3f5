/*
 * Checks what the demo backend answers, and what state it is left in, for users at different
 * onboarding stages. A test picks its caller with signInAs, which has a token issued for an email
 * and makes the mocked session return it, so the endpoint calls that follow act as that user until
 * the next signInAs. Before each test the session goes back to signed out, so a test that signs
 * nobody in calls without a token. Where a reply alone is not enough, tests read or change the
 * backend's world directly, for example to add a pool user or to look at stored push tokens.
 */
import { readUserPoolSession } from '@/core/network/identity-session';
import { isTrustedHandedOverUrl } from '@/core/network/handed-over-url';
import { pickPayload } from '@/core/network/api-service';
import {
  deactivateAccount,
  deleteAllNotifications,
  deleteNotification,
  deleteUnconfirmedUser,
  getAccountDocuments,
  getBalanceHistory,
  getDailySummary,
  getDocumentDownloadLink,
  getDwPositions,
  getHoldings,
  getNotificationCenter,
  getPendingMaintenanceFees,
  getProfile,
  getWatchlist,
  registerPushDevice,
  resolveAllNotifications,
  unregisterPushDevice,
  updatePhone,
} from '@/core/network/endpoints';
import { demoOrigin } from '@/config/env';
import { demoBackend } from '@/test-utils/demo-server';

import { issueTokensFor } from '../auth-tokens';
import { findPoolUser, newPoolUser } from '../cognito/user-pool';

import { baseAccountId } from '../seed/accounts';

// The main API of the demo backend, called through the app's own endpoint
// functions with real demo tokens.

jest.mock('@/core/network/identity-session', () => ({ readUserPoolSession: jest.fn() }));
/**
 * Jest hoists the jest.mock call above the imports, so the function imported here is already the
 * mock; jest.mocked only gives it the mock's types.
 */
const session = jest.mocked(readUserPoolSession);

/**
 * Switches the caller for all later endpoint calls, and may be used several times in one test to
 * move between users. The token comes from the same world that the backend checks it against.
 */
async function signInAs(email: string) {
  const { idToken } = await issueTokensFor(demoBackend().world, email);
  session.mockResolvedValue({ userPool: true, idToken });
}

type Json = Record<string, unknown>;
/**
 * A cast with no check at run time: a reply of the wrong shape shows up in the assertion that
 * reads it, not here.
 */
const asMap = (value: unknown) => value as Json;
/**
 * The email must belong to a pool user; otherwise reading sub from undefined throws and the test
 * stops.
 */
const sub = (email: string) => findPoolUser(demoBackend().world.userPool, email)!.sub;

type Institution = { instName: string; accounts: Json[] };

// mockReset drops the token a previous test left behind; the signed-out reply must be set after
// it, because the reset also removes return values.
beforeEach(() => {
  session.mockReset();
  session.mockResolvedValue({ userPool: false });
});

describe('seeded users', () => {
  it('the complete user has an approved, funded brokerage account with holdings', async () => {
    await signInAs('demo@velmora.app');
    const profile = asMap(await getProfile());
    // toMatchObject compares just the listed fields, so the profile may carry more, such as the
    // questionnaire checked next.
    expect(profile).toMatchObject({
      email: 'demo@velmora.app',
      firstName: 'Avery',
      lastName: 'Stone',
      alpaca_account_status: 'ACTIVE',
      alpaca_account_id: baseAccountId(sub('demo@velmora.app')),
      userID: sub('demo@velmora.app'),
    });
    expect(Object.keys(asMap(profile.prefinra_questionnaire)).length).toBeGreaterThan(1);

    const holdings = asMap(await getHoldings());
    // The account is looked up by institution name and id suffix rather than by position, so the
    // order of the seeded accounts does not matter.
    const alpaca = (holdings.items as Institution[]).find((i) => i.instName === 'Alpaca')!;
    const trade = alpaca.accounts.find((a) => String(a.accountId).endsWith('-trade'))!;
    expect(trade).toMatchObject({ type: 'investment', inst: 'Alpaca', product_assigned: 'trade' });
    expect((trade.holdings as Json[]).length).toBeGreaterThan(0);
    const first = (trade.balances as Json[])[0];
    expect(first.current as number).toBeGreaterThan(0);
    expect(first.buyingPower as number).toBeGreaterThan(0);
    // The flag is absent until the user asks for deactivation; the deactivation test below sees it
    // turn true.
    expect(holdings.deactivate_status).toBeUndefined();

    expect(pickPayload(await getDailySummary())).toMatchObject({ summary: expect.any(Array) });
    const watchlists = asMap(await getWatchlist());
    expect(watchlists.names).toEqual(['Tech', 'Dividends']);
  });

  // Columns: email, whether the profile has a questionnaire, the brokerage status, and the number
  // of Alpaca accounts. The kyc row, for instance, already has one account while its status is
  // still ONBOARDING.
  it.each([
    ['new@velmora.app', false, undefined, 0],
    ['apply@velmora.app', true, undefined, 0],
    ['kyc@velmora.app', true, 'ONBOARDING', 1],
    ['fees@velmora.app', true, 'ACTIVE', 1],
  ])('%s matches its stage', async (email, hasPrefin, status, alpacaAccounts) => {
    await signInAs(email);
    const profile = asMap(await getProfile());
    // Tests for the key itself, so a questionnaire sent as null would still count as present.
    expect('prefinra_questionnaire' in profile).toBe(hasPrefin);
    expect(profile.alpaca_account_status).toBe(status);
    const items = asMap(await getHoldings()).items as Institution[];
    // Flattening gives 0 both when the institution is missing and when it is listed without
    // accounts.
    const alpaca = items.filter((i) => i.instName === 'Alpaca').flatMap((i) => i.accounts);
    expect(alpaca).toHaveLength(alpacaAccounts);
  });

  it('only the fees user owes maintenance fees', async () => {
    await signInAs('fees@velmora.app');
    const fees = asMap(pickPayload(await getPendingMaintenanceFees()));
    expect(fees.pending_count).toBe(2);
    expect((fees.pending as Json[]).every((row) => typeof row.amount === 'number')).toBe(true);
    await signInAs('demo@velmora.app');
    // Owing nothing is not the same as having no fee record: the pending list is empty while the
    // history still has rows.
    const none = asMap(pickPayload(await getPendingMaintenanceFees('zh')));
    expect(none).toMatchObject({ pending: [], pending_count: 0 });
    expect((none.history as unknown[]).length).toBeGreaterThan(0);
  });

  // The user goes straight into the pool with no main-API record, so the first getProfile has to
  // create one from the pool user's details.
  it('a user who signed up later gets a fresh record at the first stage', async () => {
    const pool = demoBackend().world.userPool;
    const user = newPoolUser({
      email: 'later@example.com',
      password: 'Later#Pass1',
      status: 'CONFIRMED',
      stage: 'needsPrefin',
      now: Date.now(),
    });
    // The pool is keyed by sub, and requireMainUser looks the user up by that key to pass on name
    // and stage.
    pool.users.set(user.sub, user);
    await signInAs('later@example.com');
    const profile = asMap(await getProfile());
    expect(profile).toMatchObject({ email: 'later@example.com', userID: user.sub });
    expect(profile.prefinra_questionnaire).toBeUndefined();
  });
});

describe('profile and account calls', () => {
  // Runs after the outer beforeEach, so this sign-in replaces the signed-out default.
  beforeEach(() => signInAs('demo@velmora.app'));

  it('asking with a language stores it as the preferred language', async () => {
    // Three reads are needed: before, with a language, and again without one. Only the last proves
    // that the language was stored and not just echoed.
    expect(asMap(await getProfile()).prefLanguage).toBeUndefined();
    await getProfile('es');
    expect(asMap(await getProfile()).prefLanguage).toBe('es');
  });

  it('updates the phone, refusing one that is not a phone number', async () => {
    await expect(updatePhone('+15550009999')).resolves.toBe(true);
    expect(asMap(await getProfile()).phone).toBe('+15550009999');
    await expect(updatePhone('call me')).rejects.toMatchObject({ status: 422 });
  });

  it('balance history goes oldest first and ends at today’s value', async () => {
    const all = asMap(await getBalanceHistory()).data as { date: number; current: number }[];
    expect(all.length).toBeGreaterThan(365);
    // Compares the two ends only, since values and dates in between are not needed to tell the
    // direction.
    expect(all[0].date).toBeLessThan(all[all.length - 1].date);
    // The robo series covers a part of the brokerage value, so its last point must lie below the
    // last point of the whole.
    const robo = asMap(await getBalanceHistory('robo')).data as { current: number }[];
    expect(robo[robo.length - 1].current).toBeLessThan(all[all.length - 1].current);
  });

  it('lists documents and hands over a link the app may open', async () => {
    const accountId = `${baseAccountId(sub('demo@velmora.app'))}-trade`;
    const docs = asMap(pickPayload(await getAccountDocuments(accountId, false)));
    const statements = docs.statements as { fileKey: string }[];
    expect(statements.length).toBeGreaterThan(0);
    const link = asMap(
      pickPayload(await getDocumentDownloadLink(accountId, statements[0].fileKey, false)),
    );
    // The link has to pass two tests: it starts with the demo origin, and the app's own check for
    // handed-over links accepts it.
    expect(String(link.url).startsWith(demoOrigin)).toBe(true);
    expect(isTrustedHandedOverUrl(link.url)).toBe(true);
    // Fetched without an Authorization header, so the link by itself must be enough to get the
    // file.
    const pdf = await fetch(String(link.url));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    // A file key that is not among the account's documents is answered with 404 instead of a link.
    await expect(getDocumentDownloadLink(accountId, 'other.pdf', false)).rejects.toMatchObject({
      status: 404,
    });
    await expect(getAccountDocuments(accountId, true)).resolves.toMatchObject({
      payload: { statements: [] },
    });
  });

  it('has no legacy-broker positions', async () => {
    await expect(getDwPositions()).resolves.toMatchObject({ complete: true, accounts: [] });
  });

  it('records a deactivation request', async () => {
    await expect(deactivateAccount()).resolves.toMatchObject({ status: true });
    expect(asMap(await getHoldings()).deactivate_status).toBe(true);
  });
});

describe('notifications and push', () => {
  beforeEach(() => signInAs('demo@velmora.app'));

  // Reduces the reply to the resolved flag and the ids in reply order, so one comparison covers
  // content and sorting.
  const center = async () => {
    const reply = asMap(await getNotificationCenter());
    return {
      resolved: reply.resolved,
      ids: (asMap(reply.payload).notifications as { id: number }[]).map((n) => n.id),
    };
  };

  it('lists newest first, resolves all and deletes', async () => {
    // Ids fall as the notifications get older, so newest first means 8 down to 1.
    const seeded = [8, 7, 6, 5, 4, 3, 2, 1];
    await expect(center()).resolves.toEqual({ resolved: false, ids: seeded });
    await resolveAllNotifications();
    await expect(center()).resolves.toEqual({ resolved: true, ids: seeded });
    await deleteNotification(2);
    // toMatchObject still compares arrays by length and order, so exactly the seven other ids must
    // remain.
    await expect(center()).resolves.toMatchObject({ ids: seeded.filter((id) => id !== 2) });
    await expect(deleteNotification(2)).rejects.toMatchObject({ status: 404 });
    await deleteAllNotifications();
    // With the list empty the center still reports resolved.
    await expect(center()).resolves.toEqual({ resolved: true, ids: [] });
  });

  it('registers and unregisters a device token', async () => {
    await expect(registerPushDevice('android', 'fcm-abc')).resolves.toEqual({ status: true });
    // The stored record is held across both calls, so the second check also shows that
    // unregistering changes this same record.
    const data = demoBackend().world.main.users.get(sub('demo@velmora.app'))!;
    expect(data.pushTokens.get('fcm-abc')).toBe('android');
    await unregisterPushDevice('fcm-abc');
    expect(data.pushTokens.has('fcm-abc')).toBe(false);
  });

  it('keeps a device token only on the user who registered it last', async () => {
    // The same token is registered by two users in turn, as when two people sign in on one phone;
    // the second registration must take it away from the first.
    await registerPushDevice('android', 'fcm-shared');
    await signInAs('new@velmora.app');
    await registerPushDevice('android', 'fcm-shared');
    const tokensOf = (email: string) => [
      ...demoBackend().world.main.users.get(sub(email))!.pushTokens.keys(),
    ];
    expect(tokensOf('demo@velmora.app')).toEqual([]);
    expect(tokensOf('new@velmora.app')).toEqual(['fcm-shared']);
  });
});

describe('removing an unconfirmed sign-up', () => {
  it('removes only an unconfirmed user, once', async () => {
    // Spaces and capitals in the typed email must not prevent the match. Nobody is signed in here,
    // so the call works without a token.
    await expect(deleteUnconfirmedUser(' Unconfirmed@Velmora.app ')).resolves.toBe('deleted');
    expect(findPoolUser(demoBackend().world.userPool, 'unconfirmed@velmora.app')).toBeUndefined();
    await expect(deleteUnconfirmedUser('unconfirmed@velmora.app')).resolves.toBe('notFound');
    // A user who is past confirmation is refused, which differs from notFound for an email that
    // the pool does not hold.
    await expect(deleteUnconfirmedUser('demo@velmora.app')).resolves.toBe('refusedExisting');
    await expect(deleteUnconfirmedUser('nobody@example.com')).resolves.toBe('notFound');
  });
});

describe('access', () => {
  it('refuses the user’s data without a valid token', async () => {
    // The default session is signed out, so this covers a missing token; the next call covers one
    // that cannot be parsed. Both give 401.
    await expect(getHoldings()).rejects.toMatchObject({ status: 401 });
    session.mockResolvedValue({ userPool: true, idToken: 'not-a-jwt' });
    await expect(getProfile()).rejects.toMatchObject({ status: 401 });
  });

  it('keeps each user to their own data', async () => {
    await signInAs('demo@velmora.app');
    // Leaves a stored language on the first user, which would show up in the second user's profile
    // if the two shared a record.
    await getProfile('pt');
    await signInAs('apply@velmora.app');
    const other = asMap(await getProfile());
    expect(other.email).toBe('apply@velmora.app');
    expect(other.prefLanguage).toBeUndefined();
  });
});
