import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

export interface TickerDetailViewProps {
  readonly symbol: string;
  readonly initialTab: string;
}

/**
 * The ticker page's content for embedding (the assistant's cards show it).
 * The ticker page builds on pages above the market data, so it fills this
 * slot at start-up instead of being imported.
 */
export const tickerDetailViewProvider = atom<{
  readonly View: ComponentType<TickerDetailViewProps>;
} | null>(null);

/** The ticker page's content once the ticker page is installed; nothing before. */
export function TickerDetailSlot(props: TickerDetailViewProps) {
  const slot = useAtomValue(tickerDetailViewProvider);
  if (!slot) return null;
  return <slot.View {...props} />;
}
