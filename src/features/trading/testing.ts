// Stand-ins for tests of the trading feature and its users. App code never imports this.

import type { AppStore } from '@/core/state/app-store';

import type { PriceWebSocket, WebSocketFactory } from './data/price-socket';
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

/**
 * For the shared test set-up: ends the previous store's live-price sockets and
 * gives a fresh store scripted sockets (no real socket in unit tests). Loads
 * only light modules, so the set-up does not load what a test file mocks.
 */
export function installScriptedTradingServices(previous: AppStore, next: AppStore): void {
  disposeLivePrices(previous);
  next.set(tradingServicesProvider, {
    ...next.get(tradingServicesProvider),
    openSocket: fakeWebSocketFactory(),
  });
}
