/*
 * Draws two pages that sit above the tab shell: portfolio insights filtered by impact, and a grid
 * of suggested topics. Both take their data from jotai providers, while changes go through
 * controllers looked up on the same store. A topic runs from its tile to the category sheet, and
 * the question picked there goes to askFromPage. That path and the header's new-chat button both
 * change the chat first and then call backToLumo, which selects the assistant tab and uncovers the
 * shell. The filter and the pull-to-refresh flag are local to the insights page and are lost when
 * it unmounts.
 */
import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, ActivityIndicator } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import type { AppStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';
import { radius, space, useInk } from '@/core/theme';
import { InkHeaderBack, InkPressable, InkText } from '@/core/widgets';
import { showText } from '@/core/localization/shown-text';
import { ShellTab, shellTabProvider } from '@/features/shell';
import { PulseBlock } from '@/core/widgets/pulse-block';
import {
  askAboutRecommendation,
  hideInsightWithUndo,
  insightsControllerProvider,
  portfolioInsightsProvider,
  SnoozedDismissedLink,
} from '@/features/portfolio-insights';

import {
  filterByImpact,
  impactTabs,
  type ImpactLevel,
  type Recommendation,
} from '../domain/insights-model';
import {
  type SuggestionCategory,
  lumoChatControllerProvider,
  lumoSuggestionsProvider,
} from '@/features/assistant';
import { showLumoCategorySheet } from './category-sheet';
import { LumoHeader, lumoImpactColor, lumoImpactWordKey } from './lumo-kit';

/**
 * Selects the tab before dismissing, so the shell is already set to the assistant when it comes
 * back into view. Callers update the chat before calling this.
 */
function backToLumo(store: AppStore): void {
  readController(shellTabProvider, store).set(ShellTab.lumo);
  // Back to the shell under this page (a replace would stack a second shell).
  router.dismissTo('/home' as never);
}

/** A fresh conversation with the question, on the assistant tab. */
export function askFromPage(store: AppStore, question: string): void {
  // The order matters: startNewChat comes before send so that the question does not join the
  // conversation that was open. The send is not awaited, so the page closes at once and the answer
  // arrives while the user is already on the assistant tab.
  const chat = readController(lumoChatControllerProvider, store);
  chat.startNewChat();
  void chat.send(question);
  backToLumo(store);
}

/**
 * Shared by both pages. It takes the store from context itself, so a page passes nothing but its
 * title.
 */
function PageHeader({ title }: { title: string }) {
  const store = useStore();
  return (
    <LumoHeader
      title={title}
      leading={
        <InkHeaderBack
          onPress={() => {
            // With no earlier route in the stack, for example when the page was opened directly,
            // there is nothing to go back to and the press does nothing.
            if (router.canGoBack()) router.back();
          }}
        />
      }
      onNewChat={() => {
        // Unlike askFromPage, this sends no question: the user lands on an empty conversation.
        readController(lumoChatControllerProvider, store).startNewChat();
        backToLumo(store);
      }}
    />
  );
}

/**
 * One pill of LumoPillTabs. V is whatever the caller filters by and may include null, which the
 * insights page uses for "no filter".
 */
export interface PillTab<V> {
  readonly value: V;
  /**
   * Serves as visible text, accessibility label and React key, so two tabs in one row must not
   * share a label.
   */
  readonly label: string;
}

/** A row of stadium pills; tapping one selects its value (also when it is selected). */
export function LumoPillTabs<V>({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly PillTab<V>[];
  selected: V;
  onSelect: (value: V) => void;
}) {
  const ink = useInk();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.pills}>
      <View style={styles.pillRow}>
        {tabs.map((tab) => {
          // Compared by identity, so object values must be the same reference as the selected one.
          // Strings and null compare as expected.
          const on = tab.value === selected;
          return (
            <InkPressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(tab.value)}
              radius={radius.pill}
              style={[
                styles.pill,
                on
                  ? { backgroundColor: ink.accent, borderColor: ink.accent }
                  : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
              ]}
            >
              <InkText
                numberOfLines={1}
                variant="buttonSmall"
                style={{ color: on ? ink.onAccent : ink.ink }}
              >
                {tab.label}
              </InkText>
            </InkPressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** The open portfolio insights, filterable by impact. */
export function LumoInsightsPage() {
  const { t, i18n } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const view = useAtomValue(portfolioInsightsProvider);
  // Null means no filter and matches the pill whose value is null, so that pill is selected when
  // the page opens.
  const [filter, setFilter] = useState<ImpactLevel | null>(null);
  // Drives the pull-to-refresh spinner. It is separate from view.loading, which replaces the whole
  // list with a centred spinner.
  const [refreshing, setRefreshing] = useState(false);
  void i18n.language;
  const insights = view.recommendations;
  // The filter stays as it is when the insights change. If the chosen level has nothing left to
  // show, the empty text appears under the pills and the user can pick another one.
  const shown = filterByImpact(insights, filter);
  // The null tab gets a translated phrase that takes the count as a parameter. A level gets its
  // impact word followed by the count, so a level with 3 insights reads as the word, a space and
  // "3".
  const tabs = impactTabs(insights).map(({ value, count }) => ({
    value,
    label:
      value === null ? t('mk_m_ai_allcount', { count }) : `${t(lumoImpactWordKey(value))} ${count}`,
  }));
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: ink.bg }]} testID="lumo-insights-page">
      <PageHeader title={t('insights')} />
      {view.loading ? (
        <View style={styles.center}>
          <ActivityIndicator color={ink.accent} />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              tintColor={ink.accent}
              colors={[ink.accent]}
              onRefresh={() => {
                // Set before the refresh starts, because RefreshControl is controlled: its spinner
                // follows this flag and not the gesture alone.
                setRefreshing(true);
                // Using finally clears the flag whether the refresh succeeds or fails, so the
                // spinner cannot stay on after an error.
                void readController(insightsControllerProvider, store)
                  .refresh()
                  .finally(() => setRefreshing(false));
              }}
            />
          }
        >
          <LumoPillTabs tabs={tabs} selected={filter} onSelect={setFilter} />
          {shown.length > 0 ? (
            <View style={[styles.card, { backgroundColor: ink.surface, borderColor: ink.line }]}>
              {shown.map((insight, i) => (
                <InsightRow key={insight.id} insight={insight} first={i === 0} />
              ))}
            </View>
          ) : (
            <InkText testID="lumo-no-insights" color="ink2" align="center" style={styles.empty}>
              {t('mk_m_ai_noinsights')}
            </InkText>
          )}
          <SnoozedDismissedLink />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * One insight inside the card. Each row after the first draws a hairline on top, which puts lines
 * between rows but none at the card's upper edge.
 */
function InsightRow({ insight, first }: { insight: Recommendation; first: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Either a ready press handler or null. Null means there is nothing to ask about this insight,
  // and the link below is then disabled.
  const ask = askAboutRecommendation(store, insight);
  // The impact is written out beside the coloured dot, so it can be told without seeing the
  // colour.
  const word = t(lumoImpactWordKey(insight.impact));
  return (
    <View
      testID="lumo-insight-row"
      style={[
        styles.insight,
        first ? null : { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ink.line },
      ]}
    >
      <View style={styles.insightTitle}>
        <View style={[styles.dot, { backgroundColor: lumoImpactColor(ink, insight.impact) }]} />
        <InkText numberOfLines={1} variant="bodyStrong" style={styles.shrink}>
          {showText(t, insight.title)}
        </InkText>
        <InkText color="ink2">{`· ${word}`}</InkText>
      </View>
      {insight.body !== '' ? <InkText color="ink2">{insight.body}</InkText> : null}
      <View style={styles.actions}>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('mk_m_ai_askaboutthis')}
          onPress={ask ?? undefined}
          disabled={ask === null}
        >
          <InkText variant="link">{t('mk_m_ai_askaboutthis')}</InkText>
        </InkPressable>
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={t('dismiss')}
          onPress={() => {
            // Hiding works on the flagged item behind the insight, not on the recommendation, so
            // it needs that item to be present.
            if (insight.flaggedItem) hideInsightWithUndo(store, insight.flaggedItem, 'dismiss');
          }}
        >
          <InkText variant="bodyStrong" color="ink2">
            {t('dismiss')}
          </InkText>
        </InkPressable>
      </View>
    </View>
  );
}

/** The second line of a topic: its subtitle, else its first three item titles. */
export function topicLine(category: SuggestionCategory): string {
  // A truthiness test, so an empty subtitle falls through to the item titles just like a missing
  // one.
  if (category.subtitle) return category.subtitle;
  // Empty titles are dropped before the cut, so they do not use up one of the three places: '',
  // 'A', 'B', 'C', 'D' gives "A, B, C". With no usable title the result is an empty string, and
  // TopicTile then leaves the line out.
  return category.items
    .map((item) => item.title)
    .filter((title) => title !== '')
    .slice(0, 3)
    .join(', ');
}

/** Every suggestion category as a tile; a question from one starts a new chat. */
export function LumoDiscoverPage() {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const suggestions = useAtomValue(lumoSuggestionsProvider);
  const categories = suggestions.data ?? [];
  // Placeholders show only while there is no data at all. A reload that still holds earlier data
  // keeps its tiles on screen.
  const firstLoad = suggestions.status === 'loading' && suggestions.data === undefined;
  const rows: SuggestionCategory[][] = [];
  // Cuts the list into pairs for a two-column grid. Five categories give rows of 2, 2 and 1, and
  // the single tile gets an empty flexible view beside it so that it keeps half the width.
  for (let i = 0; i < categories.length; i += 2) rows.push(categories.slice(i, i + 2));
  // Waits for the sheet to resolve. Undefined means no question was picked, and the user stays on
  // this page.
  const open = async (category: SuggestionCategory) => {
    const question = await showLumoCategorySheet(category);
    if (question !== undefined) askFromPage(store, question);
  };
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: ink.bg }]} testID="lumo-discover-page">
      <PageHeader title={t('discover')} />
      <ScrollView contentContainerStyle={styles.content}>
        <InkText color="ink2">{t('mk_m_ai_discoversub')}</InkText>
        {firstLoad ? (
          <View style={styles.rows}>
            <PulseBlock height={104} radius={18} />
            <PulseBlock height={104} radius={18} />
          </View>
        ) : (
          <View style={styles.rows}>
            {rows.map((row, i) => (
              <View key={i} style={styles.row}>
                {row.map((category) => (
                  <TopicTile
                    key={category.key}
                    category={category}
                    onPress={() => void open(category)}
                  />
                ))}
                {row.length === 1 ? <View style={styles.fill} /> : null}
              </View>
            ))}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Takes an equal share of its row through flex: 1 in the topic style, and the row stretches both
 * tiles to the height of the taller one.
 */
function TopicTile({ category, onPress }: { category: SuggestionCategory; onPress: () => void }) {
  const ink = useInk();
  const line = topicLine(category);
  return (
    <InkPressable
      testID="lumo-topic"
      accessibilityRole="button"
      accessibilityLabel={category.title}
      onPress={onPress}
      radius={radius.lg}
      style={[styles.topic, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <InkText variant="bodyStrong">{category.title}</InkText>
      {line !== '' ? (
        <InkText variant="caption" color="ink2">
          {line}
        </InkText>
      ) : null}
    </InkPressable>
  );
}

/**
 * The pill row has a fixed height of 42 with growth switched off, because a ScrollView otherwise
 * expands into free space; the 34-high pills are centred in it. The card clips its overflow so
 * that rows follow its rounded corners. The fill style serves both as page root and as the blank
 * half of an odd row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.lg, gap: space.md },
  pills: { height: 42, flexGrow: 0 },
  pillRow: { flexDirection: 'row', gap: space.sm, alignItems: 'center' },
  pill: { borderWidth: 1.2, paddingHorizontal: 14, height: 34, justifyContent: 'center' },
  card: { borderRadius: radius.lg, borderWidth: 1, overflow: 'hidden' },
  empty: { marginVertical: 40 },
  hiddenLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.md,
  },
  insight: { padding: space.lg, gap: space.xs },
  insightTitle: { flexDirection: 'row', alignItems: 'baseline', gap: space.sm },
  dot: { width: 10, height: 10, borderRadius: 5 },
  actions: { flexDirection: 'row', gap: 18, marginTop: space.xs },
  rows: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md, alignItems: 'stretch' },
  topic: { flex: 1, borderWidth: 1, padding: space.lg, gap: space.xs },
});
