import { useLayoutEffect } from 'react';

import { handRunFrames } from '@/test-utils/frames';
import { act, render } from '@/test-utils/render';

import type { TextFit } from './text-fit-scale';
import { useTextFit } from './text-fit.web';

/**
 * A one-line text's element: 100 wide, its text `natural` wide at full size.
 * Its widths can be read only once the frame has laid the page out; a read
 * before that would force a layout of its own.
 */
function textElement(natural: number) {
  const el = { natural, laidOut: false, scale: 1 };
  const element = {
    get clientWidth() {
      if (!el.laidOut) throw new Error('width read before the layout');
      return 100;
    },
    get scrollWidth() {
      if (!el.laidOut) throw new Error('width read before the layout');
      return el.natural * el.scale;
    },
  };
  return { el, element };
}

let fits: TextFit[] = [];

/** Hands the hook its element as the commit would, before the hook's own layout effects. */
function Attach({ fit, element }: { fit: TextFit; element: object }) {
  useLayoutEffect(() => {
    (fit.ref as ((el: unknown) => void) | undefined)?.(element);
  }, [fit, element]);
  return null;
}

function Fitted({ text, element }: { text: string; element: object }) {
  const fit = useTextFit(true, text);
  fits.push(fit);
  return <Attach fit={fit} element={element} />;
}

const shownScale = () => fits[fits.length - 1]!.scale;

beforeEach(() => {
  fits = [];
});

describe('a one-line text fitted to its box in the browser', () => {
  const observers = new Set<{ report: () => void }>();
  let original: unknown;
  beforeAll(() => {
    original = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      private readonly self = { report: () => this.callback([], this) };
      constructor(private readonly callback: (entries: unknown[], o: unknown) => void) {}
      observe() {
        observers.add(this.self);
      }
      disconnect() {
        observers.delete(this.self);
      }
    };
  });
  afterAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = original;
  });
  beforeEach(() => observers.clear());

  /** The frame lays the page out, then the observers report. */
  async function layOut(el: { laidOut: boolean; scale: number }) {
    el.laidOut = true;
    await act(async () => {
      for (const o of [...observers]) o.report();
    });
    el.scale = shownScale();
    el.laidOut = false;
  }

  it.each([
    ['fits', 1, 80],
    ['is a quarter too wide', 0.8, 125],
    ['is twice too wide', 0.5, 200],
    ['is far too wide (never below half)', 0.5, 400],
  ])('a text that %s draws at %s once laid out', async (_case, scale, natural) => {
    const { el, element } = textElement(natural);
    await render(<Fitted text="x" element={element} />);
    expect(shownScale()).toBe(1);
    await layOut(el);
    expect(shownScale()).toBeCloseTo(scale, 5);
  });

  it('measures new content after the next layout, not in its commit', async () => {
    const { el, element } = textElement(80);
    const view = await render(<Fitted text="--" element={element} />);
    await layOut(el);
    expect(shownScale()).toBe(1);
    el.natural = 160;
    // A read here, in the commit, would throw: the widths are not laid out yet.
    await view.rerender(<Fitted text="$123,456.78" element={element} />);
    expect(shownScale()).toBe(1);
    await layOut(el);
    expect(shownScale()).toBeCloseTo(100 / 160, 5);
    // Back to a short text: full size again.
    el.natural = 40;
    await view.rerender(<Fitted text="$1" element={element} />);
    await layOut(el);
    expect(shownScale()).toBe(1);
  });
});

describe('a one-line text fitted without a resize observer', () => {
  const frames = handRunFrames();
  let original: unknown;
  beforeAll(() => {
    original = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });
  afterAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = original;
  });

  it('is measured in the next frame', async () => {
    const { el, element } = textElement(200);
    await render(<Fitted text="x" element={element} />);
    expect(shownScale()).toBe(1);
    el.laidOut = true;
    await frames.run();
    expect(shownScale()).toBeCloseTo(0.5, 5);
  });
});
