import { getOnfidoToken, updateOnfidoStatus } from '@/core/network/endpoints/onboarding';
import { appStore, type AppStore } from '@/core/state/app-store';
import { identityVerifierProvider } from '@/features/account-opening';

import {
  runOnfidoVerificationWith,
  type OnfidoVerificationResult,
} from '../domain/onfido-verification';

/**
 * The identity check of a brokerage application on the store's verifier;
 * the dashboard card and the assistant's account-opening card both run it.
 */
export function runOnfidoVerification(
  accountId: string,
  store: AppStore = appStore,
): Promise<OnfidoVerificationResult> {
  return runOnfidoVerificationWith(accountId, {
    verifier: store.get(identityVerifierProvider),
    fetchToken: getOnfidoToken,
    postStatus: updateOnfidoStatus,
  });
}
