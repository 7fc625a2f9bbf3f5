import { readMap } from '@/core/data/readers';
import { getTickerList, getTopIndexPrices, getUnusualActivity } from '@/core/network/endpoints';
import { controllerProvider } from '@/core/state/controller';

import { IndexQuote, TickerListData, UnusualActivity } from '../domain/market-models';
import { _MarketRefresh } from './market-refresh';

/** The main market indices of the index strip. */
export class TopIndicesController extends _MarketRefresh<readonly IndexQuote[]> {
  protected async fetch(retry: boolean): Promise<readonly IndexQuote[]> {
    const reply = readMap(await getTopIndexPrices(retry));
    const body = reply?.body;
    if (!Array.isArray(body)) return [];
    return body.flatMap((item) => {
      const map = readMap(item);
      return map ? [IndexQuote.fromJson(map)] : [];
    });
  }
}

/** The curated stock lists with their descriptions. */
export class TickerListController extends _MarketRefresh<TickerListData> {
  protected async fetch(retry: boolean): Promise<TickerListData> {
    return TickerListData.fromJson(readMap(await getTickerList(retry)) ?? {});
  }
}

/** The day's unusual activity in stocks and options. */
export class UnusualActivityController extends _MarketRefresh<UnusualActivity> {
  protected async fetch(retry: boolean): Promise<UnusualActivity> {
    return UnusualActivity.fromJson(readMap(await getUnusualActivity(retry)) ?? {});
  }
}

// Plain providers: each controller is made on its first read and lives as long as the store.
export const topIndicesProvider = controllerProvider(() => new TopIndicesController());
export const tickerListProvider = controllerProvider(() => new TickerListController());
export const unusualActivityProvider = controllerProvider(() => new UnusualActivityController());
