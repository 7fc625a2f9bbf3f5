// Stand-ins for tests of the trading feature and its users. App code never imports this.

import type { PriceWebSocket, WebSocketFactory } from './data/price-socket';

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
