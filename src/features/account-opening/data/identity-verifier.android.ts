/*
 * Passes the token and flow steps to the Onfido SDK and turns its promise into the end of a check.
 */
import { Onfido, OnfidoCaptureType, OnfidoTheme } from '@onfido/react-native-sdk';

import {
  isOnfidoUserExit,
  type IdentityVerificationEnd,
  type IdentityVerificationRequest,
  type IdentityVerifier,
} from './identity-verifier-types';

/** The Onfido SDK: Android only (the web build has the scripted check). */
export const platformIdentityVerifier = {
  async start({ sdkToken, flow }: IdentityVerificationRequest): Promise<IdentityVerificationEnd> {
    try {
      await Onfido.start({
        sdkToken,
        theme: OnfidoTheme.AUTOMATIC,
        flowSteps: {
          welcome: flow.welcome,
          captureDocument: {},
          captureFace: { type: OnfidoCaptureType.PHOTO, showIntro: flow.captureFace.showIntro },
          proofOfAddress: flow.proofOfAddress,
        },
      });
    } catch (error) {
      // The SDK reports a user exit as a rejection, so it is sorted out before the rethrow; other
      // errors reach the caller unchanged.
      if (isOnfidoUserExit(error)) return 'cancelled';
      throw error;
    }
    return 'completed';
  },
} satisfies IdentityVerifier;
