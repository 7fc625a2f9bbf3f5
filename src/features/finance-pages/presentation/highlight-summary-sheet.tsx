/*
 * Shows one month's recap in a modal sheet, built entirely from the entry it is given, with no
 * loading or controller access. The signed amounts pass through the domain text helpers, which
 * return the text together with a tone or sign flag, and the components turn that into a theme
 * colour. The header and the close button sit outside the scroll view, so the total and the way
 * out stay in place while a long category list scrolls.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AiWash, radius, space, useInk } from '@/core/theme';
import { InkText, SheetScrollView, showInkModal, SparkleIcon, InkButton } from '@/core/widgets';
import type { SheetRoute } from '@/core/widgets/overlay-store';
import type { HighlightEntry, HighlightItem } from '@/features/finance';

import { highlightItemText, highlightTotalText } from '../domain/highlight-texts';

/**
 * Only an exactly empty category gets the translated "uncategorized" text; any other string is
 * shown as it came. Two items may share a category, which is why the list adds the index to each
 * row's key.
 */
function CategoryRow({ item }: { item: HighlightItem }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The tone is a key of the theme palette and is looked up as ink[tone] below, so each tone the
  // helper returns must exist there as a colour.
  const { text, tone } = highlightItemText(item.amount);
  return (
    <View style={[styles.item, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <InkText variant="note" color="ink" style={styles.grow}>
        {item.category === '' ? t('uncategorized') : item.category}
      </InkText>
      <InkText variant="bodyStrong" style={{ color: ink[tone] }}>
        {text}
      </InkText>
    </View>
  );
}

function HighlightSummary({ entry, route }: { entry: HighlightEntry; route: SheetRoute<void> }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The helper decides both the wording and whether the total counts as positive; this component
  // only picks the normal ink or the "down" colour from that flag.
  const total = highlightTotalText(entry.totalSave);
  // A null insight and one made of blanks both end up as an empty string, and then the whole
  // observation block is left out rather than showing a pair of empty quotes.
  const observation = (entry.insight ?? '').trim();
  // The space belongs to the date part, so an empty date leaves no gap at the front. "December
  // 2026" gives "DECEMBER 2026 " followed by the translated word in capitals; an empty date gives
  // that word alone.
  const recap =
    `${entry.dateRecord !== '' ? `${entry.dateRecord} ` : ''}${t('recap')}`.toUpperCase();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.grow}>
      <View style={[styles.header, { borderBottomColor: ink.line }]}>
        <InkText variant="stepCount" color="ink3" align="center">
          {recap}
        </InkText>
        <InkText variant="stepCount" color="ink3" align="center" style={styles.gap4}>
          {t('totalsaved').toUpperCase()}
        </InkText>
        <InkText
          variant="figure"
          align="center"
          style={[styles.gap6, { color: total.positive ? ink.ink : ink.down }]}
        >
          {total.text}
        </InkText>
      </View>
      <SheetScrollView style={styles.grow} contentContainerStyle={styles.body}>
        {observation !== '' ? (
          <AiWash
            style={[styles.observation, { borderColor: ink.line }]}
            testID="smart-observation"
          >
            <View style={styles.observationHead}>
              <SparkleIcon size={14} color={ink.accent} />
              <InkText variant="stepCount" color="accent">
                {t('smartobservation').toUpperCase()}
              </InkText>
            </View>
            <InkText variant="small" color="ink2" style={styles.quote}>
              {`"${observation}"`}
            </InkText>
          </AiWash>
        ) : null}
        <View style={styles.breakdown}>
          <InkText variant="stepCount" color="ink3">
            {t('categorybreakdown').toUpperCase()}
          </InkText>
          <View style={[styles.rule, { backgroundColor: ink.line }]} />
        </View>
        {entry.items.length === 0 ? (
          <InkText variant="prompt" align="center" style={styles.noItems}>
            {t('nocategorydataforrecap')}
          </InkText>
        ) : (
          entry.items.map((item, i) => <CategoryRow key={`${item.category}-${i}`} item={item} />)
        )}
      </SheetScrollView>
      <View style={styles.footer}>
        <InkButton
          variant="accent"
          size="large"
          label={t('closesummary')}
          onPress={() => route.pop()}
        />
      </View>
    </SafeAreaView>
  );
}

/** A month's recap: the total saved, the backend's observation and the saving per category. */
export const HighlightSummarySheet = {
  // The sizes are shares of the height a sheet may take, and the sheet opens at 0.9. They match
  // those of the income reserves sheet, and one test checks both, so change them together.
  show(entry: HighlightEntry): Promise<void> {
    return showInkModal<void>((route) => <HighlightSummary entry={entry} route={route} />, {
      backgroundColor: 'surface',
      sizes: { initial: 0.9, min: 0.5, max: 0.95 },
    }).then(() => undefined);
  },
};

/**
 * The grow style is used for the safe area, the scroll view and the category name, so changing it
 * affects the sheet's height as well as the row layout.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: {
    borderBottomWidth: 1,
    paddingHorizontal: space.xxl,
    paddingTop: 18,
    paddingBottom: 22,
    alignItems: 'center',
  },
  gap4: { marginTop: space.xs },
  gap6: { marginTop: 6 },
  body: { paddingHorizontal: space.xl, paddingVertical: space.lg },
  observation: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: 14,
    marginBottom: space.lg,
  },
  observationHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  quote: { marginTop: space.sm, fontStyle: 'italic' },
  breakdown: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: 10 },
  rule: { flex: 1, height: 1 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: 10,
    marginBottom: 6,
  },
  noItems: { paddingVertical: space.xl },
  footer: { paddingHorizontal: space.xl, paddingTop: space.md, paddingBottom: space.lg },
});
