import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import { atomFamily } from 'jotai-family';

import { currentStoreAtom, type AppStore } from '@/core/state/app-store';

import { PriceSocket, type PriceMap } from '../data/price-socket';

import { tradingServicesProvider } from './trading-services';

export { livePriceKey } from '../data/price-socket';

interface LiveMember {
  readonly socket: PriceSocket;
  closed: boolean;
}

const membersByStore = new WeakMap<AppStore, Map<string, LiveMember>>();

function startMember(store: AppStore, key: string, prices: PrimitiveAtom<PriceMap | undefined>) {
  let members = membersByStore.get(store);
  if (!members) {
    members = new Map();
    membersByStore.set(store, members);
  }
  if (members.has(key)) return;
  const symbols = key
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
  const { openSocket, timers, socketUrl } = store.get(tradingServicesProvider);
  let accumulated: PriceMap = {};
  const member: LiveMember = {
    closed: false,
    socket: new PriceSocket(
      socketUrl,
      (received) => {
        accumulated = { ...accumulated, ...received };
        if (!member.closed) store.set(prices, accumulated);
      },
      openSocket,
      timers,
    ),
  };
  members.set(key, member);
  member.socket.setSymbols(symbols);
}

/**
 * The live prices of a set of symbols, by `livePriceKey`: the map of
 * everything received on that key so far, none until the first usable update.
 * A member opens its socket on first read and keeps it for the store's life.
 */
export const livePricesProvider = atomFamily((key: string): Atom<PriceMap | undefined> => {
  const prices = atom<PriceMap | undefined>(undefined);
  return atom((get) => {
    const store = get(currentStoreAtom);
    if (store) startMember(store, key, prices);
    return get(prices);
  });
});

/** Disposes every live-price socket of a store and closes its streams (the store is going away). */
export function disposeLivePrices(store: AppStore): void {
  const members = membersByStore.get(store);
  if (!members) return;
  for (const member of members.values()) {
    member.socket.dispose();
    member.closed = true;
  }
  members.clear();
}
