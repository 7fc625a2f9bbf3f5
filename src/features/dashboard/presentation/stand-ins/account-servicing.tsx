// The least of account servicing that the dashboard shows: the profile. A
// stand-in until account servicing lands; it replaces this file.
// Replaced by: servicing.

import { textOf } from '@/core/data/readers';
import { i18next } from '@/core/localization/i18n';
import { appStore } from '@/core/state/app-store';
import { InkRow, InkSheetBody, InkText, showInkModal } from '@/core/widgets';

import { dashboardControllerProvider } from '@/features/accounts';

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
