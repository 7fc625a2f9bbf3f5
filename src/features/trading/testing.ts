// Stand-ins for tests of the trading feature and its users. App code never imports this.

import type { AppStore } from '@/core/state/app-store';

import {
  globalTimers,
  type PriceSocketTimers,
  type PriceWebSocket,
  type WebSocketFactory,
} from './data/price-socket';
import { disposeLivePrices } from './state/live-prices-provider';
import { tradingServicesProvider } from './state/trading-services';

/** A scripted WebSocket: the test opens, fails, closes and feeds it. */
export class FakeWebSocket implements PriceWebSocket {
  readyState = 0;
  readonly sent: string[] = [];
  closed = false;
  onopen: PriceWebSocket['onopen'] = null;
  onmessage: PriceWebSocket['onmessage'] = null;
  onerror: PriceWebSocket['onerror'] = null;
  onclose: PriceWebSocket['onclose'] = null;

  constructor(readonly url: string) {}

  send(data: string): void {
    this.sent.push(data);
  }

  close(): void {
    this.closed = true;
    this.readyState = 3;
  }

  /** The server accepts the connection. */
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /** A frame from the server. */
  receive(data: unknown): void {
    this.onmessage?.({ data });
  }

  fail(): void {
    this.onerror?.({});
  }

  /** The server ends the connection. */
  end(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/** A factory that records every socket it makes; none opens by itself. */
export function fakeWebSocketFactory(): WebSocketFactory & { readonly sockets: FakeWebSocket[] } {
  const sockets: FakeWebSocket[] = [];
  const factory = (url: string) => {
    const socket = new FakeWebSocket(url);
    sockets.push(socket);
    return socket;
  };
  return Object.assign(factory, { sockets });
}

/** The global timers, each kept until it runs or is cleared, so a store's leftovers can be ended. */
function endableTimers(): PriceSocketTimers & { endAll(): void } {
  const timeouts = new Set<unknown>();
  const intervals = new Set<unknown>();
  return {
    setTimeout: (callback, ms) => {
      const handle = globalTimers.setTimeout(() => {
        timeouts.delete(handle);
        callback();
      }, ms);
      timeouts.add(handle);
      return handle;
    },
    clearTimeout: (handle) => {
      timeouts.delete(handle);
      globalTimers.clearTimeout(handle);
    },
    setInterval: (callback, ms) => {
      const handle = globalTimers.setInterval(callback, ms);
      intervals.add(handle);
      return handle;
    },
    clearInterval: (handle) => {
      intervals.delete(handle);
      globalTimers.clearInterval(handle);
    },
    endAll: () => {
      for (const handle of timeouts) globalTimers.clearTimeout(handle);
      for (const handle of intervals) globalTimers.clearInterval(handle);
      timeouts.clear();
      intervals.clear();
    },
  };
}

const endables = new WeakMap<AppStore, { endAll(): void }>();

/**
 * Ends a store's live-price sockets and every timer its trading services still
 * hold (the market poll's minute wait would run into later tests and keep the
 * worker alive after its last file).
 */
export function endTradingServices(store: AppStore): void {
  disposeLivePrices(store);
  endables.get(store)?.endAll();
}

/**
 * For the shared test set-up: ends the previous store's trading services and
 * gives a fresh store scripted sockets (no real socket in unit tests) on timers
 * that can be ended. Loads only light modules, so the set-up does not load what
 * a test file mocks.
 */
export function installScriptedTradingServices(previous: AppStore, next: AppStore): void {
  endTradingServices(previous);
  const timers = endableTimers();
  endables.set(next, timers);
  next.set(tradingServicesProvider, {
    ...next.get(tradingServicesProvider),
    openSocket: fakeWebSocketFactory(),
    timers,
  });
}
