import { atom } from 'jotai';
import type { ComponentType } from 'react';

import type { MarketplaceCard } from '@/features/accounts';

/**
 * The product flows the assistant's product cards hand over to. Their
 * features sit above the assistant (they show its mark), so src/main installs
 * them at start-up; until then a card's hand-over does nothing.
 */
export interface LumoProductFlows {
  /** A product's glyph (the dashboard's product icon). */
  readonly ProductIcon: ComponentType<{ product: string; color: string; size: number }> | null;
  /** The auto-invest wizard's location at the funding step of a strategy, with the proposed amount. */
  readonly roboInvestLocation:
    ((card: MarketplaceCard, amount: number | undefined) => string) | null;
  /** Opens the AI Trader sheet; completes when it closes. */
  readonly showAiTraderSheet:
    | ((args: {
        accountId: string;
        stocks: readonly string[];
        onActivated: () => void;
        availableCash: number;
      }) => Promise<void>)
    | null;
  /** Opens the goal wizard for a goal account; completes when it returns. */
  readonly openGoalCreate: ((accountId: string, onCreated: () => void) => Promise<void>) | null;
}

export const noLumoProductFlows: LumoProductFlows = Object.freeze({
  ProductIcon: null,
  roboInvestLocation: null,
  showAiTraderSheet: null,
  openGoalCreate: null,
});

export const lumoProductFlowsProvider = atom<LumoProductFlows>(noLumoProductFlows);
