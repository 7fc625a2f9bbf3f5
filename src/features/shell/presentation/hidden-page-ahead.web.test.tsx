/*
 * Runs the browser slot of a tab page in a real React tree and checks when a hidden page is styled
 * ahead and when it carries the not-yet-shown mark. Two things are replaced: idle callbacks wait
 * in a map until a test runs them, and `getBoundingClientRect` records the slot's inline style at
 * the moment of the read. A recorded read therefore stands for one run of `styleAsShown`. The
 * later tests play lists of renders and idle times against a small `Slot` component and compare
 * the steps at which reads appeared.
 */
import { act, type ReactNode } from 'react';

import '@/test-utils/own-document';

// The slot as react-native-web writes it into a document.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/* eslint-disable @typescript-eslint/no-require-imports -- loaded once the document is there */
const { createRoot } = require('react-dom/client') as {
  createRoot: (el: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};
const { View } = require('react-native') as typeof import('react-native');
/**
 * Loading this module already calls `flattenTabSlotLayers` and `quietPulseEvents`, before any test
 * renders a slot.
 */
const { styleAsShown, tabPageSlotProps, useStyledAhead } =
  require('./hidden-page.web') as typeof import('./hidden-page.web');
const { notYetShownAttribute } =
  require('./quiet-pulses.web') as typeof import('./quiet-pulses.web');
/* eslint-enable @typescript-eslint/no-require-imports */

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Idle callbacks run by hand.
let idle: Map<number, () => void>;
/**
 * Counts on across tests, so an id is not handed out twice and a late cancel cannot remove another
 * test's callback.
 */
let nextId = 0;
beforeEach(() => {
  idle = new Map();
  globalThis.requestIdleCallback = ((run: () => void) => {
    nextId += 1;
    idle.set(nextId, run);
    return nextId;
  }) as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = (id: number) => void idle.delete(id);
});
const runIdle = () =>
  act(() => {
    const queued = [...idle.values()];
    // Copied and cleared before running, so a callback requested during the run waits for the next
    // idle step.
    idle.clear();
    queued.forEach((run) => run());
  });

// Each layout read in a slot, with the slot's inline looks at that moment.
let reads: { slot: string | undefined; visibility: string; pointerEvents: string }[];
beforeEach(() => {
  reads = [];
  jest.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The read is made on the slot's first child, so the slot is found by walking up to
    // `data-tab-slot`. Reads outside a slot are not recorded.
    const slot = this.closest<HTMLElement>('[data-tab-slot]');
    if (slot !== null) {
      reads.push({
        slot: slot.dataset.testid,
        visibility: slot.style.visibility,
        pointerEvents: slot.style.pointerEvents,
      });
    }
    return {} as DOMRect;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('styling a hidden page as shown', () => {
  it.each([
    ['taps shut out inline', 'none', '', 'none', ''],
    ['hidden inline as well', 'none', 'hidden', 'none', 'hidden'],
    ['nothing inline', '', '', '', ''],
  ])(
    'reads its layout with the shown looks, then puts back %s',
    (_case, events, vis, wantEvents, wantVis) => {
      // Built by hand without a test id, hence `slot: undefined` in the expected read. The
      // `tabSlot` entry is what lets the spy recognise it, and the child is needed because an
      // empty slot returns early.
      const slot = document.createElement('div');
      slot.dataset.tabSlot = 'page';
      slot.style.pointerEvents = events;
      slot.style.visibility = vis;
      slot.appendChild(document.createElement('div'));
      styleAsShown(slot);
      expect(reads).toEqual([{ slot: undefined, visibility: 'visible', pointerEvents: 'auto' }]);
      expect([slot.style.pointerEvents, slot.style.visibility]).toEqual([wantEvents, wantVis]);
    },
  );

  it('reads nothing in an empty slot', () => {
    const slot = document.createElement('div');
    slot.style.pointerEvents = 'none';
    styleAsShown(slot);
    expect(reads).toEqual([]);
    // The style attribute is unchanged because the function returns before it writes either look.
    expect(slot.getAttribute('style')).toBe('pointer-events: none;');
  });
});

/**
 * A change of `built` adds or removes child nodes, which the hook's `MutationObserver` reports; a
 * change of `shown` reruns the hook's effects.
 */
function Slot({ shown, built }: { shown: boolean; built: number }) {
  return (
    <View testID="slot" ref={useStyledAhead(shown)} {...tabPageSlotProps(shown)}>
      {Array.from({ length: built }, (_, i) => (
        <View key={i} testID={`row-${i}`} />
      ))}
    </View>
  );
}

type Step = { shown: boolean; built: number } | 'idle';

describe("a tab page's slot ahead of its first showing", () => {
  let root: ReturnType<typeof createRoot>;
  beforeEach(() => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => act(() => root.unmount()));

  // Each step in a task of its own: the tree's changes are seen (a mutation
  // record's microtask) before the next.
  const play = async (steps: Step[]) => {
    // Holds the indexes of the steps during which a read happened, so `[1, 4]` means the second
    // and fifth steps.
    const styled: number[] = [];
    for (const [i, step] of steps.entries()) {
      const before = reads.length;
      // Idle steps run the queue synchronously. Renders are awaited, so the observer's callback
      // has asked for its idle slot before the next step starts.
      if (step === 'idle') runIdle();
      else await act(async () => root.render(<Slot {...step} />));
      if (reads.length > before) styled.push(i);
    }
    return styled;
  };

  const hidden = (built: number) => ({ shown: false, built });
  const shown = (built: number) => ({ shown: true, built });

  // In the second case the first idle time styles one row (step 1). The renders with 2 and 4 rows
  // then share one pending slot, since `later` asks only when none is waiting. Step 4 styles them,
  // and step 5 finds an empty queue. In the fourth case the change to shown runs the effect's
  // cleanup, which removes the pending callback.
  it.each<[string, Step[], number[]]>([
    [
      'built while hidden: styled in the idle time after, not at once',
      [hidden(0), hidden(3), 'idle'],
      [2],
    ],
    [
      'changed twice before the idle time: styled once',
      [hidden(1), 'idle', hidden(2), hidden(4), 'idle', 'idle'],
      [1, 4],
    ],
    ['shown from the start: never', [shown(2), 'idle', hidden(2), hidden(3), 'idle'], []],
    [
      'shown before its idle time: that styling is called off',
      [hidden(1), 'idle', hidden(3), shown(3), 'idle'],
      [1],
    ],
    [
      'hidden again after a showing: never again',
      [hidden(2), 'idle', shown(2), hidden(2), hidden(5), 'idle'],
      [1],
    ],
  ])('%s', async (_case, steps, styledAt) => {
    expect(await play(steps)).toEqual(styledAt);
    // Each read must have seen the shown looks; with no reads, as in the case shown from the
    // start, this holds trivially.
    expect(reads.every((r) => r.visibility === 'visible' && r.pointerEvents === 'auto')).toBe(true);
  });

  it('leaves the hidden slot with its taps shut out inline after styling it', async () => {
    await play([hidden(0), hidden(2), 'idle']);
    const slot = document.querySelector<HTMLElement>('[data-testid="slot"]')!;
    expect(slot.style.pointerEvents).toBe('none');
    // Empty because `visibility: hidden` comes from a registered style, written as a class; only
    // the tap block is inline.
    expect(slot.style.visibility).toBe('');
  });

  // Each step's slot: marked (its placeholders' pulses held) or not.
  it.each<[string, { shown: boolean; built: number }[], boolean[]]>([
    [
      'hidden from the start: marked until its first showing, never again',
      [hidden(0), hidden(3), shown(3), hidden(3), hidden(4), shown(4)],
      [true, true, false, false, false, false],
    ],
    ['shown from the start: never marked', [shown(2), hidden(2), hidden(3)], [false, false, false]],
  ])('%s', async (_case, steps, want) => {
    const marks: boolean[] = [];
    for (const step of steps) {
      await act(async () => root.render(<Slot {...step} />));
      const slot = document.querySelector<HTMLElement>('[data-testid="slot"]')!;
      marks.push(slot.hasAttribute(notYetShownAttribute));
    }
    expect(marks).toEqual(want);
  });

  it('calls off a pending styling when the slot goes', async () => {
    await play([hidden(0), hidden(2)]);
    // Unmounting disconnects the observer and cancels the slot asked for at mount. Had it stayed
    // queued, the two rows would have produced a read.
    act(() => root.render(null));
    runIdle();
    expect(reads).toEqual([]);
  });
});
