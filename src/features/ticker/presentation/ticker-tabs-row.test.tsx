import { ScrollView, StyleSheet } from 'react-native';

import { renderRecorder } from '@/test-utils/render-counts';
import { fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';

import type { TickerSectionKey } from '../domain/ticker-sections';
import { TickerTabsRow } from './ticker-tabs-row';

const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const innerView = jest.spyOn(ScrollView.prototype, 'getInnerViewNode');

// The mocked views share one measure, kept across tests: reset after each.
let measure: jest.Mock | undefined;

beforeEach(() => {
  scrollTo.mockClear();
  innerView.mockReturnValue(1);
});

afterEach(() => measure?.mockReset());

interface Fiber {
  return: Fiber | null;
  stateNode: { measureLayout?: jest.Mock } | null;
}

/** The mocked native view a tab's ref holds (the host element's nearest owner with native methods). */
function nativeView(element: { unstable_fiber: unknown }): { measureLayout: jest.Mock } {
  let fiber = element.unstable_fiber as Fiber | null;
  while (fiber && !jest.isMockFunction(fiber.stateNode?.measureLayout)) fiber = fiber.return;
  if (!fiber) throw new Error('no native view above the tab');
  return fiber.stateNode as { measureLayout: jest.Mock };
}

/**
 * Draws the row 390 wide over content 800 wide, each tab measuring at
 * `frames[key]`, and waits for the first frame's measure of the selected tab.
 */
async function renderRow(
  selected: TickerSectionKey,
  frames: Partial<Record<TickerSectionKey, number[]>>,
) {
  const view = await renderWithProviders(<TickerTabsRow selected={selected} onSelect={() => {}} />);
  const row = screen.getByTestId('ticker-tabs');
  await fireEvent(row, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 54 } },
  });
  await fireEvent(row, 'contentSizeChange', 800, 54);
  // Each call of the shared measure is told apart by its view.
  const keyOf = new Map<unknown, TickerSectionKey>();
  for (const tab of screen.getAllByRole('tab')) {
    const native = nativeView(tab);
    keyOf.set(native, String(tab.props.testID).replace('ticker-tab-', '') as TickerSectionKey);
    measure = native.measureLayout;
  }
  await waitFor(() => expect(measure).toHaveBeenCalled());
  scrollTo.mockClear();
  const measured: string[] = [];
  measure!.mockImplementation(function (
    this: unknown,
    _to: unknown,
    done: (x: number, y: number, w: number, h: number) => void,
  ) {
    const key = keyOf.get(this)!;
    measured.push(key);
    const [x, width] = frames[key] ?? [0, 0];
    done(x!, 0, width!, 30);
  });
  return { ...view, measured };
}

describe('TickerTabsRow', () => {
  it('carries no layout listener on its tabs', async () => {
    await renderRow('overview', {});
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(9);
    expect(tabs.filter((tab) => tab.props.onLayout !== undefined)).toEqual([]);
  });

  it.each([
    ['a tab in the middle is centred', 'earnings', [400, 60], 235],
    ['a tab near the start keeps the row at its start', 'analysis', [110, 70], 0],
    ['a tab near the end stops the row at its end', 'news', [720, 60], 410],
  ] as const)('%s', async (_name, key, frame, x) => {
    const { rerender, measured } = await renderRow('overview', { [key]: [...frame] });
    await rerender(<TickerTabsRow selected={key} onSelect={() => {}} />);
    await waitFor(() => expect(scrollTo).toHaveBeenCalledWith({ x, animated: true }));
    // Only the newly selected tab is measured.
    expect(measured).toEqual([key]);
  });

  it('gives only a tab once selected a bar, and fades the bars when the selection moves', async () => {
    const recorder = renderRecorder();
    const row = (selected: TickerSectionKey) => (
      <recorder.Watch>
        <TickerTabsRow selected={selected} onSelect={() => {}} />
      </recorder.Watch>
    );
    const { rerender } = await renderWithProviders(row('overview'));
    const mounted = recorder.commits[0]!;
    expect(mounted.filter((name) => name === 'TabIndicator')).toHaveLength(1);
    // A tab without a bar keeps its room: its padding is the bar's height and gap.
    const overview = screen.getByTestId('ticker-tab-overview');
    const analysis = screen.getByTestId('ticker-tab-analysis');
    const bar = StyleSheet.flatten(screen.getByTestId('ticker-tab-indicator').props.style);
    expect(StyleSheet.flatten(analysis.props.style).paddingBottom).toBe(
      bar.marginTop + bar.height + (StyleSheet.flatten(overview.props.style).paddingBottom ?? 0),
    );
    expect(bar.opacity).toBe(1);

    await rerender(row('analysis'));
    const analysisBar = () =>
      within(screen.getByTestId('ticker-tab-analysis')).getByTestId('ticker-tab-indicator');
    // The newly selected bar fades in from clear; the old one stays, fading out.
    expect(StyleSheet.flatten(analysisBar().props.style).opacity).toBeLessThan(1);
    await waitFor(() => expect(StyleSheet.flatten(analysisBar().props.style).opacity).toBe(1));
    expect(screen.getAllByTestId('ticker-tab-indicator')).toHaveLength(1);
    // The tab left keeps its bar (fading out): both stand as tabs with a bar now.
    expect(StyleSheet.flatten(screen.getByTestId('ticker-tab-overview').props.style)).toEqual(
      StyleSheet.flatten(screen.getByTestId('ticker-tab-analysis').props.style),
    );
  });
});
