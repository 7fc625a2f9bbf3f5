/*
 * Mounts a small router with a home page and the transfer sheet, opens the sheet through
 * openTransferScreen and closes it by its button. It checks the path, the screen's presence and
 * the value the caller receives.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { readController } from '@/core/state/controller';
import { dashboardControllerProvider } from '@/features/accounts';
import { signInDemoUser } from '@/test-utils/demo-user';
import { TestProviders } from '@/test-utils/render';

import { openTransferScreen } from '@/core/routing/page-routes';
import { TransferSheetPage } from './transfer-sheet-page';

/**
 * Advances the fake clock in short steps, each in its own act, so updates caused by one timer can
 * schedule the next. The defaults cover 300 ms.
 */
async function settle(ms = 50, times = 6) {
  for (let i = 0; i < times; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }
}

afterEach(() => jest.useRealTimers());

describe('the "/transfer" route', () => {
  it('stays open over the page below and closes with no value from its close button', async () => {
    await signInDemoUser({ email: 'money@velmora.app' });
    await readController(dashboardControllerProvider).refreshHoldings();
    // Switched on only after sign-in and the holdings refresh, which therefore run on real timers.
    jest.useFakeTimers();
    // Not awaited directly: the render's promise carries the router queries.
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        home: () => <Text testID="home">home</Text>,
        transfer: TransferSheetPage,
      },
      { initialUrl: '/home', wrapper: TestProviders },
    );
    await view;
    await settle();
    // Starts undefined, so the final check for false also proves that the promise resolved.
    let result: boolean | undefined;
    await act(async () => {
      void openTransferScreen().then((r) => {
        result = r;
      });
    });
    await settle(100, 10);
    expect(screen.getByTestId('transfer-screen')).toBeTruthy();
    expect(view.getPathname()).toBe('/transfer');
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle(100, 10);
    expect(view.getPathname()).toBe('/home');
    expect(screen.queryByTestId('transfer-screen')).toBeNull();
    expect(result).toBe(false);
  });
});
