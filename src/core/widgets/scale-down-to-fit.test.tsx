/*
 * Renders the component, feeds it made-up layout events and reads back the transform on its row.
 * No real layout is calculated, so widths arrive only through `layOut`, which fires the `onLayout`
 * handlers of the two nodes found by `boxes`. The table lays each box out once and counts draws;
 * the last test changes the widths step by step on one mounted component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderRecorder } from '@/test-utils/render-counts';

import { ScaleDownToFit } from './scale-down-to-fit';

type Host = ReturnType<typeof screen.getByTestId>;

function Label() {
  return <Text testID="label">Buy</Text>;
}

/**
 * Steps over parents whose type is not a string, which are components, and stops at the nearest
 * host element. Throws instead of returning null, so a changed tree fails here.
 */
function hostParent(node: Host): Host {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

/** The row that is scaled, and the box it is fitted into. */
function boxes() {
  // Works because `Label` draws a bare Text straight inside the row; a View added between them
  // would make both results one level too deep.
  const row = hostParent(screen.getByTestId('label'));
  return { row, outer: hostParent(row) };
}

async function layOut(node: Host, width: number) {
  await act(async () => {
    await fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  });
}

/**
 * The component passes nested style arrays, so they are merged before the transform is read.
 */
function transformOf(node: Host): unknown {
  return (StyleSheet.flatten(node.props.style) as { transform?: unknown } | undefined)?.transform;
}

describe('ScaleDownToFit', () => {
  it.each([
    {
      name: 'fits',
      available: 200,
      natural: 120,
      align: 'center',
      draws: 0,
      transform: [{ translateX: 0 }, { scale: 1 }],
    },
    {
      name: 'just fits',
      available: 120,
      natural: 120,
      align: 'start',
      draws: 0,
      transform: [{ translateX: 0 }, { scale: 1 }],
    },
    {
      name: 'too wide, centred',
      available: 100,
      natural: 200,
      align: 'center',
      draws: 1,
      transform: [{ translateX: 0 }, { scale: 0.5 }],
    },
    {
      name: 'too wide, at the start',
      available: 100,
      natural: 200,
      align: 'start',
      draws: 1,
      transform: [{ translateX: -50 }, { scale: 0.5 }],
    },
  ] as const)(
    '$name: drawn again $draws times once both boxes are laid out',
    async ({ available, natural, align, draws, transform }) => {
      const recorder = renderRecorder();
      await render(
        <recorder.Watch>
          <ScaleDownToFit align={align}>
            <Label />
          </ScaleDownToFit>
        </recorder.Watch>,
      );
      // Drops the draws of the mount, leaving only those caused by the layout events.
      recorder.reset();
      const { row, outer } = boxes();
      await layOut(outer, available);
      // With only the outer width known the natural width is still 0, which gives scale 1. This
      // second event decides: 100 / 200 is 0.5, and a start-aligned row shifts by -(200 - 100) / 2
      // = -50.
      await layOut(row, natural);
      expect(recorder.drawsOf('ScaleDownToFit')).toBe(draws);
      // The row's content is never drawn again by a fit.
      expect(recorder.drawsOf('Label')).toBe(0);
      expect(transformOf(boxes().row)).toEqual(transform);
    },
  );

  it('follows its widths: scaled when the space narrows, whole again when it widens', async () => {
    await render(
      <ScaleDownToFit>
        <Label />
      </ScaleDownToFit>,
    );
    const { row, outer } = boxes();
    await layOut(row, 160);
    await layOut(outer, 200);
    expect(transformOf(boxes().row)).toEqual([{ translateX: 0 }, { scale: 1 }]);
    await layOut(outer, 80);
    expect(transformOf(boxes().row)).toEqual([{ translateX: 0 }, { scale: 0.5 }]);
    // The space is still 80, so a row grown to 320 gives 80 / 320 = 0.25.
    await layOut(boxes().row, 320);
    expect(transformOf(boxes().row)).toEqual([{ translateX: 0 }, { scale: 0.25 }]);
    await layOut(boxes().outer, 400);
    expect(transformOf(boxes().row)).toEqual([{ translateX: 0 }, { scale: 1 }]);
  });
});
