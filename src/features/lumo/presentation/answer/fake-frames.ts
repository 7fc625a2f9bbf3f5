import { act } from 'react';

/** Animation frames a test steps by hand: `step` runs one frame at a time, inside act. */
export interface FakeFrames {
  /** Runs the callbacks queued so far as one frame, `ms` after the last. */
  step(ms?: number): void;
  /** Steps `count` frames. */
  run(count: number, ms?: number): void;
  /** Frames waiting to run. */
  readonly pending: number;
  restore(): void;
}

export function installFakeFrames(): FakeFrames {
  const original = {
    request: globalThis.requestAnimationFrame,
    cancel: globalThis.cancelAnimationFrame,
  };
  let queue = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  let now = 0;
  globalThis.requestAnimationFrame = (callback) => {
    const id = nextId++;
    queue.set(id, callback);
    return id;
  };
  globalThis.cancelAnimationFrame = (id: number | null | undefined) => {
    if (typeof id === 'number') queue.delete(id);
  };
  const step = (ms = 16) => {
    now += ms;
    const due = queue;
    queue = new Map();
    act(() => {
      for (const callback of due.values()) callback(now);
    });
  };
  return {
    step,
    run(count, ms) {
      for (let i = 0; i < count; i++) step(ms);
    },
    get pending() {
      return queue.size;
    },
    restore() {
      globalThis.requestAnimationFrame = original.request;
      globalThis.cancelAnimationFrame = original.cancel;
    },
  };
}
