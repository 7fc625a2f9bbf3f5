/*
 * Renders the profile screen, two small profile pieces and the dashboard app bar against the demo
 * backend, and checks what they show and which route a press pushes. Data flows from the demo
 * world through sign-in and a dashboard refresh into the rendered tree, so a test that needs other
 * server data normally changes the world first. The refresh test does it the other way round and
 * edits the world after opening. Navigation is read from a spy on `router.push` that is set up
 * before each test.
 */
import { screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { ProfileRow } from '@/core/widgets/profile-kit';
import { dashboardControllerProvider, ClockIcon } from '@/features/accounts';
import { AuthController } from '@/features/auth';
import { demoBackend } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { fireEvent, renderWithProviders, settle } from '@/test-utils/render';

import { DashboardAppBar } from './dashboard-app-bar';
import { ProfileAvatar, ProfileCount, ProfileScreen, refreshProfile } from './profile-screen';

/**
 * Signs in and refreshes the dashboard state before the first render, so that the assertions meet
 * loaded data rather than an initial state. The e-mail chooses the demo user, and with it whether
 * fees are owed.
 */
async function open(email = 'demo@velmora.app') {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  await signInDemoUser({ email });
  await readController(dashboardControllerProvider).masterRefresh();
  await renderWithProviders(<ProfileScreen />);
  await settle();
}

/**
 * `getByRole` throws on no match and on several, so each use also asserts that exactly one such
 * button exists; tests for absence use `queryByRole` instead. A string has to match the whole
 * name, while a pattern such as /^Language/ fixes only its start and leaves room for trailing
 * text.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

beforeEach(() => {
  // The push is recorded but goes nowhere, so the screen under test stays mounted after a press.
  jest.spyOn(router, 'push').mockImplementation(() => undefined);
});

describe('ProfileScreen', () => {
  it('shows who is signed in, and the account details sheet from the header', async () => {
    await open();
    // Later queries are scoped to the header, so the same text elsewhere on the screen can't
    // satisfy them.
    const header = screen.getByTestId('profile-header');
    expect(within(header).getByText('Avery Stone')).toBeTruthy();
    expect(within(header).getByText('demo@velmora.app')).toBeTruthy();
    expect(within(header).getByText('AS')).toBeTruthy();
    await settle(() => fireEvent.press(header));
    const sheet = screen.getByTestId('account-details-sheet');
    expect(within(sheet).getByText('Full name')).toBeTruthy();
    expect(within(sheet).getByText('+15555550142')).toBeTruthy();
  });

  it('leads every account and app row to its page', async () => {
    await open();
    const push = jest.mocked(router.push);
    const cases: [string | RegExp, string][] = [
      ['Transaction history', '/activity'],
      ['Documents', '/documents'],
      [/^Linked accounts/, '/linked-accounts'],
      [/^Recurring/, '/recurring'],
      [/^Language/, '/language'],
      ['Settings', '/settings'],
      [/^Support/, '/support'],
    ];
    for (const [name, location] of cases) {
      // One spy serves the whole loop. Clearing it means each location has to come from the row
      // pressed in this round.
      push.mockClear();
      await settle(() => fireEvent.press(row(name)));
      expect(push).toHaveBeenCalledWith(location);
    }
  });

  it('shows the current language by its own name and the unread support replies', async () => {
    await open();
    expect(within(row(/^Language/)).getByText('English')).toBeTruthy();
    expect(within(row(/^Support/)).getByTestId('support-unread-badge')).toHaveTextContent('1 new');
  });

  it('shows no badge when no support reply is unread', async () => {
    // Set before `open`, so the count is already 0 when the app first asks for it.
    demoBackend().world.faults.supportUnread = 0;
    await open();
    expect(screen.queryByTestId('support-unread-badge')).toBeNull();
  });

  it('shows the fees owed and opens the fees page', async () => {
    await open('fees@velmora.app');
    const fees = row(/^Outstanding fees/);
    // Checks only the shape, a dollar sign followed by a digit, so the test doesn't depend on the
    // amount this demo user owes.
    expect(within(fees).getByText(/^\$\d/)).toBeTruthy();
    await settle(() => fireEvent.press(fees));
    expect(router.push).toHaveBeenCalledWith('/fees/outstanding');
  });

  it('has no fees group when nothing is owed', async () => {
    await open();
    expect(screen.queryByRole('button', { name: /^Outstanding fees/ })).toBeNull();
  });

  it('logs out from its last row, which has no chevron', async () => {
    // Replaces the method on the prototype, so the press reaches the stub through whichever
    // instance the app holds. The stub resolves at once and the demo session is not ended.
    const logout = jest.spyOn(AuthController.prototype, 'logout').mockResolvedValue(undefined);
    await open();
    const last = row('Log out');
    expect(within(last).queryByTestId('profile-row-chevron')).toBeNull();
    await settle(() => fireEvent.press(last));
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('reloads the contact and the fees on refresh', async () => {
    await open();
    // Pins the starting state: a fees row found at the end must then come from the refresh.
    expect(screen.queryByRole('button', { name: /^Outstanding fees/ })).toBeNull();
    const world = demoBackend().world;
    // Edits the server's own record of the signed-in user. The screen keeps its old data until
    // something reloads it.
    const data = [...world.main.users.values()].find(
      (user) => user.profile.email === 'demo@velmora.app',
    )!;
    data.profile.firstName = 'Avi';
    // The amount 3 is later expected as $3.00. Only the first name was changed, so the header
    // should read Avi Stone.
    data.fees.pending = [
      { billing_month: '2026-11', amount: 3, currency: 'USD', description: 'Maintenance fee' },
    ];
    // Calls the refresh directly with the app store. The extra settle after it gives follow-up
    // loads and renders time to finish before the assertions.
    await settle(() => refreshProfile(appStore));
    await settle();
    expect(within(screen.getByTestId('profile-header')).getByText('Avi Stone')).toBeTruthy();
    expect(within(row(/^Outstanding fees/)).getByText('$3.00')).toBeTruthy();
  });
});

describe('profile kit', () => {
  it.each([
    ['AS', 'AS'],
    [' JR ', 'JR'],
  ])('an avatar with initials %p shows %p', async (initials, text) => {
    await renderWithProviders(<ProfileAvatar initials={initials} size={52} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Null, empty and blank initials all count as none. The pattern /./ matches any character, so
  // even a single placeholder letter in the avatar would fail the test.
  it.each([null, '', '   '])('an avatar without initials (%p) shows no text', async (initials) => {
    await renderWithProviders(<ProfileAvatar initials={initials} size={52} />);
    expect(within(screen.getByTestId('profile-avatar')).queryByText(/./)).toBeNull();
  });

  it('a row shows its trailing part and a chevron unless destructive', async () => {
    // Both rows share this handler, but only the destructive one is pressed. One call therefore
    // shows that losing the chevron doesn't stop a row from reacting.
    const onPress = jest.fn();
    await renderWithProviders(
      <>
        <ProfileRow
          icon={ClockIcon}
          label="Plain"
          trailing={<ProfileCount text="4" />}
          onPress={onPress}
        />
        <ProfileRow icon={ClockIcon} label="Danger" destructive onPress={onPress} />
      </>,
    );
    expect(within(row('Plain')).getByText('4')).toBeTruthy();
    expect(within(row('Plain')).getByTestId('profile-row-chevron')).toBeTruthy();
    expect(within(row('Danger')).queryByTestId('profile-row-chevron')).toBeNull();
    await settle(() => fireEvent.press(row('Danger')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the dashboard app bar', () => {
  it.each([
    [1, true],
    [0, false],
  ])(
    'with %p unread support replies marks the avatar %p, and pushes the profile',
    async (count, dot) => {
      // Has to precede sign-in and render, for the same reason as in the profile tests.
      demoBackend().world.faults.supportUnread = count;
      await signInDemoUser();
      await renderWithProviders(<DashboardAppBar title="Home" />);
      await settle();
      // Turns presence into a boolean, so one assertion covers both the marked and the unmarked
      // case.
      expect(screen.queryByTestId('support-dot') !== null).toBe(dot);
      await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
      expect(router.push).toHaveBeenCalledWith('/profile');
    },
  );

  it('marks nothing while signed out', async () => {
    // Two replies are waiting, so a missing dot is due to being signed out and not to a count of
    // 0.
    demoBackend().world.faults.supportUnread = 2;
    await renderWithProviders(<DashboardAppBar title="Home" />);
    await settle();
    expect(screen.queryByTestId('support-dot')).toBeNull();
  });
});
