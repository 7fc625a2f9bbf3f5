/*
 * Lays out an assistant note: a round mark beside a column of texts, with the actions in a block
 * of their own underneath. The panel renders the mark itself, and neither component keeps state;
 * the colours are read from the theme hook.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { SparkleIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';

/** The assistant's mark: a 34 px accent circle with the sparkle. */
export function BgAiMark() {
  const ink = useInk();
  return (
    <View testID="bg-ai-mark" style={[styles.mark, { backgroundColor: ink.accent }]}>
      <SparkleIcon size={16.32} color={ink.onAccent} />
    </View>
  );
}

/** An assistant note: the mark, the eyebrow, a title, an optional body and actions. */
export function BgAiPanel({
  title,
  body,
  actions,
}: {
  title: string;
  /**
   * An empty string leaves the text element out altogether, so its top margin does not remain
   * below the title.
   */
  body: string;
  /**
   * Without actions the wrapping view is left out too, and its margin with it.
   */
  actions?: ReactNode;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={[styles.panel, { backgroundColor: ink.surfaceAlt }]}>
      <View style={styles.row}>
        <BgAiMark />
        <View style={styles.texts}>
          <InkText variant="eyebrow" color="accent">
            {t('mk_m_bg_velmoraai').toLocaleUpperCase()}
          </InkText>
          <InkText variant="titleMedium" style={styles.gap}>
            {title}
          </InkText>
          {body !== '' ? (
            <InkText variant="note" style={styles.gap}>
              {body}
            </InkText>
          ) : null}
        </View>
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

/**
 * The mark's radius of 17 is half its side of 34, which makes it a circle. The text column takes
 * the width left beside it, so a long title wraps inside the panel instead of pushing past its
 * edge.
 */
const styles = StyleSheet.create({
  mark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  panel: {
    borderRadius: radius.lg,
    paddingLeft: space.lg,
    paddingTop: 18,
    paddingRight: space.lg,
    paddingBottom: space.lg,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 14 },
  gap: { marginTop: space.xs },
  actions: { marginTop: space.md, alignItems: 'flex-end' },
});
