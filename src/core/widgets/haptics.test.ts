/*
 * Tests the haptics on both sides of the driver held in appStore: the device driver against spied
 * Expo calls, then a recording fake put in its place. The Expo spies are undone after each test.
 */
import { appStore } from '@/core/state/app-store';
import * as ExpoHaptics from 'expo-haptics';

import { haptics, hapticsDriverProvider } from './haptics';
import { FakeHaptics } from './haptics-fake';

afterEach(() => {
  jest.restoreAllMocks();
});

describe('haptics', () => {
  it('maps the strengths onto the platform impacts', () => {
    const impact = jest.spyOn(ExpoHaptics, 'impactAsync').mockResolvedValue();
    const selection = jest.spyOn(ExpoHaptics, 'selectionAsync').mockResolvedValue();
    haptics.impact('light');
    haptics.impact('medium');
    haptics.impact('heavy');
    haptics.selection();
    expect(impact.mock.calls).toEqual([
      [ExpoHaptics.ImpactFeedbackStyle.Light],
      [ExpoHaptics.ImpactFeedbackStyle.Medium],
      [ExpoHaptics.ImpactFeedbackStyle.Heavy],
    ]);
    expect(selection).toHaveBeenCalledTimes(1);
  });

  // The two mocks fail in different ways: a rejected promise, which only a catch on the promise
  // handles, and a synchronous throw, which needs the try block.
  it('never fails when the platform refuses or the module is missing', async () => {
    jest.spyOn(ExpoHaptics, 'impactAsync').mockRejectedValue(new Error('no vibrator'));
    jest.spyOn(ExpoHaptics, 'selectionAsync').mockImplementation(() => {
      throw new Error('no native module');
    });
    expect(() => haptics.impact('heavy')).not.toThrow();
    expect(() => haptics.selection()).not.toThrow();
    // Gives the rejection's handler a microtask turn to run before the test ends.
    await Promise.resolve();
  });

  it('records into a swapped-in driver', () => {
    const fake = new FakeHaptics();
    // The haptics object looks its driver up on each call, so a swap takes effect without
    // importing it again.
    appStore.set(hapticsDriverProvider, fake);
    haptics.impact('medium');
    haptics.selection();
    expect(fake.events).toEqual(['medium', 'selection']);
  });
});
