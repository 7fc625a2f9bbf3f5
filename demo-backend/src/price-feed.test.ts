/*
 * Drives `PriceFeed` by hand: no timer or server runs, the tests call `tick()` themselves, and a
 * fake socket records what the feed sends and closes. The feed reads the fault switches of its
 * world, so flipping `priceFeedDown` takes effect at the next `tick()` or `open()`.
 */
import { createWorld } from './world';
import { PriceFeed, subscriptionOf } from './price-feed';

function fakeSocket() {
  const sent: Record<string, number>[] = [];
  const closes: number[] = [];
  return {
    sent,
    closes,
    send: (data: string | ArrayBuffer | Uint8Array) => void sent.push(JSON.parse(String(data))),
    close: (code?: number) => void closes.push(code ?? 0),
  };
}

describe('subscriptionOf', () => {
  // The number and the empty string are dropped from the list, while a frame of the wrong shape
  // gives null rather than an empty list.
  it.each([
    ['{"action":"getPricing","tickers":["aapl","MSFT",7,""]}', ['AAPL', 'MSFT']],
    ['{"action":"other","tickers":["AAPL"]}', null],
    ['{"action":"getPricing","tickers":"AAPL"}', null],
    ['[1]', null],
    ['nope', null],
  ])('%s', (frame, tickers) => {
    expect(subscriptionOf(frame)).toEqual(tickers);
  });
});

describe('PriceFeed', () => {
  it('walks the prices every tick and sends each connection its own symbols', () => {
    // A random value of 1 makes the step (1 - 0.5) * 0.004 = 0.002, so a price of 100 would walk
    // to 100.2.
    const feed = new PriceFeed(createWorld(), () => 1);
    const socket = fakeSocket();
    const subscriber = feed.open(socket)!;
    feed.tick();
    expect(socket.sent).toEqual([]);
    // `NOPE` has no price, so the update leaves it out.
    feed.message(subscriber, '{"action":"getPricing","tickers":["aapl","NOPE"]}');
    const before = feed.prices.get('AAPL')!;
    feed.tick();
    expect(Object.keys(socket.sent[0]!)).toEqual(['AAPL']);
    expect(socket.sent[0]!.AAPL).toBeGreaterThan(before);
    feed.close(subscriber);
    feed.tick();
    expect(socket.sent).toHaveLength(1);
  });

  it('drops every connection and refuses new ones while switched down', () => {
    const world = createWorld();
    const feed = new PriceFeed(world);
    const socket = fakeSocket();
    feed.open(socket);
    world.faults.priceFeedDown = true;
    feed.tick();
    expect(socket.closes).toHaveLength(1);
    expect(feed.connections).toBe(0);
    const late = fakeSocket();
    expect(feed.open(late)).toBeNull();
    expect(late.closes).toHaveLength(1);
    world.faults.priceFeedDown = false;
    expect(feed.open(fakeSocket())).not.toBeNull();
  });
});
