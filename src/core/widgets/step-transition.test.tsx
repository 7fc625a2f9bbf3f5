/*
 * Checks StepTransition by reading the translateX of the view around each step's text, under fake
 * timers. A layout event gives the component a width, a rerender starts the switch, and advancing
 * the clock ends it.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { StepTransition } from './step-transition';

/**
 * The outgoing step is marked hidden from accessibility, so queries must include hidden elements
 * to find it.
 */
const hidden = { includeHiddenElements: true } as const;
const flat = (node: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};

describe('StepTransition', () => {
  const Steps = ({ step }: { step: number }) => (
    <StepTransition step={step}>
      <Text>{`content ${step}`}</Text>
    </StepTransition>
  );

  /** The horizontal offset of the view holding a text. */
  function offsetOf(text: string): number {
    let node = screen.getByText(text, hidden).parent;
    while (node && !flat(node).transform) node = node.parent;
    if (!node) throw new Error(`no moving view around ${text}`);
    const transform = (flat(node).transform ?? []) as { translateX?: number }[];
    return transform.find((t) => 'translateX' in t)?.translateX ?? 0;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('slides a forward step in from the right and a backward one from the left', async () => {
    const { rerender } = await renderWithProviders(<Steps step={1} />);
    // The width starts at 0 and the slide is a fraction of it, so without this event both
    // directions would read 0.
    await fireEvent(screen.getByText('content 1').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 100 } },
    });
    await rerender(<Steps step={2} />);
    expect(screen.getByText('content 1', hidden)).toBeTruthy();
    // Progress is still 0 here: the incoming view stands at 0.12 * 300 = 36 and the outgoing one
    // has yet to move.
    expect(offsetOf('content 2')).toBeCloseTo(36);
    expect(offsetOf('content 1')).toBeCloseTo(0);

    await act(async () => {
      // Longer than the 260 ms run, so the finish callback has removed the outgoing copy.
      jest.advanceTimersByTime(400);
    });
    expect(screen.queryByText('content 1', hidden)).toBeNull();

    await rerender(<Steps step={1} />);
    expect(offsetOf('content 1')).toBeCloseTo(-36);
  });

  it('keeps the same step without animating', async () => {
    const { rerender } = await renderWithProviders(<Steps step={3} />);
    await rerender(<Steps step={3} />);
    expect(screen.getAllByText('content 3', hidden)).toHaveLength(1);
  });
});
