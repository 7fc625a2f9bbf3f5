/*
 * Checks that installing the assistant's neighbours connects the shell's two callbacks to the
 * focus and chat controllers, and that it merges into the existing neighbours instead of replacing
 * them.
 */
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { shellNeighboursProvider } from '@/features/shell';

import { tabFocuses, lumoFocusProvider, lumoChatControllerProvider } from '@/features/assistant';

import { installLumoShellNeighbours } from './lumo-shell-neighbours';

it('gives the shell the focus and the back link, keeping its other neighbours', () => {
  // Stands for a neighbour installed earlier by someone else; the last expectation requires the
  // very same function to be there still.
  const showAccountSelectorSheet = jest.fn();
  appStore.set(shellNeighboursProvider, {
    ...appStore.get(shellNeighboursProvider),
    showAccountSelectorSheet,
  });
  // Must come after the neighbour above is set, since the install copies what the store holds at
  // that moment.
  installLumoShellNeighbours(appStore);
  const neighbours = appStore.get(shellNeighboursProvider);
  neighbours.setLumoFocusFromTab('watchlist');
  expect(readController(lumoFocusProvider, appStore).state).toBe(tabFocuses.watchlist);
  const back = {
    isArticle: false,
    title: 'AAPL',
    route: '/ticker/AAPL',
    tab: 'watchlist',
  } as const;
  neighbours.setLumoChatReturn(back);
  expect(readController(lumoChatControllerProvider, appStore).state.returnTo).toEqual(back);
  expect(neighbours.showAccountSelectorSheet).toBe(showAccountSelectorSheet);
});
