/** Steps the sign-up screen's suites share. */
import { appStore } from '@/core/state/app-store';
import { demoBackend } from '@/test-utils/demo-server';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';
import { metaEventsProvider } from '@/core/tracking/meta-events';
import { googleEventsProvider } from '@/core/tracking/google-events';
import { tikTokEventsProvider } from '@/core/tracking/tiktok-events';

import { SignupScreen } from '../signup-screen';
import { setUpScreenWorld } from './screen-harness';

/**
 * A function rather than a constant, so the demo backend is asked for at each call and not while
 * the module loads.
 */
export const pool = () => demoBackend().world.userPool;
export const strong = 'Str0ng!pass';

export async function credentials(email: string, password = strong) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Presses both boxes once, so it expects a contact step nobody has touched yet. A suite that tests
 * a missing consent has to do these presses itself.
 */
export async function contact(national = '2025550143') {
  await fireEvent.changeText(screen.getByTestId('signup-phone'), national);
  await fireEvent.press(screen.getByTestId('signup-consent'));
  await fireEvent.press(screen.getByTestId('signup-agreement'));
  await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
}

/**
 * Checks the step without waiting, so a broken walk fails here and not later in the calling test.
 */
export async function reachMethod(email: string) {
  await credentials(email);
  await contact();
  expect(screen.getByTestId('signup-method-step')).toBeTruthy();
}

export async function reachConfirmByEmail(email: string) {
  await reachMethod(email);
  // The pattern fixes just the start of the label; whatever follows "code" may vary.
  await fireEvent.press(screen.getByRole('button', { name: /^Email me the code/ }));
  await waitFor(() => expect(screen.getByTestId('signup-confirm-step')).toBeTruthy());
}

/**
 * The world goes into the store before the render, because the screen may read its providers on
 * the first pass.
 */
export async function show(options: Parameters<typeof setUpScreenWorld>[0] = {}) {
  const world = setUpScreenWorld(options);
  await renderWithProviders(<SignupScreen />);
  return world;
}

/**
 * Spies on the instances the store holds at this moment, so call it after replacing a provider and
 * before the sign-up finishes.
 */
export function trackers() {
  return {
    meta: jest.spyOn(appStore.get(metaEventsProvider), 'logSignUp').mockResolvedValue(undefined),
    tiktok: jest
      .spyOn(appStore.get(tikTokEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined),
    google: jest
      .spyOn(appStore.get(googleEventsProvider), 'logSignUp')
      .mockResolvedValue(undefined),
  };
}
