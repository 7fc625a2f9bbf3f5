// What the account-opening card shows for each application status and which
// next step it offers.

import type { ParseKeys } from 'i18next';

import type { BrokerageAppStatus } from '@/features/lumo/domain/answer/lumo-grouped';

/** The picture of a status. */
export type BrokerageIcon = 'bank' | 'documentPen' | 'hourglass' | 'warning' | 'check' | 'cross';

/** The colour pair of a status's icon tile. */
export type BrokerageTone = 'accent' | 'down' | 'up';

/** The next step the card offers. */
export type BrokerageAction = 'resume' | 'verifyIdentity' | 'uploadDocuments' | 'openDashboard';

export interface BrokerageStatusView {
  readonly title: ParseKeys;
  readonly subtitle: ParseKeys | null;
  readonly icon: BrokerageIcon;
  readonly tone: BrokerageTone;
  readonly action: { readonly label: ParseKeys; readonly run: BrokerageAction } | null;
}

const statusViews: Readonly<
  Record<Exclude<BrokerageAppStatus, 'actionRequired'>, BrokerageStatusView>
> = {
  none: {
    title: 'nb_title_none',
    subtitle: 'nb_sub_none',
    icon: 'bank',
    tone: 'accent',
    action: { label: 'nb_cta_none', run: 'resume' },
  },
  started: {
    title: 'nb_title_started',
    subtitle: 'nb_sub_started',
    icon: 'documentPen',
    tone: 'accent',
    action: { label: 'nb_cta_started', run: 'resume' },
  },
  underReview: {
    title: 'nb_title_review',
    subtitle: null,
    icon: 'hourglass',
    tone: 'accent',
    action: null,
  },
  approved: { title: 'nb_title_approved', subtitle: null, icon: 'check', tone: 'up', action: null },
  rejected: {
    title: 'nb_title_rejected',
    subtitle: null,
    icon: 'cross',
    tone: 'down',
    action: null,
  },
};

/** The action of an application that needs something, by its action key. */
function requiredAction(actionKey: string | null): BrokerageStatusView['action'] {
  if (actionKey === 'identity_verification')
    return { label: 'nb_cta_identity', run: 'verifyIdentity' };
  if (actionKey === 'documents') return { label: 'nb_cta_documents', run: 'uploadDocuments' };
  return { label: 'nb_cta_status', run: 'openDashboard' };
}

/** The card's title, subtitle, icon, tone and action for a status. */
export function brokerageStatusView(
  status: BrokerageAppStatus,
  actionKey: string | null,
): BrokerageStatusView {
  if (status === 'actionRequired') {
    return {
      title: 'nb_title_action',
      subtitle: null,
      icon: 'warning',
      tone: 'down',
      action: requiredAction(actionKey?.toLowerCase() ?? null),
    };
  }
  return statusViews[status];
}
