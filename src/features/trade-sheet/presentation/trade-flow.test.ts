/*
 * Checks that a request id belongs to the order object itself, so an equal-looking second order
 * gets a different id.
 */
import { orderRequestId } from './trade-flow';

describe('orderRequestId', () => {
  it('keeps one id per confirmed order and gives another confirmation its own', () => {
    const confirmed = { symbol: 'AAPL' } as never;
    const first = orderRequestId(confirmed);
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(orderRequestId(confirmed)).toBe(first);
    expect(orderRequestId({ symbol: 'AAPL' } as never)).not.toBe(first);
  });
});
