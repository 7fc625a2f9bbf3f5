/*
 * Runs the hide-with-undo action against the real insights controller in the shared app store and
 * checks the toast it raises. Commits are replaced by spies, so the tests pin when a commit is
 * asked for and what the list shows, not what is sent. Fake timers step through the undo window,
 * and the rendered tree exists so that toasts have a place to appear.
 */
import { View } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import type { FlaggedItem } from '../domain/checks-model';
import {
  insightsControllerProvider,
  visibleFlaggedInsightsProvider,
} from '../state/insights-controller';
import { flaggedCheck, installFlaggedChecks } from '../testing';
import { hideInsightWithUndo } from './recommendation-actions';

describe('hide with undo', () => {
  // Both items carry an id, so they pass the null check that would otherwise end the hide with an
  // error toast.
  const first = flaggedCheck('risk', 'first', { recommendationId: 1 });
  const second = flaggedCheck('goal', 'second', { recommendationId: 2 });
  const keys = () => appStore.get(visibleFlaggedInsightsProvider).map((f) => f.message);

  // Fake timers must be on before a toast starts its countdown, and the checks must be installed
  // before the controller is first read.
  async function setUp(items: FlaggedItem[] = [first, second]) {
    // Microtasks stay real: the controller builds in one.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    installFlaggedChecks(appStore, items);
    appStore.get(insightsControllerProvider);
    await renderWithProviders(<View />);
    const controller = readController(insightsControllerProvider, appStore);
    // The spies sit on the same controller instance the action reads from the store. Since a
    // mocked commit leaves the pending removals alone, a committed item stays hidden in these
    // tests.
    const commitSnooze = jest.spyOn(controller, 'commitSnooze').mockResolvedValue();
    const commitDismiss = jest.spyOn(controller, 'commitDismiss').mockResolvedValue();
    return { commitSnooze, commitDismiss };
  }

  afterEach(() => jest.useRealTimers());

  it('hides at once and commits after five seconds', async () => {
    const { commitSnooze } = await setUp();
    await act(async () => hideInsightWithUndo(appStore, first, 'snooze'));
    expect(keys()).toEqual(['second']);
    expect(screen.getByRole('alert', { name: 'Snoozed for 30 days' })).toBeTruthy();
    // 4999 ms and then 1 ms pin the boundary: nothing is committed before the full 5000.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(commitSnooze).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(commitSnooze).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert', { name: 'Snoozed for 30 days' })).toBeNull();
  });

  it('a second toast commits the first at once; undo on it brings back only the second', async () => {
    const { commitDismiss } = await setUp();
    await act(async () => hideInsightWithUndo(appStore, first, 'dismiss'));
    await act(async () => hideInsightWithUndo(appStore, second, 'dismiss'));
    // No time has been advanced here, so the arrival of the second toast is what committed the
    // first item.
    expect(commitDismiss).toHaveBeenCalledTimes(1);
    expect(commitDismiss).toHaveBeenCalledWith(first);
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(keys()).toEqual(['second']);
    // Ten seconds outlast the whole window; a count still at one shows that undo cancelled the
    // second commit.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(commitDismiss).toHaveBeenCalledTimes(1);
  });

  it('a tap on the toast commits now; undo after the timer does nothing', async () => {
    const { commitSnooze } = await setUp();
    await act(async () => hideInsightWithUndo(appStore, first, 'snooze'));
    await fireEvent.press(screen.getByRole('alert', { name: 'Snoozed for 30 days' }));
    expect(commitSnooze).toHaveBeenCalledTimes(1);

    await act(async () => hideInsightWithUndo(appStore, second, 'snooze'));
    // The button is fetched while the toast is up, so that it can still be pressed after the timer
    // has run out.
    const undo = screen.getByRole('button', { name: 'Undo' });
    await act(async () => jest.advanceTimersByTime(5000));
    expect(commitSnooze).toHaveBeenCalledTimes(2);
    await fireEvent.press(undo);
    // Had the late undo reached the controller, 'second' would be back in this list.
    expect(keys()).toEqual([]);
  });

  it('an item without an id shows the error and hides nothing', async () => {
    const noId = flaggedCheck('risk', 'no id', { recommendationId: null });
    await setUp([noId]);
    await act(async () => hideInsightWithUndo(appStore, noId, 'snooze'));
    // The action returns before it touches the controller, so the item was not hidden even for a
    // moment.
    expect(keys()).toEqual(['no id']);
    expect(screen.getByText("Couldn't update this insight")).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('a failed commit says so while the caller is still shown', async () => {
    const { commitSnooze } = await setUp();
    // The rejection comes from the spy, so this covers the message alone; the controller test
    // covers bringing the item back.
    commitSnooze.mockRejectedValue(new Error('down'));
    await act(async () => hideInsightWithUndo(appStore, first, 'snooze', () => true));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText("Couldn't update this insight")).toBeTruthy();
  });
});
