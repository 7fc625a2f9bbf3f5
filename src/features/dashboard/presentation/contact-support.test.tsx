/*
 * Checks the three outcomes of asking for support by mail, with the platform's link opener mocked.
 */
import { Linking } from 'react-native';

import { InkText } from '@/core/widgets';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { contactSupport } from './contact-support';

// Each row gives whether the link opens, whether the page is still alive, and whether the fallback
// message is expected. The last two rows differ in `alive` alone.
describe('contactSupport', () => {
  it.each([
    ['opens the mail app', true, true, false],
    ['names the address when no mail app takes it', false, true, true],
    ['shows nothing once the page has closed', false, false, false],
  ])('%s', async (_, opens, alive, toast) => {
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() =>
        opens ? Promise.resolve(true) : Promise.reject(new Error('none')),
      );
    await renderWithProviders(<InkText>page</InkText>);
    await act(() => contactSupport(() => alive));
    expect(open).toHaveBeenCalledWith('mailto:support@velmora.app');
    const shown = screen.queryByText('Please email us at support@velmora.app.');
    expect(shown !== null).toBe(toast);
    open.mockRestore();
  });
});
