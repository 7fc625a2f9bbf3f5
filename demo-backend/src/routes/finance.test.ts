/*
 * Exercises the finance features over HTTP against a demo app rebuilt for every test, covering
 * budgeting snapshots, the budget API, address search and valuation, insights, the credit
 * questionnaire and account linking. Most tests go through one helper that signs a user in and
 * returns the status, the raw text and the parsed body. Changes are checked by writing through one
 * route and reading back through another, so the order of calls within a test matters. Failure
 * switches are set directly on the world of the app.
 */
import { createDemoApp } from '../app';
import { issueTokensFor } from '../auth-tokens';

let app = createDemoApp();
// Tests set switches, unlink accounts and add assets; a new app keeps those changes out of the
// next test.
beforeEach(() => {
  app = createDemoApp();
});

/**
 * Signs in again on every call, yet state persists between calls because it belongs to the app's
 * world and not to the token. The JSON content type is sent only with a body, so a POST without
 * one carries neither.
 */
async function call(method: string, path: string, body?: unknown, email = 'demo@velmora.app') {
  const { idToken } = await issueTokensFor(app.world, email);
  const response = await app.request(path, {
    method,
    headers: {
      Authorization: `Bearer ${idToken}`,
      ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}),
    },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  // A response body can be read only once, so it is taken as text and parsed from there; callers
  // can then inspect either form.
  const text = await response.text();
  return {
    code: response.status,
    type: response.headers.get('content-type') ?? '',
    text,
    body: (() => {
      // Replies that are not JSON give an undefined body instead of failing the call, which lets a
      // test look at the status or text alone.
      try {
        return JSON.parse(text) as any;
      } catch {
        return undefined;
      }
    })(),
  };
}

const budgeting = () => call('POST', '/api/budgeting/get_budgeting', {});

describe('the finance routes', () => {
  it('refuse a request without a token', async () => {
    // One path from each prefix, /api and /budget, so both are shown to demand a token.
    for (const path of ['/api/budget-new/get_highlights', '/budget/get_my_finance_summary']) {
      expect((await app.request(path)).status).toBe(401);
    }
  });

  it('serve every account kind, one to reconnect and one held with us', async () => {
    const { body } = await budgeting();
    const finStat = body.payload.budgeting.finStat;
    expect(finStat.asset.depository).toHaveLength(3);
    expect(finStat.asset.investment.map((a: any) => a.accountDetails.source)).toContain('Alpaca');
    expect(finStat.liability.credit).toHaveLength(1);
    expect(finStat.liability.loan).toHaveLength(1);
    // Exactly one of the three depository accounts carries the reconnect flag.
    expect(
      finStat.asset.depository.filter((a: any) => a.accountDetails.reconnect_link === 1),
    ).toHaveLength(1);
    expect(body.payload.budgeting.properties.map((p: any) => p.type)).toEqual([
      'home',
      'auto',
      'valuable',
    ]);
    expect(body.payload.credit_score).toBe(742);
  });

  it('the budget API wraps a full summary in a 200 envelope, with a 120-day net-worth history', async () => {
    const { body } = await call('GET', '/budget/get_my_finance_summary');
    expect(body.status_code).toBe(200);
    const summary = body.payload;
    for (const key of [
      'income',
      'expenses',
      'dynamic_spend',
      'category_details',
      'all_transactions',
      'spending_breakdown',
      'cash_flow_history',
      'dynamic_spend_total',
      'net_worth_history',
    ]) {
      expect(summary).toHaveProperty(key);
    }
    // The subscriptions come with the budgeting reply, which the app merges in.
    expect(summary).not.toHaveProperty('subscriptions');
    expect((await budgeting()).body.payload.budgeting.subscriptions.monthly_toal).toBeGreaterThan(
      0,
    );
    const points = summary.net_worth_history.points;
    expect(points).toHaveLength(120);
    // At least one day of the history must be filled from an earlier value, so that the app's
    // handling of such points has data to work on.
    expect(points.some((p: any) => p.coverage === 'carried_forward')).toBe(true);
    const dates = summary.all_transactions.map((t: any) => t.date);
    // Dates must fall on both sides of this bound. A present-day epoch time is about 1.7 billion
    // in seconds, below it, and about 1.7 trillion in milliseconds, above it, so a reader of these
    // dates has to cope with both sizes.
    expect(dates.some((d: number) => d > 100_000_000_000)).toBe(true);
    expect(dates.some((d: number) => d <= 100_000_000_000)).toBe(true);
  });

  it.each([
    [
      'financeNoAccounts',
      () => budgeting(),
      (r: any) => r.body.payload.budgeting.properties.length === 0,
    ],
    [
      'financeNoAccounts',
      () => call('GET', '/api/budget-new/get_budget_summary'),
      (r: any) =>
        r.body.payload.all_transactions.length === 0 &&
        r.body.payload.income === 0 &&
        r.body.payload.dynamic_spend.length === 0,
    ],
    [
      'financeNoBudgetingData',
      () => call('GET', '/api/budget-new/get_budget_summary'),
      (r: any) => r.body.payload.all_transactions.length === 0 && r.body.payload.income === 0,
    ],
    [
      'financeBudgetApiFails',
      () => call('GET', '/budget/get_my_finance_summary'),
      (r: any) => r.code === 500,
    ],
    [
      'financeTextBody',
      () => budgeting(),
      (r: any) => r.type.startsWith('text/plain') && r.body.payload,
    ],
    [
      'financeLoadFails',
      () => call('GET', '/api/budget-new/get_user_filters'),
      (r: any) => r.code === 500,
    ],
  ])('the %s switch', async (name, run, holds) => {
    // The condition must fail before the switch is set and hold afterwards; without this first
    // run, a condition that is true anyway would prove nothing about the switch. Conditions may
    // return any value, hence falsy and truthy.
    expect(holds(await run())).toBeFalsy();
    // Written straight into the world, bypassing the control route and its name check, so a
    // misspelt switch would surface only as a failure of the next expectation.
    app.world.faults[name] = true;
    expect(holds(await run())).toBeTruthy();
  });

  it('keeps changes for the next load: assets, goals, categories and unlinking', async () => {
    const added = await call('POST', '/api/mobile/mortgage/update', {
      nickname: 'Cabin',
      type: 'home',
      estimated_value: 250000,
      mortgage_balance: 100000,
      mortgage_account: null,
      address: '901 Elm Court, Denver, CO 80203',
    });
    expect(added.body.status).toBe(true);
    // The id is assigned by the server, and the edit, the lookups and the removal below all depend
    // on it.
    const id = added.body.id;
    await call('POST', '/api/mobile/mortgage/edit', {
      id,
      nickname: 'Lake cabin',
      type: 'home',
      estimated_value: 260000,
    });
    // Read back through the budgeting snapshot, not the edit reply, to show that the change was
    // really stored.
    let properties = (await budgeting()).body.payload.budgeting.properties;
    expect(properties.find((p: any) => p.id === id)).toMatchObject({
      nickname: 'Lake cabin',
      estimated_value: 260000,
    });
    expect((await call('GET', `/api/mobile/mortgage/remove?id=${id}`)).code).toBe(200);
    properties = (await budgeting()).body.payload.budgeting.properties;
    expect(properties.some((p: any) => p.id === id)).toBe(false);
    // Removing the same asset twice is not idempotent: the first call answers 200, the second 404.
    expect((await call('GET', `/api/mobile/mortgage/remove?id=${id}`)).code).toBe(404);

    expect(
      (await call('POST', '/api/budget-new/change_user_settings', { income_reserves: 6000 })).body,
    ).toEqual({ payload: 'success' });
    // A value of the wrong type is reported through the payload, which is then anything but
    // "success".
    expect(
      (await call('POST', '/api/budget-new/change_user_settings', { income_reserves: 'x' })).body
        .payload,
    ).not.toBe('success');
    const summary = (await call('GET', '/api/budget-new/get_budget_summary')).body.payload;
    // Still 6000, so the refused "x" left the earlier accepted setting untouched.
    expect(summary.user_settings.income_reserves).toBe(6000);

    await call('POST', '/api/budget-new/change_category', {
      transaction_ids: ['fin-tx-1', 'fin-tx-2'],
      velmora_catogry_primary: 'Entertainment',
      velmora_catogry_detailed: 'Music',
    });
    // With every other filter set to "All" and an empty search, only the category narrows the
    // result. Other transactions may share that category, so the check asks for the two moved ones
    // without demanding an exact list.
    const found = await call('POST', '/api/budget-new/get_filtered_result', {
      Categories: 'Entertainment',
      Accounts: 'All',
      Amounts: 'All',
      Dates: 'All',
      Search: '',
    });
    expect(found.body.payload.transactions.map((t: any) => t.transaction_id)).toEqual(
      expect.arrayContaining(['fin-tx-1', 'fin-tx-2']),
    );

    // Unlinking works at two levels: account_id names a single account, item_id a whole linked
    // institution with its accounts.
    expect(
      (await call('GET', '/api/mobile-plaid/plaid/unlink?account_id=fin-card-1')).body,
    ).toEqual({ status: true });
    expect((await call('GET', '/api/mobile-plaid/plaid/unlink?item_id=fin-item-1')).body).toEqual({
      status: true,
    });
    const finStat = (await budgeting()).body.payload.budgeting.finStat;
    expect(finStat.liability.credit).toHaveLength(0);
    // Of the three depository accounts at the start, one is left after the item is unlinked.
    expect(finStat.asset.depository.map((a: any) => a.accountDetails.accountId)).toEqual([
      'fin-chk-2',
    ]);
    expect((await call('GET', '/api/mobile-plaid/plaid/unlink?item_id=nope')).code).toBe(404);
  });

  it('generates the insights: not computed, generating for one more read, then available', async () => {
    const state = async () =>
      (await call('GET', '/budget/get_my_finance_insights')).body.payload.state;
    // Reading before anything was requested must not start the generation by itself.
    expect(await state()).toBe('not_computed');
    expect((await call('POST', '/budget/generate_my_finance_insights')).body.payload.state).toBe(
      'generation_in_progress',
    );
    // Each read counts here: the first one after the request still reports progress and the next
    // one finds the result. An additional read between these lines would shift the states and
    // break the test.
    expect(await state()).toBe('generation_in_progress');
    expect(await state()).toBe('available');
  });

  it('suggests at most the asked number of known addresses', async () => {
    const { body } = await call('GET', '/api/search/address-suggestions?address=harbor&limit=1');
    // The limit is 1, so the exact one-element list checks both the match and the cap. The query
    // is lower case while the address has "Harbor", so matching ignores case.
    expect(body.addresses).toEqual(['12 Harbor Lane, Portland, ME 04101']);
  });

  it('values known addresses on the valuation origin without any token, and says when it has none', async () => {
    // Calls the app directly, since the shared helper would add a bearer token. The address holds
    // spaces and commas and has to be encoded for the query string.
    const known = await app.request(
      `/honely/searches/short_forecast?address=${encodeURIComponent('45 Ocean Drive, Miami, FL 33139')}`,
    );
    expect(await known.json()).toMatchObject({ property_forecast: { appraisal: 1240000 } });
    // An unknown address is told apart by the message in the reply body; the status is not
    // checked.
    const unknown = await app.request('/honely/searches/short_forecast?address=nowhere');
    expect((await unknown.json()).message).toContain('No information');
  });
});

describe('the finance personas, the questionnaire and new links', () => {
  // A complete, valid questionnaire. The refusal cases below each change one field of it, so a
  // refusal can be traced to that field.
  const answers = {
    degree: 'PhD',
    credit_date: '03/2012',
    current_employment_years: '2019',
    employment_years: '2010',
    home_status: 'RENT',
  };
  const snapshotOf = async (email: string) =>
    (await call('POST', '/api/budgeting/get_budgeting', {}, email)).body.payload;

  it('starts the finance users empty, or linked but without a score', async () => {
    const empty = await snapshotOf('nofinance@velmora.app');
    expect(empty.budgeting.finStat.asset.depository).toEqual([]);
    expect(empty.budgeting.properties).toEqual([]);
    // An absent score is null, not 0 or a missing key; toBeNull would reject undefined too.
    expect(empty.budgeting.credit_score).toBeNull();
    const unscored = await snapshotOf('credit@velmora.app');
    // Having accounts is not enough for a score: this user is linked and still has none until the
    // questionnaire is sent.
    expect(unscored.budgeting.finStat.asset.depository.length).toBeGreaterThan(0);
    expect(unscored.budgeting.credit_score).toBeNull();
    expect(unscored.budgeting.credit_score_data).toEqual([]);
  });

  it('gives the next snapshot a score and factors once the questionnaire is answered', async () => {
    const sent = await call(
      'POST',
      '/api/mobile-plaid/plaid/credit-score/insert',
      answers,
      'credit@velmora.app',
    );
    expect(sent.code).toBe(200);
    // The insert reply is checked only for its status; the score and its factors must show up in
    // the next snapshot.
    const after = await snapshotOf('credit@velmora.app');
    expect(after.budgeting.credit_score).toBe(731);
    expect(after.budgeting.credit_score_data.map((f: any) => f.name)).toContain('Net worth');
  });

  // The wrong values are close to valid ones: "3/2012" lacks the leading zero of "03/2012", and
  // 2010 is refused as a number although "2010" is accepted as text.
  it.each([
    ['an answer missing', { ...answers, home_status: '' }],
    ['a date not written MM/YYYY', { ...answers, credit_date: '3/2012' }],
    ['a number instead of a text', { ...answers, employment_years: 2010 }],
  ])('refuses the questionnaire with %s and keeps no score', async (_name, body) => {
    const sent = await call(
      'POST',
      '/api/mobile-plaid/plaid/credit-score/insert',
      body,
      'credit@velmora.app',
    );
    expect(sent.code).toBe(422);
    // The score is still null as at the start, so a refused questionnaire has no partial effect.
    expect((await snapshotOf('credit@velmora.app')).budgeting.credit_score).toBeNull();
  });

  it('lists an account linked through Plaid in the next snapshot, by its kind', async () => {
    // The type also feeds the account name, so "New depository" turning up under depository and
    // "New investment" under investment shows that each link was filed by its own kind.
    const link = (type: string, id: string) =>
      call(
        'POST',
        '/api/mobile-plaid/plaid/link',
        {
          public_token: 'public-demo',
          accounts: [{ id, name: `New ${type}`, mask: '6012' }],
          type,
          subType: type === 'investment' ? 'brokerage' : 'checking',
        },
        'nofinance@velmora.app',
      );
    expect((await link('depository', 'new-chk')).code).toBe(200);
    expect((await link('investment', 'new-brk')).code).toBe(200);
    const finStat = (await snapshotOf('nofinance@velmora.app')).budgeting.finStat;
    // Exact lists are possible because this user starts with no accounts; anything extra would
    // come from the links themselves.
    expect(finStat.asset.depository.map((a: any) => a.name)).toEqual(['New depository']);
    expect(finStat.asset.investment.map((a: any) => a.name)).toEqual(['New investment']);
  });

  it('values one address without a forecast', async () => {
    const reply = await app.request(
      `/honely/searches/short_forecast?address=${encodeURIComponent('128 Maple Street, Madison, WI 53703')}`,
    );
    // An appraisal can come without a forecast: the field is present but null, and code that reads
    // it has to allow for that.
    expect((await reply.json()).property_forecast).toMatchObject({
      appraisal: 348500,
      one_year_forecast: null,
    });
  });
});
