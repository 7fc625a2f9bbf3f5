/*
 * Runs the browser's `afterPaint` against a hand-held frame queue and a faked `document`, once for
 * a visible page and once for a hidden one.
 */
import { afterPaint } from './after-paint.web';

// The browser's frame callbacks, run by the test; the page shown or hidden.
describe('the browser start after paint', () => {
  let frames: (() => void)[];
  beforeEach(() => {
    frames = [];
    Object.defineProperty(globalThis, 'requestAnimationFrame', {
      value: (cb: () => void) => frames.push(cb),
      configurable: true,
    });
  });
  afterEach(() => {
    // Deleting works because both globals were defined as configurable.
    delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
    delete (globalThis as { document?: unknown }).document;
  });

  const shown = (visibilityState: string) =>
    Object.defineProperty(globalThis, 'document', {
      value: { visibilityState },
      configurable: true,
    });
  // Looks at the promise after 5 ms instead of awaiting it, since a wait for an undrawn frame
  // would hang the test; the pause leaves room for a zero timer or a posted message to arrive.
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    await new Promise((resolve) => setTimeout(resolve, 5));
    return done;
  };

  it('waits for the next frame, then for a message posted from it', async () => {
    shown('visible');
    const wait = afterPaint()!;
    expect(await settled(wait)).toBe(false);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(await settled(wait)).toBe(true);
  });

  it('starts after a timer on a hidden page, which draws no frames', async () => {
    shown('hidden');
    const wait = afterPaint()!;
    expect(await settled(wait)).toBe(true);
    expect(frames).toHaveLength(0);
  });
});
