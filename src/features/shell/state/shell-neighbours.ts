import { atom } from 'jotai';

import type { ShellTab } from '../domain/shell-tab';

/** Where the assistant chat's back link leads (a ticker page, an article). */
export interface LumoReturn {
  readonly isArticle: boolean;
  /** The article's title or the symbol. */
  readonly title: string;
  /** The location to return to, such as "/ticker/AAPL". */
  readonly route: string;
  /** The tab the user came from. */
  readonly tab: ShellTab;
}

/**
 * What the shell asks of the features behind its tabs: the assistant's page
 * focus and chat back link, and the dashboard's account selector and selection. Those
 * features plug themselves in at start-up (`appStore.set(shellNeighboursProvider, ...)`);
 * until one does, its part does nothing.
 */
export interface ShellNeighbours {
  /** Tells the assistant which page the user is leaving (unless its focus is pinned). */
  setLumoFocusFromTab(tab: ShellTab): void;
  /** Replaces only the chat's return target (none: no back link). */
  setLumoChatReturn(returnTo: LumoReturn | null): void;
  /** Opens the dashboard's account selector; `onPicked` runs after a pick. */
  showAccountSelectorSheet(options: { showTip: boolean; onPicked: () => void }): void;
  /** Returns the dashboard to all accounts (a second tap on its tab). */
  clearDashboardSelection(): void;
}

export const noShellNeighbours: ShellNeighbours = Object.freeze({
  setLumoFocusFromTab() {},
  setLumoChatReturn() {},
  showAccountSelectorSheet() {},
  clearDashboardSelection() {},
});

export const shellNeighboursProvider = atom<ShellNeighbours>(noShellNeighbours);
