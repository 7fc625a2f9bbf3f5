/*
 * Exercises the update service against a scripted updater, first on its own and then through the
 * banner that renders its state. The scripted steps decide what each check and download answers,
 * and the tests compare the states published on the way or the text on screen. The service
 * remembers that it has checked, so each test builds its own service and updater. Banner tests
 * mount the host first and then run the check inside act, so the state change reaches a mounted
 * tree.
 */
import { StyleSheet, Text, type Insets } from 'react-native';

import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test-utils/render';

import { CodePushUpdateService, UpdateState } from './code-push-update-service';
import { ScriptedOtaUpdater } from './fake-ota-updater';
import { OtaUpdateError } from './ota-updater-types';
import { UpdateBannerHost } from './update-banner-host';

const failedText = "The update couldn't be downloaded. Please try again.";

/**
 * Subscribes before any check runs, so `seen` holds each published change but not the initial idle
 * state. `phases` is a function because the list is still empty when this returns.
 */
function serviceWith(updater: ScriptedOtaUpdater) {
  const service = new CodePushUpdateService(updater);
  const seen: UpdateState[] = [];
  service.state.subscribe(() => seen.push(service.state.value));
  return { service, seen, phases: () => seen.map((s) => s.phase) };
}

describe('CodePushUpdateService.checkSilently', () => {
  // Each row gives the check steps, the download steps and the phases published in order. The last
  // two rows expect an empty list because setting idle over idle is dropped as equal, so listeners
  // hear nothing.
  it.each([
    [
      'a newer patch is downloaded and staged',
      ['outdated'],
      [undefined],
      ['downloading', 'readyToRestart'],
    ],
    [
      'a patch staged earlier is ready at once',
      ['restartRequired'],
      [undefined],
      ['readyToRestart'],
    ],
    ['up to date stays idle', ['upToDate'], [undefined], []],
    ['unavailable stays idle', ['unavailable'], [undefined], []],
  ] as const)('%s', async (_, check, update, phases) => {
    // The spreads turn the readonly tuples from `as const` into mutable arrays, which the updater
    // needs because it shifts used steps off them.
    const updater = new ScriptedOtaUpdater(true, [...check], [...update]);
    const { service, phases: seen } = serviceWith(updater);
    await service.checkSilently();
    expect(seen()).toEqual(phases);
  });

  // The availability test comes before the check, so the counter stays at 0 and the state is still
  // the very same `UpdateState.idle` object.
  it('does nothing at all where the build cannot be updated', async () => {
    const updater = new ScriptedOtaUpdater(false, ['outdated']);
    const { service, seen } = serviceWith(updater);
    await service.checkSilently();
    expect(updater.checks).toBe(0);
    expect(seen).toEqual([]);
    expect(service.state.value).toBe(UpdateState.idle);
  });

  // The single scripted step repeats, so the counter shows what the service asked for: the second
  // call stops at the once-per-run flag and leaves it at 1, and the forced one raises it to 2.
  it('checks once per run unless forced', async () => {
    const updater = new ScriptedOtaUpdater(true, ['upToDate']);
    const { service } = serviceWith(updater);
    await service.checkSilently();
    await service.checkSilently();
    expect(updater.checks).toBe(1);
    await service.checkSilently({ force: true });
    expect(updater.checks).toBe(2);
  });

  // The two blanks in the second row trim to an empty string, which becomes null. The `TypeError`
  // is not an `OtaUpdateError`, so its own text "boom" is replaced.
  it.each([
    ['the service’s own error keeps its message', new OtaUpdateError('Disk full'), 'Disk full'],
    ['the service’s error without a message has none', new OtaUpdateError('  '), null],
    ['any other failure gives the standard text', new TypeError('boom'), failedText],
  ])('a failed download: %s', async (_, failure, message) => {
    const updater = new ScriptedOtaUpdater(true, ['outdated'], [failure]);
    const { service } = serviceWith(updater);
    await service.checkSilently();
    expect(service.state.value).toEqual(new UpdateState('error', message));
  });

  // Even the service's own error class loses its message here: a failing check is caught by
  // `checkSilently`, which ignores the error it gets, while only a failing download keeps
  // "offline"-style texts.
  it('a failed check gives the standard text', async () => {
    const updater = new ScriptedOtaUpdater(true, [new OtaUpdateError('offline')]);
    const { service } = serviceWith(updater);
    await service.checkSilently();
    expect(service.state.value).toEqual(new UpdateState('error', failedText));
  });

  // Both checks fail and build two separate state objects, but these match in phase and message,
  // so the second is not published. Without the forced flag the second call would return early and
  // prove nothing.
  it('publishes the same error only once', async () => {
    const updater = new ScriptedOtaUpdater(true, [new Error('a')]);
    const { service, seen } = serviceWith(updater);
    await service.checkSilently();
    await service.checkSilently({ force: true });
    expect(seen).toEqual([new UpdateState('error', failedText)]);
  });
});

describe('UpdateBannerHost', () => {
  async function renderHost(service: CodePushUpdateService) {
    await renderWithProviders(
      <UpdateBannerHost service={service}>
        <Text>the page</Text>
      </UpdateBannerHost>,
    );
  }

  it('shows nothing while idle or downloading', async () => {
    // Placeholder until the service calls `update`, when the promise below hands over its resolve
    // function.
    let finish: () => void = () => {};
    const updater = new ScriptedOtaUpdater(true, ['outdated']);
    // Replaces the scripted download with one that stays pending, which holds the service in the
    // downloading phase long enough to look at the screen.
    updater.update = () => new Promise<void>((resolve) => (finish = resolve));
    const service = new CodePushUpdateService(updater);
    await renderHost(service);
    expect(screen.queryByTestId('update-banner')).toBeNull();
    await act(async () => {
      // Not awaited, because the call cannot settle before `finish` runs; awaiting it would hang
      // the test.
      void service.checkSilently();
    });
    expect(service.state.value.phase).toBe('downloading');
    expect(screen.queryByTestId('update-banner')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('Update ready')).toBeOnTheScreen();
    expect(screen.getByText('Close and reopen the app to apply the update.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.getByText('the page')).toBeOnTheScreen();
  });

  // A patch that is already staged goes straight to the ready phase without a download. Dismissing
  // stores the shared idle object, so the last line can compare by identity, and `waitFor` gives
  // the banner time to leave.
  it('dismissing a ready update hides the banner', async () => {
    const service = new CodePushUpdateService(new ScriptedOtaUpdater(true, ['restartRequired']));
    await renderHost(service);
    await act(() => service.checkSilently());
    await fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    await waitFor(() => expect(screen.queryByTestId('update-banner')).toBeNull());
    expect(service.state.value).toBe(UpdateState.idle);
  });

  // The first download step fails and is used up, so the retry reaches the second one, which
  // succeeds. A count of 2 shows that the button forces a new check; an unforced one would be
  // stopped by the once-per-run flag.
  it('a failure shows its message and tries again on request', async () => {
    const updater = new ScriptedOtaUpdater(
      true,
      ['outdated', 'outdated'],
      [new OtaUpdateError('Disk full'), undefined],
    );
    const service = new CodePushUpdateService(updater);
    await renderHost(service);
    await act(() => service.checkSilently());
    expect(screen.getByText("Couldn't update")).toBeOnTheScreen();
    expect(screen.getByTestId('update-banner-subtitle')).toHaveTextContent('Disk full');
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Update ready')).toBeOnTheScreen());
    expect(updater.checks).toBe(2);
  });

  // A failed download is used because the ready state has no "Try again" button, and both buttons
  // must be present here.
  it('its buttons are at least 48 dp targets', async () => {
    const service = new CodePushUpdateService(
      new ScriptedOtaUpdater(true, ['outdated'], [new OtaUpdateError('Disk full')]),
    );
    await renderHost(service);
    await act(() => service.checkSilently());
    for (const name of ['Dismiss', 'Try again']) {
      const button = screen.getByRole('button', { name });
      const style = StyleSheet.flatten(button.props.style);
      const slop: Insets = button.props.hitSlop ?? {};
      // The touch area is the styled height plus the slop above and below: a button 40 high with 4
      // on each side reaches 48. `minHeight` stands in when no fixed height is set.
      const height = (style.height ?? style.minHeight) + (slop.top ?? 0) + (slop.bottom ?? 0);
      // Comparing objects that carry the name makes a failure say which button was too small.
      expect({ name, height: height >= 48 }).toEqual({ name, height: true });
      // A button without a fixed width is sized by layout, which the style alone cannot tell, so
      // only its height is checked.
      if (style.width !== undefined) {
        const width = style.width + (slop.left ?? 0) + (slop.right ?? 0);
        expect({ name, width: width >= 48 }).toEqual({ name, width: true });
      }
    }
  });

  // An empty message becomes null in the service, and the banner then shows its own fallback,
  // whose wording differs from the standard download failure text.
  it('a failure without a message says something went wrong', async () => {
    const service = new CodePushUpdateService(
      new ScriptedOtaUpdater(true, ['outdated'], [new OtaUpdateError('')]),
    );
    await renderHost(service);
    await act(() => service.checkSilently());
    expect(screen.getByTestId('update-banner-subtitle')).toHaveTextContent(
      'Something went wrong. Please try again.',
    );
  });
});
