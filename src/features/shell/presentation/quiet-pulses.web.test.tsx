/*
 * Renders placeholder blocks through react-native-web into a document and checks two things that
 * `quietPulseEvents` sets up there. The first suite fires animation events and records which of
 * them reach an element's own listener and React's. The second compares the elements
 * react-native-web's style sheets animate with those the held-pulse selector picks. Load order
 * matters: the `matchMedia` answer has to be in place before react-native-web is required, and the
 * quieting is installed once, before any root exists, for both suites to share.
 */
import { act, type ReactNode } from 'react';
import type { ViewProps, ViewStyle } from 'react-native';

import { ownWindow } from '@/test-utils/own-document';
// Node has an `Event` of its own, which the document's targets do not take.
const DomEvent = (ownWindow as unknown as { Event: typeof Event }).Event;

// The blocks as react-native-web writes them into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// Motion not reduced (react-native-web asks the document once, as it loads),
// so the blocks pulse.
(ownWindow as unknown as { matchMedia: (query: string) => unknown }).matchMedia = (query) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
});

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is there */
const { createRoot } = require('react-dom/client') as {
  createRoot: (el: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};
const { StyleSheet, View } = require('react-native') as typeof import('react-native');
const { PulseBlock } =
  require('@/core/widgets/pulse-block.web') as typeof import('@/core/widgets/pulse-block.web');
const { pulseCssAnimation, pulseDataSet } =
  require('@/core/widgets/pulse-clock') as typeof import('@/core/widgets/pulse-clock');
const { heldPulseRule, notYetShownAttribute, pulseEventTypes, quietPulseEvents } =
  require('./quiet-pulses.web') as typeof import('./quiet-pulses.web');
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The listener sits on the document in the capture phase, so it runs before any listener lower in
// the tree, React's root container included.
quietPulseEvents();
// A second call adds no second listener (each would see every event).
quietPulseEvents();

// A group of still blocks pulsing as one, as a page may draw its rows.
const group = StyleSheet.create({ pulse: pulseCssAnimation as unknown as ViewStyle }).pulse;
/**
 * `dataSet` is a react-native-web prop that React Native's types lack, hence the cast. It ends up
 * as `data-` attributes, which is where `endPulseEvent` looks for the pulse mark.
 */
const groupProps = { dataSet: pulseDataSet, style: group } as ViewProps;

/**
 * Holds two pulses, the `PulseBlock` and the `rows` group, beside elements that do not pulse:
 * `fading` stands alone, while `row-block` lies inside a pulse without being one. The props land
 * on the outer div, so listeners passed in are ancestors of every block.
 */
function Page(props: object) {
  return (
    <div {...props}>
      <View testID="loading">
        <PulseBlock height={12} width={80} />
      </View>
      <View testID="rows" {...groupProps}>
        <View testID="row-block" />
      </View>
      <View testID="fading" />
    </div>
  );
}

/**
 * Indexed by each member of `pulseEventTypes`, so a type added there needs its React prop here.
 */
const reactProp = {
  animationstart: 'onAnimationStart',
  animationiteration: 'onAnimationIteration',
  animationend: 'onAnimationEnd',
} as const;

describe("the placeholders' animation events", () => {
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  let heard: string[];
  beforeEach(async () => {
    heard = [];
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    // Makes two props for each type, one per phase of React's dispatch; the `phase` argument is
    // only a label put before each entry. With 'page', an `animationstart` from `fading` logs
    // "page capture animationstart fading", then "page animationstart fading".
    const listen = (phase: string) =>
      Object.fromEntries(
        pulseEventTypes.flatMap((type) => [
          [
            reactProp[type],
            (e: { target: Element }) =>
              heard.push(`${phase} ${type} ${e.target.getAttribute('data-testid')}`),
          ],
          [
            `${reactProp[type]}Capture`,
            (e: { target: Element }) =>
              heard.push(`${phase} capture ${type} ${e.target.getAttribute('data-testid')}`),
          ],
        ]),
      );
    // react-dom's own element, so React's props for these events are there to listen.
    await act(async () => root.render(<Page {...listen('page')} />));
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Returns how often the target's own listener ran. Dispatch is synchronous, so the count is
  // final on return. An event stopped in the document's capture phase never gets down to the
  // target, which leaves the count at 0. `bubbles` is needed for React's bubble-phase props to
  // hear the rest.
  const fire = (id: string, type: string) => {
    const el = host.querySelector(`[data-testid="${id}"]`)!;
    let own = 0;
    el.addEventListener(type, () => (own += 1));
    act(() => void el.dispatchEvent(new DomEvent(type, { bubbles: true })));
    return own;
  };

  const pulses = ['pulse-block', 'rows'];
  const others = ['fading', 'row-block'];

  it.each(pulseEventTypes.flatMap((type) => pulses.map((id) => [type, id])))(
    "%s from %s, a pulse: never reaches React's listeners, nor its own",
    (type, id) => {
      expect(fire(id, type)).toBe(0);
      expect(heard).toEqual([]);
    },
  );

  // `row-block` shows that the mark is looked for on the event's target alone: its parent `rows`
  // carries it, yet the child's event goes on.
  it.each(pulseEventTypes.flatMap((type) => others.map((id) => [type, id])))(
    "%s from %s, no pulse (inside one or not): reaches its own listener and React's, both phases, once each",
    (type, id) => {
      expect(fire(id, type)).toBe(1);
      // Comparing the whole array fixes the order and the count as well: capture comes first, and
      // a second entry for either phase would fail.
      expect(heard).toEqual([`page capture ${type} ${id}`, `page ${type} ${id}`]);
    },
  );

  // The block does carry the pulse mark, so it is the event's type that lets the click past: the
  // document's listener is added for the animation types alone.
  it('lets an event of another kind from a block through', () => {
    const block = host.querySelector('[data-testid="pulse-block"]')!;
    let clicks = 0;
    host.addEventListener('click', () => (clicks += 1));
    block.dispatchEvent(new DomEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
  });
});

// The style rules react-native-web wrote that give an element a pulse.
const animationRules = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter(
      (rule): rule is CSSStyleRule =>
        'selectorText' in rule &&
        !['', 'none'].includes((rule as CSSStyleRule).style.getPropertyValue('animation-name')),
    );

describe('the pulses of a page never shown', () => {
  let host: HTMLElement;
  let root: ReturnType<typeof createRoot>;
  beforeEach(async () => {
    host = document.createElement('div');
    // The container plays the slot's part. The held rule is a descendant selector, so it reaches
    // marked elements below this one and not the container itself.
    host.setAttribute(notYetShownAttribute, '');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root.render(<Page />));
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  // Sorted, so two lists compare equal whatever order their elements were found in; duplicates
  // stay, and an element with no test id shows up as null.
  const ids = (elements: ArrayLike<Element>) =>
    Array.from(elements)
      .map((el) => el.getAttribute('data-testid'))
      .sort();
  // Finds what would pulse if nothing were held. The held rule is in the same document, but it
  // sets `animation-name` to none and so is dropped by `animationRules`.
  const pulsing = () => {
    const rules = animationRules();
    return Array.from(host.querySelectorAll('*')).filter((el) =>
      rules.some((rule) => el.matches(rule.selectorText)),
    );
  };

  it('are held, each of them and nothing else', () => {
    const selector = heldPulseRule.slice(0, heldPulseRule.indexOf('{'));
    // The literal list comes first, since the comparison after it would also pass if both sides
    // were empty.
    expect(ids(pulsing())).toEqual(['pulse-block', 'rows']);
    expect(ids(host.querySelectorAll(selector))).toEqual(ids(pulsing()));
  });

  // Chromium restyles, as the slot's mark goes, every element under it that
  // carries an attribute the rule's last part names, whatever its value.
  it('take only themselves to restyle when the mark goes', () => {
    const selector = heldPulseRule.slice(0, heldPulseRule.indexOf('{')).trim();
    // The last part of the selector names the elements being styled; the part before it names the
    // slot. Only the attribute names are taken from it, without any values.
    const last = selector.split(/\s+/).at(-1)!;
    const names = [...last.matchAll(/\[([\w-]+)/g)].map((m) => m[1]!);
    expect(names).not.toEqual([]);
    // Any one of the names is enough to count an element. Were the rule keyed on `data-testid`,
    // `loading`, `fading` and `row-block` would be caught too and the comparison below would fail.
    const touched = Array.from(host.querySelectorAll('*')).filter((el) =>
      names.some((name) => el.hasAttribute(name)),
    );
    expect(ids(touched)).toEqual(ids(pulsing()));
  });
});
