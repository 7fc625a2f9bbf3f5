// One finance insight as a card or as the assistant panel of a tab, and the
// buttons under it: the review and suggestion sheets or the older actions.

import { useAtomValue, useStore } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { radius, space, useInk } from '@/core/theme';
import { InkText, SparkleIcon } from '@/core/widgets';
import { BgActionPair, BgAiPanel } from '@/core/widgets/budgeting-kit';
import {
  type BudgetSnapshot,
  type FinanceInsightData,
  financeInsightsProvider,
  type FinanceSection,
} from '@/features/finance';
import { InsightReviewSheet, InsightSuggestionsSheet } from './insight-sheets';

import {
  chooseSectionInsight,
  insightActionLabelKey,
  insightButtons,
} from '../domain/insight-choice';
import { runInsightAction } from './insight-actions';

/** The insight a section shows, following the insights as they change. */
export function useSectionInsightCard(
  section: FinanceSection,
  where?: (insight: FinanceInsightData) => boolean,
): FinanceInsightData | null {
  // Subscribing through the atom re-renders the calling component when the insights state changes,
  // so a card can appear, change or go away while its tab stays open.
  const state = useAtomValue(financeInsightsProvider);
  // A status other than 'data' is passed on as null, so loading and failure reach the chooser in
  // the same form. The optional `where` goes through untouched.
  return chooseSectionInsight(state.status === 'data' ? state.data : null, section, where);
}

/** The buttons under an insight. */
export function InsightCardActions({
  insight,
  snapshot,
  section,
}: {
  insight: FinanceInsightData;
  snapshot: BudgetSnapshot;
  section?: FinanceSection;
}) {
  const { t } = useTranslation();
  // The store comes from the React tree and is handed to `runInsightAction`, whose own default is
  // `appStore`. Without it, a press under another provider would change a different store from the
  // one this card reads.
  const store = useStore();
  const buttons = insightButtons(insight, section);
  // Each case returns, and there is no default, so a new kind of buttons needs its own case here.
  switch (buttons.kind) {
    case 'none':
      return null;
    case 'sheets':
      // These labels are ready to show, unlike the keys translated in the 'actions' case. A null
      // label becomes undefined together with its handler, so a button never gets one without the
      // other: with `reviewLabel` null, just the suggestions side is filled in. `void` drops the
      // promise the sheet returns.
      return (
        <BgActionPair
          secondaryLabel={buttons.reviewLabel ?? undefined}
          onSecondary={
            buttons.reviewLabel !== null ? () => void InsightReviewSheet.show(insight) : undefined
          }
          primaryLabel={buttons.suggestionsLabel ?? undefined}
          onPrimary={
            buttons.suggestionsLabel !== null
              ? () => void InsightSuggestionsSheet.show(insight)
              : undefined
          }
        />
      );
    case 'actions': {
      // The primary action is present in this kind and the secondary may be missing. As local
      // constants they keep their checked type inside the press handlers.
      const { secondary, primary } = buttons;
      return (
        <BgActionPair
          secondaryLabel={secondary ? t(insightActionLabelKey(secondary)) : undefined}
          onSecondary={
            secondary ? () => runInsightAction(secondary, snapshot, { store }) : undefined
          }
          primaryLabel={t(insightActionLabelKey(primary))}
          onPrimary={() => runInsightAction(primary, snapshot, { store })}
        />
      );
    }
  }
}

/** The plain insight card: the sparkle tile, title and body, and its buttons. */
export function FinanceInsightCard({
  insight,
  snapshot,
  section,
}: {
  insight: FinanceInsightData;
  snapshot: BudgetSnapshot;
  section?: FinanceSection;
}) {
  const ink = useInk();
  return (
    <View testID={`finance-insight-${insight.id}`}>
      <View style={styles.row}>
        <View style={[styles.tile, { backgroundColor: ink.roboWash }]}>
          <SparkleIcon size={20} color={ink.roboTone} />
        </View>
        <View style={styles.texts}>
          <InkText variant="titleMedium">{insight.title}</InkText>
          <InkText variant="note" style={styles.bodyGap}>
            {insight.body}
          </InkText>
        </View>
      </View>
      <View style={styles.actions}>
        <InsightCardActions insight={insight} snapshot={snapshot} section={section} />
      </View>
    </View>
  );
}

/** The assistant panel at the foot of a tab: the section's best insight, or nothing. */
export function LumoSectionCard({
  section,
  snapshot,
  where,
  inset,
}: {
  section: FinanceSection;
  snapshot: BudgetSnapshot;
  where?: (insight: FinanceInsightData) => boolean;
  inset?: ViewStyle;
}) {
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render.
  const insight = useSectionInsightCard(section, where);
  // Returning null here also drops the outer view with its `inset`, so a tab without an insight
  // keeps no empty gap.
  if (!insight) return null;
  return (
    <View style={inset} testID={`lumo-section-card-${section}`}>
      <BgAiPanel
        title={insight.title}
        body={insight.body}
        actions={<InsightCardActions insight={insight} snapshot={snapshot} section={section} />}
      />
    </View>
  );
}

/**
 * `flex: 1` on the texts lets long titles and bodies wrap beside the fixed 46-point tile instead
 * of pushing past the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  tile: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  bodyGap: { marginTop: space.xxs },
  actions: { marginTop: 10, alignItems: 'flex-end' },
});
