import type { ParseKeys } from 'i18next';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useController } from '@/core/state/controller';
import { InkTextButton } from '@/core/widgets/ink-buttons';
import { authControllerProvider } from '@/features/auth';
import { PlaceholderScreen } from '@/features/placeholder';

import { onboardingGateProvider } from '../state/onboarding-gate';

// The account-opening step whose screen is not built yet: the fees page.

/** "Log out" (biometric session kept, as on the onboarding screens); one sign-out at a time. */
function SignOutButton({ testID }: { testID: string }) {
  const { t } = useTranslation();
  const auth = useController(authControllerProvider);
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    auth
      .logout()
      .catch(() => undefined)
      // Signed out, the redirect leaves this page; the button matters again only if it did not.
      .finally(() => setBusy(false));
  };
  return (
    <InkTextButton
      label={t('logout')}
      onPress={onPress}
      disabled={busy}
      testID={`${testID}-logout`}
    />
  );
}

/**
 * The redirect holds a signed-in user on their account-opening step, so each
 * of these pages has a way out: a sign-out, and on the fees step a close that
 * marks the fees as seen and lets the gate move on.
 */
function OnboardingStepPlaceholder({
  titleKey,
  testID,
  onClose,
}: {
  titleKey: ParseKeys;
  testID: string;
  onClose?: () => void;
}) {
  return (
    <PlaceholderScreen
      titleKey={titleKey}
      testID={testID}
      root
      onClose={onClose}
      footer={<SignOutButton testID={testID} />}
    />
  );
}

export function OnboardingFeesPlaceholder() {
  const gate = useController(onboardingGateProvider);
  // Like the fees page's own close: once only, and it never pops; the gate's new stage moves on.
  const closing = useRef(false);
  const close = () => {
    if (closing.current) return;
    closing.current = true;
    gate.resolveOutstandingFees().catch(() => undefined);
  };
  return (
    <OnboardingStepPlaceholder
      titleKey="ph_outstandingfees"
      testID="placeholder-onboarding-fees"
      onClose={close}
    />
  );
}
