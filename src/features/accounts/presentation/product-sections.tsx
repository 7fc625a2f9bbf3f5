// The dashboard's sections that the goal and automated-investing views draw
// too. They build on the dashboard's own pages (servicing sheets, transfers,
// the assistant's band), so the dashboard fills this slot at start-up; until
// then each section draws nothing.
import { atom, useAtomValue } from 'jotai';
import type { ComponentType } from 'react';

import type { Account } from '../domain/account-model';

export interface NeedsAttentionCardProps {
  readonly inset: boolean;
  readonly top: number;
  readonly showTransfer: boolean;
}

export interface ProductAskBandProps {
  readonly prompts: readonly string[];
  readonly hint: string;
  readonly product: string;
  readonly accountId: string | null;
}

export interface ProductPositionsCardProps {
  readonly account?: Account;
  readonly gap?: number;
}

/** The product whose plans a recurring card lists; none for every plan. */
export type RecurringCardProduct = 'trade' | 'robo' | 'goal' | null;

/** The sections the dashboard installs. */
export interface ProductSections {
  readonly NeedsAttentionCard: ComponentType<NeedsAttentionCardProps>;
  readonly DashActionsRow: ComponentType<{ accountId: string | null }>;
  readonly DashRecurringCard: ComponentType<{ product: RecurringCardProduct }>;
  readonly DashActivityCard: ComponentType<{ accountId: string | null }>;
  readonly ProductAskBand: ComponentType<ProductAskBandProps>;
  readonly ProductPositionsCard: ComponentType<ProductPositionsCardProps>;
}

export const productSectionsProvider = atom<ProductSections | null>(null);

/** The things to act on: the account-transfer prompt, a running transfer and owed fees. */
export function NeedsAttentionCard(props: NeedsAttentionCardProps) {
  const sections = useAtomValue(productSectionsProvider);
  return sections ? <sections.NeedsAttentionCard {...props} /> : null;
}

/** The account's transfer and pending-activity buttons. */
export function DashActionsRow(props: { accountId: string | null }) {
  const sections = useAtomValue(productSectionsProvider);
  return sections ? <sections.DashActionsRow {...props} /> : null;
}

/** The product's recurring buys. */
export function DashRecurringCard(props: { product: RecurringCardProduct }) {
  const sections = useAtomValue(productSectionsProvider);
  return sections ? <sections.DashRecurringCard {...props} /> : null;
}

/** The account's latest activity. */
export function DashActivityCard(props: { accountId: string | null }) {
  const sections = useAtomValue(productSectionsProvider);
  return sections ? <sections.DashActivityCard {...props} /> : null;
}

/** A product's ask-the-assistant band, focused on the product and account. */
export function ProductAskBand(props: ProductAskBandProps) {
  const sections = useAtomValue(productSectionsProvider);
  return sections ? <sections.ProductAskBand {...props} /> : null;
}

/** The account's positions, up to ten; nothing for an account that holds none. */
export function ProductPositionsCard(props: ProductPositionsCardProps) {
  const sections = useAtomValue(productSectionsProvider);
  return sections ? <sections.ProductPositionsCard {...props} /> : null;
}
