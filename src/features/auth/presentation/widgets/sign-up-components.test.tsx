/*
 * Tests the code input, the step bars and the resend countdown. The input tests send whole texts
 * through `changeText` and check the callbacks, haptic events and cell borders that follow. The
 * countdown tests run the hook alone on a faked clock, with gates built as offsets from one start
 * time, and spy on the interval functions to count timers. Both the haptics driver and the clock
 * are set up before each test that uses them, since they live outside the rendered tree.
 */
import { appStore } from '@/core/state/app-store';
import { useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { darkInk, withAlpha } from '@/core/theme';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { hapticsDriverProvider } from '@/core/widgets/haptics';
import { ResendGate } from '@/features/auth/domain/resend-throttle';
import { act, fireEvent, renderHook, renderWithProviders, screen } from '@/test-utils/render';

import { AuthCodeInput, codeDigits } from './auth-code-input';
import { StepProgress } from './step-progress';
import { useResendCountdown, type ResendCountdown } from './use-resend-countdown';

/**
 * Lets queries find cells, bars and texts that are hidden from accessibility.
 */
const hidden = { includeHiddenElements: true } as const;
/** Animated colours come out as "rgba(r, g, b, a)". */
function hexOf(colour: string): string {
  // Only red, green and blue are read, so colours that differ in alpha alone come out equal.
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  if (!m) return colour.toUpperCase();
  return `#${m
    .slice(1, 4)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase();
}
/**
 * Resolves nested style arrays to one object. A node without a style gives `{}`, so reading a
 * border from it yields undefined instead of throwing.
 */
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

/** Border of the cell holding the n-th digit (0-based). */
function cellBorder(index: number) {
  const cell = flat(screen.getByTestId(`code-cell-${index}`, hidden));
  return { color: cell.borderColor, width: cell.borderWidth };
}

describe('AuthCodeInput', () => {
  let fake: FakeHaptics;
  beforeEach(() => {
    // A new fake for each test, so `events` starts empty. It goes into the shared store before
    // anything renders.
    fake = new FakeHaptics();
    appStore.set(hapticsDriverProvider, fake);
  });

  // Non-digits are dropped wherever they stand, then the result is cut to six from the front:
  // "1234567" loses its 7.
  it.each([
    ['123456', '123456'],
    ['12 34-56', '123456'],
    ['Your code is 987654.', '987654'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('keeps the digits of %j', (text, digits) => {
    expect(codeDigits(text)).toBe(digits);
  });

  it('offers the one-time-code autofill on a numeric keyboard and never focuses itself', async () => {
    await renderWithProviders(<AuthCodeInput testID="code" />);
    expect(screen.getByLabelText('Verification code').props).toMatchObject({
      keyboardType: 'number-pad',
      textContentType: 'oneTimeCode',
      autoComplete: 'sms-otp',
      maxLength: 6,
    });
    expect(screen.getByLabelText('Verification code').props.autoFocus).toBeFalsy();
    expect(screen.getByLabelText('Verification code')).toBeTruthy();
  });

  it('reports each change with a light tap and completes once on the sixth digit', async () => {
    const onChanged = jest.fn();
    const onCompleted = jest.fn();
    await renderWithProviders(
      <AuthCodeInput testID="code" onChanged={onChanged} onCompleted={onCompleted} />,
    );
    // The same node is used for the whole test, because the input stays mounted between changes.
    const input = screen.getByLabelText('Verification code');
    // The test renderer's text input shares one mock of its native methods.
    const blur = (TextInput as unknown as { prototype: { blur: jest.Mock } }).prototype.blur;
    // The mock sits on the prototype and is shared by all inputs, so earlier calls must be cleared
    // before counting.
    blur.mockClear();
    await fireEvent.changeText(input, '12345');
    expect(onCompleted).not.toHaveBeenCalled();
    // `changeText` carries the full new text and not just the added digit.
    await fireEvent.changeText(input, '123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // Reaching six digits takes the focus away once; the change to five did not.
    expect(blur).toHaveBeenCalledTimes(1);

    // Deleting a digit and typing it again completes again.
    await fireEvent.changeText(input, '12345');
    await fireEvent.changeText(input, '123456');
    // Completion follows each arrival at six digits and is not limited to once per mount.
    expect(onCompleted).toHaveBeenCalledTimes(2);
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['12345', '123456', '12345', '123456']);
    // One light tap for each of the four changes, deletion included; completing adds no event of
    // its own.
    expect(fake.events).toEqual(['light', 'light', 'light', 'light']);
  });

  it('treats a pasted or autofilled message as typing', async () => {
    const onCompleted = jest.fn();
    await renderWithProviders(<AuthCodeInput testID="code" onCompleted={onCompleted} />);
    // The words and the space inside the code are stripped before the length is judged, so "246
    // 810" completes as six digits in one change.
    await fireEvent.changeText(screen.getByLabelText('Verification code'), 'Velmora code: 246 810');
    expect(onCompleted).toHaveBeenCalledWith('246810');
    // The six digits all differ, so no lookup can be satisfied by another digit's cell.
    for (const digit of '246810')
      expect(screen.getAllByText(digit, hidden).length).toBeGreaterThan(0);
  });

  it('works on the editor the screen passes', async () => {
    // Plays the parent that owns the code: each change goes up through `setCode` and comes back
    // down as `value`.
    function Screen() {
      const [code, setCode] = useState('42');
      return (
        <>
          <AuthCodeInput testID="code" value={code} onChanged={setCode} />
          <Text testID="screen-code">{code}</Text>
        </>
      );
    }
    await renderWithProviders(<Screen />);
    expect(screen.getByLabelText('Verification code').props.value).toBe('42');
    await fireEvent.changeText(screen.getByLabelText('Verification code'), '429');
    expect(screen.getByTestId('screen-code')).toHaveTextContent('429');
  });

  it('draws empty, focused and filled cells, all red with an error', async () => {
    const { rerender } = await renderWithProviders(<AuthCodeInput testID="code" value="12" />);
    // Two digits fill cells 0 and 1; a filled cell has the accent at 40% opacity.
    expect(cellBorder(0)).toEqual({ color: withAlpha(darkInk.accent, 0.4), width: 1.2 });
    // Cell 3 is empty and not next in line, so it keeps the plain border.
    expect(cellBorder(3)).toEqual({ color: darkInk.lineStrong, width: 1 });
    await fireEvent(screen.getByLabelText('Verification code'), 'focus');
    // With focus, the cell at index `value.length`, here 2, is the active one and gets the
    // thickest border.
    expect(cellBorder(2)).toEqual({ color: darkInk.accent, width: 1.8 });

    // The rerender keeps the input mounted and focused, so cell 2 is still the active one below.
    await rerender(<AuthCodeInput testID="code" value="12" error="Incorrect code" />);
    expect(cellBorder(0)).toEqual({ color: darkInk.down, width: 1.6 });
    // The error changes the active cell's colour but keeps its width of 1.8. Filled and empty
    // cells share 1.6, so they no longer differ.
    expect(cellBorder(2)).toEqual({ color: darkInk.down, width: 1.8 });
    expect(cellBorder(4)).toEqual({ color: darkInk.down, width: 1.6 });
    expect(screen.getByText('Incorrect code')).toBeTruthy();
  });

  it('an empty error text is no error', async () => {
    await renderWithProviders(<AuthCodeInput testID="code" error="" />);
    // The border matches an idle empty cell, so the check is on the text's content and not on
    // whether the prop was given.
    expect(cellBorder(0)).toEqual({ color: darkInk.lineStrong, width: 1 });
  });
});

describe('StepProgress', () => {
  it('fills the bars up to the current step and reads the step in words', async () => {
    // `current` counts from 0, while the words count from 1.
    await renderWithProviders(<StepProgress testID="progress" current={0} total={4} />);
    expect(screen.getByLabelText('Step 1 of 4')).toBeTruthy();
    // The visible text is in capitals, apart from the label above that a screen reader gets.
    expect(screen.getByText('STEP 1 OF 4', hidden)).toBeTruthy();
  });

  // The bar of the current step counts as filled, so accent bars = `current` + 1: step 2 of 4
  // shows 3, and step 3 of 4 fills them all.
  it.each([
    [0, 4, 1],
    [2, 4, 3],
    [3, 4, 4],
    [1, 2, 2],
  ])('step %i of %i shows %i accent bars', async (current, total, accent) => {
    await renderWithProviders(<StepProgress testID="progress" current={current} total={total} />);
    // The pattern matches the numbered bars but not the container, whose id is just `progress`.
    const bars = screen.getAllByTestId(/^progress-bar-/, hidden);
    expect(bars).toHaveLength(total);
    const colours = bars.map((b) => hexOf(flat(b).backgroundColor as string));
    expect(colours.filter((c) => c === darkInk.accent)).toHaveLength(accent);
    expect(colours.filter((c) => c === darkInk.line)).toHaveLength(total - accent);
  });
});

describe('useResendCountdown', () => {
  // Created while the suite is being collected, because the `it.each` table below builds a gate
  // from it before any `beforeEach` has run.
  const t0 = new Date(2026, 2, 6, 9, 0, 0);
  let intervals: jest.SpyInstance;
  let cleared: jest.SpyInstance;
  beforeEach(() => {
    // The order matters: faking replaces the global timer functions, so the spies must be placed
    // afterwards to wrap the faked ones. Setting the system time also needs the fake clock.
    jest.useFakeTimers();
    jest.setSystemTime(t0);
    intervals = jest.spyOn(global, 'setInterval');
    cleared = jest.spyOn(global, 'clearInterval');
  });
  afterEach(() => {
    // The spies come off before the real timers return. The other way round, `mockRestore` would
    // put the faked functions back over the real ones.
    intervals.mockRestore();
    cleared.mockRestore();
    jest.useRealTimers();
  });
  // Counts only intervals of one second, so timers with another delay, started by other code, do
  // not disturb the tests.
  const secondTimers = () => intervals.mock.calls.filter((c) => c[1] === 1000).length;

  it('counts a 5 s cooldown down each second', async () => {
    const gate = new ResendGate(new Date(t0.getTime() + 5000), null);
    const { result } = await renderHook(() => useResendCountdown(gate));
    const seen = [result.current.cooldown];
    for (let i = 0; i < 5; i++) {
      // Advancing the fake timers moves the faked `Date` along with them. `act` lets the resulting
      // state update render before the value is read.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      seen.push(result.current.cooldown);
    }
    // Six values from five ticks, because the first was read before any time passed.
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(result.current).toEqual({ blocked: 0, cooldown: 0, effective: 0 });
  });

  it('gives the blocked time and the larger of both', async () => {
    const gate = new ResendGate(new Date(t0.getTime() + 30_000), new Date(t0.getTime() + 600_000));
    const { result } = await renderHook(() => useResendCountdown(gate));
    // The first date of the gate gives the cooldown and the second the block; `effective` is the
    // larger, max(30, 600) = 600.
    expect(result.current).toEqual({ blocked: 600, cooldown: 30, effective: 600 });
  });

  // The second gate ended 1 ms before the start time, and its remaining time must read 0, not a
  // negative number.
  it.each([
    ['no gate', null],
    ['a gate with nothing left', new ResendGate(new Date(t0.getTime() - 1), null)],
    ['the empty gate', ResendGate.empty],
  ])('starts no timer for %s', async (_, gate) => {
    const { result } = await renderHook(() => useResendCountdown(gate));
    expect(result.current).toEqual({ blocked: 0, cooldown: 0, effective: 0 });
    expect(secondTimers()).toBe(0);
  });

  it('shows a new gate at once and stops the old timer', async () => {
    const first = new ResendGate(new Date(t0.getTime() + 5000), null);
    const second = new ResendGate(new Date(t0.getTime() + 15_000), null);
    const { result, rerender } = await renderHook<ResendCountdown, { gate: ResendGate }>(
      ({ gate }) => useResendCountdown(gate),
      {
        initialProps: { gate: first },
      },
    );
    expect(result.current.cooldown).toBe(5);
    await rerender({ gate: second });
    // No time was advanced between the two gates, so the 15 comes from the render itself and not
    // from a tick.
    expect(result.current.cooldown).toBe(15);
    // Two timers started and one cleared leaves exactly one running, the one for the second gate.
    expect(secondTimers()).toBe(2);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('releases its timer with the component', async () => {
    const gate = new ResendGate(new Date(t0.getTime() + 5000), null);
    const { unmount } = await renderHook(() => useResendCountdown(gate));
    expect(secondTimers()).toBe(1);
    // `calls` and `results` run in parallel, so the index of the one-second call finds the id that
    // this interval returned. The count checked above makes sure there is one.
    const id = intervals.mock.results.find((_, i) => intervals.mock.calls[i][1] === 1000)!.value;
    await unmount();
    // Checks for this very id, since a mere count could be met by clearing some other interval.
    expect(cleared).toHaveBeenCalledWith(id);
  });
});
