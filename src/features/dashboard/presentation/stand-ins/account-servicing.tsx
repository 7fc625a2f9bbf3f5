// The least of account servicing that the dashboard shows: application and
// identity bodies and the profile. Stand-ins until account servicing lands;
// it replaces this file.
// Replaced by: servicing.

import { useTranslation } from 'react-i18next';

import { textOf } from '@/core/data/readers';
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { useInk } from '@/core/theme';
import {
  InfoCircleIcon,
  InkRow,
  InkSheetBody,
  InkText,
  showInkModal,
  WarningTriangleIcon,
} from '@/core/widgets';

import { AccountStatusCopy } from '@/features/dashboard/domain/dashboard-start';
import { dashboardControllerProvider } from '@/features/accounts';
import { StatusMessageCard } from '../status-message-card';

/** The body that shows the state of a brokerage application. */
export function ApplicationStatusView({ status }: { status: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  const copy = AccountStatusCopy.of(status);
  const title = copy.status === null ? t(copy.titleKey) : `${t(copy.titleKey)}: ${copy.status}`;
  return (
    <StatusMessageCard
      testID="application-status"
      icon={InfoCircleIcon}
      title={title}
      message={t(copy.bodyKey)}
      accent={ink.accent}
    />
  );
}

/** The body that asks the user to verify their identity. */
export function OnfidoView() {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <StatusMessageCard
      testID="identity-verification"
      icon={InfoCircleIcon}
      title={t('applicationunderreview')}
      message={t('accountnotactivedesc')}
      accent={ink.accent}
    />
  );
}

/** The body that asks for missing identity information. */
export function ActionRequiredView({ accountId }: { accountId: string }) {
  const ink = useInk();
  const { t } = useTranslation();
  return (
    <StatusMessageCard
      testID={`action-required-${accountId === '' ? 'none' : 'account'}`}
      icon={WarningTriangleIcon}
      title={t('actionrequired')}
      message={t('actionrequireddesc')}
      accent={ink.warn}
    />
  );
}

/** The profile: the user's name and e-mail address. */
export function showProfileScreen(): void {
  const profile = appStore.get(dashboardControllerProvider).profile;
  const name = [textOf(profile?.firstName), textOf(profile?.lastName)].join(' ').trim();
  void showInkModal<void>(
    (route) => (
      <InkSheetBody title={i18next.t('profile')} onAction={() => route.pop()}>
        <InkRow testID="profile-name">
          <InkText variant="bodyStrong">{name}</InkText>
        </InkRow>
        <InkRow>
          <InkText variant="caption" color="ink2">
            {textOf(profile?.email)}
          </InkText>
        </InkRow>
      </InkSheetBody>
    ),
    { isScrollControlled: true },
  );
}
