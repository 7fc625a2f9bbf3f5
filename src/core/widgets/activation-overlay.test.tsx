/*
 * Checks that the activation overlay blocks the page, an open sheet and the hardware back button
 * while it is shown, and gives them back once removed. The tests mount a page through the shared
 * render helper, insert overlays through the real showActivationOverlay, and remove them through
 * the entry it returns. Inserting and removing happen inside act so that React has redrawn before
 * the next assertion.
 */
import { BackHandler } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { showActivationOverlay } from './activation-overlay';
import { showAppSheet } from './dialogs';
import { InkButton } from './ink-button';
import { overlay } from './overlay-store';

type BackListener = () => boolean | null | undefined;

/** Captures the hardware back listeners, so a test can press back as Android would. */
function captureBack() {
  // Listeners are kept in the order they were added. Call captureBack before rendering, or those
  // added on mount are missed.
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
  return async (): Promise<boolean> => {
    let handled = false;
    await act(async () => {
      // Runs from the newest listener to the oldest and stops at the first that returns true, as
      // React Native does on Android.
      for (let i = listeners.length - 1; i >= 0 && !handled; i--) handled = !!listeners[i]();
    });
    return handled;
  };
}

function Page({ onPress }: { onPress: () => void }) {
  return <InkButton label="Page action" onPress={onPress} />;
}

async function withSheet() {
  const pagePresses = jest.fn();
  const sheetPresses = jest.fn();
  await renderWithProviders(<Page onPress={pagePresses} />);
  await act(async () => {
    // The sheet's promise is not awaited, since the sheet stays open during the test.
    void showAppSheet(() => <InkButton label="Sheet action" onPress={sheetPresses} />);
  });
  return { pagePresses, sheetPresses };
}

describe('showActivationOverlay', () => {
  it('covers the page and an open sheet, takes every tap and the back button', async () => {
    const pressBack = captureBack();
    const { pagePresses, sheetPresses } = await withSheet();
    let entry!: ReturnType<typeof showActivationOverlay>;
    await act(async () => {
      entry = showActivationOverlay('Starting your strategy…');
    });
    expect(screen.getByText('Starting your strategy…')).toBeTruthy();
    expect(screen.getByText('This will only take a moment.')).toBeTruthy();

    // Content beneath a modal view is hidden from ordinary queries, so it has to be asked for
    // explicitly.
    await fireEvent.press(screen.getByText('Page action', { includeHiddenElements: true }));
    await fireEvent.press(screen.getByText('Sheet action', { includeHiddenElements: true }));
    expect(pagePresses).not.toHaveBeenCalled();
    expect(sheetPresses).not.toHaveBeenCalled();
    // Back is taken too: it closes neither the sheet nor the overlay.
    expect(await pressBack()).toBe(true);
    expect(overlay.topSheet()).toBeDefined();
    expect(screen.getByTestId('activation-overlay')).toBeTruthy();

    await act(async () => entry.remove());
    expect(screen.queryByTestId('activation-overlay')).toBeNull();
    // Found without the hidden option this time: the sheet is reachable again, and its single
    // press shows that the earlier tap was not delivered late.
    await fireEvent.press(screen.getByRole('button', { name: 'Sheet action' }));
    expect(sheetPresses).toHaveBeenCalledTimes(1);
  });

  it('goes at once when removed during its entry animation, and a second removal does nothing', async () => {
    jest.useFakeTimers();
    try {
      await renderWithProviders(<Page onPress={() => undefined} />);
      let first!: ReturnType<typeof showActivationOverlay>;
      let second!: ReturnType<typeof showActivationOverlay>;
      await act(async () => {
        first = showActivationOverlay('One');
        second = showActivationOverlay('Two');
      });
      // 100 ms is well inside the 260 ms entry animation, so the removal below falls in the middle
      // of it.
      await act(async () => jest.advanceTimersByTime(100));
      expect(
        screen.getAllByTestId('activation-overlay', { includeHiddenElements: true }),
      ).toHaveLength(2);
      await act(async () => first.remove());
      expect(screen.queryByText('One', { includeHiddenElements: true })).toBeNull();
      expect(first.mounted).toBe(false);
      // Removing an entry twice must not take away another one: the second overlay is still there
      // afterwards.
      await act(async () => first.remove());
      expect(screen.getByText('Two')).toBeTruthy();
      await act(async () => second.remove());
      expect(screen.queryByTestId('activation-overlay')).toBeNull();
      expect(screen.getByRole('button', { name: 'Page action' })).toBeTruthy();
    } finally {
      // Restored in finally, so that a failed assertion does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });
});
