import { atom } from 'jotai';

import { appStore, type AppStore } from '@/core/state/app-store';

/**
 * Sheets and screens that one page opens over another. A page never imports
 * another page, so the owner declares its entry beside its opener:
 *
 *   declare module '@/core/routing/page-overlays' {
 *     interface PageOverlays {
 *       globalSearch: () => Promise<void>;
 *     }
 *   }
 *
 * fills it at start-up with `providePageOverlays(store, { globalSearch: showGlobalSearchSheet })`,
 * and callers open it with `openPageOverlay('globalSearch')`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the owners' declarations
export interface PageOverlays {}

export type PageOverlayName = keyof PageOverlays;

type OverlayFn = (...args: never[]) => unknown;

type ArgsOf<K extends PageOverlayName> = PageOverlays[K] extends (...args: infer A) => unknown
  ? A
  : never;
type ResultOf<K extends PageOverlayName> = PageOverlays[K] extends (...args: never[]) => infer R
  ? R
  : never;

/** The arguments of an overlay's opener, for callers that build them ahead. */
export type PageOverlayArgs<K extends PageOverlayName> = ArgsOf<K>;

/** The openers the owners filled, by name. */
export const pageOverlaysProvider = atom<Partial<Record<PageOverlayName, OverlayFn>>>({});

/** Fills (or replaces) some of the registry's entries. */
export function providePageOverlays(store: AppStore, overlays: Partial<PageOverlays>): void {
  store.set(pageOverlaysProvider, {
    ...store.get(pageOverlaysProvider),
    ...(overlays as Partial<Record<PageOverlayName, OverlayFn>>),
  });
}

/** Whether the owner of `name` has filled its entry. */
export function hasPageOverlay(name: PageOverlayName, store: AppStore = appStore): boolean {
  return store.get(pageOverlaysProvider)[name] !== undefined;
}

/**
 * Opens the overlay `name` with its owner's opener. An entry nobody filled is a
 * wiring fault, not a user's: it throws so a test or journey sees it at once.
 */
export function openPageOverlay<K extends PageOverlayName>(
  name: K,
  ...args: ArgsOf<K>
): ResultOf<K> {
  const open = appStore.get(pageOverlaysProvider)[name] as
    ((...a: ArgsOf<K>) => ResultOf<K>) | undefined;
  if (!open) throw new Error(`No page overlay "${String(name)}" is installed`);
  return open(...args);
}
