import { act, type ReactNode } from 'react';

import { ownWindow } from '@/test-utils/own-document';
// Node has an `Event` of its own, which the document's targets do not take.
const DomEvent = (ownWindow as unknown as { Event: typeof Event }).Event;

// The blocks as react-native-web writes them into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is there */
const { createRoot } = require('react-dom/client') as {
  createRoot: (el: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};
const { View } = require('react-native') as typeof import('react-native');
const { PulseBlock } =
  require('@/core/widgets/pulse-block.web') as typeof import('@/core/widgets/pulse-block.web');
const { pulseEventTypes, quietPulseEvents } =
  require('./quiet-pulses.web') as typeof import('./quiet-pulses.web');
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

quietPulseEvents();
// A second call adds no second listener (each would see every event).
quietPulseEvents();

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
    await act(async () =>
      root.render(
        <div {...listen('page')}>
          <View testID="loading">
            <PulseBlock height={12} width={80} />
          </View>
          <View testID="fading" />
        </div>,
      ),
    );
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  const fire = (id: string, type: string) => {
    const el = host.querySelector(`[data-testid="${id}"]`)!;
    let own = 0;
    el.addEventListener(type, () => (own += 1));
    act(() => void el.dispatchEvent(new DomEvent(type, { bubbles: true })));
    return own;
  };

  it.each(pulseEventTypes.map((type) => [type]))(
    "%s: a block's never reaches React's listeners, nor its own",
    (type) => {
      expect(fire('pulse-block', type)).toBe(0);
      expect(heard).toEqual([]);
    },
  );

  it.each(pulseEventTypes.map((type) => [type]))(
    "%s: any other element's reaches its own listener and React's, both phases, once each",
    (type) => {
      expect(fire('fading', type)).toBe(1);
      expect(heard).toEqual([`page capture ${type} fading`, `page ${type} fading`]);
    },
  );

  it('lets an event of another kind from a block through', () => {
    const block = host.querySelector('[data-testid="pulse-block"]')!;
    let clicks = 0;
    host.addEventListener('click', () => (clicks += 1));
    block.dispatchEvent(new DomEvent('click', { bubbles: true }));
    expect(clicks).toBe(1);
  });
});
