/*
 * Checks that a controller belongs to the store it is read in: created there once, writing there,
 * replaceable there and silent after disposal. A counting controller serves every case, through
 * one provider shared by them all. Most cases make their own store, and some read `appStore` as
 * well to show that a write in one store leaves the other at 0.
 */
import { appStore, createAppStore } from './app-store';
import { Controller, controllerProvider, overrideController, readController } from './controller';

/** Counts its builds and exposes the store it works in. */
class Counter extends Controller<number> {
  builds = 0;

  constructor(start = 0) {
    super(start);
  }

  protected build(): void {
    this.builds += 1;
  }

  increment(): void {
    this.setState((n) => n + 1);
  }

  /**
   * Makes the protected `store` readable, so a test can see which store the controller was bound
   * to.
   */
  get storeInUse() {
    return this.store;
  }
}

const counterProvider = controllerProvider(() => new Counter());

/**
 * The build step is queued as a microtask, so it has run by the time a zero timeout fires.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('controllers and their store', () => {
  it('a controller created in a fresh store works in that store, not the app store', async () => {
    const store = createAppStore();
    const counter = readController(counterProvider, store);
    expect(counter.storeInUse).toBe(store);
    counter.increment();
    expect(store.get(counterProvider)).toBe(1);
    expect(appStore.get(counterProvider)).toBe(0);
    expect(readController(counterProvider)).not.toBe(counter);
    await settle();
    // Reading the state through the provider asks for the build; `readController` alone does not.
    // However many reads came before, it ran once.
    expect(counter.builds).toBe(1);
  });

  it('one controller per store, created once however often it is read', () => {
    const store = createAppStore();
    const first = readController(counterProvider, store);
    store.get(counterProvider);
    expect(readController(counterProvider, store)).toBe(first);
  });

  it('an override is placed in the store it replaces the controller of', () => {
    const store = createAppStore();
    const replacement = new Counter(10);
    overrideController(counterProvider, replacement, store);
    expect(readController(counterProvider, store)).toBe(replacement);
    expect(replacement.storeInUse).toBe(store);
    replacement.increment();
    // The replacement starts at 10 and its one increment gives 11, while the app store's own
    // controller stays at 0.
    expect(store.get(counterProvider)).toBe(11);
    expect(appStore.get(counterProvider)).toBe(0);
  });

  it('an override read after the lazy controller replaces it', () => {
    const store = createAppStore();
    const lazy = readController(counterProvider, store);
    const replacement = new Counter(5);
    overrideController(counterProvider, replacement, store);
    expect(readController(counterProvider, store)).toBe(replacement);
    expect(store.get(counterProvider)).toBe(5);
    // The replaced controller is not disposed and still writes, but to its own state atom. The
    // provider now reads the replacement's atom, so 5 stays.
    lazy.increment();
    expect(store.get(counterProvider)).toBe(5);
  });

  it('dispose runs the cleanups and stops writes', () => {
    const store = createAppStore();
    const counter = readController(counterProvider, store);
    const cleanup = jest.fn();
    // `onDispose` is protected; the cast lets the test register a cleanup as a build step would.
    (counter as unknown as { onDispose(c: () => void): void }).onDispose(cleanup);
    counter.dispose();
    expect(cleanup).toHaveBeenCalledTimes(1);
    // Once disposed, `setState` returns before writing, so the state stays at 0.
    counter.increment();
    expect(store.get(counterProvider)).toBe(0);
  });
});
