/*
 * Walks the transfer and bank-linking routes as one seeded persona, from listing relationships to
 * moving money and unlinking a bank. Each request signs in against the current app's world, and
 * switches are written straight into that world's faults. Many tests read the holdings before and
 * after an action, since that is where a transfer, a new bank or an unlink becomes visible. One
 * test supplies its own clock to step through the settling of a deposit.
 */
import { createDemoApp } from '../app';
import { demoConfig } from '../config';
import { createWorld } from '../world';
import { issueTokensFor } from '../auth-tokens';
import { baseAccountId } from '../seed/accounts';
import { plaidIds } from '../seed/transfers';
import { transfersUsers } from '../seed/transfers-users';

const money = transfersUsers[0]!;
/**
 * The account id without a product suffix. The list routes take it as it is, while transfers name
 * a sub-account such as `${base}-trade`.
 */
const base = baseAccountId(money.sub);
const ids = plaidIds(money.sub);

let app = createDemoApp();
// Transfers and unlinks change the world's data, so tests must not share an app.
beforeEach(() => {
  app = createDemoApp();
});

/**
 * Signs in anew for each request and returns the status with the parsed body. A reply that is not
 * JSON makes the call reject, even when a test looks at the code alone.
 */
async function call(
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  email = money.email,
): Promise<{ code: number; body: any }> {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(`/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${idToken}`,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { code: response.status, body: await response.json() };
}

const relationships = () => call('GET', `/mobile/alpaca/ach-relationship/list?account_id=${base}`);

describe('the money persona', () => {
  it('has every product, banks with and without a relationship, and one bank to reconnect', async () => {
    // Searching the serialized holdings finds an id wherever it is nested, so these checks don't
    // depend on the layout of the reply.
    const text = JSON.stringify((await call('GET', '/mobile/user/holdings')).body);
    for (const suffix of ['-trade', '-robo', '-group', '-goal'])
      expect(text).toContain(`${base}${suffix}`);
    for (const id of Object.values(ids)) expect(text).toContain(id);
    expect(text).toContain('"reconnect_plaid":1');

    const list = await relationships();
    // The order matters as well as the content: later tests take the first relationship as the
    // approved one and the second as the queued one.
    expect(list.body.payload.map((r: any) => [r.nickname, r.status])).toEqual([
      ['Total Checking-4821', 'APPROVED'],
      ['Online Savings-9910', 'QUEUED'],
    ]);
    const wires = await call('GET', `/mobile/alpaca/wire/list?account_id=${base}`);
    // The wire test below likewise relies on the first recipient being approved.
    expect(wires.body.payload.map((r: any) => r.status)).toEqual(['APPROVED', 'QUEUED']);
  });

  it("refuses another user's account", async () => {
    const other = baseAccountId('7d0c6a52-1f4e-4c1b-9a57-0d5f3e2b9a01');
    expect(
      (await call('GET', `/mobile/alpaca/ach-relationship/list?account_id=${other}`)).code,
    ).toBe(404);
  });
});

describe('ACH, wire and internal transfers', () => {
  // The direction is a plain string and the amount unknown, so that a test can also send values
  // the route must refuse.
  const ach = (
    direction: string,
    relationshipId: string,
    amount: unknown,
    account = `${base}-trade`,
  ) =>
    call('POST', `/mobile/alpaca/ach-relationship/${direction}?account_id=${account}`, {
      relationship_id: relationshipId,
      amount,
    });

  it('accepts an ACH deposit over an approved relationship and refuses a queued one', async () => {
    const [approved, queued] = (await relationships()).body.payload;
    expect((await ach('deposit', approved.id, 250)).body).toMatchObject({
      status: 'QUEUED',
      direction: 'INCOMING',
      amount: 250,
    });
    // A broker's refusal is an ordinary reply with a reason in its body, unlike the malformed
    // requests below, which get an error status.
    expect((await ach('withdraw', queued.id, 10)).body).toEqual({
      status: 'Failed',
      reason: 'The bank relationship is not approved yet',
    });
    expect((await ach('deposit', approved.id, -1)).code).toBe(422);
    // Any word in this place of the path reaches the transfer handler, which answers 404 unless it
    // is deposit or withdraw.
    expect((await ach('sideways', approved.id, 1)).code).toBe(404);
  });

  it.each([
    [{ transferRefused: 'Insufficient funds' }, { status: 'Failed', reason: 'Insufficient funds' }],
    [
      { transferErrorMessage: 'Daily limit reached' },
      { code: 'TRANSFER_DECLINED', message: 'Daily limit reached' },
    ],
  ])('answers the switched refusal %j', async (faults, reply) => {
    Object.assign(app.world.faults, faults);
    // With an approved relationship and a valid amount, the switch is what decides the reply.
    const [approved] = (await relationships()).body.payload;
    expect((await ach('deposit', approved.id, 100)).body).toEqual(reply);
    const wires = (await call('GET', `/mobile/alpaca/wire/list?account_id=${base}`)).body.payload;
    const wire = await call('POST', `/mobile/alpaca/wire/transfer?account_id=${base}-trade`, {
      bank_id: wires[0].id,
      amount: 100,
      direction: 'OUTGOING',
      account_id: `${base}-trade`,
    });
    // Both kinds of transfer share one switched refusal, so the wire must answer exactly what the
    // ACH deposit did.
    expect(wire.body).toEqual(reply);
  });

  it('moves money between own sub-accounts and says why it would not', async () => {
    const body = {
      accountFrom: `${base}-trade`,
      accountTo: `${base}-robo`,
      amount: 20,
      batch: true,
    };
    expect((await call('POST', '/mobile/alpaca/internal/transfer', body)).body).toMatchObject({
      status: true,
    });
    // Both accounts are the user's own here, so the ownership checks pass and the comparison of
    // the two is what refuses.
    expect(
      (
        await call('POST', '/mobile/alpaca/internal/transfer', {
          ...body,
          accountTo: body.accountFrom,
        })
      ).body,
    ).toEqual({ status: false, error: 'Source and destination are the same' });
    // The first body went through before, so the changed answer comes from the switch.
    app.world.faults.internalTransferError = 'Transfers are paused';
    expect((await call('POST', '/mobile/alpaca/internal/transfer', body)).body).toEqual({
      status: false,
      error: 'Transfers are paused',
    });
  });
});

describe('bank linking', () => {
  it('names the switched outcome in the link token', async () => {
    expect(
      (await call('GET', '/plaid-new/plaid/linktoken/create?link=bank&app=react')).body.link_token,
    ).toMatch(/^link-demo-success-/);
    app.world.faults.plaidLinkOutcome = 'oauth';
    expect(
      (await call('GET', '/plaid-new/plaid/linktoken/create?link=brokerage&app=react')).body
        .link_token,
    ).toMatch(/^link-demo-oauth-/);
    // The outcome switch is still "oauth" here; the failure takes precedence and no token is made.
    app.world.faults.plaidLinkTokenFails = true;
    expect((await call('GET', '/plaid-new/plaid/linktoken/create?link=bank')).code).toBe(503);
  });

  it('records an exchange, adds the new bank to the holdings and finds its item', async () => {
    const exchange = await call('POST', '/mobile-plaid/plaid/link', {
      accounts: [
        {
          id: 'plaid-new-1',
          name: 'New Checking',
          mask: '1111',
          type: 'depository',
          subtype: 'checking',
        },
      ],
      inst_id: 'ins_1',
      inst_name: 'New Bank',
      public_token: 'public-1',
      type: 'depository',
      subType: 'checking',
      relinking: null,
      relink_item_id: null,
      relink_account_id: null,
    });
    expect(exchange.body).toMatchObject({ status: true });
    expect(JSON.stringify((await call('GET', '/mobile/user/holdings')).body)).toContain(
      'plaid-new-1',
    );
    // The exchange must also record which item the account belongs to, because a later unlink
    // finds the accounts through that record.
    const info = await call('GET', '/mobile/user/account-info?account_id=plaid-new-1');
    expect(info.body.payload.accountInfo.itemId).toBe(exchange.body.item_id);
  });

  it('gives the item of a seeded bank and leaves brokerage accounts to the dashboard', async () => {
    const info = await call('GET', `/mobile/user/account-info?account_id=${ids.harborChecking}`);
    expect(info.body.payload.accountInfo.itemId).toMatch(/^item-/);
    // A brokerage account has no Plaid item, so the transfer route passes the request on. The 200
    // shows that another handler took it.
    const brokerage = await call('GET', `/mobile/user/account-info?account_id=${base}-trade`);
    expect(brokerage.code).toBe(200);
    expect(brokerage.body.payload.accountInfo?.itemId).toBeUndefined();
  });

  it('unlinks an item: its banks leave the holdings', async () => {
    // Seeded item ids contain the first six characters of the user's sub.
    const item = `item-${money.sub.slice(0, 6)}-harbor`;
    expect((await call('GET', `/mobile-plaid/plaid/unlink?item_id=${item}`)).body).toEqual({
      status: true,
    });
    const text = JSON.stringify((await call('GET', '/mobile/user/holdings')).body);
    expect(text).not.toContain(ids.harborChecking);
    // The persona's other bank belongs to a different item and must stay.
    expect(text).toContain(ids.allySavings);
    // The first unlink removed the item's entries, so the second request finds nothing to unlink.
    expect((await call('GET', `/mobile-plaid/plaid/unlink?item_id=${item}`)).code).toBe(404);
  });

  it('lists linked accounts with their item, and keeps the item when an unlink is switched to fail', async () => {
    const holdings = (await call('GET', '/mobile/user/holdings')).body as {
      items: { accounts: { accountId: string; itemId?: string }[] }[];
    };
    const accounts = holdings.items.flatMap((i) => i.accounts);
    const item = `item-${money.sub.slice(0, 6)}-harbor`;
    expect(accounts.find((a) => a.accountId === ids.harborChecking)?.itemId).toBe(item);
    expect(accounts.find((a) => a.accountId.endsWith('-trade'))?.itemId).toBeUndefined();
    app.world.faults.plaidUnlinkFails = true;
    // The switched failure must leave the holdings alone, which the next check confirms.
    expect((await call('GET', `/mobile-plaid/plaid/unlink?item_id=${item}`)).body).toMatchObject({
      status: false,
    });
    expect(JSON.stringify((await call('GET', '/mobile/user/holdings')).body)).toContain(
      ids.harborChecking,
    );
  });

  it('fails the exchange when switched, and refuses a body without a public token', async () => {
    // The empty account list is valid; the missing token causes the 422. The second request has a
    // token and gets as far as the switch.
    expect((await call('POST', '/mobile-plaid/plaid/link', { accounts: [] })).code).toBe(422);
    app.world.faults.plaidExchangeFails = true;
    expect(
      (await call('POST', '/mobile-plaid/plaid/link', { accounts: [], public_token: 'p' })).code,
    ).toBe(500);
  });
});

describe('what the transfer screens see change', () => {
  // Reads an account's first balance from newly fetched holdings. Each result is parsed from its
  // own reply, so a value kept as "before" doesn't change with later transfers. An unknown account
  // id throws.
  const cashOf = async (accountId: string) => {
    const holdings = (await call('GET', '/mobile/user/holdings')).body;
    const accounts = holdings.items.flatMap((i: any) => i.accounts ?? []);
    return accounts.find((a: any) => a.accountId === accountId).balances[0];
  };

  it('a bank enabled for transfers gets a queued relationship', async () => {
    const reply = await call('POST', '/mobile/alpaca/ach-relationship/plaid/create', {
      account_id: base,
      plaid_account_id: ids.harborSavings,
    });
    // The nickname is put together from the bank's name and mask.
    expect(reply.body).toMatchObject({ status: 'QUEUED', nickname: 'Rainy Day Savings-5150' });
  });

  it('a relink renews the whole item and adds no account', async () => {
    // Reading the checking account's balance first makes the test fail if the relink has dropped
    // that account; the holdings are then fetched again for the text checks.
    const harbor = () =>
      cashOf(ids.harborChecking).then(() => call('GET', '/mobile/user/holdings'));
    const before = JSON.stringify((await harbor()).body);
    expect(before).toContain('"reconnect_plaid":1');
    const reply = await call('POST', '/mobile-plaid/plaid/link', {
      public_token: 'public-demo',
      accounts: [{ id: 'plaid-new', name: 'Other', mask: '1' }],
      relinking: true,
      relink_item_id: `item-${money.sub.slice(0, 6)}-harbor`,
    });
    expect(reply.body).toEqual({ status: true, item_id: `item-${money.sub.slice(0, 6)}-harbor` });
    const after = JSON.stringify((await harbor()).body);
    // No account may still ask to reconnect, and the account sent along with the relink must not
    // appear.
    expect(after).not.toContain('reconnect_plaid');
    expect(after).not.toContain('plaid-new');
  });

  it('pending transfers move the seeded balances', async () => {
    const before = await cashOf(`${base}-trade`);
    const robo = await cashOf(`${base}-robo`);
    const [approved] = (await relationships()).body.payload;
    await call('POST', `/mobile/alpaca/ach-relationship/deposit?account_id=${base}-trade`, {
      relationship_id: approved.id,
      amount: 100,
    });
    await call('POST', '/mobile/alpaca/internal/transfer', {
      accountFrom: `${base}-trade`,
      accountTo: `${base}-robo`,
      amount: 20.5,
    });
    const after = await cashOf(`${base}-trade`);
    // The deposit of 100 is not withdrawable yet, so the cash falls by the 20.5 moved out and
    // nothing else.
    expect(after.cashAvailableForWithdrawal).toBeCloseTo(
      before.cashAvailableForWithdrawal - 20.5,
      2,
    );
    // The value counts both movements: 100 in and 20.5 out, a rise of 79.5.
    expect(after.current).toBeCloseTo(before.current + 100 - 20.5, 2);
    const roboAfter = await cashOf(`${base}-robo`);
    expect(roboAfter.current).toBeCloseTo(robo.current + 20.5, 2);
    expect(roboAfter.cashAvailableForWithdrawal).toBeCloseTo(
      robo.cashAvailableForWithdrawal + 20.5,
      2,
    );
  });

  it('a bank deposit joins the buying power only once it settles', async () => {
    // The world reads this variable through the callback, so time moves when the test adds to it
    // and stands still between requests.
    let now = Date.parse('2026-03-02T15:00:00Z');
    app = createDemoApp(createWorld(demoConfig({ depositSettleMs: 3_000 }), () => now));
    const buyingPower = async () => (await cashOf(`${base}-trade`)).buyingPower as number;
    const before = await buyingPower();
    const [approved] = (await relationships()).body.payload;
    await call('POST', `/mobile/alpaca/ach-relationship/deposit?account_id=${base}-trade`, {
      relationship_id: approved.id,
      amount: 100,
    });
    expect(await buyingPower()).toBeCloseTo(before, 2);
    // One millisecond short of the 3,000 the deposit still waits; the next step reaches the exact
    // settling time, which already counts as due.
    now += 2_999;
    expect(await buyingPower()).toBeCloseTo(before, 2);
    now += 1;
    expect(await buyingPower()).toBeCloseTo(before + 100, 2);
    // Settled once only.
    expect(await buyingPower()).toBeCloseTo(before + 100, 2);
  });
});
