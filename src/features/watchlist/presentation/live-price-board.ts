// Live prices by symbol, each with its own listeners: a tick wakes only the
// rows whose price moved, so the table around them does not redraw.

import { useCallback, useSyncExternalStore } from 'react';

export class LivePriceBoard {
  private readonly prices = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();

  /** The last price of `symbol`, if one came. */
  get(symbol: string): number | undefined {
    return this.prices.get(symbol);
  }

  /** Takes in a map of prices; only the symbols whose price changed are told. */
  publish(prices: Readonly<Record<string, number>>): void {
    const moved: string[] = [];
    for (const [symbol, price] of Object.entries(prices)) {
      if (this.prices.get(symbol) === price) continue;
      this.prices.set(symbol, price);
      moved.push(symbol);
    }
    for (const symbol of moved) {
      for (const listener of [...(this.listeners.get(symbol) ?? [])]) listener();
    }
  }

  /** Forgets every price, telling the symbols that had one. */
  clear(): void {
    const had = [...this.prices.keys()];
    this.prices.clear();
    for (const symbol of had) {
      for (const listener of [...(this.listeners.get(symbol) ?? [])]) listener();
    }
  }

  subscribe(symbol: string, listener: () => void): () => void {
    let set = this.listeners.get(symbol);
    if (!set) {
      set = new Set();
      this.listeners.set(symbol, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(symbol);
    };
  }
}

const noBoard = new LivePriceBoard();

/** The live price of one symbol on `board` (none without a board); redraws only when it moves. */
export function useLivePrice(
  board: LivePriceBoard | undefined,
  symbol: string,
): number | undefined {
  const source = board ?? noBoard;
  const subscribe = useCallback(
    (listener: () => void) => source.subscribe(symbol, listener),
    [source, symbol],
  );
  const read = () => source.get(symbol);
  return useSyncExternalStore(subscribe, read, read);
}
