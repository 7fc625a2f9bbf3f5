import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabPageSlotProps } from './hidden-page.web';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

// The slot as react-native-web writes it into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const markup = (shown: boolean) =>
  renderToStaticMarkup(<View testID="slot" {...tabPageSlotProps(shown)} />);
const looks = (shown: boolean) =>
  StyleSheet.flatten(tabPageSlotProps(shown).style) as Record<string, unknown>;

describe('a tab page slot in the browser', () => {
  it.each([
    ['inert, so no focus or tap reaches it', /\sinert=""/],
    ['hidden from screen readers', /\saria-hidden="true"/],
    ['out of hit testing', /r-pointerEvents-/],
  ])('hidden, is %s; shown, is not', (_what, mark) => {
    expect(markup(false)).toMatch(mark);
    expect(markup(true)).not.toMatch(mark);
  });

  it('differs shown and hidden in its opacity alone, on a layer of its own either way', () => {
    const { opacity, ...hidden } = looks(false);
    expect(opacity).toBe(0);
    expect(looks(true).opacity ?? 1).toBe(1);
    expect(hidden).toEqual(looks(true));
    expect(hidden.willChange).toBe('opacity');
  });

  it('stays laid out and painted while hidden', () => {
    const hidden = looks(false);
    for (const skipping of ['display', 'visibility', 'contentVisibility'])
      expect(hidden).not.toHaveProperty(skipping);
  });
});
