import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { readController } from '@/core/state/controller';
import { useInk } from '@/core/theme';
import { haptics } from '@/core/widgets/haptics';
import { StatusBarBlur } from '@/core/widgets/ink-header';

import { ShellTab, shellTabs } from '../domain/shell-tab';
import { selectShellTab } from '../state/select-shell-tab';
import { shellNeighboursProvider } from '../state/shell-neighbours';
import { shellTabProvider } from '../state/shell-tab-controller';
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
  const current = useAtomValue(shellTabProvider);
  const shellPages = useAtomValue(shellPagesProvider);

  const onLongPress = (tab: ShellTab) => {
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
  };

  return (
    <View testID="main-scaffold" style={[styles.page, { backgroundColor: ink.bg }]}>
      <View style={styles.pages}>
        {shellTabs.map((tab) => (
          <ShellPageSlot key={tab} tab={tab} Page={shellPages[tab]} shown={tab === current} />
        ))}
        <StatusBarBlur />
      </View>
      <LumoBottomNav
        current={current}
        onSelect={(tab) => void selectShellTab(tab, {}, store)}
        onLongPress={onLongPress}
      />
    </View>
  );
}

/**
 * One kept-alive tab page. Memoised, so a switch re-renders only the two
 * slots whose visibility changed, and never the pages inside them.
 */
const ShellPageSlot = memo(function ShellPageSlot({
  tab,
  Page,
  shown,
}: {
  tab: ShellTab;
  Page: ComponentType;
  shown: boolean;
}) {
  return (
    <View
      testID={`shell-page-${tab}`}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!shown}
      pointerEvents={shown ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
    >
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
  hidden: { display: 'none' },
});
