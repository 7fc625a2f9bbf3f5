/*
 * Checks that the class found by `flatLayerClass` is the one react-native-web really writes on
 * scrollers and switches, and that a plain box goes without it. Components are rendered to static
 * markup and their class names read from the string. The remaining tests cover the slot attribute,
 * the text of the rule and its single insertion.
 */
import type { ReactElement } from 'react';
import { ScrollView, Switch, View } from 'react-native';

import { tabPageSlotProps } from './hidden-page.web';
import { flatLayerClass, flattenTabSlotLayers, tabSlotLayerRule } from './tab-slot-layers.web';

// The slot and the scrollers as react-native-web writes them into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package ships no types here
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};

/**
 * Gathers the names from every element in the markup, so a class on an inner box counts, and
 * splits them so that a whole name has to match.
 */
const classesOf = (markup: string) =>
  [...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(' '));

describe('the tab slots and the layers of what is in them', () => {
  it.each([
    ['a vertical ScrollView', <ScrollView key="v" />],
    ['a horizontal ScrollView', <ScrollView key="h" horizontal />],
    ['a Switch', <Switch key="s" value={false} />],
  ])('the rule names the class that gives %s its layer of its own', (_what, element) => {
    const name = flatLayerClass();
    // Also fails on null, which `flatLayerClass` returns when the style resolves to no class or to
    // several.
    expect(name).toMatch(/^r-[\w-]+$/);
    expect(classesOf(renderToStaticMarkup(element))).toContain(name);
  });

  it('gives no other box that class', () => {
    expect(classesOf(renderToStaticMarkup(<View style={{ flex: 1 }} />))).not.toContain(
      flatLayerClass(),
    );
  });

  it.each([
    ['shown', true],
    ['hidden', false],
  ])('a %s slot carries the attribute the rule keys on, the same either way', (_s, shown) => {
    expect(renderToStaticMarkup(<View {...tabPageSlotProps(shown)} />)).toMatch(
      /\sdata-tab-slot="page"/,
    );
  });

  it('takes the transform off only under a slot, keeping its stacking context', () => {
    expect(tabSlotLayerRule('r-x')).toBe('[data-tab-slot] .r-x{transform:none;isolation:isolate}');
  });

  it('adds its sheet to the document once', () => {
    // A bare object takes the document's place and records what is appended. The module's `added`
    // flag outlasts a test, so another test here that called `flattenTabSlotLayers` after this one
    // would see nothing added.
    const added: { attrs: Record<string, string>; textContent: string }[] = [];
    const doc = {
      createElement: () => {
        const el = {
          attrs: {} as Record<string, string>,
          textContent: '',
          setAttribute: (k: string, v: string) => void (el.attrs[k] = v),
        };
        return el;
      },
      head: { appendChild: (el: (typeof added)[number]) => void added.push(el) },
    } as unknown as Document;
    flattenTabSlotLayers(doc);
    flattenTabSlotLayers(doc);
    expect(added.map((el) => [el.attrs, el.textContent])).toEqual([
      [{ 'data-tab-slot-layers': '' }, tabSlotLayerRule(flatLayerClass()!)],
    ]);
  });
});
