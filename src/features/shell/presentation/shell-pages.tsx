import { atom } from 'jotai';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { shellTabs, type ShellTab } from '../domain/shell-tab';

// The tab pages belong to their features, which depend on the shell; start-up
// plugs each built page in (`appStore.set(shellPagesProvider, ...)`) before the
// shell first shows, so a tab's own page here is only an empty frame.
function emptyTabPage(tab: ShellTab): ComponentType {
  const EmptyTabPage = () => <View testID={`shell-tab-empty-${tab}`} style={{ flex: 1 }} />;
  return EmptyTabPage;
}

/** The empty page of each tab, until start-up fills it. */
export const emptyShellPages: Readonly<Record<ShellTab, ComponentType>> = Object.freeze(
  Object.fromEntries(shellTabs.map((tab) => [tab, emptyTabPage(tab)])) as Record<
    ShellTab,
    ComponentType
  >,
);

/** The page of each tab. */
export const shellPagesProvider = atom<Readonly<Record<ShellTab, ComponentType>>>(emptyShellPages);
