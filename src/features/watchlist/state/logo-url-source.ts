import type { Atom } from 'jotai';

import { serviceAtom } from '@/core/state/service-atom';

/** A family giving a symbol's logo URL as a query result (`data` none while loading or unknown). */
export type LogoUrlSource = (symbol: string) => Atom<{ readonly data?: string | null }>;

/**
 * Where `StockLogo` looks a logo up by symbol. The recurring feature owns the
 * look-up and itself reads this feature's quote model, so start-up wires it in
 * here instead of this feature importing it (no loop between the two). None:
 * no look-up.
 */
export const logoUrlSourceProvider = serviceAtom<LogoUrlSource | null>(null);
