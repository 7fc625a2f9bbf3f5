import { livePriceSocketUrl } from '@/config/env';
import { serviceAtom } from '@/core/state/service-atom';

import {
  globalTimers,
  globalWebSocketFactory,
  type PriceSocketTimers,
  type WebSocketFactory,
} from '../data/price-socket';

/** What the live prices and the market poll run on; tests put a scripted socket and fake timers here. */
export interface TradingServices {
  readonly openSocket: WebSocketFactory;
  readonly timers: PriceSocketTimers;
  /** The live-price address (the build's gateway). */
  readonly socketUrl: string;
}

export const tradingServicesProvider = serviceAtom<TradingServices>({
  openSocket: globalWebSocketFactory,
  timers: globalTimers,
  socketUrl: livePriceSocketUrl(),
});
