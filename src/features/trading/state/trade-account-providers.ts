import { atom, type Atom } from 'jotai';
import { atomWithQuery, type AtomWithQueryResult } from 'jotai-tanstack-query';

import { readList, readMap } from '@/core/data/readers';
import { pickPayload } from '@/core/network/api-service';
import { getAccountInfo } from '@/core/network/endpoints/products';
import { checkTaxOptimization, getMarketStatus } from '@/core/network/endpoints/trading';
import { getHoldings } from '@/core/network/endpoints/user';
import { accountScopedQuery } from '@/core/session/account-scoped-query';
import { appQueryClient, appStore, currentStoreAtom, type AppStore } from '@/core/state/app-store';
import { listen } from '@/core/state/listen';
import { PendingOrder } from '@/features/accounts';

import { MarketStatus, TradeAccount, TradeGuardResult } from '../domain/trade-account';

import { tradingServicesProvider } from './trading-services';

async function fetchTradeAccount(): Promise<TradeAccount | null> {
  return TradeAccount.fromHoldings(await getHoldings());
}

const tradeAccountQuery = accountScopedQuery<void, TradeAccount | null>({
  key: ['tradeAccount'],
  fetch: fetchTradeAccount,
  // Dropped while unused until its first success; pinned from then on (below).
  keepAlive: false,
  // Every change of the auth status reloads it a turn later, keeping the old value meanwhile.
  onAuthChange: 'refetch',
  keepPreviousData: true,
});

const pinned = new WeakSet<AppStore>();

/** Keeps the trading account for the store's life once it has loaded. */
function pinAfterSuccess(store: AppStore | null): void {
  if (!store || pinned.has(store)) return;
  pinned.add(store);
  queueMicrotask(() => store.sub(tradeAccountQuery(), () => {}));
}

/**
 * The trading account (none for a user without one). Its `data` is none
 * before the first success and after a first load that failed, and the
 * previous account while it reloads or after a failed reload.
 */
export const tradeAccountProvider: Atom<AtomWithQueryResult<TradeAccount | null>> = atom((get) => {
  const result = get(tradeAccountQuery());
  if (result.isSuccess) pinAfterSuccess(get(currentStoreAtom));
  return result;
});

/** The trading account as readers take it: none while unknown or after a first failure. */
export function tradeAccountOf(
  result: AtomWithQueryResult<TradeAccount | null>,
): TradeAccount | null {
  return result.data ?? null;
}

/** The trading account, loaded when missing or invalidated; a failure reads as none. */
export async function readTradeAccount(store: AppStore = appStore): Promise<TradeAccount | null> {
  try {
    const account = await tradeAccountQuery.read(store);
    pinAfterSuccess(store);
    return account;
  } catch {
    return tradeAccountQuery.peek(store, undefined) ?? null;
  }
}

/** Loads the trading account again (after a trade, on a trade sheet's opening, on a refresh tick). */
export function invalidateTradeAccount(store: AppStore = appStore): Promise<void> {
  return tradeAccountQuery.invalidate(store);
}

/** The market status; every failure reads as closed with empty times. */
export async function fetchMarketStatus(): Promise<MarketStatus> {
  try {
    return MarketStatus.fromJson(await getMarketStatus());
  } catch {
    return MarketStatus.fallback;
  }
}

const marketStatusKey = ['marketStatus'] as const;

/** The market status, kept until invalidated (the trade sheet does, on opening and on a closed check). */
export const marketStatusProvider: Atom<AtomWithQueryResult<MarketStatus>> = atomWithQuery(() => ({
  queryKey: marketStatusKey,
  queryFn: fetchMarketStatus,
  staleTime: Infinity,
  gcTime: Infinity,
}));

export function invalidateMarketStatus(store: AppStore = appStore): Promise<void> {
  return appQueryClient(store).invalidateQueries({ queryKey: marketStatusKey });
}

/** The polling interval of `marketOpenNowProvider`, counted from the end of the previous request. */
export const marketPollMs = 60_000;

interface MarketPoll {
  stopped: boolean;
  timer: unknown;
}

const marketPolls = new WeakMap<AppStore, MarketPoll>();
const marketOpenNowValue = atom<boolean | undefined>(undefined);

function startMarketPoll(store: AppStore): void {
  if (marketPolls.has(store)) return;
  const poll: MarketPoll = { stopped: false, timer: null };
  marketPolls.set(store, poll);
  const { timers } = store.get(tradingServicesProvider);
  const tick = async () => {
    let open = false;
    try {
      open = MarketStatus.fromJson(await getMarketStatus()).isOpen;
    } catch {
      open = false;
    }
    if (poll.stopped) return;
    store.set(marketOpenNowValue, open);
    // The next request only after the wait that follows this result: polls never overlap.
    poll.timer = timers.setTimeout(() => void tick(), marketPollMs);
  };
  void tick();
}

/**
 * Whether the market is open now: none until the first answer, then a poll
 * 60 s after each finished request (a failure reads as closed). Runs for the
 * store's life once read.
 */
export const marketOpenNowProvider: Atom<boolean | undefined> = atom((get) => {
  const store = get(currentStoreAtom);
  if (store) startMarketPoll(store);
  return get(marketOpenNowValue);
});

/** Stops the market poll of a store (the store is going away). */
export function stopMarketPoll(store: AppStore): void {
  const poll = marketPolls.get(store);
  if (!poll) return;
  poll.stopped = true;
  if (poll.timer !== null) store.get(tradingServicesProvider).timers.clearTimeout(poll.timer);
}

async function fetchSymbolOpenOrders(symbol: string): Promise<PendingOrder[]> {
  const store = appStore;
  followTradeAccount(store);
  const account = await readTradeAccount(store);
  if (!account || !account.isActive) return [];
  const payload = readMap(pickPayload(await getAccountInfo(account.accountId)));
  const pending = readList(readMap(payload?.accountOrderHistory)?.pendingOrders);
  if (!pending) return [];
  const wanted = symbol.toUpperCase();
  const orders: PendingOrder[] = [];
  for (const item of pending) {
    const order = readMap(item);
    if (!order) continue;
    const read = PendingOrder.fromJson({
      ...order,
      originAccountId: account.accountId,
      originAccountName: '',
    });
    if (read.ticker.toUpperCase() === wanted) orders.push(read);
  }
  return orders;
}

/**
 * The open orders of the trading account for one symbol (one member per
 * symbol text, dropped when unused), in the server's order; empty without an
 * active trading account. Reloads whenever the trading account does.
 */
export const symbolOpenOrdersProvider = accountScopedQuery<string, PendingOrder[]>({
  key: ['symbolOpenOrders'],
  fetch: fetchSymbolOpenOrders,
  keepAlive: false,
});

const followingTradeAccount = new WeakSet<AppStore>();

function followTradeAccount(store: AppStore): void {
  if (followingTradeAccount.has(store)) return;
  followingTradeAccount.add(store);
  const loadedAt = atom((get) => get(tradeAccountQuery()).dataUpdatedAt);
  listen(store, loadedAt, () => void symbolOpenOrdersProvider.invalidate(store));
}

/** The server's tax remark on a planned sale; lets the endpoint's `ApiError` through. */
export async function checkTradeGuards(
  accountId: string,
  qty: number,
  symbol: string,
): Promise<TradeGuardResult> {
  return TradeGuardResult.fromJson(await checkTaxOptimization(accountId, qty, symbol));
}
