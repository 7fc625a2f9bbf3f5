import { appStore } from '@/core/state/app-store';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { demoIdentityVerifier } from './identity-verifier-demo';
import { identityVerifierProvider } from './identity-verifier-provider';
import {
  identityVerificationFlow,
  isOnfidoUserExit,
  onfidoUserExitMessage,
  type IdentityVerificationRequest,
} from './identity-verifier-types';

const mockOnfidoStart = jest.fn((_config: unknown): Promise<unknown> => Promise.resolve({}));
jest.mock('@onfido/react-native-sdk', () => ({
  Onfido: { start: (config: unknown) => mockOnfidoStart(config) },
  OnfidoCaptureType: { PHOTO: 'PHOTO', VIDEO: 'VIDEO' },
  OnfidoTheme: { AUTOMATIC: 'AUTOMATIC', LIGHT: 'LIGHT', DARK: 'DARK' },
}));

const request: IdentityVerificationRequest = {
  sdkToken: 'sdk-token-7',
  theme: 'AUTOMATIC',
  flow: identityVerificationFlow,
};

describe('the identity verifier', () => {
  it('is the Onfido SDK on Android and the scripted demo check in the browser build', () => {
    const android = jest.requireActual<typeof import('./identity-verifier.android')>(
      './identity-verifier.android',
    );
    const web = jest.requireActual<typeof import('./identity-verifier')>('./identity-verifier.ts');
    expect(appStore.get(identityVerifierProvider)).toBe(android.platformIdentityVerifier);
    expect(web.platformIdentityVerifier).toBe(demoIdentityVerifier);
    expect(mockOnfidoStart).not.toHaveBeenCalled();
  });

  it('starts the Onfido SDK on Android with the token and the flow', async () => {
    const { platformIdentityVerifier } = jest.requireActual<
      typeof import('./identity-verifier.android')
    >('./identity-verifier.android');
    await platformIdentityVerifier.start(request);
    expect(mockOnfidoStart).toHaveBeenCalledWith({
      sdkToken: 'sdk-token-7',
      theme: 'AUTOMATIC',
      flowSteps: {
        welcome: true,
        captureDocument: {},
        captureFace: { type: 'PHOTO', showIntro: true },
        proofOfAddress: false,
      },
    });
  });

  const sdkRejection = (code: string, message: string) =>
    Object.assign(new Error(message), { code });

  it.each<[string, unknown, boolean]>([
    ['the exit callback', sdkRejection('USER_LEFT_ACTIVITY', onfidoUserExitMessage), true],
    ['a consent refused', sdkRejection('USER_CONSENT_DENIED', onfidoUserExitMessage), true],
    ['a workflow error naming the user', sdkRejection('error', 'Invalid user'), false],
    ['an error with the exit text', sdkRejection('error', onfidoUserExitMessage), false],
    ['a config error', sdkRejection('config_error', 'Bad token'), false],
    ['a plain error saying cancelled', new Error('User canceled flow'), false],
    ['a text', 'cancel', false],
  ])('reads %s as the user leaving: %s', (_name, error, left) => {
    expect(isOnfidoUserExit(error)).toBe(left);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a finished flow', () => Promise.resolve({}), 'completed'],
    [
      'the user leaving',
      () => Promise.reject(sdkRejection('USER_LEFT_ACTIVITY', onfidoUserExitMessage)),
      'cancelled',
    ],
    [
      'a failure that names the user',
      () => Promise.reject(sdkRejection('error', 'User token expired')),
      'failed',
    ],
  ])('ends the Android check after %s as %s', async (_name, sdk, expected) => {
    const { platformIdentityVerifier } = jest.requireActual<
      typeof import('./identity-verifier.android')
    >('./identity-verifier.android');
    mockOnfidoStart.mockImplementationOnce(sdk);
    await expect(platformIdentityVerifier.start(request).catch(() => 'failed')).resolves.toBe(
      expected,
    );
  });
});

describe('the demo identity check', () => {
  async function run(choice: string | null) {
    await renderWithProviders(<></>);
    let outcome: Promise<string> = Promise.resolve('');
    await act(async () => {
      outcome = demoIdentityVerifier.start(request);
    });
    expect(await screen.findByText('Demo identity check')).toBeTruthy();
    const settled = outcome.then(
      (end) => end,
      () => 'failed',
    );
    if (choice) await fireEvent.press(screen.getByRole('button', { name: choice }));
    return settled;
  }

  it.each([
    ['Finish the check', 'completed'],
    ['Cancel the check', 'cancelled'],
    ['Make the check fail', 'failed'],
  ])('"%s" ends it %s', async (choice, expected) => {
    expect(await run(choice)).toBe(expected);
  });

  it('refuses to start without a token', async () => {
    await expect(demoIdentityVerifier.start({ ...request, sdkToken: '' })).rejects.toThrow();
  });
});
