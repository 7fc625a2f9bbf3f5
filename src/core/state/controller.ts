import {
  atom,
  useAtomValue,
  useStore,
  type Atom,
  type PrimitiveAtom,
  type WritableAtom,
} from 'jotai';
import { useEffect, useState } from 'react';

import { appStore, currentStoreAtom, type AppStore } from './app-store';

/**
 * A notifier: one immutable state atom, a build step run on first read and
 * after every reset, and operations as methods. `generation` goes up on every
 * reset so the results of a superseded load can be dropped.
 */
export abstract class Controller<S> {
  readonly stateAtom: PrimitiveAtom<S>;
  generation = 0;
  disposed = false;
  private built = false;
  private boundStore: AppStore | undefined;
  private cleanups: (() => void)[] = [];

  /** `stateAtom` lets a controller publish its state through an atom that others declare. */
  protected constructor(initial: S, stateAtom?: PrimitiveAtom<S>) {
    this.stateAtom = stateAtom ?? atom(initial);
  }

  /**
   * The store this controller was created in (its provider's or the one it
   * was overridden in); the app store for one made by hand and never placed.
   */
  protected get store(): AppStore {
    return this.boundStore ?? appStore;
  }

  /** Places the controller in a store; its provider and `overrideController` call this. */
  bindStore(store: AppStore): void {
    this.boundStore = store;
  }

  /** Runs `cleanup` at `dispose` (listeners the build step started). */
  protected onDispose(cleanup: () => void): void {
    if (this.disposed) cleanup();
    else this.cleanups.push(cleanup);
  }

  /** A check to run after every wait: true once the controller is gone or was reset. */
  protected staleCheck(): () => boolean {
    const generation = this.generation;
    return () => this.disposed || generation !== this.generation;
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
    const cleanups = this.cleanups;
    this.cleanups = [];
    for (const cleanup of cleanups) cleanup();
  }
}

type AnyController = Controller<any>;

/** The state type of a controller. */
export type StateOf<C> = C extends Controller<infer S> ? S : never;

/** A provider atom whose value is a controller's state, with the controller beside it. */
export type ControllerProvider<C extends AnyController> = Atom<StateOf<C>> & {
  readonly controller: WritableAtom<C, [C], void>;
};

/**
 * Declares a controller provider. The controller is created lazily in each
 * store and bound to it; `overrideController` replaces it before the first read.
 */
export function controllerProvider<C extends AnyController>(
  create: () => C,
): ControllerProvider<C> {
  // Derived from the store's own atom, so it is computed once per store and knows it.
  const created = atom((get) => {
    const controller = create();
    controller.bindStore(get(currentStoreAtom) ?? appStore);
    return controller;
  });
  const override = atom<C | null>(null);
  const instance = atom(
    (get) => get(override) ?? get(created),
    (_get, set, next: C) => set(override, next),
  );
  const provider = atom((get) => {
    const controller = get(instance);
    controller.ensureBuilt();
    return get(controller.stateAtom) as StateOf<C>;
  });
  return Object.assign(provider, { controller: instance });
}

/** The controller behind a provider, in `store` (the app store by default). */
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
  controller.bindStore(store);
  store.set(provider.controller, controller);
}

/** The controller behind a provider, for components. */
export function useController<C extends AnyController>(provider: ControllerProvider<C>): C {
  return useAtomValue(provider.controller);
}

/**
 * A controller that lives as long as the calling page: created once in the
 * page's store, built after mount and disposed on unmount, so work that
 * finishes after the page closed writes nothing.
 */
export function usePageController<C extends AnyController>(create: () => C): C {
  const store = useStore();
  const [controller] = useState(() => {
    const made = create();
    made.bindStore(store);
    return made;
  });
  useEffect(() => {
    controller.ensureBuilt();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
