/*
 * Drives PriceSocket through fake WebSockets and fake timers, and checks the two helpers that
 * build a symbol key and read a price frame. A test sets symbols, opens the newest fake
 * connection, lets the open promise settle, and then moves the clock or sends frames. What the
 * socket sent, how many connections were made and which prices came out are the evidence. The
 * order matters: the first subscription is expected only after the open has settled.
 */
import { fakeWebSocketFactory } from '../testing';

import { livePriceKey, PriceSocket, pricesOfFrame, type PriceMap } from './price-socket';

const url = 'wss://prices.example/production/';
/**
 * Frames are compared as exact JSON text, so the order of the keys and of the tickers counts.
 */
const subscription = (...tickers: string[]) => JSON.stringify({ action: 'getPricing', tickers });

/** Lets the socket's open promise settle. */
const settle = () => Promise.resolve().then(() => undefined);

function makeSocket() {
  const factory = fakeWebSocketFactory();
  const received: PriceMap[] = [];
  const socket = new PriceSocket(url, (prices) => received.push(prices), factory);
  // Looks up the newest connection at each call, so after a reconnect it means the new one. It
  // needs at least one connection to exist.
  return { factory, received, socket, latest: () => factory.sockets.at(-1)! };
}

// Installed before any socket is made, so that the resend and reconnect timers run on the clock
// the tests move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('livePriceKey', () => {
  // Symbols are upper-cased, merged and sorted: msft, AAPL and aapl become AAPL,MSFT. Dots and
  // hyphens stay, and an empty list gives the empty key.
  it.each([
    [['msft', 'AAPL', 'aapl'], 'AAPL,MSFT'],
    [['MSFT', 'AAPL'], 'AAPL,MSFT'],
    [['brk.b', 'BRK-A', 'a'], 'A,BRK-A,BRK.B'],
    [[], ''],
  ])('%p gives %p', (symbols, key) => {
    expect(livePriceKey(symbols)).toBe(key);
  });
});

describe('pricesOfFrame', () => {
  // Zero, negative and non-numeric prices are dropped one by one, and numeric text is converted,
  // so only AAPL at 189.5 is left of the first frame. When no price is left the result is null,
  // not an empty map.
  it.each([
    ['usable members only', '{"aapl":"189.50","msft":0,"tsla":"soon","nvda":-1}', { AAPL: 189.5 }],
    ['thousands separators', '{"BRK.A":"612,000.25"}', { 'BRK.A': 612000.25 }],
    ['nothing usable', '{"msft":0}', null],
    ['a JSON list', '[{"AAPL":1}]', null],
    ['text that is no JSON', 'hello', null],
    ['a binary frame', new ArrayBuffer(4), null],
  ])('%s', (_, frame, expected) => {
    expect(pricesOfFrame(frame)).toEqual(expected);
  });
});

describe('PriceSocket', () => {
  it('subscribes at once and every 2 s while open', async () => {
    const { factory, socket, latest } = makeSocket();
    socket.setSymbols(['AAPL', 'MSFT']);
    expect(factory.sockets).toHaveLength(1);
    expect(latest().url).toBe(url);
    latest().open();
    await settle();
    expect(latest().sent).toEqual([subscription('AAPL', 'MSFT')]);
    jest.advanceTimersByTime(2000);
    expect(latest().sent).toHaveLength(2);
    // Two more periods of 2 s: one frame at the open, one after the first 2 s and two now make 4.
    jest.advanceTimersByTime(4000);
    expect(latest().sent).toHaveLength(4);
    socket.dispose();
  });

  it('opens nothing without symbols, and one connection for repeated calls', async () => {
    const { factory, socket, latest } = makeSocket();
    socket.setSymbols([]);
    expect(factory.sockets).toHaveLength(0);
    socket.setSymbols(['AAPL']);
    // Called while the first connection is still opening: the list changes, but no second
    // connection is made.
    socket.setSymbols(['AAPL', 'TSLA']);
    expect(factory.sockets).toHaveLength(1);
    latest().open();
    await settle();
    // The subscription names the latest symbols.
    expect(latest().sent).toEqual([subscription('AAPL', 'TSLA')]);
    socket.dispose();
  });

  it.each([
    ['a close', (s: ReturnType<typeof makeSocket>) => s.latest().end()],
    ['an error', (s: ReturnType<typeof makeSocket>) => s.latest().fail()],
  ])('reconnects 5 s after %s and subscribes again', async (_, drop) => {
    const s = makeSocket();
    s.socket.setSymbols(['AAPL']);
    s.latest().open();
    await settle();
    drop(s);
    // The old connection's resend timer is gone.
    const first = s.latest();
    // One millisecond short of the delay. Two resend periods have passed as well, yet the dropped
    // connection still has its single frame.
    jest.advanceTimersByTime(4999);
    expect(first.sent).toHaveLength(1);
    expect(s.factory.sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(s.factory.sockets).toHaveLength(2);
    s.latest().open();
    await settle();
    expect(s.latest().sent).toEqual([subscription('AAPL')]);
    jest.advanceTimersByTime(2000);
    expect(s.latest().sent).toHaveLength(2);
    s.socket.dispose();
  });

  it('reconnects after a failed open, and only once for an error followed by a close', async () => {
    const s = makeSocket();
    s.socket.setSymbols(['AAPL']);
    // Fails before it ever opened, so the reconnect has to come from the failed open and not from
    // a drop.
    s.latest().fail();
    await settle();
    jest.advanceTimersByTime(5000);
    expect(s.factory.sockets).toHaveLength(2);
    s.latest().open();
    await settle();
    s.latest().fail();
    // The second signal for the same drop must not schedule another reconnect: the count goes from
    // 2 to 3, not to 4.
    s.latest().end();
    jest.advanceTimersByTime(5000);
    expect(s.factory.sockets).toHaveLength(3);
    // Four more reconnect delays pass, enough for a stray second timer to show.
    jest.advanceTimersByTime(20000);
    expect(s.factory.sockets).toHaveLength(3);
    s.socket.dispose();
  });

  it('closes a connection that opens after disposal and never reconnects', async () => {
    const s = makeSocket();
    s.socket.setSymbols(['AAPL']);
    const opening = s.latest();
    // Disposed while the connection is still opening; the late open must then close it without
    // subscribing.
    s.socket.dispose();
    opening.open();
    await settle();
    expect(opening.closed).toBe(true);
    expect(opening.sent).toEqual([]);
    jest.advanceTimersByTime(60000);
    expect(s.factory.sockets).toHaveLength(1);
  });

  it('disposal closes the open connection and cancels a pending reconnect', async () => {
    const s = makeSocket();
    s.socket.setSymbols(['AAPL']);
    s.latest().open();
    await settle();
    s.latest().end();
    s.socket.dispose();
    // Twelve times the reconnect delay, so a timer that outlived disposal would have made a second
    // connection.
    jest.advanceTimersByTime(60000);
    expect(s.factory.sockets).toHaveLength(1);
    expect(s.latest().closed).toBe(true);
  });

  it('passes usable prices on and ignores unusable frames without dropping the connection', async () => {
    const s = makeSocket();
    s.socket.setSymbols(['AAPL', 'MSFT']);
    s.latest().open();
    await settle();
    s.latest().receive('[1,2]');
    s.latest().receive('not json');
    s.latest().receive('{"msft":0}');
    s.latest().receive('{"aapl":"189.50","msft":0,"tsla":"x"}');
    // Four frames came in but the callback ran once: a frame without a usable price is not passed
    // on as an empty map.
    expect(s.received).toEqual([{ AAPL: 189.5 }]);
    expect(s.latest().closed).toBe(false);
    // The resend timer still runs after the bad frames: one frame at the open and one now make 2.
    jest.advanceTimersByTime(2000);
    expect(s.latest().sent).toHaveLength(2);
    s.socket.dispose();
  });
});
