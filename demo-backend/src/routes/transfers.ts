/*
 * Simulates a broker's money movement and Plaid bank linking for the signed-in user. The handlers
 * read and change that user's data: relationships, wire recipients, recorded transfers, deposits
 * waiting to settle, and a map from bank account to Plaid item. A transfer passes ownership and
 * input checks, then the switched refusal, then the broker's own rules, and only after these is it
 * recorded and the balances moved. Deposits come in two steps: the transfer queues them with a due
 * time, and `settleDueDeposits` must run later to add them to the buying power. Linking and
 * unlinking edit the same institutions the balances are read from.
 */
import { randomBytes } from 'node:crypto';

import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import { baseAccountId } from '../seed/accounts';
import type { Json } from '../seed/seed-types';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';
import type { MainUserData } from '../seed/main-user-data';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';
import { honourRequestIds } from './request-ids';

/**
 * Switches of money movement, set through POST /__demo/faults:
 * - `transferRefused`: ACH and wire transfers answer {"status": "Failed",
 *   "reason": the text}.
 * - `transferErrorMessage`: they answer {"code": "TRANSFER_DECLINED", "message": the text}.
 * - `internalTransferError`: internal transfers answer {"status": false, "error": the text}.
 * - `plaidLinkOutcome`: what the scripted Link stand-in does with the next
 *   tokens: "success" (the default), "exit", "message", "throw" or "oauth"
 *   (waits for the bank's OAuth redirect).
 * - `plaidLinkTokenFails`: the link-token request fails.
 * - `plaidExchangeFails`: the public-token exchange fails.
 * - `plaidUnlinkFails`: an unlink answers {"status": false} and keeps the item.
 * - `depositsSettleAtOnce`: an ACH deposit joins the buying power at once
 *   instead of after the settling delay.
 */
export const transferSwitches = {
  transferRefused: 'text',
  transferErrorMessage: 'text',
  internalTransferError: 'text',
  plaidLinkOutcome: 'text',
  plaidLinkTokenFails: 'flag',
  plaidExchangeFails: 'flag',
  plaidUnlinkFails: 'flag',
  depositsSettleAtOnce: 'flag',
} as const satisfies SwitchSet;

/**
 * The switch accepts free text, so the link-token route compares it with this set and treats an
 * unlisted word as "success".
 */
const linkOutcomes = new Set(['success', 'exit', 'message', 'throw', 'oauth']);

/**
 * The status is 422 although the code in the body says bad_request; clients that test for 400
 * would miss it.
 */
function badRequest(c: Context, message: string) {
  return c.json({ code: 'bad_request', message }, 422);
}

function notFound(c: Context, message: string) {
  return c.json({ code: 'not_found', message }, 404);
}

/** The user's brokerage sub-accounts (with their product suffix). */
function subAccountIds(data: MainUserData): Set<string> {
  const ids = new Set<string>();
  for (const institution of data.institutions) {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    for (const account of accounts) {
      // Institutions without an account list contribute nothing, and accounts of another `inst`
      // are left out. This set is the ownership check of the transfer routes: an id outside it is
      // answered as unknown.
      if (account.inst === 'Alpaca' && typeof account.accountId === 'string') {
        ids.add(account.accountId);
      }
    }
  }
  return ids;
}

/** The user's linked bank accounts (Plaid depository accounts of the holdings). */
function bankAccounts(data: MainUserData): Json[] {
  // The filter returns the stored account objects, not copies. The exchange route relies on that
  // when it deletes `reconnect_plaid` from them.
  return data.institutions.flatMap((institution) => {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    return accounts.filter((a) => a.type === 'depository');
  });
}

function hasBase(data: MainUserData): boolean {
  // Having a base account is inferred from owning at least one sub-account; the base id itself is
  // not searched for.
  return subAccountIds(data).size > 0;
}

/** A positive amount of at most two decimals, or none. */
function amountOf(value: unknown): number | undefined {
  // Text such as "20", NaN, infinity, zero and negative numbers all give undefined, so callers
  // have one case to refuse. It also means that a direction can't be reversed with a minus sign.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return Math.round(value * 100) === value * 100 ? value : undefined;
}

/** The first balance of one of the user's sub-accounts, or none. */
function balanceOf(data: MainUserData, accountId: string): Json | undefined {
  for (const institution of data.institutions) {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    for (const account of accounts) {
      if (account.accountId !== accountId || !Array.isArray(account.balances)) continue;
      const first = (account.balances as Json[])[0];
      // Hands out the stored balance itself, so that `add` can change it in place.
      return isMap(first) ? first : undefined;
    }
  }
  return undefined;
}

/**
 * Rounding after each addition keeps binary fractions from piling up in a balance: 0.1 + 0.2 is
 * stored as 0.3, not 0.30000000000000004.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/** What a broker lets one ACH transfer move, each way. */
export const achLimits = { minWithdrawal: 1, maxPerTransfer: 50000 } as const;
/** The least a wire withdrawal may be. */
export const minWireWithdrawal = 25;

/** The cash a sub-account can send out now: none for an account without a balance. */
function withdrawableOf(data: MainUserData, accountId: string): number {
  const balance = balanceOf(data, accountId);
  // The first key with a finite number decides. A withdrawable cash of 0 therefore gives 0 even
  // when `available` is higher, and an overdrawn account gives 0 instead of a negative amount.
  for (const key of ['cashAvailableForWithdrawal', 'available']) {
    const value = balance?.[key];
    if (typeof value === 'number' && Number.isFinite(value)) return Math.max(0, value);
  }
  return 0;
}

/**
 * Formats amounts for refusal messages: 50000 becomes "$50,000.00".
 */
const usd = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The broker's refusal of money leaving an account, or none when it may leave. */
function outgoingRefusal(
  data: MainUserData,
  accountId: string,
  amount: number,
  least: number,
): string | undefined {
  // The minimum is tested before the funds, so a wire of 10 from an empty account is told about
  // the $25.00 minimum. An amount equal to the minimum or to the available cash passes.
  if (amount < least) return `The minimum withdrawal is ${usd(least)}.`;
  const available = withdrawableOf(data, accountId);
  if (amount > available) {
    return `Insufficient funds: ${usd(available)} is available to withdraw from this account.`;
  }
  return undefined;
}

function add(balance: Json, key: string, amount: number): void {
  // A key the balance doesn't have is skipped, so a transfer doesn't invent fields that the seed
  // left out.
  if (typeof balance[key] === 'number') balance[key] = cents((balance[key] as number) + amount);
}

/**
 * The fields that stand for spendable cash. Outgoing money and journals change all of them, a bank
 * deposit none at first.
 */
const cashKeys = ['cashAvailableForWithdrawal', 'available', 'buyingPower'];

/**
 * What a transfer does to the seeded balances: money going out leaves the
 * cash at once; money coming from a bank counts in the value at once and in
 * the buying power once it settles (`settleDueDeposits`), and is not
 * withdrawable before the broker clears it; a move between sub-accounts (a
 * journal) lands as cash.
 */
function moveBalances(
  data: MainUserData,
  out: string | undefined,
  into: string | undefined,
  amount: number,
  journal = false,
  settlesAt = 0,
): void {
  const source = out === undefined ? undefined : balanceOf(data, out);
  // Suppose 20.5 moves between sub-accounts: all five fields of the source fall by 20.5 and,
  // because it is a journal, the same five rise at the destination. A deposit of 100 has no source
  // and raises just `current` and `equityValue`.
  if (source) for (const key of ['current', 'equityValue', ...cashKeys]) add(source, key, -amount);
  const destination = into === undefined ? undefined : balanceOf(data, into);
  if (destination) {
    for (const key of ['current', 'equityValue', ...(journal ? cashKeys : [])]) {
      add(destination, key, amount);
    }
    if (!journal && into !== undefined) {
      // The amount is kept here until it is due. Without this entry the deposit would never reach
      // the buying power.
      data.transfers.settling.push({ accountId: into, amount, settlesAt });
    }
  }
}

/** Deposits whose time has come join their account's buying power. */
export function settleDueDeposits(data: MainUserData, now: number): void {
  // A deposit is due from the exact millisecond of `settlesAt`; this filter and the one below are
  // exact opposites, so no entry is kept and paid at once.
  const due = data.transfers.settling.filter((d) => d.settlesAt <= now);
  if (due.length === 0) return;
  // Due entries leave the list before they are added, which is why running this again at the same
  // time adds nothing twice. A deposit whose account has no balance any more is dropped.
  data.transfers.settling = data.transfers.settling.filter((d) => d.settlesAt > now);
  for (const deposit of due) {
    const balance = balanceOf(data, deposit.accountId);
    if (balance) add(balance, 'buyingPower', deposit.amount);
  }
}

function nextId(data: MainUserData, prefix: string): string {
  // One counter per user serves all prefixes: if it stands at 7, a new relationship is rel-7 and
  // the ACH transfer after it ach-8.
  return `${prefix}-${data.transfers.nextId++}`;
}

/** The broker's refusal of an ACH or wire transfer, when a switch asks for one. */
function switchedRefusal(world: DemoWorld): Json | undefined {
  // When both switches hold a text, this one wins. An unset switch is not a string and lets the
  // transfer go on.
  const reason = world.faults.transferRefused;
  if (typeof reason === 'string') return { status: 'Failed', reason };
  const message = world.faults.transferErrorMessage;
  if (typeof message === 'string') return { code: 'TRANSFER_DECLINED', message };
  return undefined;
}

/**
 * Picks the fields a client gets, so anything else stored on a relationship stays out of the
 * replies.
 */
const publicRelationship = (r: Json) => ({
  id: r.id,
  account_id: r.account_id,
  nickname: r.nickname,
  status: r.status,
  bank_account_number: r.bank_account_number,
});

/**
 * ACH relationships, wire recipients, ACH, wire and internal transfers, Plaid
 * link tokens, the public-token exchange and the account information of a
 * linked bank (main API, at /api).
 */
export function createTransferRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  const once = honourRequestIds();

  /** The base account id of the query, when it is the user's own. */
  const ownBase = (c: Context<MainApiEnv>): string | undefined => {
    const data = c.get('data');
    const id = c.req.query('account_id')?.trim() ?? '';
    // The id must match exactly after trimming, so a sub-account id with a product suffix is
    // refused here. Undefined stands for both a foreign id and a user without brokerage accounts,
    // and callers answer 404 to either.
    return hasBase(data) && id === baseAccountId(data.sub) ? id : undefined;
  };

  app.get('/mobile/alpaca/ach-relationship/list', auth, (c) => {
    if (!ownBase(c)) return notFound(c, 'Account not found');
    return c.json({ payload: c.get('data').transfers.relationships.map(publicRelationship) });
  });

  app.post('/mobile/alpaca/ach-relationship/plaid/create', auth, async (c) => {
    const data = c.get('data');
    const body = await jsonBody(c);
    if (!body) return badRequest(c, 'Send a JSON object');
    // This route takes the account id from the body, not the query, so it repeats the check of
    // `ownBase` by hand.
    if (body.account_id !== baseAccountId(data.sub) || !hasBase(data)) {
      return notFound(c, 'Account not found');
    }
    // Searching the user's own banks makes a foreign or unlinked account id a 404.
    const bankAccount = bankAccounts(data).find((a) => a.accountId === body.plaid_account_id);
    if (!bankAccount) return notFound(c, 'Linked bank not found');
    const relationship = {
      id: nextId(data, 'rel'),
      account_id: body.account_id,
      nickname: `${String(bankAccount.name)}-${String(bankAccount.mask ?? '')}`,
      // The broker approves a new relationship later: it starts queued.
      status: 'QUEUED',
      bank_account_number: `0000${String(bankAccount.mask ?? '')}`,
    };
    data.transfers.relationships.push(relationship);
    return c.json(publicRelationship(relationship));
  });

  // Has to be registered before the `:direction` route, which matches the same POST path and would
  // answer "create" with an unknown direction.
  app.post('/mobile/alpaca/ach-relationship/create', auth, async (c) => {
    const base = ownBase(c);
    if (!base) return notFound(c, 'Account not found');
    const body = await jsonBody(c);
    const number = body?.bank_account_number;
    if (!body || typeof number !== 'string' || !/^\d{4,17}$/.test(number)) {
      return badRequest(c, 'bank_account_number must be 4 to 17 digits');
    }
    const data = c.get('data');
    const relationship = {
      id: nextId(data, 'rel'),
      account_id: base,
      nickname: typeof body.nickname === 'string' ? body.nickname : `Bank-${number.slice(-4)}`,
      status: 'QUEUED',
      bank_account_number: number,
    };
    data.transfers.relationships.push(relationship);
    return c.json(publicRelationship(relationship));
  });

  app.get('/mobile/alpaca/ach-relationship/delete', auth, (c) => {
    if (!ownBase(c)) return notFound(c, 'Account not found');
    const list = c.get('data').transfers.relationships;
    const at = list.findIndex((r) => r.id === c.req.query('relationship_id'));
    if (at < 0) return notFound(c, 'Relationship not found');
    // Removes the entry from the stored list itself, so the next listing no longer has it.
    list.splice(at, 1);
    return c.json({ status: true });
  });

  app.post('/mobile/alpaca/ach-relationship/:direction', auth, once, async (c) => {
    const direction = c.req.param('direction');
    if (direction !== 'deposit' && direction !== 'withdraw') {
      return notFound(c, 'Unknown direction');
    }
    const data = c.get('data');
    const accountId = c.req.query('account_id') ?? '';
    // Transfers act on a sub-account, so the id is looked up in that set instead of going through
    // `ownBase`.
    if (!subAccountIds(data).has(accountId)) return notFound(c, 'Account not found');
    const body = await jsonBody(c);
    const amount = amountOf(body?.amount);
    if (!body || amount === undefined) return badRequest(c, 'amount must be a positive number');
    const relationship = data.transfers.relationships.find((r) => r.id === body.relationship_id);
    if (!relationship) return badRequest(c, 'Unknown relationship_id');
    // From here on the request is well formed, and a refusal is the broker's: it answers with
    // status 200 and a body that gives the reason. All refusals return before an id is drawn, so
    // they leave no transfer and no balance change.
    const refusal = switchedRefusal(world);
    if (refusal) return c.json(refusal);
    if (relationship.status !== 'APPROVED') {
      return c.json({ status: 'Failed', reason: 'The bank relationship is not approved yet' });
    }
    // The limit holds for both directions, and exactly 50,000 still passes.
    if (amount > achLimits.maxPerTransfer) {
      return c.json({
        code: 40310000,
        message: `An ACH transfer can move at most ${usd(achLimits.maxPerTransfer)}.`,
      });
    }
    // The minimum and the available cash concern withdrawals alone; a deposit of 0.5 is accepted
    // where a withdrawal of 0.5 is refused.
    if (direction === 'withdraw') {
      const refused = outgoingRefusal(data, accountId, amount, achLimits.minWithdrawal);
      if (refused) return c.json({ code: 40310000, message: refused });
    }
    const transfer = {
      id: nextId(data, 'ach'),
      account_id: accountId,
      relationship_id: relationship.id,
      direction: direction === 'deposit' ? 'INCOMING' : 'OUTGOING',
      amount,
      status: 'QUEUED',
      type: 'ach',
    };
    data.transfers.transfers.push(transfer);
    if (direction === 'deposit') {
      // The due time is fixed now, from the world's clock. With the switch on it equals the
      // present moment, so the next settling run already takes the deposit; turning the switch on
      // later doesn't hasten deposits that are already waiting.
      moveBalances(
        data,
        undefined,
        accountId,
        amount,
        false,
        world.main.now() +
          (world.faults.depositsSettleAtOnce === true ? 0 : world.config.depositSettleMs),
      );
    } else moveBalances(data, accountId, undefined, amount);
    return c.json(transfer);
  });

  app.get('/mobile/alpaca/wire/list', auth, (c) => {
    if (!ownBase(c)) return notFound(c, 'Account not found');
    return c.json({ payload: c.get('data').transfers.wireRecipients });
  });

  app.post('/mobile/alpaca/wire/create', auth, async (c) => {
    const base = ownBase(c);
    if (!base) return notFound(c, 'Account not found');
    const body = await jsonBody(c);
    const number = body?.account_number;
    if (!body || typeof number !== 'string' || !/^\d{4,34}$/.test(number)) {
      return badRequest(c, 'account_number must be 4 to 34 digits');
    }
    const data = c.get('data');
    const recipient = {
      id: nextId(data, 'wire'),
      name: typeof body.name === 'string' ? body.name : 'Wire bank',
      account_number: number,
      status: 'QUEUED',
    };
    data.transfers.wireRecipients.push(recipient);
    return c.json(recipient);
  });

  app.get('/mobile/alpaca/wire/remove', auth, (c) => {
    if (!ownBase(c)) return notFound(c, 'Account not found');
    const list = c.get('data').transfers.wireRecipients;
    const at = list.findIndex((r) => r.id === c.req.query('bank_id'));
    // Unlike the deletion of a relationship, an unknown recipient is answered with status 200 and
    // false, so clients must read the body.
    if (at < 0) return c.json({ status: false, error: 'Recipient not found' });
    list.splice(at, 1);
    return c.json({ status: true });
  });

  app.post('/mobile/alpaca/wire/transfer', auth, once, async (c) => {
    const data = c.get('data');
    const accountId = c.req.query('account_id') ?? '';
    if (!subAccountIds(data).has(accountId)) return notFound(c, 'Account not found');
    const body = await jsonBody(c);
    const amount = amountOf(body?.amount);
    if (!body || amount === undefined) return badRequest(c, 'amount must be a positive number');
    // The account is named in both the query and the body, and the two must agree. Ownership was
    // checked on the query's id, so a different one in the body must not get through.
    if (body.direction !== 'OUTGOING' || body.account_id !== accountId) {
      return badRequest(c, 'Only outgoing wires from the queried account');
    }
    const recipient = data.transfers.wireRecipients.find((r) => r.id === body.bank_id);
    if (!recipient) return badRequest(c, 'Unknown bank_id');
    const refusal = switchedRefusal(world);
    if (refusal) return c.json(refusal);
    // A recipient created through the route above starts queued, so a wire to it is refused here.
    if (recipient.status !== 'APPROVED') {
      return c.json({ status: 'Failed', reason: 'The wire recipient is not approved yet' });
    }
    const refused = outgoingRefusal(data, accountId, amount, minWireWithdrawal);
    if (refused) return c.json({ code: 40310000, message: refused });
    const transfer = {
      id: nextId(data, 'wt'),
      account_id: accountId,
      bank_id: recipient.id,
      direction: 'OUTGOING',
      amount,
      status: 'QUEUED',
      type: 'wire',
    };
    data.transfers.transfers.push(transfer);
    // The wire has no destination among the user's accounts, so the amount just leaves the source.
    moveBalances(data, accountId, undefined, amount);
    return c.json(transfer);
  });

  app.post('/mobile/alpaca/internal/transfer', auth, once, async (c) => {
    const data = c.get('data');
    const body = await jsonBody(c);
    const amount = amountOf(body?.amount);
    if (!body || amount === undefined) {
      // The refusals written in this handler are replies of status 200 with false and a text, even
      // for malformed input, where the ACH and wire routes answer 422.
      return c.json({ status: false, error: 'Enter a positive amount' });
    }
    const own = subAccountIds(data);
    if (typeof body.accountFrom !== 'string' || !own.has(body.accountFrom)) {
      return c.json({ status: false, error: 'Unknown source account' });
    }
    if (typeof body.accountTo !== 'string' || !own.has(body.accountTo)) {
      return c.json({ status: false, error: 'Unknown destination account' });
    }
    // Compared after both ids are known to be the user's own, so an unknown account is reported as
    // such even when it is given twice.
    if (body.accountFrom === body.accountTo) {
      return c.json({ status: false, error: 'Source and destination are the same' });
    }
    const error = world.faults.internalTransferError;
    if (typeof error === 'string') return c.json({ status: false, error });
    // With a minimum of 0 and an amount already known to be positive, lack of funds is the one
    // thing that can refuse here.
    const refused = outgoingRefusal(data, body.accountFrom, amount, 0);
    if (refused) return c.json({ status: false, error: refused });
    const transfer = {
      id: nextId(data, 'jnl'),
      account_id: body.accountFrom,
      to_account_id: body.accountTo,
      amount,
      status: 'QUEUED',
      type: 'internal',
    };
    data.transfers.transfers.push(transfer);
    // The last argument marks a journal: the destination can spend and withdraw the money at once,
    // with nothing left to settle.
    moveBalances(data, body.accountFrom, body.accountTo, amount, true);
    return c.json({ status: true, transfer });
  });

  app.get('/plaid-new/plaid/linktoken/create', auth, (c) => {
    const link = c.req.query('link');
    if (link !== 'bank' && link !== 'brokerage')
      return badRequest(c, 'link must be bank or brokerage');
    if (world.faults.plaidLinkTokenFails === true) {
      return c.json({ code: 'server_error', message: 'Plaid is unavailable' }, 503);
    }
    const switched = world.faults.plaidLinkOutcome;
    const outcome =
      typeof switched === 'string' && linkOutcomes.has(switched) ? switched : 'success';
    return c.json({
      link_token: `link-demo-${outcome}-${randomBytes(6).toString('hex')}`,
      expiration: new Date(world.main.now() + 4 * 3600 * 1000).toISOString(),
    });
  });

  app.post('/mobile-plaid/plaid/link', auth, async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.public_token !== 'string' || body.public_token === '') {
      return badRequest(c, 'public_token is required');
    }
    // An empty list passes: the exchange then succeeds and adds no account.
    if (!Array.isArray(body.accounts) || !body.accounts.every(isMap)) {
      return badRequest(c, 'accounts must be a list of objects');
    }
    if (world.faults.plaidExchangeFails === true) {
      return c.json({ code: 'server_error', message: 'The exchange failed' }, 500);
    }
    const data = c.get('data');
    // Recorded after the checks and the failure switch, and before the relink branch, so it holds
    // successful links and relinks alike.
    data.transfers.exchanges.push(body);
    // A relink keeps the item id it names; any other exchange draws a new one. Accounts are tied
    // to their item by this id, so a new id on a relink would separate them from it.
    const itemId =
      body.relinking === true && typeof body.relink_item_id === 'string'
        ? body.relink_item_id
        : nextId(data, 'item');
    const institutionName = typeof body.inst_name === 'string' ? body.inst_name : 'Linked bank';
    const known = new Set(bankAccounts(data).map((a) => a.accountId));
    if (body.relinking === true && typeof body.relink_item_id === 'string') {
      // Update mode renews the item's own connection; it adds no accounts.
      for (const a of bankAccounts(data)) {
        // The whole item is renewed, not one account: if checking and savings share it, both lose
        // the flag. Deleting the key, not setting it to 0, takes it out of the holdings
        // altogether.
        if (data.transfers.plaidItems.get(String(a.accountId)) === itemId) delete a.reconnect_plaid;
      }
      return c.json({ status: true, item_id: itemId });
    }
    const added: Json[] = [];
    for (const account of body.accounts as Json[]) {
      if (typeof account.id !== 'string') continue;
      // Set before the check for known accounts, so a bank that is linked again moves to the new
      // item and is unlinked with it.
      data.transfers.plaidItems.set(account.id, itemId);
      if (known.has(account.id)) {
        // A relinked account is connected again.
        for (const a of bankAccounts(data))
          if (a.accountId === account.id) delete a.reconnect_plaid;
        continue;
      }
      added.push({
        accountId: account.id,
        name: typeof account.name === 'string' ? account.name : 'Bank account',
        type: body.type === 'investment' ? 'investment' : 'depository',
        subtype: typeof account.subtype === 'string' ? account.subtype : 'checking',
        mask: typeof account.mask === 'string' ? account.mask : undefined,
        inst: institutionName,
        balances: [{ current: 1500, available: 1500 }],
        holdings: [],
      });
    }
    // When all accounts were known already, no institution without accounts is added.
    if (added.length > 0) data.institutions.push({ instName: institutionName, accounts: added });
    return c.json({ status: true, item_id: itemId });
  });

  app.get('/mobile-plaid/plaid/unlink', auth, (c, next) => {
    const data = c.get('data');
    const itemId = c.req.query('item_id') ?? '';
    // The map runs from account to item, so finding an item's accounts means going through all its
    // entries. The result holds pairs of account id and item id.
    const accountIds = [...data.transfers.plaidItems].filter(([, item]) => item === itemId);
    // Not one of the brokerage's banks: the finance routes answer for the aggregated ones.
    if (itemId === '' || accountIds.length === 0) return next();
    // Tested once the item is found here, so the switch has no effect on items that are passed on
    // to other handlers.
    if (world.faults.plaidUnlinkFails === true) {
      return c.json({ status: false, message: 'The item could not be removed' });
    }
    const gone = new Set(accountIds.map(([id]) => id));
    // Both places have to be cleared. An entry left in the map would keep answering for the
    // account, and an account left in an institution would stay in the holdings.
    for (const id of gone) data.transfers.plaidItems.delete(id);
    for (const institution of data.institutions) {
      if (Array.isArray(institution.accounts)) {
        // Only the account list is replaced; the institution itself stays, even when its list
        // becomes empty.
        institution.accounts = (institution.accounts as Json[]).filter(
          (a) => !gone.has(String(a.accountId)),
        );
      }
    }
    return c.json({ status: true });
  });

  // The account information of a linked bank; brokerage accounts are the dashboard's.
  app.get('/mobile/user/account-info', auth, (c, next) => {
    const accountId = c.req.query('account_id')?.trim() ?? '';
    const itemId = c.get('data').transfers.plaidItems.get(accountId);
    // Accounts without an item, and requests without an id, go to the next matching handler. This
    // area must therefore be mounted ahead of the dashboard's handler for linked banks to be
    // answered here.
    if (itemId === undefined) return next();
    return c.json({ payload: { accountInfo: { itemId, accountId }, accountOrderHistory: [] } });
  });

  return app;
}

/** The transfers area: its routes and switches, mounted by the demo app. */
export const transfersArea: DemoArea = {
  mounts: [{ at: '/api', routes: createTransferRoutes }],
  switches: transferSwitches,
};
