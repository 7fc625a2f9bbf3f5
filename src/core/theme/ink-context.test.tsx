/*
 * Renders a probe that prints what the theme hooks return, then compares it with the palettes.
 * Brightness comes from a forced value, the theme mode or the mocked platform scheme, and the
 * palette it selects leads on to the full `AppTheme`. The last block checks the per-palette theme
 * cache without rendering.
 */
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import { readController } from '@/core/state/controller';
import { act, render, renderWithProviders, screen } from '@/test-utils/render';

import { AppTheme } from './app-theme';
import { useInk, useInkSeries, useInkTheme } from './ink-context';
import { darkInk, inkSeriesDark, inkSeriesLight, lightInk } from './palettes';
import { themeModeProvider } from './theme-mode';

/** Prints what a themed component would read. */
function Probe() {
  const { brightness } = useInkTheme();
  const ink = useInk();
  const series = useInkSeries();
  // Looked up by the palette object alone, so a matching `themeBrightness` shows that the context
  // handed out the built-in palette itself and not a copy.
  const theme = AppTheme.of(ink);
  return (
    <Text testID="probe">
      {JSON.stringify({
        brightness,
        bg: ink.bg,
        series0: series[0],
        themeBrightness: theme.brightness,
        themeInk: theme.extensions.InkColors.bg,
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
    'a %s tree reads its palette, series and the theme of its palette',
    async (b, ink, series) => {
      await renderWithProviders(<Probe />, { brightness: b });
      expect(read()).toEqual({
        brightness: b,
        bg: ink.bg,
        series0: series[0],
        themeBrightness: b,
        themeInk: ink.bg,
      });
    },
  );

  it('outside any provider still gets a full (dark) palette', async () => {
    // Plain `render` leaves the context null, which makes `useInkTheme` fall back to the dark
    // theme.
    await render(<Probe />);
    expect(read()).toMatchObject({ brightness: 'dark', bg: darkInk.bg, themeInk: darkInk.bg });
  });

  it('follows the theme mode at once', async () => {
    await renderWithProviders(<Probe />);
    expect(read().brightness).toBe('dark');
    await act(() => readController(themeModeProvider).set('light'));
    expect(read()).toMatchObject({ brightness: 'light', bg: lightInk.bg, themeInk: lightInk.bg });
  });

  // Only an exact 'light' from the platform gives light; 'unspecified' falls to dark.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['unspecified', 'dark'],
  ] as const)('system mode under a %p platform scheme is %s', async (system, expected) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(system);
    await renderWithProviders(<Probe />);
    // The platform scheme is consulted only in system mode, so the mode has to be switched before
    // the mocked value can show.
    await act(() => readController(themeModeProvider).set('system'));
    expect(read().brightness).toBe(expected);
  });
});

describe('AppTheme.of', () => {
  it.each([
    ['dark', darkInk],
    ['light', lightInk],
  ] as const)('gives the %s theme once per palette', (b, ink) => {
    const theme = AppTheme.of(ink);
    expect(AppTheme.of(ink)).toBe(theme);
    // Compared by content, because the `dark` and `light` getters build a new object on each read;
    // only `of` returns a shared one.
    expect(theme).toEqual(b === 'dark' ? AppTheme.dark : AppTheme.light);
  });
});
