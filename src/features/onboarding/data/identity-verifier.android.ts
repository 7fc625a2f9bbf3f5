/*
 * Passes the switches of the request's flow to the Onfido SDK, with the theme and the capture type
 * given as the SDK's own enum values.
 */
import { Onfido, OnfidoCaptureType, OnfidoTheme } from '@onfido/react-native-sdk';

import type { IdentityVerificationRequest, IdentityVerifier } from './identity-verifier-types';

/** The Onfido SDK: Android only (the web build has the scripted check). */
export const platformIdentityVerifier = {
  async start({ sdkToken, flow }: IdentityVerificationRequest): Promise<void> {
    // Awaited, so a rejection of the SDK reaches the caller.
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
  },
} satisfies IdentityVerifier;
