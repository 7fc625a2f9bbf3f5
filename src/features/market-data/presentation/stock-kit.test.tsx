/*
 * Checks that a market toast reaches the screen while the haptics driver records nothing.
 */
import { appStore } from '@/core/state/app-store';
import { hapticsDriverProvider } from '@/core/widgets';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { act, renderWithProviders, screen } from '@/test-utils/render';

import { MarketSnackKind, showMarketSnack } from './market-widgets';

describe('showMarketSnack', () => {
  it('shows the toast without a haptic, even for an error', async () => {
    const haptics = new FakeHaptics();
    // The fake driver is installed before the toast is shown, so a haptic fired by it would be
    // recorded in `events`.
    appStore.set(hapticsDriverProvider, haptics);
    await renderWithProviders(<></>);
    await act(async () => showMarketSnack('Order failed', MarketSnackKind.error));
    expect(screen.getByText('Order failed')).toBeTruthy();
    expect(haptics.events).toEqual([]);
  });
});
