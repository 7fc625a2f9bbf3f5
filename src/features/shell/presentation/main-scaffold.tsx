import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { memo, useCallback, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { readController } from '@/core/state/controller';
import { useInk } from '@/core/theme';
import { haptics } from '@/core/widgets/haptics';
import { StatusBarBlur } from '@/core/widgets/ink-header';

import { ShellTab, shellTabs } from '../domain/shell-tab';
import { selectShellTab } from '../state/select-shell-tab';
import { shellNeighboursProvider } from '../state/shell-neighbours';
import { shellTabProvider } from '../state/shell-tab-controller';
import {
  createShellTabPages,
  followChosenTabs,
  ShellTabPagesContext,
  useShellTabShown,
} from '../state/shell-tab-shown';
import { buildTabsAhead, wakeChosenPage } from './build-ahead';
import { tabPageSlotProps, useStyledAhead } from './hidden-page';
import { LumoBottomNav } from './lumo-bottom-nav';
import { showLumoQuickSwitchSheet } from './quick-switch-sheet';
import { shellPagesProvider } from './shell-pages';

/**
 * The "/home" page: the five tab pages kept alive side by side, only the
 * selected one shown, above the bottom navigation.
 */
export function MainScaffold() {
  const ink = useInk();
  const store = useStore();
  const shellPages = useAtomValue(shellPagesProvider);
  // This shell's own: a new shell (after a sign-out) builds its pages afresh.
  const [pages] = useState(() => createShellTabPages(store));
  useLayoutEffect(() => followChosenTabs(store, pages, wakeChosenPage), [store, pages]);
  useEffect(() => buildTabsAhead(store, pages.builtAhead), [store, pages]);
  return (
    <View testID="main-scaffold" style={[styles.page, { backgroundColor: ink.bg }]}>
      <ShellTabPagesContext.Provider value={pages}>
        <View style={styles.pages}>
          {shellTabs.map((tab) => (
            <ShellPageSlot key={tab} tab={tab} Page={shellPages[tab]} />
          ))}
          <StatusBarBlur />
        </View>
      </ShellTabPagesContext.Provider>
      <ShellNav />
    </View>
  );
}

/** The bottom navigation, the one part of the shell that follows the selected tab. */
function ShellNav() {
  const store = useStore();
  const current = useAtomValue(shellTabProvider);
  // Stable, so a switch draws again only the two tabs it changes.
  const onSelect = useCallback((tab: ShellTab) => void selectShellTab(tab, {}, store), [store]);
  const onLongPress = useCallback(
    (tab: ShellTab) => {
      const tabs = readController(shellTabProvider, store);
      const neighbours = store.get(shellNeighboursProvider);
      if (tab === ShellTab.dashboard) {
        haptics.impact('light');
        neighbours.showAccountSelectorSheet({
          showTip: false,
          onPicked: () => tabs.set(ShellTab.dashboard),
        });
      } else if (tab === ShellTab.lumo) {
        haptics.impact('medium');
        const from = tabs.state;
        void showLumoQuickSwitchSheet({
          lumoSelected: from === ShellTab.lumo,
          onDiscover: () => router.push('/discover'),
          onChat: () => {
            if (from !== ShellTab.lumo) {
              neighbours.setLumoFocusFromTab(from);
              neighbours.setLumoChatReturn(null);
            }
            tabs.set(ShellTab.lumo);
          },
        });
      }
    },
    [store],
  );
  // The bar's labels take no text selection: a tap on another tab would
  // otherwise move the caret into its label, which the browser pays for in the
  // tap's task and again in a `selectionchange` task before the next frame.
  return (
    <View style={styles.nav}>
      <LumoBottomNav current={current} onSelect={onSelect} onLongPress={onLongPress} />
    </View>
  );
}

/**
 * One kept-alive tab page. It follows only whether its own tab is shown, so a
 * switch re-renders the two slots it enters and leaves, and never the pages
 * inside them.
 */
const ShellPageSlot = memo(function ShellPageSlot({
  tab,
  Page,
}: {
  tab: ShellTab;
  Page: ComponentType;
}) {
  const shown = useShellTabShown(tab);
  const ref = useStyledAhead(shown);
  return (
    <View ref={ref} testID={`shell-page-${tab}`} {...tabPageSlotProps(shown)}>
      <PageBody Page={Page} />
    </View>
  );
});

const PageBody = memo(function PageBody({ Page }: { Page: ComponentType }) {
  return <Page />;
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  pages: { flex: 1 },
  // A view's `userSelect` is not in React Native's view types; the browser takes it.
  nav: { userSelect: 'none' } as ViewStyle,
});
