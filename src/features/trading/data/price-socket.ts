import { asNum } from '@/core/data/lenient-readers';
import { readMap } from '@/core/data/readers';

/** Upper-case symbol to price (always above 0). */
export type PriceMap = Readonly<Record<string, number>>;

/** The part of a WebSocket the price socket uses (the standard browser and React Native API). */
export interface PriceWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

/** Opens a WebSocket to an address; no headers, sub-protocols or credentials. */
export type WebSocketFactory = (url: string) => PriceWebSocket;

/** The timers a socket runs on. */
export interface PriceSocketTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The global timers (looked up on each call, so fake timers in tests take over). */
export const globalTimers: PriceSocketTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The platform's WebSocket (React Native and browsers have one). */
export const globalWebSocketFactory: WebSocketFactory = (url) =>
  new WebSocket(url) as unknown as PriceWebSocket;

const openState = 1;
export const resendEveryMs = 2_000;
export const reconnectAfterMs = 5_000;

/** The canonical key of a set of symbols: upper-cased, each once, sorted by character code, joined by ",". */
export function livePriceKey(symbols: Iterable<string>): string {
  const unique = [...new Set([...symbols].map((symbol) => symbol.toUpperCase()))];
  return unique.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)).join(',');
}

/** The usable prices of a frame: members read as numbers above 0, names upper-cased; none when nothing is usable. */
export function pricesOfFrame(data: unknown): PriceMap | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  const map = readMap(decoded);
  if (!map) return null;
  const prices: Record<string, number> = {};
  let any = false;
  for (const [name, value] of Object.entries(map)) {
    const price = asNum(value);
    if (price === null || !(price > 0)) continue;
    prices[name.toUpperCase()] = price;
    any = true;
  }
  return any ? prices : null;
}

/**
 * One live-price connection for a set of symbols: subscribes at once and every
 * 2 s while open, and reconnects 5 s after any error, close or failed open,
 * without limit, until disposed.
 */
export class PriceSocket {
  private socket: PriceWebSocket | null = null;
  private resendTimer: unknown = null;
  private reconnectTimer: unknown = null;
  private tickers: readonly string[] = [];
  private disposed = false;
  /** An open in flight also counts as a connection, so repeated calls never open two. */
  private connecting = false;

  constructor(
    private readonly url: string,
    private readonly onPrices: (prices: PriceMap) => void,
    private readonly openSocket: WebSocketFactory,
    private readonly timers: PriceSocketTimers = globalTimers,
  ) {}

  setSymbols(symbols: readonly string[]): void {
    this.tickers = [...symbols];
    const idle = this.socket === null && !this.connecting && this.reconnectTimer === null;
    if (this.tickers.length > 0 && idle) {
      void this._connect();
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.reconnectTimer !== null) this.timers.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = null;
    this._teardownSocket();
  }

  private async _connect(): Promise<void> {
    if (this.disposed) return;
    this._teardownSocket();
    let socket: PriceWebSocket;
    this.connecting = true;
    try {
      socket = await this._open();
    } catch {
      this._scheduleReconnect();
      return;
    } finally {
      this.connecting = false;
    }
    if (this.disposed) {
      socket.close();
      return;
    }
    this.socket = socket;
    let listening = true;
    socket.onmessage = (event) => {
      if (listening) this._handleMessage(event.data);
    };
    socket.onerror = () => {
      if (!listening) return;
      // The first error ends the listening.
      listening = false;
      this._scheduleReconnect();
    };
    socket.onclose = () => {
      if (listening) this._scheduleReconnect();
    };
    this._sendSubscription();
    this.resendTimer = this.timers.setInterval(() => this._sendSubscription(), resendEveryMs);
  }

  /** Resolves once the socket is open; an error or close before that rejects. */
  private _open(): Promise<PriceWebSocket> {
    return new Promise((resolve, reject) => {
      const socket = this.openSocket(this.url);
      const fail = () => {
        socket.onopen = socket.onerror = socket.onclose = null;
        try {
          socket.close();
        } catch {
          // Already gone.
        }
        reject(new Error('price socket did not open'));
      };
      socket.onopen = () => {
        socket.onopen = socket.onerror = socket.onclose = null;
        resolve(socket);
      };
      socket.onerror = fail;
      socket.onclose = fail;
    });
  }

  private _sendSubscription(): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== openState || this.tickers.length === 0) return;
    try {
      socket.send(JSON.stringify({ action: 'getPricing', tickers: this.tickers }));
    } catch {
      // A failing send shows up as an error or close event.
    }
  }

  private _scheduleReconnect(): void {
    this._teardownSocket();
    if (this.disposed || this.reconnectTimer !== null) return;
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      if (this.tickers.length > 0) void this._connect();
    }, reconnectAfterMs);
  }

  private _teardownSocket(): void {
    if (this.resendTimer !== null) this.timers.clearInterval(this.resendTimer);
    this.resendTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (!socket) return;
    socket.onmessage = socket.onerror = socket.onclose = null;
    try {
      socket.close();
    } catch {
      // Already gone.
    }
  }

  private _handleMessage(data: unknown): void {
    try {
      const prices = pricesOfFrame(data);
      if (prices) this.onPrices(prices);
    } catch {
      // Nothing from one frame reaches the connection.
    }
  }
}
