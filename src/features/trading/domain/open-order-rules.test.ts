/*
 * Pins the texts an open order is listed with and how a cancel reply is read. Orders pass through
 * PendingOrder.fromJson, so the field names a reply may use are tested together with the summary
 * and the status line.
 */
import { shown } from '@/test-utils/shown';
import { PendingOrder } from '@/features/accounts';

import { cancelSucceeded, orderStatusLine, orderSummary } from './open-order-rules';

describe('the open-orders summary', () => {
  const order = (fields: Record<string, unknown>) =>
    PendingOrder.fromJson({ orderID: '1', ticker: 'AAPL', side: 'buy', qty: 2, ...fields });

  // A limit order without a limit price shows its average price instead. Cents are dropped only
  // when they are zero, so 220 reads $220 but 219.5 reads $219.50. The unknown type oco is shown
  // as it was sent, without a price.
  it.each([
    [{ orderType: 'market' }, '2 sh · Market'],
    [{ orderType: 'limit', limit_price: 220 }, '2 sh · Limit $220'],
    [{ orderType: 'LIMIT', avg_price: 219.5 }, '2 sh · Limit $219.50'],
    [{ orderType: 'stop - limit', limit_price: 400, stop_price: 405 }, '2 sh · Stop limit $400'],
    [{ orderType: 'stop', stop_price: 405 }, '2 sh · Stop $405'],
    [{ orderType: 'Trailing-Stop', trail_percent: 5 }, '2 sh · Trailing stop 5%'],
    [{ orderType: 'trailing_stop', trail_price: 2.5 }, '2 sh · Trailing stop $2.50'],
    [{ orderType: 'trailing_stop' }, '2 sh · Trailing stop'],
    [{ orderType: 'oco' }, '2 sh · oco'],
  ])('%j reads %p', (fields, expected) => {
    expect(shown(orderSummary(order(fields)))).toBe(expected);
  });

  // Both time_in_force and tif are read as the time in force.
  it.each([
    [
      { status: 'partially_filled', time_in_force: 'gtc' },
      'Partly filled · Good till canceled',
      true,
    ],
    [{ status: 'new', tif: 'day', extended_hours: true }, 'Open · Day · Extended hours', false],
    [{ status: 'new', time_in_force: 'opg' }, 'Open · OPG', false],
  ])('status line of %j', (fields, text, partial) => {
    const line = orderStatusLine(order(fields));
    expect({ text: shown(line.text), partial: line.partial }).toEqual({ text, partial });
  });

  it.each([
    [{ status: true }, true],
    [{ status: false }, false],
    [{ ok: false }, false],
    [{ ok: true }, true],
    // Not an object: nothing says the order was cancelled.
    [null, false],
    ['done', false],
    [[true], false],
  ])('a cancel reply %j succeeded: %p', (reply, expected) => {
    expect(cancelSucceeded(reply)).toBe(expected);
  });
});
