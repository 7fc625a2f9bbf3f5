import { useTranslation } from 'react-i18next';

import {
  buildAppDialog,
  InkFilledButton,
  InkOutlinedButton,
  InkTextButton,
  popDialogOnce,
  showAppSheet,
  type SheetRoute,
} from '@/core/widgets';

import type {
  IdentityVerificationEnd,
  IdentityVerificationRequest,
  IdentityVerifier,
} from './identity-verifier-types';

type DemoOutcome = 'complete' | 'cancel' | 'fail';

function DemoCheckSheet({ route }: { route: SheetRoute<DemoOutcome> }) {
  const { t } = useTranslation();
  const end = (outcome: DemoOutcome) => () => popDialogOnce(route, outcome);
  return buildAppDialog({
    title: t('kyc_demo_title'),
    message: t('kyc_demo_body'),
    primary: (
      <InkFilledButton
        label={t('kyc_demo_complete')}
        onPress={end('complete')}
        testID="kyc-demo-complete"
      />
    ),
    secondary: (
      <>
        <InkOutlinedButton
          label={t('kyc_demo_fail')}
          onPress={end('fail')}
          testID="kyc-demo-fail"
        />
        <InkTextButton
          label={t('kyc_demo_cancel')}
          onPress={end('cancel')}
          testID="kyc-demo-cancel"
        />
      </>
    ),
  });
}

/**
 * The identity check of builds without the SDK: a sheet where the user picks
 * how the check ends. Cancelling (or closing the sheet) ends it as the SDK's
 * user exit does. The token only has to be present.
 */
export const demoIdentityVerifier = {
  async start({ sdkToken }: IdentityVerificationRequest): Promise<IdentityVerificationEnd> {
    if (sdkToken.length === 0) throw new Error('No SDK token');
    const outcome = await showAppSheet<DemoOutcome>((route) => <DemoCheckSheet route={route} />);
    if (outcome === 'complete') return 'completed';
    if (outcome === 'fail') throw new Error('The demo check failed');
    return 'cancelled';
  },
} satisfies IdentityVerifier;
