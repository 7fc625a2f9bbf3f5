import type { Atom } from 'jotai';

import { serviceAtom } from '@/core/state/service-atom';

/** A family giving a symbol's logo URL as a query result (`data` none while loading or unknown). */
export type LogoUrlSource = (symbol: string) => Atom<{ readonly data?: string | null }>;

/**
 * Where `StockLogo` looks a logo up by symbol: start-up sets the look-up
 * (`stockLogoUrlProvider`) with the later pages, and tests set their own.
 * None: no look-up.
 */
export const logoUrlSourceProvider = serviceAtom<LogoUrlSource | null>(null);
