// What each row of the profile page shows, from the values it watches. The
// page keeps no state: every part follows its providers, so these rules run
// on each render.

import { keyed, plain, type ShownText } from '@/core/localization/shown-text';

import type { PendingMaintenanceFees } from '@/features/accounts';

/** The contact summary as the profile reads it (absent texts may be null or undefined). */
export interface ProfileContact {
  readonly fullName?: string | null;
  readonly email?: string | null;
  readonly initials?: string | null;
}

/** The values the profile page watches, already taken from their providers. */
export interface ProfileFacts {
  /** None while the contact summary loads or after it failed. */
  readonly contact: ProfileContact | null;
  /** Outside accounts linked through bank linking. */
  readonly linkedAccounts: number;
  /** None unless the fees provider holds data. */
  readonly fees: PendingMaintenanceFees | null;
  /** Whether the recurring overview has been loaded; without it the row has no trailing part. */
  readonly recurringLoaded: boolean;
  readonly activePlans: number;
  /** Whether the portfolio transfer is on offer. */
  readonly transferOnOffer: boolean;
  /** Unread support replies; none (loading, failed) counts as 0. */
  readonly supportUnread: number | null | undefined;
}

/** What the recurring row shows after its label. */
export type RecurringTrailing =
  | { readonly kind: 'none' }
  | { readonly kind: 'count'; readonly count: number }
  | { readonly kind: 'setup' };

/** The derived parts of the profile page. */
export interface ProfileLayout {
  readonly name: ShownText;
  /** None when empty: no e-mail line. */
  readonly email: string | null;
  /** None when blank: the avatar shows the person icon. */
  readonly initials: string | null;
  /** The amount owed, only when fees are pending. */
  readonly fees: { readonly total: number; readonly currency: string } | null;
  /** None when no outside account is linked. */
  readonly linkedCount: number | null;
  readonly recurring: RecurringTrailing;
  readonly transferRow: boolean;
  /** None below 1. */
  readonly supportBadge: number | null;
}

function filled(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

/** The profile page's parts from what it watches. */
export function profileLayout(facts: ProfileFacts): ProfileLayout {
  const { contact, fees } = facts;
  const fullName = filled(contact?.fullName);
  const unread = facts.supportUnread ?? 0;
  let recurring: RecurringTrailing = { kind: 'none' };
  if (facts.recurringLoaded) {
    recurring =
      facts.activePlans > 0 ? { kind: 'count', count: facts.activePlans } : { kind: 'setup' };
  }
  return {
    name: fullName === null ? keyed('velmoramember') : plain(fullName),
    email: filled(contact?.email),
    initials: filled(contact?.initials),
    fees: fees?.hasPending ? { total: fees.pendingTotal, currency: fees.currency } : null,
    linkedCount: facts.linkedAccounts > 0 ? facts.linkedAccounts : null,
    recurring,
    transferRow: facts.transferOnOffer,
    supportBadge: Number.isFinite(unread) && unread >= 1 ? Math.trunc(unread) : null,
  };
}
