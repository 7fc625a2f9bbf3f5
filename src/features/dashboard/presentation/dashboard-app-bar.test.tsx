/*
 * Checks the unread mark on the avatar and the way to the profile page, against the demo backend.
 */
import { screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, settle } from '@/test-utils/render';

import { DashboardAppBar } from './dashboard-app-bar';

// The push is replaced by a stub, so a press is recorded without navigating.
beforeEach(() => {
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});

describe('the dashboard app bar', () => {
  it.each([
    [1, true],
    [0, false],
  ])(
    'with %p unread support replies marks the avatar %p, and pushes the profile',
    async (count, dot) => {
      // The count is set before signing in, so that whatever loads afterwards already sees it.
      demoBackend().world.faults.supportUnread = count;
      await signInDemoUser();
      await renderWithProviders(<DashboardAppBar title="Home" />);
      await settle();
      expect(screen.queryByTestId('support-dot') !== null).toBe(dot);
      await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
      expect(router.push).toHaveBeenCalledWith('/profile');
    },
  );

  it('marks nothing while signed out', async () => {
    // Replies are waiting here too, so a missing dot can only come from there being no signed-in
    // user.
    demoBackend().world.faults.supportUnread = 2;
    await renderWithProviders(<DashboardAppBar title="Home" />);
    await settle();
    expect(screen.queryByTestId('support-dot')).toBeNull();
  });
});
