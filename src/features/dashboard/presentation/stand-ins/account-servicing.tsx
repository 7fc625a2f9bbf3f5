// The least of account servicing that the dashboard shows: the action-required
// body and the profile. Stand-ins until account servicing lands;
// it replaces this file.
// Replaced by: servicing.

import { useTranslation } from 'react-i18next';

import { textOf } from '@/core/data/readers';
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { useInk } from '@/core/theme';
import { InkRow, InkSheetBody, InkText, showInkModal, WarningTriangleIcon } from '@/core/widgets';

import { dashboardControllerProvider } from '@/features/accounts';
import { StatusMessageCard } from '../status-message-card';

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
