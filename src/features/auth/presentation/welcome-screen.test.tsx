/*
 * Checks where the two buttons of the welcome page lead and that the expiry notice is shown a
 * single time. The router is recorded, so a press is judged by the path it pushed.
 */
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { setUpScreenWorld } from './testing/screen-harness';
import { WelcomeScreen } from './welcome-screen';

afterEach(() => jest.restoreAllMocks());

describe('WelcomeScreen', () => {
  it('leads to the sign-up and the sign-in pages', async () => {
    const { nav } = setUpScreenWorld();
    await renderWithProviders(<WelcomeScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
    expect(nav.push).toHaveBeenLastCalledWith('/signup');
    await fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(nav.push).toHaveBeenLastCalledWith('/login');
  });

  it('says once that the session expired', async () => {
    const { auth } = setUpScreenWorld({ status: 'authenticated' });
    // The failure comes before the first render, because the screen reads the notice when it
    // mounts.
    await act(async () => auth.handleAuthFailure());
    const first = await renderWithProviders(<WelcomeScreen />);
    expect(await screen.findByText('Your session expired. Please sign in again.')).toBeTruthy();
    await first.unmount();
    await renderWithProviders(<WelcomeScreen />);
    // The toast is shown from a timer; without this wait the text would be missing even if the
    // notice came twice.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.queryByText('Your session expired. Please sign in again.')).toBeNull();
  });
});
