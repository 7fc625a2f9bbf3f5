// Shell: the main tabs, which one is selected, and the Lumo neighbours of the shell.
export { ShellTab, shellTabIndex, shellTabLabelKey, shellTabs } from './domain/shell-tab';
export { openProductAccount } from './state/open-product-account';
export { selectShellTab, type SelectShellTabOptions } from './state/select-shell-tab';
export {
  noShellNeighbours,
  shellNeighboursProvider,
  type LumoReturn,
  type ShellNeighbours,
} from './state/shell-neighbours';
export { ShellTabController, shellTabProvider } from './state/shell-tab-controller';
export {
  createShellTabPages,
  followChosenTabs,
  ShellTabPagesContext,
  useShellTabAwake,
  useShellTabBuilt,
  useShellTabChosen,
  useShellTabShown,
  type ShellTabPages,
} from './state/shell-tab-shown';
export { emptyShellPages, shellPagesProvider } from './presentation/shell-pages';
export { LumoBottomNav } from './presentation/lumo-bottom-nav';
