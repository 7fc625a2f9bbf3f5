import { atom } from 'jotai';
import type { ComponentType } from 'react';

import type { AppStore } from '@/core/state/app-store';

/** The models segment, which the model portfolios feature above this one puts here at start-up. */
export interface MarketModelsSegment {
  /** The browser shown under the segments. */
  readonly Browser: ComponentType;
  /** What the market screen's pull reloads for it; keeps the shown models on failure. */
  readonly refresh: (store: AppStore) => Promise<void>;
}

/** None until start-up installs it: the segment then shows nothing. */
export const marketModelsSegmentProvider = atom<MarketModelsSegment | null>(null);
