/*
 * Exercises the logo tile and the live price text through rendered output, plus the pure pixel and
 * radius rules behind the tile. A scripted sampler and a stub URL source go into the shared app
 * store before rendering, so a tile's path from symbol to URL to sampled backdrop runs without
 * real image decoding. The widgets module keeps its failed-URL and backdrop records for the whole
 * run, so the logo tests use different URLs to stay independent. Expected colours are read from
 * the theme that was actually rendered, through a probe component.
 */
import { atom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore } from '@/core/state/app-store';
import { lerpColor, useInk, type InkColors } from '@/core/theme';
import { InkText } from '@/core/widgets';
import { act, fireEvent, renderWithProviders, screen } from '@/test-utils/render';

import { FakeLogoSampler, samplePixels } from '../data/fake-logo-sampler';
import { _Backdrop, backdropOfPixels, logoTileRadius } from '../domain/logo-backdrop';
import { logoUrlSourceProvider } from '../state/logo-url-source';

import { LivePriceText, logoSamplerProvider, StockLogo } from './market-widgets';

// The logo image is decoration, hidden from screen readers.
const hidden = { includeHiddenElements: true };

/**
 * Filled by InkProbe's effect, so it holds the colours of the most recently committed theme and is
 * empty until a probe has rendered.
 */
const theme: { ink?: InkColors } = {};
function InkProbe() {
  const current = useInk();
  useEffect(() => {
    theme.ink = current;
  }, [current]);
  return null;
}
/**
 * The proxy looks a role up at the moment it is read, so assertions can use `ink.up` although the
 * theme is known only after rendering. Reading a role before any InkProbe has mounted gives
 * undefined.
 */
const ink = new Proxy({} as InkColors, {
  get: (_, role: keyof InkColors) => theme.ink?.[role],
});

/**
 * Reads the first tile alone, flattened because the component passes its style as an array.
 */
const tileStyle = () => StyleSheet.flatten(screen.getAllByTestId('stock-logo')[0].props.style);

describe('logo backdrop', () => {
  const white = [250, 250, 250, 255] as const;
  const blue = [20, 60, 200, 255] as const;
  // Starts with all pixels blue and overwrites the first `whites` of them. A pixel takes four
  // bytes, so pixel i begins at i * 4; mixed(31, 69) gives 31 white pixels out of 100.
  const mixed = (whites: number, colours: number) => {
    const pixels = samplePixels(whites + colours, blue);
    for (let i = 0; i < whites; i += 1) pixels.rgba.set(white, i * 4);
    return pixels.rgba;
  };

  // The rows sit in pairs on both sides of a limit: 10 opaque pixels are too few to decide and 11
  // are enough, 30 of 100 white stays light and 31 turns dark, alpha 15 is skipped and 16 counts.
  // In the last row the channels span 255 - 215 = 40, which already counts as coloured.
  it.each([
    ['no pixels', new Uint8Array(0), _Backdrop.unknown],
    ['10 opaque pixels', samplePixels(10, white).rgba, _Backdrop.unknown],
    ['11 opaque white pixels', samplePixels(11, white).rgba, _Backdrop.dark],
    ['11 opaque blue pixels', samplePixels(11, blue).rgba, _Backdrop.light],
    ['exactly 30 % white', mixed(30, 70), _Backdrop.light],
    ['just above 30 % white', mixed(31, 69), _Backdrop.dark],
    ['alpha 15 is ignored', samplePixels(20, [250, 250, 250, 15]).rgba, _Backdrop.unknown],
    ['alpha 16 counts', samplePixels(20, [250, 250, 250, 16]).rgba, _Backdrop.dark],
    ['luma exactly 225 is not white', samplePixels(20, [225, 225, 225, 255]).rgba, _Backdrop.light],
    [
      'a spread of exactly 40 is not white',
      samplePixels(20, [255, 255, 215, 255]).rgba,
      _Backdrop.light,
    ],
  ])('%s', (_, rgba, backdrop) => {
    expect(backdropOfPixels(rgba)).toBe(backdrop);
  });

  // Sizes 32 and 34 lie on either side of one radius step, and 48 and 54 on either side of the
  // next.
  it.each([
    [32, 6],
    [34, 12],
    [48, 12],
    [54, 18],
  ])('a tile of %p has radius %p', (size, radius) => {
    expect(logoTileRadius(size)).toBe(radius);
  });
});

describe('StockLogo', () => {
  let sampler: FakeLogoSampler;
  beforeEach(() => {
    sampler = new FakeLogoSampler();
    // Must be set before rendering, because StockLogo passes the sampler it reads from the store
    // to the sampling call.
    appStore.set(logoSamplerProvider, sampler);
  });

  it('shows "?" for an empty symbol and the first letter otherwise, on the accent wash', async () => {
    await renderWithProviders(
      <View>
        <InkProbe />
        <StockLogo symbol="" size={32} />
        <StockLogo symbol="msft" size={54} />
      </View>,
    );
    // With no URL and no fallback the tile shows the monogram; the letter keeps the case of the
    // symbol, hence "m".
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.getByText('m')).toBeTruthy();
    const tiles = screen.getAllByTestId('stock-logo').map((t) => StyleSheet.flatten(t.props.style));
    expect(tiles.map((t) => [t.borderRadius, t.backgroundColor])).toEqual([
      [6, ink.accentWash],
      [18, ink.accentWash],
    ]);
  });

  it('looks the logo up by the trimmed, upper-cased symbol and samples it once for two tiles', async () => {
    const url = 'https://logos.example/white.png';
    let release: () => void = () => undefined;
    // The sampler's answer is held back until `release` is called, which keeps both tiles
    // undecided long enough to inspect them.
    sampler
      .answer(url, samplePixels(400, [255, 255, 255, 255]))
      .holdUntil(new Promise((resolve) => (release = () => resolve())));
    const asked: string[] = [];
    const found = atom({ data: url });
    appStore.set(logoUrlSourceProvider, (symbol: string) => {
      asked.push(symbol);
      return found;
    });
    // The first tile finds the URL through the stub source and the second is given it directly, so
    // both wait on the same in-flight sampling.
    await renderWithProviders(
      <View>
        <StockLogo symbol=" aapl " size={40} />
        <StockLogo symbol="AAPL" imageUrl={url} size={40} />
      </View>,
    );
    expect(asked).toContain('AAPL');
    // Undecided: the white plate alone.
    expect(screen.queryByTestId('stock-logo-image', hidden)).toBeNull();
    await act(async () => release());
    // One entry for two tiles: the second request joined the pending promise instead of starting
    // another.
    expect(sampler.asked).toEqual([url]);
    expect(screen.getAllByTestId('stock-logo-image', hidden)).toHaveLength(2);
    const plates = screen
      .getAllByTestId('stock-logo')
      .map((t) => StyleSheet.flatten(t.props.style));
    // Both tiles took the same decision, and an all-white logo is moved off the white plate so
    // that it stays visible.
    expect(new Set(plates.map((p) => p.backgroundColor)).size).toBe(1);
    expect(plates[0].backgroundColor).not.toBe('#FFFFFF');

    // A later tile reuses the decision without sampling.
    await renderWithProviders(<StockLogo symbol="X" imageUrl={url} size={40} lookUp={false} />);
    expect(screen.getByTestId('stock-logo-image', hidden)).toBeTruthy();
    expect(sampler.asked).toEqual([url]);
  });

  it('remembers a failed address: the monogram in the plate, then the fallback, never tried again', async () => {
    const url = 'https://logos.example/broken.png';
    // A sampling error becomes the unknown backdrop, which is a decision rather than null, so the
    // image is still mounted and can report its own load error.
    sampler.answer(url, new Error('decode failed'));
    const fallback = <InkText>fallback</InkText>;
    await renderWithProviders(
      <StockLogo symbol="TSLA" imageUrl={url} size={40} fallback={fallback} />,
    );
    // Lets the rejected sampling settle; until then the tile has no image to fire the error on.
    await act(async () => {});
    // Sampling failed: undecided counts as light, the white plate.
    expect(tileStyle().backgroundColor).toBe('#FFFFFF');
    await act(async () => {
      await fireEvent(screen.getByTestId('stock-logo-image', hidden), 'error', {
        nativeEvent: { error: 'bad' },
      });
    });
    // The error handler clears its one-frame state in a requestAnimationFrame callback. This frame
    // is requested later, so by the time it resolves the URL counts as failed and the fallback
    // replaces the plate.
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    });
    expect(screen.getByText('fallback')).toBeTruthy();

    // Mounting afresh drops the component state, so the missing image below can come only from the
    // module's record of failed URLs.
    await screen.unmount();
    await renderWithProviders(<StockLogo symbol="TSLA" imageUrl={url} size={40} />);
    expect(screen.queryByTestId('stock-logo-image', hidden)).toBeNull();
    expect(screen.getByText('T')).toBeTruthy();
  });
});

describe('LivePriceText', () => {
  // The tint ends through setTimeout, so fake timers let the test stop one millisecond before the
  // end.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const colour = () => StyleSheet.flatten(screen.getByTestId('live-price-text').props.style).color;
  const format = (v: number | null | undefined) => (v == null ? '--' : v.toFixed(2));

  it('tints a change for 600 ms from the latest change, and not for null or equal values', async () => {
    const view = (value: number | null) => (
      <View>
        <InkProbe />
        <LivePriceText value={value} format={format} />
      </View>
    );
    await renderWithProviders(view(null));
    // Going from null to 10 is a first price, not a change, so there is no earlier value to
    // compare with and no tint.
    await screen.rerender(view(10));
    expect(colour()).toBe(ink.ink);
    // The tint is the gain or loss colour nudged toward the ink, readable as body text.
    const tint = (c: string) => lerpColor(c, ink.ink, 0.3);
    await screen.rerender(view(11));
    expect(colour()).toBe(tint(ink.up));
    // The second change comes 300 ms into the first tint and restarts the timer. After 599 ms
    // more, 899 ms since the first change, the loss colour still shows; one further millisecond
    // completes the 600.
    await act(async () => jest.advanceTimersByTime(300));
    await screen.rerender(view(10.5));
    expect(screen.getByText('10.50')).toBeTruthy();
    expect(colour()).toBe(tint(ink.down));
    await act(async () => jest.advanceTimersByTime(599));
    expect(colour()).toBe(tint(ink.down));
    await act(async () => jest.advanceTimersByTime(1));
    expect(colour()).toBe(ink.ink);
    // An equal value leaves the effect's dependencies unchanged, so no new tint starts.
    await screen.rerender(view(10.5));
    expect(colour()).toBe(ink.ink);
  });
});
