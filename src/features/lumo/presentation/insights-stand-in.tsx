// Stand-ins for the insights feature's providers and actions: no insights
// until it exists. The assistant's pages read only what is here.
// Replaced by: insights.
import { router } from 'expo-router';
import { atom } from 'jotai';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18next } from '@/core/localization/i18n';
import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { InkButtonBase, InkPressable, InkText, showAuthToast, ToastKind } from '@/core/widgets';
import { ShellTab, shellTabProvider } from '@/features/shell';

import type {
  FlaggedItem,
  Recommendation,
  RecommendationsView,
  RemovalMode,
} from '../domain/insights-model';
import { lumoChatControllerProvider } from '../state/lumo-chat-controller';

/** The visible flagged portfolio checks, high impact first. */
export const portfolioInsightsProvider = atom<RecommendationsView>({
  recommendations: [],
  loading: false,
});

export const flaggedInsightCountProvider = atom(
  (get) => get(portfolioInsightsProvider).recommendations.length,
);

/** The snoozed and dismissed insights (counted by the link row). */
export const hiddenInsightCountProvider = atom(0);

/** Reloads the portfolio checks; nothing to load here. */
export async function refreshInsights(_store: AppStore): Promise<void> {}

/** An action that starts a new conversation about the insight on the assistant tab. */
export function askAboutRecommendation(
  store: AppStore,
  recommendation: Recommendation,
): (() => void) | null {
  return () => {
    const insight =
      recommendation.body === ''
        ? recommendation.title
        : `${recommendation.title} — ${recommendation.body}`;
    const chat = readController(lumoChatControllerProvider, store);
    chat.startNewChat();
    void chat.send(i18next.t('askaboutinsightprompt', { insight }));
    readController(shellTabProvider, store).set(ShellTab.lumo);
  };
}

/** Hides the insight at once and says so (the insights feature adds the undo and the commit). */
export function hideInsightWithUndo(store: AppStore, item: FlaggedItem, mode: RemovalMode): void {
  if (item.recommendationId === null) {
    showAuthToast(i18next.t('couldntupdaterecommendation'));
    return;
  }
  const view = store.get(portfolioInsightsProvider);
  store.set(portfolioInsightsProvider, {
    ...view,
    recommendations: view.recommendations.filter((r) => r.flagged !== item),
  });
  store.set(hiddenInsightCountProvider, store.get(hiddenInsightCountProvider) + 1);
  showAuthToast(
    i18next.t(mode === 'dismiss' ? 'recommendationdismissed' : 'recommendationsnoozed'),
    { kind: ToastKind.info },
  );
}

/** The suggested actions of the dashboard: at most three numbered rows and "view all". */
export function RecommendationsBandCard({
  recommendations,
}: {
  recommendations: readonly Recommendation[];
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const open = () => router.push('/recommendations' as never);
  return (
    <View style={[bandStyles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <View style={bandStyles.head}>
        <InkText variant="eyebrow" style={bandStyles.grow}>
          {t('rec_suggestedactions').toUpperCase()}
        </InkText>
        <InkButtonBase variant="text" size="link" role="link" label={t('viewall')} onPress={open}>
          {(fg) => (
            <InkText variant="linkSmall" style={{ color: fg }}>
              {t('viewall')}
            </InkText>
          )}
        </InkButtonBase>
      </View>
      {recommendations.slice(0, 3).map((r, i) => (
        <InkPressable
          key={`${i}:${r.title}`}
          accessibilityRole="button"
          accessibilityLabel={r.title}
          onPress={open}
          style={bandStyles.row}
        >
          <InkText variant="bodyStrong">{`${i + 1}.`}</InkText>
          <InkText variant="note" color="ink" numberOfLines={2} style={bandStyles.grow}>
            {r.title}
          </InkText>
        </InkPressable>
      ))}
    </View>
  );
}

const bandStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, padding: space.md, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1, minWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
});
