/*
 * Renders the sell-only banner and checks its text, its support link and its screen-reader
 * announcement. The text cases go through sellOnlyText first and then the mounted banner, so both
 * have to agree.
 */
import { Linking } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { SellOnlyBanner, sellOnlyText } from './sell-only-banner';

/**
 * Has to match the English text behind the so_buyingpaused key; rewording that translation means
 * changing this too.
 */
const fallback = 'Buying is paused on this account. You can still sell your holdings.';

describe('SellOnlyBanner', () => {
  it.each([
    ['no message', undefined, fallback],
    ['a null message', null, fallback],
    ['an empty message', '', fallback],
    ['a blank message', '  \t ', fallback],
    [
      'the broker’s message',
      ' Liquidation only until the review ends. ',
      'Liquidation only until the review ends.',
    ],
  ])('shows %s as the right text', async (_, message, expected) => {
    expect(sellOnlyText(message)).toBe(expected);
    await renderWithProviders(<SellOnlyBanner message={message} />);
    expect(screen.getByTestId('sell-only-text')).toHaveTextContent(expected);
  });

  it('opens a new e-mail to support from the link', async () => {
    // The stub keeps the press from reaching the platform's real link handling and records the
    // address it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderWithProviders(<SellOnlyBanner />);
    await fireEvent.press(screen.getByRole('link', { name: 'Contact support' }));
    expect(open).toHaveBeenCalledWith('mailto:support@velmora.app');
    open.mockRestore();
  });

  it('is announced when it appears', async () => {
    await renderWithProviders(<SellOnlyBanner />);
    expect(screen.getByTestId('sell-only-banner').props.accessibilityLiveRegion).toBe('polite');
  });
});
