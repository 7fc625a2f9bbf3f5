import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useInk } from '@/core/theme';
import { InkHeader, InkHeaderBack, pageTitleFont } from '@/core/widgets/ink-header';
import { InkText } from '@/core/widgets/ink-text';

/** Props of `BgPage`. */
export interface BgPageProps {
  readonly title: string;
  /** A colour square before the title (a category's colour). */
  readonly swatch?: string;
  readonly subtitle?: ReactNode;
  readonly children?: ReactNode;
  /** Pull to refresh; the spinner turns until the promise settles. */
  readonly onRefresh?: () => Promise<unknown>;
  /** None: the back button pops the page. */
  readonly onBack?: () => void;
  /** A close cross instead of the back chevron. */
  readonly close?: boolean;
  /** Pinned under the list (a primary button that stays visible). */
  readonly bottom?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly testID?: string;
}

/** A full finance page: header, a scrolling list that can always be pulled, and an optional pinned bottom. */
export function BgPage({
  title,
  swatch,
  subtitle,
  children,
  onRefresh,
  onBack,
  close = false,
  bottom,
  actions = [],
  testID,
}: BgPageProps) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  const [refreshing, setRefreshing] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const refresh = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The page shows its own error state; the spinner just stops.
    } finally {
      if (alive.current) setRefreshing(false);
    }
  };
  return (
    <SafeAreaView
      testID={testID}
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: ink.bg }]}
    >
      <InkHeader
        padding={styles.headerPadding}
        back={<InkHeaderBack onPress={onBack} close={close} />}
        titleContent={
          <View style={styles.titleRow}>
            {swatch ? (
              <View testID="bg-page-swatch" style={[styles.swatch, { backgroundColor: swatch }]} />
            ) : null}
            <InkText
              accessibilityRole="header"
              numberOfLines={2}
              style={[styles.title, pageTitleFont, { color: ink.ink }]}
            >
              {title}
            </InkText>
          </View>
        }
        subtitle={subtitle}
        actions={actions}
      />
      <ScrollView
        testID="bg-page-list"
        style={styles.list}
        alwaysBounceVertical
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[ink.accent]}
              tintColor={ink.accent}
              progressBackgroundColor={ink.surface}
            />
          ) : undefined
        }
      >
        {children}
      </ScrollView>
      {bottom ? (
        <View style={[styles.bottom, { paddingBottom: Math.max(16, insets.bottom) }]}>
          {bottom}
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  headerPadding: { paddingHorizontal: space.lg, paddingVertical: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 18, height: 18, borderRadius: 6, marginRight: space.md },
  title: { flexShrink: 1 },
  list: { flex: 1 },
  // Grows to the height of the page, so a short list can still be pulled.
  content: { flexGrow: 1, paddingHorizontal: space.lg, paddingTop: space.xs },
  bottom: { paddingLeft: space.lg, paddingTop: space.sm, paddingRight: space.lg },
});
