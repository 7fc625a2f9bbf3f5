// The trade page's loading placeholders: the index strip's cards and a
// card's three stock rows.

import { radius } from '@/core/theme';
import { PulseBlock } from '@/core/widgets';
import { StockRowSkeleton } from '@/features/market-data';

/** The index strip while it loads: three card-sized blocks. */
export function IndexStripSkeleton() {
  return [0, 1, 2].map((i) => <PulseBlock key={i} width={172} height={104} radius={radius.lg} />);
}

/** A card's rows while its list loads. */
export function StockRowsSkeleton() {
  return [0, 1, 2].map((i) => <StockRowSkeleton key={i} />);
}
