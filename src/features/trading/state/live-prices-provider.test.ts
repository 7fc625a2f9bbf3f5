/*
 * Checks how live prices are shared, accumulated and released, with fake web sockets in place of
 * real ones. Each provider test swaps the `openSocket` service in the app store first, then pushes
 * text through the fake socket and reads the resulting price map back from the same store. Members
 * belong to the store and not to their readers, so `disposeLivePrices` after each test is what
 * closes their sockets.
 */
import { demoOrigin, livePriceSocketUrl } from '@/config/env';
import { appStore } from '@/core/state/app-store';

import { fakeWebSocketFactory } from '../testing';

import { disposeLivePrices, livePriceKey, livePricesProvider } from './live-prices-provider';
import { tradingServicesProvider } from './trading-services';

const settle = () => Promise.resolve().then(() => undefined);

function useFakeSockets() {
  const factory = fakeWebSocketFactory();
  // Has to happen before a member is first read: `startMember` takes `openSocket` from the
  // services at that moment, and a later swap would not reach it.
  appStore.set(tradingServicesProvider, {
    ...appStore.get(tradingServicesProvider),
    openSocket: factory,
  });
  return factory;
}

afterEach(() => disposeLivePrices(appStore));

describe('the live-price address', () => {
  it("is the gateway with its stage path, the demo backend's own socket in development", () => {
    expect(livePriceSocketUrl({ livePrices: 'wss://prices.velmora.example' })).toBe(
      'wss://prices.velmora.example/production/',
    );
    // Replacing the leading `http` with `ws` also covers TLS, as `https` becomes `wss`.
    expect(livePriceSocketUrl()).toBe(`${demoOrigin.replace(/^http/, 'ws')}/ws/prices/production/`);
  });
});

describe('livePricesProvider', () => {
  it('serves every spelling of a symbol set from one member and one socket', () => {
    const factory = useFakeSockets();
    const key = livePriceKey(['msft', 'AAPL', 'aapl']);
    // `toBe` compares identity: the family hands out one atom per key text, so both spellings must
    // give the same key.
    expect(livePricesProvider(key)).toBe(livePricesProvider(livePriceKey(['MSFT', 'AAPL'])));
    const stop = appStore.sub(livePricesProvider(key), () => {});
    appStore.get(livePricesProvider(key));
    expect(factory.sockets.map((s) => s.url)).toEqual([livePriceSocketUrl()]);
    stop();
  });

  it('emits the accumulated prices of its key, nothing before the first usable update', async () => {
    const factory = useFakeSockets();
    const member = livePricesProvider('AAPL,MSFT');
    const seen: unknown[] = [];
    const stop = appStore.sub(member, () => seen.push(appStore.get(member)));
    expect(appStore.get(member)).toBeUndefined();
    const socket = factory.sockets[0]!;
    socket.open();
    await settle();
    expect(socket.sent).toEqual(['{"action":"getPricing","tickers":["AAPL","MSFT"]}']);
    // A zero price is not usable, so it causes no entry in `seen`.
    socket.receive('{"msft":0}');
    socket.receive('{"AAPL":189.5,"MSFT":"410.10"}');
    // Carries no MSFT price; the 410.1 in the second entry comes from merging into the earlier
    // map.
    socket.receive('{"AAPL":190}');
    expect(seen).toEqual([
      { AAPL: 189.5, MSFT: 410.1 },
      { AAPL: 190, MSFT: 410.1 },
    ]);
    stop();
  });

  it('keeps its socket after the last reader leaves, until the store goes', async () => {
    const factory = useFakeSockets();
    const member = livePricesProvider('TSLA');
    const stop = appStore.sub(member, () => {});
    factory.sockets[0]!.open();
    await settle();
    stop();
    expect(factory.sockets[0]!.closed).toBe(false);
    // The price still arrives without a reader because `membersByStore` holds the socket.
    factory.sockets[0]!.receive('{"TSLA":250}');
    expect(appStore.get(member)).toEqual({ TSLA: 250 });
    expect(factory.sockets).toHaveLength(1);
    disposeLivePrices(appStore);
    expect(factory.sockets[0]!.closed).toBe(true);
  });

  it('opens no connection for an empty key', () => {
    const factory = useFakeSockets();
    const stop = appStore.sub(livePricesProvider(livePriceKey([])), () => {});
    expect(factory.sockets).toHaveLength(0);
    expect(appStore.get(livePricesProvider(''))).toBeUndefined();
    stop();
  });
});
