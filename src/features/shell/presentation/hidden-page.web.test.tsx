import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { act, renderHook } from '@testing-library/react-native';

import { tabPageSlotProps, useTabPageSlotProps } from './hidden-page.web';

// The slot as react-native-web writes it into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

const markup = (shown: boolean, inert: boolean) =>
  renderToStaticMarkup(<View testID="slot" {...tabPageSlotProps(shown, inert)} />);
const looks = (shown: boolean) =>
  StyleSheet.flatten(tabPageSlotProps(shown, false).style) as Record<string, unknown>;

const inert = /\sinert=""/;
const ariaHidden = /\saria-hidden="true"/;
const noTaps = /\sstyle="pointer-events:none"/;

describe('a tab page slot in the browser', () => {
  it.each([
    ['hidden and inert', false, true, [inert, ariaHidden, noTaps], []],
    ['hidden, not inert yet', false, false, [ariaHidden, noTaps], [inert]],
    ['shown, still inert', true, true, [inert], [ariaHidden, noTaps]],
    ['shown', true, false, [], [inert, ariaHidden, noTaps]],
  ])('%s: written as such', (_state, shown, isInert, present, absent) => {
    const html = markup(shown, isInert);
    for (const mark of present) expect(html).toMatch(mark);
    for (const mark of absent) expect(html).not.toMatch(mark);
  });

  it('differs shown and hidden in its opacity and taps alone, on a layer of its own either way', () => {
    const { opacity, pointerEvents, ...hidden } = looks(false);
    expect([opacity, pointerEvents]).toEqual([0, 'none']);
    expect(looks(true).opacity ?? 1).toBe(1);
    expect(hidden).toEqual(looks(true));
    expect(hidden.willChange).toBe('opacity');
  });

  it('shuts out taps with no rule on the children, whose class change would restyle the page', () => {
    expect(markup(false, false)).not.toMatch(/r-pointerEvents-/);
  });

  it('stays laid out and painted while hidden', () => {
    const hidden = looks(false);
    for (const skipping of ['display', 'visibility', 'contentVisibility'])
      expect(hidden).not.toHaveProperty(skipping);
  });
});

describe('useTabPageSlotProps', () => {
  // The browser's frames, run by hand.
  let frames: FrameRequestCallback[] = [];
  const drawFrame = () => act(() => frames.splice(0).forEach((run) => run(0)));
  beforeEach(() => {
    frames = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => frames.push(run));
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      frames[Number(id) - 1] = () => undefined;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const isInert = (props: object) => 'inert' in props;

  it.each([
    ['hiding', true, false],
    ['showing', false, true],
  ])("on %s, turns inert over once the switch's frame is drawn", async (_what, from, to) => {
    const { result, rerender } = await renderHook(
      ({ shown }: { shown: boolean }) => useTabPageSlotProps(shown),
      { initialProps: { shown: from } },
    );
    expect(isInert(result.current)).toBe(!from);
    await rerender({ shown: to });
    // Seen or unseen at once; the keyboard follows after the frame that shows it.
    expect('aria-hidden' in result.current).toBe(!to);
    expect(isInert(result.current)).toBe(!from);
    await drawFrame();
    expect(isInert(result.current)).toBe(!from);
    await drawFrame();
    expect(isInert(result.current)).toBe(!to);
  });

  it('follows the last of two quick switches', async () => {
    const { result, rerender } = await renderHook(
      ({ shown }: { shown: boolean }) => useTabPageSlotProps(shown),
      { initialProps: { shown: false } },
    );
    await rerender({ shown: true });
    await drawFrame();
    await rerender({ shown: false });
    await drawFrame();
    await drawFrame();
    expect(isInert(result.current)).toBe(true);
  });
});
