import type { ReactNode } from 'react';

import type { InkRole } from '@/core/theme';

import type { SheetSizes } from './sheet-sizes';

/** A sheet's fill: a colour role, or none at all. */
export type SheetBackground = InkRole | 'transparent';

/** How a sheet is shown. */
export interface SheetOptions {
  /** None: the theme's bottom-sheet colour (`surface`). */
  readonly backgroundColor?: SheetBackground;
  /** May take the full height (else at most 9/16 of the screen). */
  readonly isScrollControlled?: boolean;
  /** Radius of the two top corners; none: the theme's 18. */
  readonly topRadius?: number;
  /** Starts below the status bar even at full height. */
  readonly useSafeArea?: boolean;
  /** Shows the 48 px handle band at the top. */
  readonly showDragHandle?: boolean;
  /** Widest the sheet may be (tablets, the browser). */
  readonly maxWidth?: number;
  /**
   * Shares of the height it may take where the sheet opens and between which
   * it can be dragged; none: as tall as its content.
   */
  readonly sizes?: SheetSizes;
}

/**
 * One open sheet, as its content sees it. `pop` closes it with a result;
 * `maybePop` does the same unless a locked `SheetLock` inside refuses.
 */
export interface SheetRoute<T = unknown> {
  readonly id: number;
  /** Opened with `showLockableSheet` (or a `LockableSheetRoute` page): locks also swallow touches. */
  readonly lockable: boolean;
  /** Locked `SheetLock`s inside. */
  readonly lockCount: number;
  /** Popped; its exit animation may still run. */
  readonly closing: boolean;
  /** The topmost sheet that is not closing. */
  isCurrent(): boolean;
  pop(result?: T): void;
  maybePop(result?: T): boolean;
  /** Follows changes of the lock count and closing; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What content the host draws for one sheet. */
export interface SheetEntry {
  readonly route: InkSheetRoute<unknown>;
  readonly options: SheetOptions;
  readonly build: (route: SheetRoute<unknown>) => ReactNode;
}

/** The kinds of toast, each with its colour and icon. */
export const ToastKind = { info: 'info', success: 'success', error: 'error' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- one name for the values and their type
export type ToastKind = (typeof ToastKind)[keyof typeof ToastKind];

/** The toast on screen. */
export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** Everything the overlay host draws. */
export interface OverlayState {
  readonly sheets: readonly SheetEntry[];
  readonly toast: ToastEntry | null;
  /** Sheets stepped aside for a page above them: kept, but not drawn. */
  readonly aside?: boolean;
}

let nextId = 1;

/** A sheet route: one of the host's sheets, or a routed page drawn as a sheet (`LockableSheetRoute`). */
export class InkSheetRoute<T> implements SheetRoute<T> {
  readonly id = nextId++;
  private locks = 0;
  private _closing = false;
  private _result: T | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly lockable: boolean,
    private readonly onPop: (route: InkSheetRoute<T>, result: T | undefined) => void,
    private readonly current: (route: InkSheetRoute<T>) => boolean,
  ) {}

  get lockCount(): number {
    return this.locks;
  }

  get closing(): boolean {
    return this._closing;
  }

  /** The value it was popped with. */
  get result(): T | undefined {
    return this._result;
  }

  isCurrent(): boolean {
    return !this._closing && this.current(this);
  }

  pop(result?: T): void {
    if (this._closing) return;
    this._closing = true;
    this._result = result;
    this.emit();
    this.onPop(this, result);
  }

  maybePop(result?: T): boolean {
    if (this._closing || this.locks > 0) return false;
    this.pop(result);
    return true;
  }

  /** A `SheetLock` inside became locked. */
  lock(): void {
    this.locks++;
    this.emit();
  }

  /** A `SheetLock` inside unlocked, moved away or went away. */
  unlock(): void {
    this.locks = Math.max(0, this.locks - 1);
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

type Resolver = (value: unknown) => void;

/** The one overlay of the app: its sheets (bottom first) and its toast. */
class OverlayController {
  private state: OverlayState = { sheets: [], toast: null };
  private readonly listeners = new Set<() => void>();
  private readonly resolvers = new Map<number, Resolver>();
  private hosts = 0;
  private asideCount = 0;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  getState = (): OverlayState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Whether a host is mounted to draw anything. */
  get hasHost(): boolean {
    return this.hosts > 0;
  }

  hostMounted(): void {
    this.hosts++;
  }

  /** The last host went away: nothing stays open and no promise waits forever. */
  hostUnmounted(): void {
    this.hosts = Math.max(0, this.hosts - 1);
    if (this.hosts > 0) return;
    for (const entry of this.state.sheets) entry.route.pop(undefined);
    this.clearToast();
    this.set({ sheets: [], toast: null });
  }

  /** Pushes a sheet; the promise settles with the value it is popped with. */
  open<T>(
    build: (route: SheetRoute<T>) => ReactNode,
    options: SheetOptions,
    lockable: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = new InkSheetRoute<T>(
        lockable,
        (r, result) => this.popped(r.id, result),
        (r) => this.topSheet()?.route === (r as InkSheetRoute<unknown>),
      );
      this.resolvers.set(route.id, resolve as Resolver);
      const entry: SheetEntry = {
        route: route as InkSheetRoute<unknown>,
        options,
        build: build as (route: SheetRoute<unknown>) => ReactNode,
      };
      this.set({ ...this.state, sheets: [...this.state.sheets, entry] });
    });
  }

  private popped(id: number, result: unknown): void {
    const resolve = this.resolvers.get(id);
    this.resolvers.delete(id);
    resolve?.(result);
    // The entry stays for its exit animation; `remove` takes it away.
    this.set({ ...this.state, sheets: [...this.state.sheets] });
  }

  /** Takes a popped sheet off the host once its exit animation has run. */
  remove(id: number): void {
    const sheets = this.state.sheets.filter((e) => e.route.id !== id);
    if (sheets.length !== this.state.sheets.length) this.set({ ...this.state, sheets });
  }

  /** The topmost sheet that is not closing; none while the sheets stepped aside. */
  topSheet(): SheetEntry | undefined {
    if (this.state.aside) return undefined;
    for (let i = this.state.sheets.length - 1; i >= 0; i--) {
      if (!this.state.sheets[i].route.closing) return this.state.sheets[i];
    }
    return undefined;
  }

  /**
   * Hides the open sheets, keeping their state, while `work` runs (a page
   * pushed from a sheet would open under it), then shows them again.
   */
  async stepAside<T>(work: () => Promise<T>): Promise<T> {
    this.asideCount++;
    if (this.asideCount === 1) this.set({ ...this.state, aside: true });
    try {
      return await work();
    } finally {
      this.asideCount--;
      if (this.asideCount === 0) this.set({ ...this.state, aside: false });
    }
  }

  /** Pops every open sheet with no result (closing pages to the first route). */
  closeAll(): void {
    for (const entry of [...this.state.sheets]) entry.route.pop(undefined);
  }

  /** Shows a toast in place of any current one, removed after `duration` ms. */
  showToast(toast: Omit<ToastEntry, 'id'>, duration: number): number {
    this.clearToast();
    const id = nextId++;
    this.set({ ...this.state, toast: { ...toast, id } });
    this.toastTimer = setTimeout(() => this.dismissToast(id), duration);
    return id;
  }

  /** Removes the toast at once: the given one only if it is still current, or whichever is shown. */
  dismissToast(id?: number): void {
    if (!this.state.toast) return;
    if (id !== undefined && this.state.toast.id !== id) return;
    this.clearToast();
    this.set({ ...this.state, toast: null });
  }

  private clearToast(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    this.toastTimer = null;
  }

  private set(next: OverlayState): void {
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's one overlay; the host draws it and the show operations fill it. */
export const overlay = new OverlayController();

let pageLocks = 0;

/** Locked `SheetLock`s outside any sheet (in a routed page). */
export const pageGuards = {
  get count(): number {
    return pageLocks;
  },
  add(): void {
    pageLocks++;
  },
  remove(): void {
    pageLocks = Math.max(0, pageLocks - 1);
  },
};

/** Runs `work` (a page pushed from a sheet) with the sheets hidden, then brings them back. */
export function withSheetsAside<T>(work: () => Promise<T>): Promise<T> {
  return overlay.stepAside(work);
}

/** Closes the top sheet as Back does (a locked one stays open); false when none is open. */
export function closeTopSheet(): boolean {
  const top = overlay.topSheet();
  if (!top) return false;
  top.route.maybePop(undefined);
  return true;
}

/** Pops every sheet of the host with no result; used when pages close to the first route. */
export function closeAllSheets(): void {
  overlay.closeAll();
}
