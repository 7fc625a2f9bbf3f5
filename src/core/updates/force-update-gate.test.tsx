/*
 * Renders the gate around a small page and checks what each backend reply puts on screen. The
 * reply comes from a mocked endpoint, the installed version is fixed at 1.0.0, and opening a link
 * is spied on, so no store or browser is needed. Setup replaces the notifier before each test,
 * which keeps a dismissed or forced state from leaking into the next one. The second group changes
 * the mocked font scale and the surrounding limit and measures the title's font size.
 */
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { Linking, StyleSheet, Text } from 'react-native';

import { demoOrigin } from '@/config/env';
import { appStore } from '@/core/state/app-store';
import { MaxTextScaleContext } from '@/core/widgets';
import { overrideController } from '@/core/state/controller';
import { sessionStatusAtom } from '@/core/session/session-status';
import { mswServer } from '@/test-utils/demo-server';
import { fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { ForceUpdateGate, updateDialogMaxTextScale } from './force-update-gate';
import { storeListingUrl } from './store-listing';
import { UpdateGateNotifier, updateGateProvider } from './update-gate';
import { configureIdentityProvider } from '@/core/auth/identity/configure-identity';

// Configured as at start-up: requests read a signed-out user pool, not an unconfigured library.
beforeAll(() => configureIdentityProvider());

const updateUrl = `${demoOrigin}/api/mobile/app/update-required`;

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the other code and lets its factory
 * refer only to outside variables named this way.
 */
let mockFontScale = 1;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable on each call rather than once, so a test can change the scale just before
  // it renders.
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

let open: jest.SpyInstance;
// The app store is shared by the tests, so the session status and the notifier are set anew each
// time. The `console.debug` spy keeps the output quiet and also lets the logging test inspect the
// calls.
beforeEach(() => {
  mockFontScale = 1;
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  appStore.set(sessionStatusAtom, 'authenticated');
  overrideController(
    updateGateProvider,
    new UpdateGateNotifier({ versionName: async () => '1.0.0' }),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reply is registered before rendering, so a request made on mount already finds it. With
 * `outerMaxScale` left out no extra provider is added, which is how the gate is tested on its own.
 */
async function renderGate(reply: unknown, outerMaxScale?: number) {
  mswServer.use(http.get(updateUrl, () => HttpResponse.json(reply as never)));
  const gate: ReactElement = (
    <ForceUpdateGate>
      <Text>the page</Text>
    </ForceUpdateGate>
  );
  await renderWithProviders(
    outerMaxScale === undefined ? (
      gate
    ) : (
      <MaxTextScaleContext.Provider value={outerMaxScale}>{gate}</MaxTextScaleContext.Provider>
    ),
  );
}

describe('ForceUpdateGate', () => {
  it('shows only the page when no update is asked for', async () => {
    await renderGate({ update_required: false });
    // The dialog is absent at first in any case, so an immediate check would pass before the reply
    // arrived. The short real delay gives a wrongly opened dialog time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  // Both ways out are pressed in turn on the same spy, so each check looks at the last call. The
  // page has to be queried with hidden elements included because the gate hides it from
  // accessibility while the dialog is open.
  it('a forced update covers the page with a dialog that offers no way out', async () => {
    await renderGate({ force_update: true, url: 'https://downloads.velmora.app/v.apk' });
    await waitFor(() => expect(screen.getByText('Update required')).toBeOnTheScreen());
    expect(
      screen.getByText(
        'This version of Velmora is no longer supported. Please update to keep using the app.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
    // The page is still there underneath.
    expect(screen.getByText('the page', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(open).toHaveBeenLastCalledWith(storeListingUrl);
    await fireEvent.press(screen.getByRole('button', { name: 'Download directly' }));
    expect(open).toHaveBeenLastCalledWith('https://downloads.velmora.app/v.apk');
    // Neither closes it.
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
    expect(storeListingUrl).toBe('https://play.google.com/store/apps/details?id=com.velmora.app');
  });

  // The reply has no `url`, so the direct download button is missing too, and `update_required`
  // without `force_update` gives the soft texts.
  it('a soft update offers "Not now", which closes it for the run', async () => {
    await renderGate({ update_required: true });
    await waitFor(() => expect(screen.getByText('Update available')).toBeOnTheScreen());
    expect(screen.queryByRole('button', { name: 'Download directly' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  it('a store that cannot be opened is logged and leaves the dialog', async () => {
    // Overrides the successful default from the setup, so the press runs into the catch branch;
    // the logged text is the error turned into a string.
    open.mockRejectedValue(new Error('no store app'));
    await renderGate({ force_update: true });
    await waitFor(() => expect(screen.getByTestId('update-dialog')).toBeOnTheScreen());
    await fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await waitFor(() =>
      expect(console.debug).toHaveBeenCalledWith(
        '[force-update] could not open store: Error: no store app',
      ),
    );
    expect(screen.getByTestId('update-dialog')).toBeOnTheScreen();
  });
});

describe('ForceUpdateGate text scale', () => {
  // The title is 20 px; the platform asks for twice the size.
  it.each<[string, number | undefined, number]>([
    ['on its own the dialog allows 1.3', undefined, updateDialogMaxTextScale],
    ["under the app root's 1.15 it stays at 1.15", 1.15, 1.15],
    ['a tighter surrounding limit holds', 1, 1],
    ['a looser surrounding limit is cut to 1.3', 2, updateDialogMaxTextScale],
  ])('%s', async (_, outerMaxScale, expectedScale) => {
    // With a platform scale of 2 the limit always decides the size. The 20 px title becomes 26 at
    // 1.3, 23 at 1.15 and 20 at 1; an outer limit of 2 is cut to 1.3 and gives 26 again.
    mockFontScale = 2;
    await renderGate({ force_update: true }, outerMaxScale);
    const title = await screen.findByText('Update required');
    expect(StyleSheet.flatten(title.props.style).fontSize).toBeCloseTo(20 * expectedScale, 5);
  });
});
