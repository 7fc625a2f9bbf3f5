/*
 * Renders the avatar and the rows and looks at what a user would find: the initials, the trailing
 * count, the chevron and the press. Queries are scoped with `within`, so a match elsewhere on the
 * screen cannot satisfy them.
 */
import { screen, within } from '@testing-library/react-native';

import { ClockIcon } from './dash-icons';
import { fireEvent, renderWithProviders, settle } from '@/test-utils/render';

import { ProfileAvatar, ProfileCount, ProfileRow } from './profile-kit';

/**
 * Finds a row by its accessibility label, which is the label alone; the trailing "4" is not part
 * of the name.
 */
const row = (name: string | RegExp) => screen.getByRole('button', { name });

describe('profile kit', () => {
  it.each([
    ['AS', 'AS'],
    [' JR ', 'JR'],
  ])('an avatar with initials %p shows %p', async (initials, text) => {
    await renderWithProviders(<ProfileAvatar initials={initials} size={52} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([null, '', '   '])('an avatar without initials (%p) shows no text', async (initials) => {
    await renderWithProviders(<ProfileAvatar initials={initials} size={52} />);
    // Null, empty and blank initials all trim to an empty string, which selects the person icon
    // instead of text.
    expect(within(screen.getByTestId('profile-avatar')).queryByText(/./)).toBeNull();
  });

  it('a row shows its trailing part and a chevron unless destructive', async () => {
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
    // Both rows share this mock and just the destructive one was pressed, so one call shows it
    // still responds without a chevron.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
