/*
 * Follows an order ticket from typed text to request body: the order type, the derived price,
 * shares and cost, the times in force, the shortfall, the validation message and the fields
 * finally sent. Cases start from one AAPL ticket with a live price of 10 and override just the
 * fields they are about. Accounts are read from a nested holdings reply, and market hours come
 * from fixed status objects instead of the clock. Validation and submission are tested apart, so a
 * body case may use a ticket that validation would refuse.
 */
import { shown } from '@/test-utils/shown';

import {
  allowedTifs,
  depositShortfall,
  dollarsMode,
  effectivePrice,
  estCost,
  estShares,
  hasInvalidPriceIncrement,
  isFractionalQty,
  newTicket,
  OrderType,
  prepareOrder,
  submitBody,
  tifEffective,
  tifLongDescKey,
  tifName,
  tifShortDescKey,
  validateTicket,
  withMarketClosed,
  withOrderType,
  type OrderTicket,
} from './order-rules';
import { ticketMessageText } from './ticket-message-text';
import { MarketStatus, TradeAccount } from './trade-account';

/**
 * A null buying power leaves the balances empty, which is not the same input as a balance of 0;
 * the shortfall cases use both. The holdings argument maps a symbol to the shares owned. The
 * closing assertion does nothing at run time, so if this shape stopped being recognised as a trade
 * account, the null would surface only in the cases that use it.
 */
function accountWith(buyingPower: number | null, holdings: Record<string, number> = {}) {
  return TradeAccount.fromHoldings({
    items: [
      {
        instName: 'Alpaca',
        accounts: [
          {
            accountId: 'alp-1-trade',
            product_assigned: 'trade',
            status: 'ACTIVE',
            balances: buyingPower === null ? [] : [{ buyingPower }],
            holdings: Object.entries(holdings).map(([symbol, quantity]) => ({ symbol, quantity })),
          },
        ],
      },
    ],
  })!;
}

/**
 * The two sessions have different offsets because US daylight saving time starts on the weekend
 * between them.
 */
const open = new MarketStatus(true, '2026-03-06T09:30:00-05:00', '2026-03-06T16:00:00-05:00');
const closed = new MarketStatus(false, '2026-03-09T09:30:00-04:00', '2026-03-09T16:00:00-04:00');
/**
 * Enough buying power that the buys below never fail for lack of money, and 5 shares so that small
 * sells are covered.
 */
const rich = accountWith(100_000, { AAPL: 5 });
/**
 * The case's fields are spread after the live price, so a case can replace the 10, even with null.
 */
const ticket = (fields: Partial<OrderTicket>) => newTicket('AAPL', { livePrice: 10, ...fields });
const { market, limit, stop, stopLimit, trailingStop } = OrderType;

describe('the order vocabulary', () => {
  // Case, outer spaces and the choice of space, hyphen or underscore make no difference. An
  // unknown word gives null instead of some default type, so the caller has to decide what to show
  // or do.
  it.each([
    ['Trailing-Stop  ', trailingStop],
    ['Stop Limit', stopLimit],
    ['stop-limit', stopLimit],
    ['STOP_LIMIT', stopLimit],
    [' market ', market],
    ['oco', null],
    [null, null],
  ])('tryParse(%p)', (text, expected) => {
    expect(OrderType.tryParse(text)).toBe(expected);
  });

  // Day and gtc have full names; ioc and fok are shown as their upper-cased code.
  it.each([
    ['GTC', 'Good till canceled'],
    ['day', 'Day'],
    ['ioc', 'IOC'],
    ['fok', 'FOK'],
  ])('tifName(%p)', (code, name) => {
    expect(shown(tifName(code))).toBe(name);
  });

  // The day texts depend on the extended flag. The code is compared as written here, unlike in
  // tifName: an upper-case DAY does not get the day texts but the same pair as fok.
  it.each([
    ['day', true, 'tifdaydescextended', 'tifdaylongextended'],
    ['day', false, 'tifdaydescregular', 'tifdaylong'],
    ['gtc', true, 'tifgtcdesc', 'tifgtclong'],
    ['opg', false, 'tifopgdesc', 'tifopglong'],
    ['cls', false, 'tifclsdesc', 'tifclslong'],
    ['ioc', false, 'tifiocdesc', 'tifioclong'],
    ['fok', false, 'tiffokdesc', 'tiffoklong'],
    ['DAY', false, 'tiffokdesc', 'tiffoklong'],
  ])('descriptions of %p (extended %p)', (code, extended, short, long) => {
    expect(tifShortDescKey(code, extended)).toBe(short);
    expect(tifLongDescKey(code, extended)).toBe(long);
  });

  // Prices of 1 or more may have two decimals and smaller ones four, so 12.345 is invalid while
  // 0.1234 passes. Zero and negative prices are not reported here; that a price must be above 0 is
  // a separate message of validateTicket.
  it.each([
    [1, false],
    [12.34, false],
    [12.345, true],
    [0.1234, false],
    [0.12345, true],
    [0, false],
    [-1.234, false],
  ])('hasInvalidPriceIncrement(%p) is %p', (price, invalid) => {
    expect(hasInvalidPriceIncrement(price)).toBe(invalid);
  });
});

describe('the derived values of a ticket', () => {
  // The same typed text is money or shares depending on dollarsMode: 25 at a price of 10 is 2.5
  // shares costing 25, but a sell or a stock that is not fractionable reads it as shares. The
  // price is the ticket's own limit or stop where the type has one, then the live price, then the
  // opened price, then 0. At price 0 a 20 dollar order still costs 20 but gives 0 shares, so
  // nothing is divided by zero.
  it.each([
    ['market shares', { quantityText: '3' }, { dollars: false, price: 10, shares: 3, cost: 30 }],
    [
      'dollars on a fractionable market buy',
      { dollars: true, quantityText: '25' },
      { dollars: true, price: 10, shares: 2.5, cost: 25 },
    ],
    [
      'dollars ignored on a sell',
      { buy: false, dollars: true, quantityText: '2' },
      { dollars: false, price: 10, shares: 2, cost: 20 },
    ],
    [
      'dollars ignored when not fractionable',
      { fractionable: false, dollars: true, quantityText: '2' },
      { dollars: false, price: 10, shares: 2, cost: 20 },
    ],
    [
      'a limit uses its limit price',
      { orderType: limit, limitText: '9.5', quantityText: '2' },
      { dollars: false, price: 9.5, shares: 2, cost: 19 },
    ],
    [
      'a stop limit without a limit uses the stop',
      { orderType: stopLimit, stopText: '11', quantityText: '2' },
      { dollars: false, price: 11, shares: 2, cost: 22 },
    ],
    [
      'a stop without a price falls back to the display price',
      { orderType: stop, stopText: 'x', quantityText: '2' },
      { dollars: false, price: 10, shares: 2, cost: 20 },
    ],
    [
      'the opened price stands in for a missing live price',
      { livePrice: null, openedPrice: 4, quantityText: '2' },
      { dollars: false, price: 4, shares: 2, cost: 8 },
    ],
    [
      'no price at all: dollars give no shares',
      { livePrice: null, dollars: true, quantityText: '20' },
      { dollars: true, price: 0, shares: 0, cost: 20 },
    ],
    [
      'a cost in exact decimals',
      { livePrice: 1.1, quantityText: '7' },
      { dollars: false, price: 1.1, shares: 7, cost: 7.7 },
    ],
  ])('%s', (_, fields, expected) => {
    const t = ticket(fields);
    // Comparing the four values as one object shows all of them when a row fails, which helps
    // because shares and cost both follow from the price.
    expect({
      dollars: dollarsMode(t),
      price: effectivePrice(t),
      shares: estShares(t),
      cost: estCost(t),
    }).toEqual(expected);
  });

  // Each ticket stores gtc, yet it takes effect only for whole shares in the regular session on a
  // type that allows it. A market order, 1.5 shares or the extended session leaves day as the one
  // choice, and the effective value falls back to it.
  it.each([
    ['market', { orderType: market, tif: 'gtc', quantityText: '2' }, ['day'], 'day'],
    [
      'limit in whole shares',
      { orderType: limit, tif: 'gtc', quantityText: '2' },
      ['day', 'gtc'],
      'gtc',
    ],
    ['a fractional limit', { orderType: limit, tif: 'gtc', quantityText: '1.5' }, ['day'], 'day'],
    [
      'an extended limit',
      { orderType: limit, tif: 'gtc', extended: true, quantityText: '2' },
      ['day'],
      'day',
    ],
    ['a stop', { orderType: stop, tif: 'gtc', quantityText: '2' }, ['day', 'gtc'], 'gtc'],
  ])('allowed times in force of %s', (_, fields, allowed, effective) => {
    const t = ticket(fields);
    expect(allowedTifs(t)).toEqual(allowed);
    expect(tifEffective(t)).toBe(effective);
  });

  // The restriction is derived on reading and never written to the ticket. If it were stored,
  // switching the extended session on and off again would lose the user's gtc.
  it('keeps a stored gtc that comes back when the session returns to regular', () => {
    const extended = ticket({ orderType: limit, tif: 'gtc', extended: true, quantityText: '2' });
    expect(tifEffective(extended)).toBe('day');
    expect(tifEffective({ ...extended, extended: false })).toBe('gtc');
  });

  it('tells fractional quantities, never in dollars mode', () => {
    expect(isFractionalQty(ticket({ quantityText: '1.5' }))).toBe(true);
    expect(isFractionalQty(ticket({ quantityText: '2' }))).toBe(false);
    // In dollars mode 7.5 is an amount of money, so its decimals say nothing about shares.
    expect(isFractionalQty(ticket({ quantityText: '7.5', dollars: true }))).toBe(false);
  });

  // For 0.5 shares at 10.002 the cost is 5.001, less 3 is 2.001, and the result is 2.01; rounding
  // down to 2.00 would leave the order short after the deposit. An account without a buying power
  // counts as having 0, so the whole 7.7 is missing. An order under the 5.00 minimum gives null
  // because no deposit would make it valid, and a sell gives null because it needs no cash.
  it.each([
    ['5.00 against 3.00', { dollars: true, quantityText: '5' }, 3, 2],
    ['a shortfall of 2.001 rounds up to 2.01', { livePrice: 10.002, quantityText: '0.5' }, 3, 2.01],
    ['7 shares at 1.10 with nothing to buy with', { livePrice: 1.1, quantityText: '7' }, 0, 7.7],
    ['no buying power at all', { livePrice: 1.1, quantityText: '7' }, null, 7.7],
    ['covered', { quantityText: '1' }, 100, null],
    ['under the minimum', { dollars: true, quantityText: '4.99' }, 0, null],
    ['a sell', { buy: false, quantityText: '100' }, 0, null],
  ])('deposit shortfall: %s', (_, fields, power, shortfall) => {
    expect(depositShortfall(ticket(fields), accountWith(power))).toBe(shortfall);
  });

  // Changing the type clears what the new type cannot carry: dollars go when leaving a market
  // order, while a limit keeps both the extended session and gtc.
  it('keeps the ticket consistent when the order type changes or the market closes', () => {
    const start = ticket({ dollars: true, extended: true, tif: 'gtc' });
    expect(withOrderType(start, limit)).toMatchObject({
      orderType: limit,
      dollars: false,
      extended: true,
      tif: 'gtc',
    });
    // A stop loses the extended flag but may stay gtc.
    expect(withOrderType({ ...start, orderType: limit }, stop)).toMatchObject({
      extended: false,
      tif: 'gtc',
    });
    // Here the stored time in force itself changes, unlike the fallback in tifEffective, so the
    // earlier gtc is no longer on the ticket.
    expect(withOrderType(start, market).tif).toBe('day');
    expect(withMarketClosed(start)).toMatchObject({ orderType: limit, dollars: false });
    const already = ticket({ orderType: limit });
    // toBe compares identity: a ticket that is already a limit comes back as the same object, not
    // as an equal copy.
    expect(withMarketClosed(already)).toBe(already);
  });
});

// Limits at the edge differ by rule. A stop limit may have its limit equal to its stop, but a
// plain stop at exactly the live price of 10 is refused on both sides. A trail of 150 % is refused
// for a sell alone, since a stop trailing that far below the price would be negative; a buy trails
// above it.
describe('validateTicket', () => {
  // Buying power is ample here, so a refused sell can only be about the shares.
  const owning = (shares: number) => accountWith(100_000, { AAPL: shares });

  // Columns are the name, the ticket fields, the account, the market status and the expected
  // message key. One message comes back at most, so a row should break just the rule it names.
  // Null does not mean ready to send: an empty quantity gives null too. A missing status counts as
  // closed and a missing account as owning nothing. Prices are read up to four decimals, so 12.345
  // reaches the increment rule while 0.12345 is already unreadable.
  it.each<[string, Partial<OrderTicket>, TradeAccount | null, MarketStatus | null, string | null]>([
    ['no quantity: nothing, review stays disabled', { quantityText: '' }, rich, open, null],
    ['a market buy within the buying power', { quantityText: '1' }, rich, open, null],
    // Market closed.
    [
      'closed: a stop',
      { orderType: stop, stopText: '11', quantityText: '1' },
      rich,
      closed,
      'onlylimitordersareacceptedduringnontradinghours',
    ],
    [
      'closed: a trailing stop',
      { orderType: trailingStop, trailText: '5', quantityText: '1' },
      rich,
      closed,
      'onlylimitordersareacceptedduringnontradinghours',
    ],
    ['closed: a market order', { quantityText: '1' }, rich, closed, 'marketclosedhours'],
    ['no status reads as closed', { quantityText: '1' }, rich, null, 'marketclosedhours'],
    [
      'closed: a limit passes',
      { orderType: limit, limitText: '10', quantityText: '1' },
      rich,
      closed,
      null,
    ],
    // Prices.
    [
      'a limit without a price',
      { orderType: limit, limitText: '0', quantityText: '1' },
      rich,
      open,
      'pleaseenterlimitpricegreaterthan0',
    ],
    [
      'a stop limit without a stop',
      { orderType: stopLimit, limitText: '12', quantityText: '1' },
      rich,
      open,
      'pleaseenterstoppricegreaterthan0',
    ],
    [
      'a trail of 0',
      { orderType: trailingStop, trailText: '0', quantityText: '1' },
      rich,
      open,
      'pleaseentertrailvaluegreaterthan0',
    ],
    [
      'a limit of 12.345',
      { orderType: limit, limitText: '12.345', quantityText: '1' },
      rich,
      open,
      'pricesof1dollarormoreallowatmost2decimals',
    ],
    [
      'a stop of 0.12345 is refused, not cut to 4 decimals',
      { orderType: stop, stopText: '0.12345', livePrice: 0.1, buy: true, quantityText: '100' },
      rich,
      open,
      'amountnotreadable',
    ],
    [
      'a quantity that is no amount is refused, not read as another',
      { quantityText: '1e3' },
      rich,
      open,
      'amountnotreadable',
    ],
    [
      'dollars with more than cents are refused, not cut to cents',
      { dollars: true, quantityText: '25.12345678' },
      rich,
      open,
      'amountnotreadable',
    ],
    [
      'a stop limit buy with limit under stop',
      { orderType: stopLimit, limitText: '10.00', stopText: '10.50', quantityText: '1' },
      rich,
      open,
      'buystoplimitpricemustbeatorabovestopprice',
    ],
    [
      'a stop limit buy with limit at stop',
      { orderType: stopLimit, limitText: '10.50', stopText: '10.50', quantityText: '1' },
      rich,
      open,
      null,
    ],
    [
      'a stop limit sell with limit over stop',
      { buy: false, orderType: stopLimit, limitText: '9', stopText: '8', quantityText: '1' },
      rich,
      open,
      'sellstoplimitpricemustbeatorbelowstopprice',
    ],
    [
      'a buy stop at the current price',
      { orderType: stop, stopText: '10', quantityText: '1' },
      rich,
      open,
      'buystoppricemustbeabovemarketprice',
    ],
    [
      'a sell stop at the current price',
      { buy: false, orderType: stop, stopText: '10', quantityText: '1' },
      rich,
      open,
      'sellstoppricemustbebelowmarketprice',
    ],
    [
      'a trailing-stop buy of 150 %',
      { orderType: trailingStop, trailText: '150', quantityText: '1' },
      rich,
      open,
      null,
    ],
    [
      'a trailing-stop sell of 150 %',
      { buy: false, orderType: trailingStop, trailText: '150', quantityText: '1' },
      rich,
      open,
      'trailpercentmustbelessthan100',
    ],
    [
      'a trailing-stop sell by an amount at the price',
      {
        buy: false,
        orderType: trailingStop,
        trailPercent: false,
        trailText: '10',
        quantityText: '1',
      },
      rich,
      open,
      'trailamountmustbelessthanmarketprice',
    ],
    // Shares.
    [
      'a limit buy of 1.5 shares',
      { orderType: limit, limitText: '10', quantityText: '1.5' },
      rich,
      open,
      'limitwholeshares',
    ],
    [
      'a stop buy of 1.5 shares',
      { orderType: stop, stopText: '11', quantityText: '1.5' },
      rich,
      open,
      'thisordertyperequireswholeshares',
    ],
    [
      'a stop sell of 0.5 shares',
      { buy: false, orderType: stop, stopText: '9', quantityText: '0.5' },
      rich,
      open,
      'limitsellrequireswholeshare',
    ],
    [
      'a market sell of 0.5 owned shares',
      { buy: false, quantityText: '0.5' },
      owning(0.5),
      open,
      null,
    ],
    [
      'a market sell of 0.5 shares of a whole-share stock',
      { buy: false, fractionable: false, quantityText: '0.5' },
      owning(1),
      open,
      'wholesharesonly',
    ],
    [
      'a sell of more than owned',
      { buy: false, quantityText: '6' },
      owning(5),
      open,
      'canonlysellupto',
    ],
    ['a sell without an account', { buy: false, quantityText: '1' }, null, open, 'canonlysellupto'],
    // Money.
    [
      'a dollars buy of 4.99',
      { dollars: true, quantityText: '4.99' },
      rich,
      open,
      'minimumbuyorderamountis',
    ],
    [
      'a dollars buy of 5.00 against 3.00',
      { dollars: true, quantityText: '5' },
      accountWith(3),
      open,
      'ordersneedsdeposit',
    ],
    [
      'a whole-share note comes back on a covered buy',
      { fractionable: false, quantityText: '1.5' },
      rich,
      open,
      'wholesharesonly',
    ],
  ])('%s', (_, fields, account, status, key) => {
    // Just the key is compared; the values filled into the texts are checked in the next test.
    expect(validateTicket(ticket(fields), account, status)?.key ?? null).toBe(key);
  });

  it('shows the values of its messages', () => {
    const text = (fields: Partial<OrderTicket>, account: TradeAccount, status: MarketStatus) =>
      ticketMessageText(validateTicket(ticket(fields), account, status)!);
    expect(text({ quantityText: '1' }, rich, closed)).toBe(
      'The market is closed. Market orders can be placed between 09:30 and 16:00.',
    );
    // A date without a time and a null closing both show N/A, so no hour is invented.
    expect(text({ quantityText: '1' }, rich, new MarketStatus(false, '2026-03-09', null))).toBe(
      'The market is closed. Market orders can be placed between N/A and N/A.',
    );
    expect(text({ dollars: true, quantityText: '4.99' }, rich, open)).toBe(
      'The minimum buy order amount is $5.00.',
    );
    // The deposit is the needed 5.00 less the 3.00 available, the same figure depositShortfall
    // gives for this ticket.
    expect(text({ dollars: true, quantityText: '5' }, accountWith(3), open)).toBe(
      'This order needs $5.00, but you have $3.00 to buy with. Deposit $2.00 to place it.',
    );
    // JavaScript would print this number as 3e-8 by default, so the message has to format it in
    // plain digits.
    expect(
      text({ buy: false, quantityText: '1' }, accountWith(0, { AAPL: 0.00000003 }), open),
    ).toBe('You can only sell up to 0.00000003 shares.');
  });
});

describe('the prepared order and its submit body', () => {
  // The body is built from the prepared order, not from the ticket. The account is needed for its
  // id and, on a sell, for the quantity owned.
  const body = (fields: Partial<OrderTicket>, account = rich) =>
    submitBody(prepareOrder(ticket(fields)), account, 'AAPL');
  // Rows spread this first and then override it, for example with side sell or gtc.
  const base = { acctId: 'alp-1-trade', symbol: 'AAPL', side: 'buy', time_in_force: 'day' };

  // A dollars order sends amount and no qty; the others send qty and no amount. The extended limit
  // stores gtc but goes out as day, because the effective time in force is sent. A trailing stop
  // carries either a percent or a price, depending on the ticket's trailPercent flag. A limit of 0
  // is left out of the body instead of being sent as a price.
  it.each<[string, Partial<OrderTicket>, Record<string, unknown>]>([
    ['a market buy in shares', { quantityText: '2' }, { ...base, type: 'market', qty: 2 }],
    [
      'a dollars buy',
      { dollars: true, quantityText: '25.5' },
      { ...base, type: 'market', amount: 25.5 },
    ],
    [
      'a dollars buy is sent in cents',
      { dollars: true, quantityText: '25.12' },
      { ...base, type: 'market', amount: 25.12 },
    ],
    [
      'a limit in the extended session',
      { orderType: limit, limitText: '9.5', extended: true, tif: 'gtc', quantityText: '2' },
      { ...base, type: 'limit', qty: 2, price: 9.5, extended_hours: true },
    ],
    [
      'a stop, good till canceled',
      { orderType: stop, stopText: '11', tif: 'gtc', quantityText: '2' },
      { ...base, type: 'stop', qty: 2, stop_price: 11, time_in_force: 'gtc' },
    ],
    [
      'a stop limit',
      { orderType: stopLimit, limitText: '11.5', stopText: '11', quantityText: '2' },
      { ...base, type: 'stop_limit', qty: 2, price: 11.5, stop_price: 11 },
    ],
    [
      'a trailing stop by percent',
      { buy: false, orderType: trailingStop, trailText: '5', quantityText: '2' },
      { ...base, side: 'sell', type: 'trailing_stop', qty: 2, trail_percent: 5 },
    ],
    [
      'a trailing stop by amount',
      {
        buy: false,
        orderType: trailingStop,
        trailPercent: false,
        trailText: '1.25',
        quantityText: '2',
      },
      { ...base, side: 'sell', type: 'trailing_stop', qty: 2, trail_price: 1.25 },
    ],
    [
      'a zero limit is left out',
      { orderType: limit, limitText: '0', quantityText: '2' },
      { ...base, type: 'limit', qty: 2 },
    ],
    [
      'a qty field keeps 8 decimals',
      { quantityText: '0.12345678' },
      { ...base, type: 'market', qty: 0.12345678 },
    ],
  ])('%s', (_, fields, expected) => {
    // toEqual also fails on an additional field with a value, so a row proves what is left out as
    // well as what is sent.
    expect(body(fields)).toEqual(expected);
  });

  // Typed 10 and owned 10.000000004 differ by 0.000000004, inside the tolerance, so the exact
  // holding is sent and no unsellable remainder stays behind. With 2.5 of 5 shares the gap is far
  // larger and the typed quantity goes out.
  it('sells the owned quantity itself when the sell is within 0.00000001 of it', () => {
    const owner = accountWith(0, { AAPL: 10.000000004 });
    expect(body({ buy: false, quantityText: '10' }, owner).qty).toBe(10.000000004);
    expect(body({ buy: false, quantityText: '2.5' }, accountWith(0, { AAPL: 5 })).qty).toBe(2.5);
  });

  // An edit makes a new ticket, and the order prepared before it keeps 9.5, so what was prepared
  // is what is sent. The new limit of 8 counts only after preparing again.
  it('is taken at preparation time', () => {
    const t = ticket({ orderType: limit, limitText: '9.5', quantityText: '2' });
    const order = prepareOrder(t);
    const edited = { ...t, limitText: '8' };
    expect(submitBody(order, rich, 'AAPL').price).toBe(9.5);
    expect(prepareOrder(edited).limitPrice).toBe(8);
    // The amount is the estimated cost, 2 × 9.5 = 19; with dollars false it is the qty that is
    // sent.
    expect(order).toMatchObject({ amount: 19, qty: 2, dollars: false, timeInForce: 'day' });
  });
});
