/*
 * Runs the focus controller against the shared app store and checks which focus survives each
 * call. Tab focuses replace one another freely, while a focus set through `set` blocks them until
 * `clear`.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import { focusForSymbol, LumoFocus, tabFocuses } from '../domain/lumo-focus';

import { lumoFocusProvider } from './lumo-focus-controller';

/**
 * Looks the controller up again on each call, so nothing is held across steps.
 */
const focus = () => readController(lumoFocusProvider, appStore);

describe('LumoFocusController', () => {
  it('follows the tab the user came from until a page focus is pinned', () => {
    expect(appStore.get(lumoFocusProvider)).toBe(LumoFocus.empty);
    focus().setFromTab('trade');
    expect(focus().state).toBe(tabFocuses.market);
    // `lumo` has no entry in the tab map, so the market focus stays.
    focus().setFromTab('lumo');
    expect(focus().state).toBe(tabFocuses.market);
    focus().set(focusForSymbol('aapl'));
    focus().setFromTab('dashboard');
    expect(focus().state.page).toBe('AAPL');
    expect(focus().clear()).toBe(LumoFocus.empty);
    focus().setFromTab('dashboard');
    expect(focus().state).toBe(tabFocuses.dashboard);
  });

  it('toggles, re-enables only a set page, and clears', () => {
    focus().reenable();
    // Needs a fresh store: the test above ends on the dashboard focus.
    expect(focus().state).toBe(LumoFocus.empty);
    focus().setFromTab('finance');
    expect(focus().toggle().enabled).toBe(false);
    expect(focus().state.hints).toBeNull();
    focus().reenable();
    expect(focus().state.hints?.[0].page).toBe('My Finance');
  });
});
