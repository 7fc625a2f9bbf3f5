/*
 * Plays a brokerage's order desk in memory: orders are placed, cancelled, replaced and batched
 * against the signed-in user's own account objects. The routes find the account from the query and
 * let the fault switches choose a canned outcome before any order is worked on. A fill changes
 * cash and holdings directly, while waiting orders, cancellations and replacements are noted in a
 * book kept per user. The account-info handler later reads that book and rewrites the pending
 * orders in the outgoing reply, so seeded rows are overlaid, not edited.
 */
import { Hono, type Context } from 'hono';

import type { DemoArea } from '../area';
import { dropConnection } from '../faults';
import type { MainUserData } from '../seed/main-user-data';
import { isOrdersUser, seedOrdersHistory } from '../seed/orders';
import type { Json } from '../seed/seed-types';
import { seededPrices } from '../seed/trading';
import type { SwitchSet } from '../switches';
import type { DemoWorld } from '../world';

import { isMap, jsonBody, requireMainUser, type MainApiEnv } from './main-api';
import { honourRequestIds } from './request-ids';

/**
 * Switches of order placing, set through POST /__demo/faults:
 * - `tradeSubmit`: "accepted" (the default), "brokerMessage" (a reply with the
 *   broker's reason and no id), "noId" (a reply without an id),
 *   "liquidationOnly" (a 403 sell-only refusal) or "noReply" (the connection drops).
 * - `tradeCancelRefused`: true answers cancels with {"status": false}.
 * - `tradeReplace`: "accepted" (the default: a new order id), "liquidationOnly"
 *   (a sell-only refusal in the output), "brokerMessage" (the broker's reason
 *   and no id) or "noReply" (the connection drops).
 * - `batchValidate`: "valid" (the default) or "invalid" (errors and warnings).
 * - `batchExecute`: "completed" (the default), "partial", "failed",
 *   "liquidationOnly" or "noReply".
 */
export const orderSwitches = {
  tradeSubmit: 'text',
  tradeCancelRefused: 'flag',
  tradeReplace: 'text',
  batchValidate: 'text',
  batchExecute: 'text',
} as const satisfies SwitchSet;

/** A replaced order: its new id and the fields that changed. */
interface Replacement {
  /**
   * This id can itself be replaced later and then becomes a key of the `replaced` map, which is
   * how chains of replacements form.
   */
  id: string;
  changes: Json;
}

/** Orders placed in this run, seeded orders cancelled and orders replaced, per user. */
interface OrderBook {
  /**
   * Only orders that wait are kept here; a market order that fills at once leaves no row. Rows
   * carry `reservedCash`, which the account-info handler strips before replying.
   */
  placed: Json[];
  /**
   * Takes the id of each accepted cancel, whether the order was seeded or placed here, so that a
   * second cancel or a later replace of that id is refused.
   */
  cancelled: Set<string>;
  /** By the id that was replaced. */
  replaced: Map<string, Replacement>;
  /**
   * One counter numbers both placed and replacing orders: a first order is demo-ord-1 and its
   * replacement demo-rep-2.
   */
  seq: number;
}

/**
 * Keyed by the user data object itself, so a book lives as long as that object does, and a fresh
 * data object starts with no book and its numbering at 1.
 */
const books = new WeakMap<MainUserData, OrderBook>();

/**
 * Creates the book on first use. The account-info handler reads `books` directly instead, so that
 * merely viewing an account creates nothing.
 */
function bookOf(data: MainUserData): OrderBook {
  let book = books.get(data);
  if (!book) {
    book = { placed: [], cancelled: new Set(), replaced: new Map(), seq: 0 };
    books.set(data, book);
  }
  return book;
}

/**
 * Returns the live account object, not a copy, because `moveCash` and `moveShares` write to it. An
 * id that exists under another `inst` value is not matched and ends as a 404 in the routes.
 */
function tradeAccountOf(data: MainUserData, accountId: string): Json | undefined {
  for (const institution of data.institutions) {
    const accounts = Array.isArray(institution.accounts) ? (institution.accounts as Json[]) : [];
    const found = accounts.find((a) => a.accountId === accountId && a.inst === 'Alpaca');
    if (found) return found;
  }
  return undefined;
}

/**
 * Turns anything but a finite number above zero into null, including 0, NaN and the string "5", so
 * callers can chain fallbacks with `??`.
 */
const positive = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;

/**
 * Scales, rounds and scales back: 33.333 to 2 digits becomes 3333.3, then 3333, then 33.33. Money
 * is kept to 2 digits and shares to 8, which stops floating-point residue from building up over
 * many orders.
 */
const round = (value: number, digits: number) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * Reads the first balance entry only. A missing entry or a non-numeric figure counts as 0, so a
 * buy on such an account is refused for lack of buying power.
 */
function cashOf(account: Json): number {
  const balance = Array.isArray(account.balances)
    ? (account.balances[0] as Json | undefined)
    : undefined;
  return typeof balance?.buyingPower === 'number' ? balance.buyingPower : 0;
}

/**
 * Adds a signed amount: negative when a buy spends or reserves, positive when a sell pays out or a
 * cancel gives money back. An account without a balance entry is left as it is.
 */
function moveCash(account: Json, delta: number): void {
  const balance = Array.isArray(account.balances)
    ? (account.balances[0] as Json | undefined)
    : undefined;
  if (!balance) return;
  const cash = round(cashOf(account) + delta, 2);
  // The three figures are set to one value, so a reply can't show spendable cash that disagrees
  // with buying power.
  balance.buyingPower = cash;
  balance.available = cash;
  balance.cashAvailableForWithdrawal = cash;
}

/**
 * A symbol that isn't held counts as 0 shares, which makes the sell check in `placeOrder` refuse
 * it without a separate case.
 */
function heldOf(account: Json, symbol: string): number {
  const holdings = Array.isArray(account.holdings) ? (account.holdings as Json[]) : [];
  const held = holdings.find((h) => h.symbol === symbol);
  return typeof held?.quantity === 'number' ? held.quantity : 0;
}

/**
 * Applies a signed share change and revalues the whole position at the given price: 10 shares with
 * a delta of -4 at 50 become 6 shares worth 300.
 */
function moveShares(account: Json, symbol: string, delta: number, price: number): void {
  if (!Array.isArray(account.holdings)) account.holdings = [];
  const holdings = account.holdings as Json[];
  const held = holdings.find((h) => h.symbol === symbol);
  const quantity = round((typeof held?.quantity === 'number' ? held.quantity : 0) + delta, 8);
  if (held) {
    // A position sold down to nothing is removed, not kept as an empty row. The test includes
    // negatives because the sell check tolerates a tiny excess.
    if (quantity <= 0) holdings.splice(holdings.indexOf(held), 1);
    else Object.assign(held, { quantity, marketValue: round(quantity * price, 2) });
  } else if (quantity > 0) {
    holdings.push({ name: symbol, symbol, quantity, marketValue: round(quantity * price, 2) });
  }
}

/**
 * Symbols without a seeded price cost 100, so an order for an unfamiliar symbol still goes
 * through.
 */
const priceOf = (symbol: string) => seededPrices[symbol] ?? 100;

/**
 * `ok` tells the two cases apart. The submit route sends a failure's body and status as they are,
 * while the batch route takes only the message.
 */
type Placed = { ok: true; order: Json } | { ok: false; status: 403 | 422; body: Json };

/**
 * Places one order: a market order fills at once at the seeded price (moving
 * cash and holdings), any other order waits among the pending orders.
 */
function placeOrder(world: DemoWorld, data: MainUserData, account: Json, body: Json): Placed {
  const symbol = typeof body.symbol === 'string' ? body.symbol.trim().toUpperCase() : '';
  // An unknown side becomes an empty string, which the required-fields check below turns into a
  // 422.
  const side = body.side === 'sell' ? 'sell' : body.side === 'buy' ? 'buy' : '';
  const type = typeof body.type === 'string' ? body.type.toLowerCase() : 'market';
  const notional = positive(body.amount);
  const qtyAsked = positive(body.qty);
  if (!symbol || !side || (notional === null && qtyAsked === null)) {
    return {
      ok: false,
      status: 422,
      body: { code: 'bad_request', message: 'symbol, side and qty or amount are required' },
    };
  }
  const market = priceOf(symbol);
  const limit = positive(body.price);
  // The given price counts only for limit orders; other types that carry a price are still costed
  // at the market price.
  const price = type === 'limit' && limit !== null ? limit : market;
  // An order sized by amount is turned into shares: 50 at a market price of 200 gives 0.25. The
  // cast holds because the check above has refused orders with neither amount nor qty.
  const qty = qtyAsked ?? round((notional as number) / market, 8);
  // An order sized by qty is costed here: 3 shares with a limit of 20 cost 60.
  const cost = notional ?? round(qty * price, 2);
  // Both refusals come before the book or the account is touched, so a refused order uses up no id
  // and moves nothing.
  if (side === 'buy' && cost > cashOf(account)) {
    return {
      ok: false,
      status: 422,
      body: {
        code: 'insufficient_buying_power',
        message: 'Insufficient buying power for this order.',
      },
    };
  }
  // The small tolerance keeps floating-point noise from refusing a sale of the full position.
  if (side === 'sell' && qty > heldOf(account, symbol) + 1e-9) {
    return {
      ok: false,
      status: 422,
      body: {
        code: 'insufficient_qty',
        message: `You can sell at most ${heldOf(account, symbol)} shares of ${symbol}.`,
      },
    };
  }
  const book = bookOf(data);
  book.seq += 1;
  const id = `demo-ord-${book.seq}`;
  // With the `marketHours` fault set to "closed", even a market order waits among the pending
  // orders.
  const fills = type === 'market' && world.faults.marketHours !== 'closed';
  const tif = typeof body.time_in_force === 'string' ? body.time_in_force : 'day';
  if (fills) {
    moveCash(account, side === 'buy' ? -cost : cost);
    moveShares(account, symbol, side === 'buy' ? qty : -qty, market);
  } else {
    // A waiting buy takes its cost out of cash now, so later orders can't spend it again. The same
    // sum is stored as `reservedCash` for a cancel to return.
    if (side === 'buy') moveCash(account, -cost);
    // The row uses the field names of the pending orders list (`orderID`, `ticker`), which differ
    // from those of the reply below. Fields left undefined vanish when the reply is turned into
    // JSON.
    book.placed.push({
      orderID: id,
      ticker: symbol,
      side,
      orderType: type,
      qty,
      limit_price: positive(body.price) ?? undefined,
      stop_price: positive(body.stop_price) ?? undefined,
      trail_percent: positive(body.trail_percent) ?? undefined,
      trail_price: positive(body.trail_price) ?? undefined,
      avg_price: limit ?? positive(body.stop_price) ?? undefined,
      status: 'new',
      time_in_force: tif,
      extended_hours: body.extended_hours === true,
      reservedCash: side === 'buy' ? cost : 0,
    });
  }
  return {
    ok: true,
    order: {
      id,
      symbol,
      side,
      order_type: type,
      qty,
      notional: notional ?? undefined,
      filled_qty: fills ? qty : 0,
      filled_avg_price: fills ? market : undefined,
      limit_price: positive(body.price) ?? undefined,
      stop_price: positive(body.stop_price) ?? undefined,
      time_in_force: tif,
      status: fills ? 'filled' : 'new',
      submitted_at: new Date(world.main.now()).toISOString(),
    },
  };
}

/**
 * Accepts both spellings of the id field. A row with neither gives an empty string, which matches
 * nothing in the book because the routes refuse empty ids.
 */
const orderIdOf = (order: Json) => String(order.orderID ?? order.orderId ?? '');

/** The order as its replacements left it: the changed fields and the newest id. */
function withReplacements(book: OrderBook, order: Json): Json {
  let out = order;
  // Follows the chain until an id has no replacement. If an order became demo-rep-1 and that
  // became demo-rep-2, both sets of changes are applied in that order and the row ends up as
  // demo-rep-2.
  for (let rep = book.replaced.get(orderIdOf(out)); rep; rep = book.replaced.get(orderIdOf(out))) {
    // Drops the alternative spellings, whose values move to `orderID` and `time_in_force` below;
    // otherwise the old id or duration would stay in the row beside the new one. Building a new
    // object also leaves the stored order unchanged.
    const { orderId: _old, timeInForce: _tif, tif: _short, ...rest } = out;
    out = {
      ...rest,
      orderID: rep.id,
      time_in_force: out.time_in_force ?? out.timeInForce ?? out.tif,
    };
    const changes = rep.changes;
    if (changes.qty !== undefined) out.qty = changes.qty;
    if (changes.time_in_force !== undefined) out.time_in_force = changes.time_in_force;
    if (changes.limit_price !== undefined) {
      out.limit_price = changes.limit_price;
      // Where a row has an `avg_price`, it is kept in step with the new limit; a row without one
      // doesn't gain it.
      if (out.avg_price !== undefined) out.avg_price = changes.limit_price;
    }
    if (changes.stop_price !== undefined) out.stop_price = changes.stop_price;
    // A replace sends one `trail` value without saying its unit, so the order decides: it stays a
    // percentage if the order had one and is a price otherwise.
    if (changes.trail !== undefined) {
      if (out.trail_percent !== undefined) out.trail_percent = changes.trail;
      else out.trail_price = changes.trail;
    }
  }
  return out;
}

/** The fields a replace may change, when well formed. */
function replaceChanges(body: Json): Json {
  // Malformed fields are left out silently instead of failing the request. When nothing remains,
  // the replace route answers 422.
  const changes: Json = {};
  for (const key of ['qty', 'limit_price', 'stop_price', 'trail']) {
    const value = positive(body[key]);
    if (value !== null) changes[key] = value;
  }
  if (body.time_in_force === 'day' || body.time_in_force === 'gtc') {
    changes.time_in_force = body.time_in_force;
  }
  return changes;
}

/** Whether the order was replaced or cancelled here: a broker changes or cancels it no more. */
const noLongerOpen = (book: OrderBook, orderId: string) =>
  book.replaced.has(orderId) || book.cancelled.has(orderId);

const notOpenRefusal = { code: 'order_not_open', message: 'This order is no longer open.' };

/**
 * Shared by three routes that wrap it differently: submit sends it as a 403 body, replace puts it
 * inside `output`, and batch execute spreads it into the row of a trade.
 */
const liquidationRefusal = {
  code: 'liquidation_only',
  message: 'This account is in liquidation-only mode. You can still sell your holdings.',
};

/**
 * Unset, empty and non-text values fall back to `otherwise`. An unknown text is returned as it is,
 * matches none of the routes' special cases and so behaves like the default.
 */
function switchOf(world: DemoWorld, name: keyof typeof orderSwitches, otherwise: string): string {
  const value = world.faults[name as keyof typeof world.faults];
  return typeof value === 'string' && value !== '' ? value : otherwise;
}

/**
 * The account comes from the query string, not the body, and only from the signed-in user's data,
 * so another user's account id gives undefined.
 */
function accountFor(c: Context<MainApiEnv>): Json | undefined {
  const accountId = c.req.query('account_id')?.trim() ?? '';
  return accountId ? tradeAccountOf(c.get('data'), accountId) : undefined;
}

/**
 * A missing body or a `trades` field that is no list gives an empty batch, and entries that aren't
 * objects are dropped.
 */
const tradesOf = (body: Json | undefined): Json[] =>
  Array.isArray(body?.trades) ? (body.trades as unknown[]).filter(isMap) : [];

/** Order submission, cancellation and the batch calls of the main API (at /api). */
export function createOrderRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  const auth = requireMainUser(world);
  // One instance serves submit, replace and batch execute, the POST routes that change state; it
  // runs after `auth`.
  const once = honourRequestIds();

  app.post('/mobile/alpaca/trades/submit', auth, once, async (c) => {
    const account = accountFor(c);
    if (!account) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    // The switches are read before the body, so a switched reply leaves cash, holdings and the
    // book untouched.
    const mode = switchOf(world, 'tradeSubmit', 'accepted');
    if (mode === 'noReply') return dropConnection(c);
    if (mode === 'liquidationOnly') return c.json(liquidationRefusal, 403);
    if (mode === 'brokerMessage') {
      return c.json({ output: { message: 'The broker could not route this order right now.' } });
    }
    if (mode === 'noId') return c.json({ output: { status: 'received' } });
    const body = (await jsonBody(c)) ?? {};
    const placed = placeOrder(world, c.get('data'), account, body);
    if (!placed.ok) return c.json(placed.body, placed.status);
    return c.json({ output: placed.order });
  });

  app.get('/mobile/alpaca/trades/cancel', auth, (c) => {
    const account = accountFor(c);
    const orderId = c.req.query('order_id')?.trim() ?? '';
    if (!account || !orderId) return c.json({ code: 'not_found', message: 'Order not found' }, 404);
    // Answers before the book is touched, so the order can still be cancelled once the switch is
    // off.
    if (world.faults.tradeCancelRefused === true) return c.json({ status: false });
    const book = bookOf(c.get('data'));
    if (noLongerOpen(book, orderId)) return c.json(notOpenRefusal, 422);
    // A seeded order isn't in `placed`; it gives -1 and is only recorded as cancelled below.
    const index = book.placed.findIndex((o) => o.orderID === orderId);
    if (index >= 0) {
      const [order] = book.placed.splice(index, 1);
      // Gives back what the waiting buy had reserved: an order for 3 shares at 20 returns 60.
      // Sells reserved 0 and skip the move.
      const reserved = typeof order?.reservedCash === 'number' ? order.reservedCash : 0;
      if (reserved > 0) moveCash(account, reserved);
    }
    book.cancelled.add(orderId);
    return c.json({ status: true });
  });

  app.post('/mobile/alpaca/trades/replace', auth, once, async (c) => {
    const account = accountFor(c);
    const orderId = c.req.query('order_id')?.trim() ?? '';
    if (!account || !orderId) return c.json({ code: 'not_found', message: 'Order not found' }, 404);
    const mode = switchOf(world, 'tradeReplace', 'accepted');
    if (mode === 'noReply') return dropConnection(c);
    if (mode === 'liquidationOnly') return c.json({ output: liquidationRefusal });
    if (mode === 'brokerMessage') {
      return c.json({
        output: { id: '', message: 'The broker could not replace this order right now.' },
      });
    }
    const changes = replaceChanges((await jsonBody(c)) ?? {});
    if (Object.keys(changes).length === 0) {
      return c.json({ code: 'bad_request', message: 'Nothing to change' }, 422);
    }
    const book = bookOf(c.get('data'));
    if (noLongerOpen(book, orderId)) return c.json(notOpenRefusal, 422);
    book.seq += 1;
    const id = `demo-rep-${book.seq}`;
    // Stored under the old id, without editing the order itself; the account-info handler applies
    // the changes whenever it builds a reply.
    book.replaced.set(orderId, { id, changes });
    return c.json({ output: { id, replaces: orderId, status: 'accepted' } });
  });

  // Pending orders follow what was placed, cancelled and replaced here; the
  // order-maintenance persona's accounts carry their own history.
  app.get('/mobile/user/account-info', auth, async (c, next) => {
    // Lets the handler further down the chain answer first, then edits its reply. This works only
    // while this route is registered ahead of that one.
    await next();
    const accountId = c.req.query('account_id')?.trim() ?? '';
    if (c.res.status !== 200) return;
    const data = c.get('data');
    const persona = isOrdersUser(data.sub);
    const book = books.get(data);
    if (!persona && !book) return;
    // Reads a clone, so the original body is still unread and can be sent if one of the checks
    // below returns early.
    const reply = (await c.res.clone().json()) as Json;
    if (!isMap(reply.payload)) return;
    // The history is seeded again on each request, so earlier cancels and replacements show only
    // because the book is laid over it below.
    if (persona) reply.payload.accountOrderHistory = seedOrdersHistory(accountId, world.main.now());
    const history = reply.payload.accountOrderHistory as Json | undefined;
    if (!isMap(history) || !Array.isArray(history.pendingOrders)) return;
    if (book) {
      // The book isn't divided by account, so the id's ending decides where placed orders appear.
      const placed = accountId.endsWith('-trade')
        ? book.placed.map(({ reservedCash: _reserved, ...order }) => order)
        : [];
      // Replacements are applied before the cancelled ones are filtered out, since a replaced
      // order is cancelled under its newest id. In the reverse order, a cancelled demo-rep-2 would
      // still be listed.
      history.pendingOrders = [...(history.pendingOrders as Json[]), ...placed]
        .map((order) => withReplacements(book, order))
        .filter((order) => !book.cancelled.has(orderIdOf(order)));
    }
    c.res = new Response(JSON.stringify(reply), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });

  app.post('/mobile/alpaca/trades/batch/validate', auth, async (c) => {
    const account = accountFor(c);
    if (!account) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    const trades = tradesOf(await jsonBody(c));
    const invalid = switchOf(world, 'batchValidate', 'valid') === 'invalid';
    // Prefers the stated amount, then qty times price: 2 shares of a symbol without a seeded price
    // come to 200. A trade with neither counts as 0.
    const cost = (t: Json) =>
      positive(t.amount) ??
      round((positive(t.qty) ?? 0) * priceOf(String(t.symbol ?? '').toUpperCase()), 2);
    const buys = trades.filter((t) => t.side !== 'sell');
    const sells = trades.filter((t) => t.side === 'sell');
    // Only estimates are returned and nothing moves. Validity follows the switch: "invalid"
    // rejects the first trade and gives the rest a warning.
    return c.json({
      output: {
        valid: !invalid,
        buying_power: cashOf(account),
        total_buy_cost: round(
          buys.reduce((sum, t) => sum + cost(t), 0),
          2,
        ),
        estimated_sell_proceeds: round(
          sells.reduce((sum, t) => sum + cost(t), 0),
          2,
        ),
        errors: invalid ? ['The batch needs more buying power than the account has.'] : [],
        warnings: invalid ? ['Prices may move before the orders fill.'] : [],
        trades: trades.map((t, i) => ({
          symbol: t.symbol,
          valid: !(invalid && i === 0),
          status: invalid && i === 0 ? 'rejected' : 'ok',
          errors: invalid && i === 0 ? ['Not enough buying power for this trade.'] : [],
          warnings: invalid ? ['Fractional orders fill at the market price.'] : [],
        })),
      },
    });
  });

  app.post('/mobile/alpaca/trades/batch/execute', auth, once, async (c) => {
    const account = accountFor(c);
    if (!account) return c.json({ code: 'not_found', message: 'Account not found' }, 404);
    const trades = tradesOf(await jsonBody(c));
    const mode = switchOf(world, 'batchExecute', 'completed');
    if (mode === 'noReply') return dropConnection(c);
    // Trades run in list order, each seeing the cash and shares the earlier ones left, so a filled
    // sell can pay for a buy after it.
    const results = trades.map((t, i) => {
      const symbol = String(t.symbol ?? '').toUpperCase();
      // "partial" fails just the last trade and needs at least two; a lone trade is placed as
      // usual.
      if (
        mode === 'failed' ||
        (mode === 'partial' && i === trades.length - 1 && trades.length > 1)
      ) {
        return { symbol, status: 'failed', error: 'The broker rejected this order.' };
      }
      if (mode === 'liquidationOnly' && t.side !== 'sell') {
        return { symbol, status: 'rejected', ...liquidationRefusal };
      }
      const placed = placeOrder(world, c.get('data'), account, t);
      return placed.ok
        ? { symbol, status: placed.order.status, order_id: placed.order.id }
        : { symbol, status: 'failed', error: String(placed.body.message) };
    });
    const failed = results.filter((r) => r.status === 'failed' || r.status === 'rejected').length;
    // One failure among three trades gives "partial" and three give "failed". An empty batch has
    // no failures and counts as "completed".
    const status = failed === 0 ? 'completed' : failed === results.length ? 'failed' : 'partial';
    return c.json({ output: { status, trades: results } });
  });

  return app;
}

/** The orders area: its routes and switches, mounted by the demo app. */
export const ordersArea: DemoArea = {
  mounts: [{ at: '/api', routes: createOrderRoutes }],
  switches: orderSwitches,
};
