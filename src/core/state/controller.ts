import { atom, useAtomValue, type Atom, type PrimitiveAtom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';

import { appStore, type AppStore } from './app-store';

/**
 * A notifier: one immutable state atom, a build step run on first read and
 * after every reset, and operations as methods. `generation` goes up on every
 * reset so the results of a superseded load can be dropped.
 */
export abstract class Controller<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  /** The store this controller was created in. */
  protected readonly store: AppStore = appStore;
  generation = 0;
  disposed = false;
  private built = false;

  protected constructor(initial: S) {
    this.stateAtom = atom(initial);
  }

  /** The current state. */
  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected setState(next: S | ((prev: S) => S)): void {
    if (this.disposed) return;
    this.store.set(this.stateAtom, next);
  }

  /** Loads the state; the base does nothing. */
  protected build(): void | Promise<void> {}

  /** Runs the build step once (deferred, so a read never writes). */
  ensureBuilt(): void {
    if (this.built || this.disposed) return;
    this.built = true;
    queueMicrotask(() => {
      if (!this.disposed) void this.build();
    });
  }

  /** Returns to `state`, drops work in flight and builds again. */
  protected rebuild(state: S): void {
    this.generation += 1;
    this.setState(state);
    this.built = false;
    this.ensureBuilt();
  }

  dispose(): void {
    this.disposed = true;
  }
}

type AnyController = Controller<any>;

/** The state type of a controller. */
export type StateOf<C> = C extends Controller<infer S> ? S : never;

/** A provider atom whose value is a controller's state, with the controller beside it. */
export type ControllerProvider<C extends AnyController> = Atom<StateOf<C>> & {
  readonly controller: PrimitiveAtom<C>;
};

/**
 * Declares a controller provider. The controller is created lazily in each
 * store; `overrideController` replaces it before the first read.
 */
export function controllerProvider<C extends AnyController>(
  create: () => C,
): ControllerProvider<C> {
  const instance = atomWithLazy(create);
  const provider = atom((get) => {
    const controller = get(instance);
    controller.ensureBuilt();
    return get(controller.stateAtom) as StateOf<C>;
  });
  return Object.assign(provider, { controller: instance });
}

/** The controller behind a provider, in the app store. */
export function readController<C extends AnyController>(
  provider: ControllerProvider<C>,
  store: AppStore = appStore,
): C {
  return store.get(provider.controller);
}

/** "Override at start": replaces a provider's controller before anything reads it. */
export function overrideController<C extends AnyController>(
  provider: ControllerProvider<C>,
  controller: C,
  store: AppStore = appStore,
): void {
  store.set(provider.controller, controller);
}

/** The controller behind a provider, for components. */
export function useController<C extends AnyController>(provider: ControllerProvider<C>): C {
  return useAtomValue(provider.controller);
}
