/*
 * Checks the two sets of props for a tab page slot in the browser, once as flattened style values
 * and once as the markup react-native-web produces from them.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabPageSlotProps } from './hidden-page.web';

// The slot as react-native-web writes it into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/**
 * Static markup shows which looks end up inline and which become classes, a difference the
 * flattened style of `looks` cannot show.
 */
const markup = (shown: boolean) =>
  renderToStaticMarkup(<View testID="slot" {...tabPageSlotProps(shown)} />);
const looks = (shown: boolean) =>
  StyleSheet.flatten(tabPageSlotProps(shown).style) as Record<string, unknown>;

describe('a tab page slot in the browser', () => {
  it.each([
    ['hidden', false, { visibility: 'hidden', contentVisibility: 'hidden', pointerEvents: 'none' }],
    ['shown', true, {}],
  ])('%s: laid out, unseen, unrendered and untappable only while hidden', (_s, shown, want) => {
    const { visibility, contentVisibility, pointerEvents, display } = looks(shown);
    // Unlike the phone's slot, which hides with `display: 'none'`, this one must keep its layout.
    expect(display).toBeUndefined();
    // The JSON round trip drops undefined keys, so a shown slot compares as `{}`.
    expect(JSON.parse(JSON.stringify({ visibility, contentVisibility, pointerEvents }))).toEqual(
      want,
    );
  });

  it('shuts out taps inline, with no rule on the children, whose class change would restyle the page', () => {
    // The closing quote directly after `none` means that the tap block is the sole inline style.
    expect(markup(false)).toMatch(/\sstyle="pointer-events:none"/);
    expect(markup(false)).not.toMatch(/r-pointerEvents-/);
    expect(markup(true)).not.toMatch(/pointer-events|r-pointerEvents-/);
  });
});
