import { act } from '@/test-utils/render';

/**
 * Animation frames run by hand: from each test's start, `requestAnimationFrame`
 * only notes its callback until `run()` calls every callback asked for so far.
 */
export function handRunFrames() {
  const pending = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  beforeEach(() => {
    pending.clear();
    nextId = 1;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') pending.delete(id);
    });
  });
  return {
    /** Frame callbacks asked for and not yet run or cancelled. */
    get asked(): number {
      return pending.size;
    },
    /** Runs the frame: every callback asked for before it, in one act. */
    async run(): Promise<void> {
      const due = [...pending.values()];
      pending.clear();
      await act(async () => {
        for (const callback of due) callback(0);
      });
    },
  };
}

/**
 * Animation frames and the tasks posted to a `MessageChannel`, both run by
 * hand until `restore()`: a frame's callbacks, then the tasks they posted, as
 * the browser orders them.
 */
export function handRunFramesAndTasks() {
  const frames: FrameRequestCallback[] = [];
  const posted: (() => void)[] = [];
  const frame = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((run) => frames.push(run));
  const realChannel = globalThis.MessageChannel;
  class HandChannel {
    port1 = { onmessage: null as (() => void) | null, close: () => undefined };
    port2 = { postMessage: () => posted.push(() => this.port1.onmessage?.()) };
  }
  Object.assign(globalThis, { MessageChannel: HandChannel });
  return {
    /** Tasks posted and not yet run. */
    posted,
    /** Runs every frame callback asked for so far. */
    frame: () => frames.splice(0).forEach((run) => run(0)),
    /** Runs every task posted so far. */
    tasks: () => posted.splice(0).forEach((run) => run()),
    restore: () => {
      frame.mockRestore();
      Object.assign(globalThis, { MessageChannel: realChannel });
    },
  };
}
