import { extraOf } from '@/core/routing/route-params';
import type { MarketplaceCard } from '@/features/accounts';

/** The extra of the routes that open the auto-invest wizard with a strategy (and an amount). */
export class RoboInvestArgs {
  constructor(
    readonly card: MarketplaceCard,
    readonly amount?: number,
  ) {}
}

/** The wizard route's extra as `RoboInvestArgs`; anything else (or none) opens it at step 1. */
export function readRoboInvestArgs(extra: unknown): RoboInvestArgs | undefined {
  return extraOf(extra, (v): v is RoboInvestArgs => v instanceof RoboInvestArgs);
}
