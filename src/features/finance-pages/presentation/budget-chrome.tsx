import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { radius, space, useInk } from '@/core/theme';
import { InkHeader, InkHeaderBack, InkText, type SheetSizes } from '@/core/widgets';
import { overlay, type SheetRoute } from '@/core/widgets/overlay-store';

/** A full finance page: header with back chevron and one-line subtitle, the body, an optional bottom bar. */
export function BudgetPageScaffold({
  title,
  subtitle,
  body,
  bottom,
  testID,
}: {
  title: string;
  subtitle: string;
  body: ReactNode;
  bottom?: ReactNode;
  testID?: string;
}) {
  const ink = useInk();
  const insets = useSafeAreaInsets();
  return (
    <SafeAreaView
      testID={testID}
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: ink.bg }]}
    >
      {/* A tap that no control takes drops the keyboard. */}
      <Pressable accessible={false} style={styles.page} onPress={Keyboard.dismiss}>
        <InkHeader
          title={title}
          back={<InkHeaderBack />}
          subtitle={
            <InkText variant="hint" numberOfLines={1} ellipsizeMode="tail">
              {subtitle}
            </InkText>
          }
        />
        <View style={styles.page}>{body}</View>
        {bottom ? (
          <View
            testID="budget-page-bottom"
            style={[
              styles.bottom,
              {
                backgroundColor: ink.bg,
                borderTopColor: ink.line,
                paddingBottom: space.md + insets.bottom,
              },
            ]}
          >
            {bottom}
          </View>
        ) : null}
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Opens a finance sheet on the surface colour without the host's drag handle;
 * gives the popped value. With `sizes` it opens at a share of the height and can be resized.
 */
export function showBudgetSheet<T>(
  build: (route: SheetRoute<T>) => ReactNode,
  sizes?: SheetSizes,
): Promise<T | undefined> {
  const options = { backgroundColor: 'surface', showDragHandle: false } as const;
  return overlay.open(build, sizes ? { ...options, sizes } : options, false);
}

/** The handle, centred title and optional subtitle at the top of the finance sheets. */
export function SheetHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const ink = useInk();
  return (
    <View style={styles.header}>
      <View style={[styles.handle, { backgroundColor: ink.lineStrong }]} />
      <InkText variant="cardTitle" accessibilityRole="header" align="center">
        {title}
      </InkText>
      {subtitle ? (
        <InkText variant="hint" align="center" style={styles.subtitle}>
          {subtitle}
        </InkText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bottom: {
    borderTopWidth: 1,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  header: { alignItems: 'center', paddingBottom: 14 },
  handle: {
    width: 36,
    height: 4,
    borderRadius: radius.pill,
    marginTop: 10,
    marginBottom: space.lg,
  },
  subtitle: { marginTop: space.xs, paddingHorizontal: space.xxl },
});
