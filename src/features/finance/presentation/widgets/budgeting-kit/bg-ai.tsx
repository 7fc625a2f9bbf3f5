/*
 * Draws the assistant's note card. BgAiPanel sets the mark beside a column of texts and puts the
 * caller's actions below that row. Colours are read from the theme at render, while sizes and
 * spacing sit in the static style sheet.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useInk } from '@/core/theme';
import { SparkleIcon } from '@/core/widgets/icons';
import { InkText } from '@/core/widgets/ink-text';
import { inkFont } from '@/core/widgets/typography';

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
   * Required but may be empty: an empty text leaves out the whole element, and with it the 4 px
   * gap above.
   */
  body: string;
  /**
   * Without actions the wrapper is not rendered either, so its top margin of 12 adds no blank
   * space.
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
          <InkText
            style={[inkFont(12, 600, { height: 1.4, letterSpacing: 1.92 }), { color: ink.accent }]}
          >
            {t('mk_m_bg_velmoraai').toLocaleUpperCase()}
          </InkText>
          <InkText style={[styles.gap, inkFont(15, 600, { height: 1.3 }), { color: ink.ink }]}>
            {title}
          </InkText>
          {body !== '' ? (
            <InkText style={[styles.gap, inkFont(14, 400, { height: 1.45 }), { color: ink.ink2 }]}>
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
 * A radius of 17 is half of 34, which makes the mark a circle. In texts, flex 1 takes the width
 * left beside the mark, so long titles wrap inside the card.
 */
const styles = StyleSheet.create({
  mark: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  panel: { borderRadius: 18, paddingLeft: 16, paddingTop: 18, paddingRight: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 14 },
  gap: { marginTop: 4 },
  actions: { marginTop: 12, alignItems: 'flex-end' },
});
