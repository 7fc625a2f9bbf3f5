/*
 * Checks what the strategy tile, the small art and the growth panel show for given cards and
 * points. Cards are built from plain JSON through MarketplaceCard.fromJson, so the reading of that
 * JSON is exercised along with the drawing. No picture has to load: its address is read from the
 * rendered element, and a failed load or a layout is played by firing the event. Expected colours
 * are taken from the theme palettes themselves, so a changed palette value does not break the
 * tests.
 */
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import type { Brightness } from '@/core/theme';
import { appStore } from '@/core/state/app-store';
import { hapticsDriverProvider } from '@/core/widgets/haptics';
import { FakeHaptics } from '@/core/widgets/haptics-fake';
import { darkInk, inkSeriesDark, inkSeriesLight, lightInk } from '@/core/theme/palettes';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';
import { MarketplaceCard, PerformancePoint } from '@/features/accounts';

import { PerformancePanel } from './strategy-panels';
import { StrategyArt, StrategyTile } from './strategy-tiles';

/**
 * The given fields are spread last and win over the defaults, so { name: '' } makes a card without
 * a name.
 */
const card = (json: Record<string, unknown>) =>
  MarketplaceCard.fromJson({ id: 1, name: 'abc', ...json });
/**
 * The picture is aria-hidden, so a lookup that skips hidden elements would miss it.
 */
const hidden = { includeHiddenElements: true };

async function renderTile(
  json: Record<string, unknown>,
  {
    brightness = 'light',
    recordStart = null,
    selected = false,
  }: { brightness?: Brightness; recordStart?: string | null; selected?: boolean } = {},
) {
  await renderWithProviders(
    <StrategyTile
      card={card(json)}
      selected={selected}
      subline="Tracks · VTI"
      onPress={jest.fn()}
      onDetails={jest.fn()}
      recordStart={recordStart}
    />,
    { brightness },
  );
}

/**
 * The component passes one source object, but expo-image hands it on as a list, so the picture
 * stands at index 0.
 */
const imageUri = () => screen.getByTestId('strategy-image', hidden).props.source[0];
const discColors = () =>
  screen
    .getAllByTestId('strategy-disc', hidden)
    .map((d) => StyleSheet.flatten(d.props.style).backgroundColor);

/** Lays the tile's picture area out at this width, as the screen would. */
async function layOutBackdrop(width: number) {
  // StrategyBackdrop starts with a width of 0 and draws no discs until a layout event brings a
  // real one. Tests have no layout engine, so the event must be fired by hand.
  await act(async () => {
    fireEvent(screen.getByTestId('strategy-backdrop', hidden), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: width } },
    });
  });
}

describe('StrategyTile', () => {
  it.each([
    ['light', 'light.png'],
    ['dark', 'dark.png'],
  ] as const)('shows the %s picture in the %s theme', async (brightness, uri) => {
    await renderTile({ image_url: 'light.png', image_url_dark: 'dark.png' }, { brightness });
    expect(imageUri()).toMatchObject({ uri });
  });

  it('shows the light picture in the dark theme when the card has no dark one', async () => {
    await renderTile({ image_url: 'light.png' }, { brightness: 'dark' });
    expect(imageUri()).toMatchObject({ uri: 'light.png' });
  });

  it('draws the discs of the name once the picture fails', async () => {
    await renderTile({ image_url: 'broken.png' });
    // The error handler stores the address that failed, which makes the next render choose the
    // discs over the picture.
    await act(async () => {
      fireEvent(screen.getByTestId('strategy-image', hidden), 'error', {
        nativeEvent: { error: 'not found' },
      });
    });
    await layOutBackdrop(180);
    expect(screen.queryByTestId('strategy-image', hidden)).toBeNull();
    // "abc" hashes to series colours 1 and 3.
    expect(discColors()).toEqual([inkSeriesLight[1], inkSeriesLight[3]]);
  });

  // Zero takes the gain colour because only values below 0 count as a loss. A loss of -2.3 is
  // written with the down glyph and no minus sign, and the year-to-date figure arrives as text.
  it.each<[string, Record<string, unknown>, string | null, string, string]>([
    ['a total of zero in the gain colour', { profit_percentage: 0 }, null, '0.0%', lightInk.up],
    ['a loss in the loss colour', { profit_percentage: -2.3 }, null, '▼ 2.3%', lightInk.down],
    ['a year-to-date return', { YTD: '4.2%' }, null, '▲ 4.2%', lightInk.up],
  ])('shows %s', async (_, json, recordStart, text, color) => {
    await renderTile(json, { recordStart });
    const shown = screen.getByTestId('strategy-tile-return');
    expect(shown.props.children).toBe(text);
    expect(StyleSheet.flatten(shown.props.style).color).toBe(color);
  });

  it('dates a total return from the card, else from the record start, by month', async () => {
    // The card brings no start date of its own, so recordStart fills in, and 2024-06-03 is
    // shortened to its month.
    await renderTile({ profit_percentage: 3 }, { recordStart: '2024-06-03' });
    expect(screen.getByText(' · since Jun 2024')).toBeTruthy();
  });

  it('shows the subline when there is no return, as an unselected button', async () => {
    await renderTile({});
    expect(screen.getByText('Tracks · VTI')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'abc' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
  });
});

describe('StrategyArt', () => {
  it.each(['light', 'dark'] as const)(
    'shows the light picture in the %s theme',
    async (brightness) => {
      // The card has a dark picture as well, which shows that the small art passes it over where
      // the tile's backdrop would take it.
      await renderWithProviders(
        <StrategyArt card={card({ image_url: 'light.png', image_url_dark: 'dark.png' })} />,
        { brightness },
      );
      expect(imageUri()).toMatchObject({ uri: 'light.png' });
    },
  );

  it('draws the discs of "model" for a card without a name or picture, in the theme', async () => {
    // No layout is fired here: the small art has fixed sizes and draws its discs on the first
    // render.
    await renderWithProviders(<StrategyArt card={card({ name: '' })} />, { brightness: 'dark' });
    expect(discColors()).toEqual([inkSeriesDark[2], inkSeriesDark[4]]);
  });
});

describe('PerformancePanel', () => {
  // The last point decides the summary: 9800 is 2 % below the starting 10000, hence the loss, even
  // though the middle point was up 4 %.
  const points = [
    new PerformancePoint('2024-01-01', 10000, 0),
    new PerformancePoint('2024-02-01', 10400, 4),
    new PerformancePoint('2024-03-01', 9800, -2),
  ];

  it('sums up the growth, and scrubs with the haptic', async () => {
    await renderWithProviders(<PerformancePanel points={points} />, { brightness: 'dark' });
    expect(screen.getByRole('header', { name: 'GROWTH OF $10,000' })).toBeTruthy();
    const change = screen.getByTestId('strategy-growth-return');
    expect([change.props.children, StyleSheet.flatten(change.props.style).color]).toEqual([
      '▼ 2.0%',
      darkInk.down,
    ]);
    // The chart gets a width of 200, so the touch at x 100 below lands halfway along it.
    await act(async () => {
      fireEvent(screen.getByTestId('strategy-growth-chart', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 160 } },
      });
    });
    // A new fake set after rendering and layout, so its list holds only what the gesture sets off.
    const haptics = new FakeHaptics();
    appStore.set(hapticsDriverProvider, haptics);
    await act(async () => {
      fireGestureHandler(getByGestureTestId('strategy-growth-scrub'), [
        { state: State.BEGAN, x: 100, y: 10 },
        { state: State.ACTIVE, x: 100, y: 10 },
        { state: State.END, x: 100, y: 10 },
      ]);
    });
    // One light tap when scrubbing starts; the readout goes when the finger lifts.
    expect(haptics.events).toEqual(['light']);
    // Hidden elements are searched too, so the readout has to be gone and not merely hidden. The
    // amount is that of the middle point.
    expect(screen.queryByText('$10,400.00', hidden)).toBeNull();
  });
});
