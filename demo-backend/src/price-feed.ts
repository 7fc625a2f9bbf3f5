// The live-price feed: a random walk over the seeded symbols' prices, sent
// every second to each connection for the symbols it subscribed to.

import type { Hono } from 'hono';
import type { UpgradeWebSocket, WSContext } from 'hono/ws';

import { seededPrices } from './seed/trading';
import type { DemoWorld } from './world';

/** Where the app's live-price socket connects (its stage path below the demo's socket prefix). */
export const priceFeedPath = '/ws/prices/production/';

const maxTickers = 50;

/** The symbols of a subscription frame, or none when it is not one. */
export function subscriptionOf(data: unknown): string[] | null {
  if (typeof data !== 'string') return null;
  let frame: unknown;
  try {
    frame = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) return null;
  const { action, tickers } = frame as Record<string, unknown>;
  if (action !== 'getPricing' || !Array.isArray(tickers)) return null;
  return tickers
    .filter((t): t is string => typeof t === 'string' && t.length > 0 && t.length <= 12)
    .map((t) => t.toUpperCase())
    .slice(0, maxTickers);
}

interface Subscriber {
  readonly socket: Pick<WSContext, 'send' | 'close'>;
  tickers: string[];
}

/** The feed's state: the walking prices and the open connections with their symbols. */
export class PriceFeed {
  readonly prices = new Map<string, number>(Object.entries(seededPrices));
  private readonly subscribers = new Set<Subscriber>();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly world: DemoWorld,
    private readonly random: () => number = Math.random,
  ) {}

  get connections(): number {
    return this.subscribers.size;
  }

  /** Adds a connection; refused (closed) while the feed is switched down. */
  open(socket: Subscriber['socket']): Subscriber | null {
    if (this.world.faults.priceFeedDown === true) {
      socket.close(1013, 'price feed down');
      return null;
    }
    const subscriber: Subscriber = { socket, tickers: [] };
    this.subscribers.add(subscriber);
    return subscriber;
  }

  message(subscriber: Subscriber, data: unknown): void {
    const tickers = subscriptionOf(data);
    if (tickers) subscriber.tickers = tickers;
  }

  close(subscriber: Subscriber): void {
    this.subscribers.delete(subscriber);
  }

  /** One step: drops every connection while switched down, else walks the prices and sends them. */
  tick(): void {
    if (this.world.faults.priceFeedDown === true) {
      for (const subscriber of this.subscribers) subscriber.socket.close(1012, 'price feed down');
      this.subscribers.clear();
      return;
    }
    for (const [symbol, price] of this.prices) {
      const step = (this.random() - 0.5) * 0.004;
      this.prices.set(symbol, Math.max(0.01, Math.round(price * (1 + step) * 100) / 100));
    }
    for (const subscriber of this.subscribers) {
      const update: Record<string, number> = {};
      for (const symbol of subscriber.tickers) {
        const price = this.prices.get(symbol);
        if (price !== undefined) update[symbol] = price;
      }
      if (Object.keys(update).length > 0) subscriber.socket.send(JSON.stringify(update));
    }
  }

  start(everyMs = 1000): void {
    this.timer ??= setInterval(() => this.tick(), everyMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    for (const subscriber of this.subscribers) subscriber.socket.close(1001, 'server stopping');
    this.subscribers.clear();
  }
}

/** Serves the feed on the demo app's socket path. */
export function mountPriceFeed(
  app: Hono,
  feed: PriceFeed,
  upgradeWebSocket: UpgradeWebSocket<unknown>,
): void {
  app.get(
    priceFeedPath,
    upgradeWebSocket(() => {
      let subscriber: Subscriber | null = null;
      return {
        onOpen: (_event, ws) => {
          subscriber = feed.open(ws);
        },
        onMessage: (event, _ws) => {
          if (subscriber) feed.message(subscriber, event.data);
        },
        onClose: () => {
          if (subscriber) feed.close(subscriber);
        },
        onError: () => {
          if (subscriber) feed.close(subscriber);
        },
      };
    }),
  );
}
