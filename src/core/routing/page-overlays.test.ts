import { appStore } from '@/core/state/app-store';

import {
  hasPageOverlay,
  openPageOverlay,
  providePageOverlays,
  type PageOverlayName,
} from './page-overlays';

// The registry's entries are declared by page features; here one name stands in for any of them.
const name = 'anyOverlay' as PageOverlayName;
const provide = (open: (...args: unknown[]) => unknown) =>
  providePageOverlays(appStore, { [name]: open } as never);
const open = (...args: unknown[]) =>
  (openPageOverlay as (n: PageOverlayName, ...a: unknown[]) => unknown)(name, ...args);

describe('page overlays', () => {
  it('opens the owner’s entry with the caller’s arguments and gives its result', () => {
    const calls: unknown[][] = [];
    provide((...args) => {
      calls.push(args);
      return 'opened';
    });
    expect(hasPageOverlay(name)).toBe(true);
    expect(open({ selectedId: 'o-1' })).toBe('opened');
    expect(calls).toEqual([[{ selectedId: 'o-1' }]]);
  });

  it('keeps other entries when one owner fills its own, and a later fill replaces it', () => {
    const other = 'otherOverlay' as PageOverlayName;
    providePageOverlays(appStore, { [other]: () => 'other' } as never);
    provide(() => 'first');
    provide(() => 'second');
    expect(hasPageOverlay(other)).toBe(true);
    expect(open()).toBe('second');
  });

  it('throws for an entry nobody filled, so a wiring fault shows at once', () => {
    expect(hasPageOverlay(name)).toBe(false);
    expect(() => open()).toThrow(/No page overlay "anyOverlay"/);
  });
});
