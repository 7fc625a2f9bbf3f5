/*
 * Tests the strategy catalog in two parts: the pure choice of the active section, checked with
 * plain numbers, and the rendered list with its tab strip, tiles, loading state and retry. The
 * test renderer measures nothing, so helpers call the list's own layout and scroll handlers with
 * made-up geometry. Layout has to be reported before scrolling, since the catalog compares the
 * scroll offset with recorded block tops. The jump test also swaps in fake timers to stop halfway
 * through the animation.
 */
import { http, HttpResponse } from 'msw';

import { BackendUrls } from '@/config/env';
import { mswServer } from '@/test-utils/demo-server';
import { signInDemoUser } from '@/test-utils/demo-user';
import { act, fireEvent, renderWithProviders, screen, settle, within } from '@/test-utils/render';
import { MarketplaceCard } from '@/features/accounts';

import { activeSectionAt, AutoInvestCatalog, jumpMs } from './auto-invest-catalog';

const home = `${BackendUrls.api}/mobile/marketplace/v2/home`;

beforeEach(async () => {
  await signInDemoUser();
});

async function renderCatalog(selected: MarketplaceCard | null = null) {
  const onSelect = jest.fn();
  const onDetails = jest.fn();
  await renderWithProviders(
    <AutoInvestCatalog selected={selected} onSelect={onSelect} onDetails={onDetails} />,
  );
  // Waits for the home to load; before that the skeleton is on screen and there are no tabs or
  // tiles to find.
  await settle();
  return { onSelect, onDetails };
}

const activeTab = () => screen.getByRole('tab', { selected: true });

/** Lays the section blocks out at these content offsets. */
function layOut(tops: Record<string, number>) {
  // The catalog reads just y from these events; the other numbers merely complete the event's
  // shape.
  for (const [key, y] of Object.entries(tops)) {
    screen.getByTestId(`strategy-section-${key}`).props.onLayout({
      nativeEvent: { layout: { x: 0, y, width: 360, height: 600 } },
    });
  }
}

async function scrollTo(y: number) {
  await act(async () => {
    // The handler itself, inside this act: fireEvent would open an act of its own.
    screen.getByTestId('strategy-catalog-list').props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 360, height: 3000 },
        layoutMeasurement: { width: 360, height: 700 },
      },
    });
  });
}

/**
 * The first block starts at 16, below the top edge, so the tests also cover a list whose first
 * section doesn't begin at zero.
 */
const tops = { for_you: 16, invest_with_ai: 700, famous_investors: 1500, create_your_own: 2300 };

describe('activeSectionAt', () => {
  // With 24 of slack, b at 500 takes over at scroll 476: at 475 it is still 25 away and a stays
  // active. At -50, an overscroll, no block is within the slack and the first one is used.
  const offsets = new Map(Object.entries({ a: 0, b: 500, c: 1000 }));
  it.each([
    [0, 'a'],
    [475, 'a'],
    [476, 'b'],
    [990, 'c'],
    [-50, 'a'],
  ])('at scroll %d is %j', (y, key) => {
    expect(activeSectionAt(['a', 'b', 'c'], offsets, y)).toBe(key);
  });

  it('skips blocks not laid out yet and follows the list order', () => {
    // Both b and a are above offset 600, and a wins because it comes later in the order, although
    // its top is smaller. The unknown x is passed over.
    expect(activeSectionAt(['x', 'b', 'a'], offsets, 600)).toBe('a');
    expect(activeSectionAt(['x'], offsets, 0)).toBeUndefined();
  });
});

describe('AutoInvestCatalog', () => {
  it('lists the sections with strategies and ends the strip with the assistant section', async () => {
    await renderCatalog();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'For you',
      'Invest with AI',
      'Famous investors',
      'Create your own with Velmora AI',
    ]);
    // No layout has been reported yet, so this is the fallback to the first entry.
    expect(activeTab().props.accessibilityLabel).toBe('For you');
    // Only the section of famous investors offers the model portfolios.
    const famous = within(screen.getByTestId('strategy-section-famous_investors'));
    expect(famous.getByRole('link', { name: 'Browse all' })).toBeTruthy();
    expect(
      within(screen.getByTestId('strategy-section-for_you')).queryByRole('link', {
        name: 'Browse all',
      }),
    ).toBeNull();
    expect(screen.getByText('Past performance does not guarantee future results.')).toBeTruthy();
  });

  it('follows the scroll: the last section that reached the top, and the first again at the top', async () => {
    await renderCatalog();
    await act(async () => layOut(tops));
    // At 690 the second block is 10 below the edge and within the slack, while the third is still
    // 810 away.
    await scrollTo(690);
    expect(activeTab().props.accessibilityLabel).toBe('Invest with AI');
    await scrollTo(1490);
    expect(activeTab().props.accessibilityLabel).toBe('Famous investors');
    // At zero the first block wins, since the next one is 700 away.
    await scrollTo(0);
    expect(activeTab().props.accessibilityLabel).toBe('For you');
  });

  it('marks a tapped entry at once and keeps it while the jump scrolls past other sections', async () => {
    await renderCatalog();
    await act(async () => layOut(tops));
    // The timers are swapped after the catalog has loaded and before the press, so the animation
    // frames of the jump run on the fake clock.
    jest.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Create your own with Velmora AI' }));
      });
      expect(activeTab().props.accessibilityLabel).toBe('Create your own with Velmora AI');
      await act(async () => {
        jest.advanceTimersByTime(jumpMs / 2);
      });
      // Without the jump holding the mark, offset 1500 would select the famous investors, whose
      // block starts exactly there.
      await scrollTo(1500);
      expect(activeTab().props.accessibilityLabel).toBe('Create your own with Velmora AI');
      await act(async () => {
        // Half the duration has passed already. A full one on top leaves room for the first frame,
        // from which the jump measures its time.
        jest.advanceTimersByTime(jumpMs);
      });
      // The jump is over: the scroll leads again.
      await scrollTo(700);
      expect(activeTab().props.accessibilityLabel).toBe('Invest with AI');
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('lists the tiles in card order; a tap selects, and the selected tile opens its details', async () => {
    const { onSelect } = await renderCatalog();
    const forYou = within(screen.getByTestId('strategy-section-for_you'));
    const tiles = forYou.getAllByRole('button');
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual([
      'Core Growth',
      'Steady Income',
      'Total Market Tracker',
    ]);
    fireEvent.press(forYou.getByRole('button', { name: 'Steady Income' }));
    expect(onSelect.mock.calls[0][0]).toMatchObject({ id: 4, name: 'Steady Income' });
    // The catalog keeps no selection of its own. The callback here is a mock and the selected prop
    // stays null, so the tapped tile doesn't turn into a selected one.
    expect(forYou.queryByRole('link', { name: 'View details' })).toBeNull();
  });

  it('marks the selected strategy by id, even as another copy, and opens its details', async () => {
    // Same id but another name and another object, so a match by reference or by name would fail.
    const chosen = MarketplaceCard.fromJson({ id: 4, name: 'Steady Income (kept)' });
    const { onDetails } = await renderCatalog(chosen);
    const tile = screen.getByRole('button', { name: 'Steady Income' });
    expect(tile.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getAllByRole('link', { name: 'View details' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('link', { name: 'View details' }));
    // The details callback gets the card from the loaded home, not the copy that was passed in as
    // selected.
    expect(onDetails.mock.calls[0][0]).toMatchObject({ id: 4, name: 'Steady Income' });
  });

  it.each([
    ['fails', () => HttpResponse.json({ message: 'down' }, { status: 404 })],
    [
      'holds no strategy',
      () => HttpResponse.json({ payload: { sections: [{ key: 'for_you', models: [] }] } }),
    ],
  ])('offers a retry when the home %s, and loads it again', async (_, reply) => {
    // The handler answers one request, so the retry reaches the demo server's usual home and finds
    // strategies.
    mswServer.use(http.get(home, reply, { once: true }));
    await renderCatalog();
    expect(screen.getByText("We couldn't load the strategies.")).toBeTruthy();
    // An empty section counts as no strategy, and then the strip goes too, including the
    // assistant's entry.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await settle(() => fireEvent.press(screen.getByRole('link', { name: 'Retry' })));
    expect(screen.getByRole('button', { name: 'Core Growth' })).toBeTruthy();
  });

  it('shows the skeleton until the home arrives', async () => {
    // Rendered directly because renderCatalog would wait until the skeleton was gone. The skeleton
    // is hidden from accessibility, so both queries have to include hidden elements; otherwise the
    // second would pass for the wrong reason.
    await renderWithProviders(
      <AutoInvestCatalog selected={null} onSelect={jest.fn()} onDetails={jest.fn()} />,
    );
    expect(
      screen.getByTestId('strategy-catalog-skeleton', { includeHiddenElements: true }),
    ).toBeTruthy();
    await settle();
    expect(
      screen.queryByTestId('strategy-catalog-skeleton', { includeHiddenElements: true }),
    ).toBeNull();
  });
});
