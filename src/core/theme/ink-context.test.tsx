import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { readController } from '@/core/state/controller';
import { act, render, renderWithProviders, screen } from '@/test-utils/render';

import { useAppTheme, useInk, useInkSeries, useInkTheme } from './ink-context';
import { InkKitTheme, inkKitThemeFor, useInkKitTheme } from './ink-kit-theme';
import { darkInk, inkSeriesDark, inkSeriesLight, lightInk } from './palettes';
import { themeModeProvider } from './theme-mode';

/** Prints what a themed component would read. */
function Probe() {
  const { brightness } = useInkTheme();
  const ink = useInk();
  const series = useInkSeries();
  const theme = useAppTheme();
  const kit = useInkKitTheme();
  return (
    <Text testID="probe">
      {JSON.stringify({
        brightness,
        bg: ink.bg,
        series0: series[0],
        themeBrightness: theme.brightness,
        themeInk: theme.extensions.InkColors.bg,
        kitBackground: kit.colorScheme.background,
      })}
    </Text>
  );
}

afterEach(() => jest.restoreAllMocks());

const read = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('the current theme', () => {
  it.each([
    ['dark', darkInk, inkSeriesDark],
    ['light', lightInk, inkSeriesLight],
  ] as const)(
    'a %s tree reads its palette, series, theme and kit scheme',
    async (b, ink, series) => {
      await renderWithProviders(<Probe />, { brightness: b });
      expect(read()).toEqual({
        brightness: b,
        bg: ink.bg,
        series0: series[0],
        themeBrightness: b,
        themeInk: ink.bg,
        kitBackground: ink.bg,
      });
    },
  );

  it('outside any provider still gets a full (dark) palette', async () => {
    await render(<Probe />);
    expect(read()).toMatchObject({ brightness: 'dark', bg: darkInk.bg, themeInk: darkInk.bg });
  });

  it('follows the theme mode at once', async () => {
    await renderWithProviders(<Probe />);
    expect(read().brightness).toBe('dark');
    await act(() => readController(themeModeProvider).set('light'));
    expect(read()).toMatchObject({ brightness: 'light', bg: lightInk.bg, themeInk: lightInk.bg });
  });

  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['unspecified', 'dark'],
  ] as const)('system mode under a %p platform scheme is %s', async (system, expected) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system);
    await renderWithProviders(<Probe />);
    await act(() => readController(themeModeProvider).set('system'));
    expect(read().brightness).toBe(expected);
  });
});

describe('InkKitTheme', () => {
  it('installs the kit scheme of the current brightness', async () => {
    function Kit() {
      return <Text testID="kit">{JSON.stringify(useInkKitTheme())}</Text>;
    }
    await renderWithProviders(
      <InkKitTheme>
        <Kit />
      </InkKitTheme>,
      { brightness: 'light' },
    );
    expect(JSON.parse(String(screen.getByTestId('kit').props.children))).toEqual(
      inkKitThemeFor('light'),
    );
  });

  it.each([
    ['dark', darkInk],
    ['light', lightInk],
  ] as const)('maps the %s palette onto the kit roles and keeps the base for the rest', (b, p) => {
    const { brightness, colorScheme: s } = inkKitThemeFor(b);
    expect(brightness).toBe(b);
    expect(s).toMatchObject({
      background: p.bg,
      foreground: p.ink,
      card: p.surface,
      cardForeground: p.ink,
      primary: p.accent,
      primaryForeground: p.onAccent,
      muted: p.surfaceAlt,
      mutedForeground: p.ink2,
      border: p.line,
      input: p.lineStrong,
      ring: p.accent,
      destructive: p.down,
    });
    const other = inkKitThemeFor(b === 'dark' ? 'light' : 'dark').colorScheme;
    // Unmapped roles come from the neutral base of the same brightness.
    expect(s.popover).not.toBe(other.popover);
    expect(s.secondary).not.toBe(other.secondary);
  });
});
