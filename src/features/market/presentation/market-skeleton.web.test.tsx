/*
 * Checks the browser placeholders by reading the rendered host tree: which elements carry an
 * animation, and which ancestor pulses for each block. The shared cases run for both the index
 * strip and the stock rows, with the reduced-motion answer mocked before rendering. They expect
 * one pulse per group, none under reduced motion, and a start in step with the clock. The last
 * case compares the grouped stock rows with the kit's own rows box by box.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import type { TestInstance as ReactTestInstance } from 'test-renderer';

import { pulseDataSet } from '@/core/widgets/pulse-clock';
import { StockRowSkeleton } from '@/features/market-data';

import { IndexStripSkeleton, StockRowsSkeleton } from './market-skeleton.web';

const flat = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;

const animates = (node: ReactTestInstance) => flat(node).animationDuration !== undefined;

/** The nearest host ancestor (or the node itself) that runs the pulse. */
function pulsingAncestor(node: ReactTestInstance): ReactTestInstance | null {
  // The walk starts at the node itself, so a block with its own animation would return itself
  // instead of the group. Three such blocks would then give three different results, not one.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type === 'string' && animates(at)) return at;
  }
  return null;
}

const descendants = (node: ReactTestInstance): ReactTestInstance[] =>
  node.children.flatMap((c) => (typeof c === 'string' ? [] : [c, ...descendants(c)]));

/**
 * The group is `aria-hidden`, so hidden elements have to be included or the query finds nothing.
 * Keeping only string types leaves host elements, whose styles are the ones drawn.
 */
const hosts = (id: string) =>
  screen
    .getAllByTestId(id, { includeHiddenElements: true })
    .filter((node) => typeof node.type === 'string');

async function show(element: ReactElement, reduceMotion = false) {
  // The answer has to be set before rendering, since the components ask for it once mounted. The
  // empty `act` below lets the resolved promise reach them before a test looks.
  (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(reduceMotion);
  await render(element);
  await act(async () => {});
}

afterEach(() => {
  (AccessibilityInfo.isReduceMotionEnabled as jest.Mock).mockResolvedValue(false);
});

const placeholders = [
  ['the index strip', <IndexStripSkeleton key="strip" />],
  ['the stock rows', <StockRowsSkeleton key="rows" />],
] as const;

describe.each(placeholders)('%s', (_name, element) => {
  it('pulses as one group: no block runs a pulse of its own', async () => {
    await show(element);
    const blocks = hosts('pulse-block');
    expect(blocks.some(animates)).toBe(false);
    const groups = new Set(blocks.map(pulsingAncestor));
    expect([...groups]).toHaveLength(1);
    // Blocks with no pulsing ancestor would also collapse into a set of one, holding null, so the
    // size alone proves nothing.
    expect([...groups][0]).not.toBeNull();
  });

  it('stays still under reduced motion', async () => {
    await show(element, true);
    expect(hosts('pulse-block').map(pulsingAncestor)).toEqual(hosts('pulse-block').map(() => null));
  });

  // The shell holds and quiets what carries the pulse mark: the group, as
  // a kit block would be, and no still block (nor anything) under reduced motion.
  it.each([
    ['pulsing', false, ['group']],
    ['under reduced motion', true, []],
  ])('%s: carries the pulse mark only where the pulse runs', async (_case, reduce, want) => {
    await show(element, reduce);
    const group = screen.root!;
    const marked = [group, ...descendants(group)].filter(
      (node) => typeof node.type === 'string' && node.props.dataSet !== undefined,
    );
    expect(marked.map((node) => (node === group ? 'group' : node.props.testID))).toEqual(want);
    for (const node of marked) {
      expect(node.props.dataSet).toEqual(pulseDataSet);
      expect(animates(node)).toBe(true);
    }
  });

  it('starts at the shared clock’s phase', async () => {
    const now = jest.spyOn(performance, 'now').mockReturnValue(3_000);
    try {
      await show(element);
    } finally {
      // The component keeps its delay in state from the first render, so the real clock can return
      // before the assertion, even when rendering throws.
      now.mockRestore();
    }
    // A cycle is 2200 ms: 3000 ms is 800 ms into one.
    expect(flat(pulsingAncestor(hosts('pulse-block')[0]!)!).animationDelay).toBe('-800ms');
  });
});

describe('the stock rows', () => {
  // The boxes as drawn, without the pulse each kit block carries itself.
  const boxes = () =>
    hosts('stock-row-skeleton').map((row) => ({
      row: flat(row),
      blocks: within(row)
        .getAllByTestId('pulse-block', { includeHiddenElements: true })
        .map((block) => {
          const { width, height, borderRadius, backgroundColor } = flat(block);
          return { width, height, borderRadius, backgroundColor };
        }),
      // The two text columns beside the logo block.
      columns: row.children
        .filter(
          (c): c is ReactTestInstance => typeof c !== 'string' && c.props.testID !== 'pulse-block',
        )
        .map(flat),
    }));

  it('draw the kit’s loading rows, box for box', async () => {
    await show(
      <View>
        {[0, 1, 2].map((i) => (
          <StockRowSkeleton key={i} />
        ))}
      </View>,
    );
    // `boxes` queries whatever is on screen now, so the kit's rows must be measured before they
    // are unmounted.
    const kit = boxes();
    screen.unmount();
    await show(<StockRowsSkeleton />);
    expect(kit).toHaveLength(3);
    expect(boxes()).toEqual(kit);
  });
});
