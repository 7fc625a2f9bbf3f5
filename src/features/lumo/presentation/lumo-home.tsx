/*
 * Draws the start of a conversation: a greeting and a grid of tiles, most of which open a sheet of
 * ready questions. A tapped question closes the sheet, comes back as its result and goes to the
 * caller through onAsk; the insights tile opens a route instead. What must redraw the tiles is
 * subscribed to, while the clock, the name and the page in focus are read only at the moment they
 * are needed. The question card of the sheet is exported for use elsewhere.
 */
import { useAtomValue, useStore } from 'jotai';
import { router } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { serviceAtom } from '@/core/state/service-atom';
import { radius, space, useInk } from '@/core/theme';
import { profileProvider } from '@/core/user/profile-provider';
import { resolveProfileName } from '@/core/user/profile-name';
import { InkPressable, InkText } from '@/core/widgets';
import type { InkIcon } from '@/core/widgets/icons';
import { showBgSheet } from '@/core/widgets/budgeting-kit';
import { PulseBlock } from '@/core/widgets/pulse-block';
import { showText } from '@/core/localization/shown-text';

import {
  categoryQuestions,
  forYouQuestions,
  greetingKeys,
  insightBadge,
} from '../domain/home-rules';
import { focusSuggestedQueries, lumoFocusProvider } from '@/features/assistant';
import {
  flaggedInsightCountProvider,
  portfolioInsightsProvider,
} from '@/features/portfolio-insights';
import {
  suggestionCategoryTone,
  type TonePair,
  lumoSuggestionsProvider,
} from '@/features/assistant';
import { ArrowUpRightIcon, LightbulbIcon, SparklesIcon } from './lumo-icons';
import { suggestionCategoryIcon } from './suggestion-icons';

/** The clock of the greeting (tests set their own). */
export const lumoClockProvider = serviceAtom<() => Date>(() => new Date());

/** What an empty conversation shows: the greeting and the tiles of questions. */
export function LumoHome({ onAsk }: { onAsk: (question: string) => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const suggestions = useAtomValue(lumoSuggestionsProvider);
  // Subscribed to although the value is not used here: this keeps the provider mounted while the
  // home is shown, so that openForYou can read its recommendations straight from the store at a
  // tap.
  useAtomValue(portfolioInsightsProvider);
  const insightCount = useAtomValue(flaggedInsightCountProvider);
  const { width } = useWindowDimensions();
  // A sheet can still be open when the home goes away; its result is then dropped.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const categories = suggestions.data ?? [];
  // True only while there is nothing to show yet. A reload that still has data keeps its tiles,
  // and a failed load leaves this false with an empty list, so only the two fixed tiles remain.
  const firstLoad = suggestions.status === 'loading' && suggestions.data === undefined;
  // Two tiles fit in a row: the width less both side paddings is halved, and 6 off each leaves 12
  // for the gap between them. A larger gap would wrap every tile onto its own row. Widths above
  // 600 count as 600, so tiles stop growing there.
  const tileWidth = (Math.min(width, 600) - 2 * space.lg) / 2 - 6;

  // Peeked at without a subscription, so a changed name shows at the next render and causes none
  // itself.
  const name = resolveProfileName(profileProvider.peek(store, undefined)).first;
  // Uses the local hour. The keys come as a pair, one for a greeting with a name and one without;
  // an empty name takes the second, so no comma is left dangling.
  const [named, anonymous] = greetingKeys(store.get(lumoClockProvider)().getHours());
  const greeting = name !== '' ? t(named, { name }) : t(anonymous);

  // Shows the questions in a sheet and waits for its end. The row that is tapped pops the route
  // with its question, which becomes the awaited value; closing the sheet in another way gives
  // undefined and asks nothing.
  const openCategory = async (
    title: string,
    questions: string[],
    Icon: InkIcon,
    tone: TonePair,
    subtitle?: string,
  ) => {
    const chosen = await showBgSheet<string>(
      (route) => (
        <View style={styles.sheet} testID="lumo-question-sheet">
          <View style={styles.sheetIntro}>
            <View style={[styles.sheetPlate, { backgroundColor: tone[0] }]}>
              <Icon size={18} color={tone[1]} />
            </View>
            <InkText variant="note" style={styles.flex}>
              {subtitle ?? t('mk_m_ai_helpheadline')}
            </InkText>
          </View>
          <LumoQuestionCard questions={questions} tone={tone} onSelect={(q) => route.maybePop(q)} />
        </View>
      ),
      title,
    );
    // The question is passed on only after the sheet has ended, and only if the home is still
    // there to ask it.
    if (chosen !== undefined && mounted.current) onAsk(chosen);
  };

  // Gathers its questions at the moment of the tap. Because the focus is not subscribed to,
  // entering a tab and changing it does not redraw the home.
  const openForYou = () => {
    const focus = store.get(lumoFocusProvider);
    // A disabled focus, or one without a page, adds no questions of its own; the recommendations
    // are still used.
    const focusQuestions =
      focus.enabled && focus.page !== null
        ? focusSuggestedQueries(focus).map((query) => showText(t, query))
        : [];
    const questions = forYouQuestions(
      store.get(portfolioInsightsProvider).recommendations,
      focusQuestions,
      (key) => t(key),
    );
    // The pair is built by hand in the order the sheet expects, wash first and then the tone.
    void openCategory(t('ai_foryou'), questions, SparklesIcon, [ink.accentWash, ink.accent]);
  };

  // Null when there is nothing to count, which the tile takes as no badge; 9 shows as 9, and 10 as
  // 9+.
  const badge = insightBadge(insightCount);
  return (
    <ScrollView
      testID="lumo-home"
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <InkText
        testID="lumo-greeting"
        variant="eyebrow"
        color="ink2"
        numberOfLines={1}
        align="center"
      >
        {greeting.toUpperCase()}
      </InkText>
      <InkText variant="noticeHeadline" align="center" style={styles.headline}>
        {t('mk_m_ai_helpheadline')}
      </InkText>
      <View style={styles.grid}>
        <CategoryTile
          width={tileWidth}
          label={t('ai_foryou')}
          icon={SparklesIcon}
          iconColor={ink.onAccent}
          plateColor={ink.accent}
          onPress={openForYou}
        />
        {firstLoad
          ? [0, 1, 2].map((i) => (
              <View key={i} testID="lumo-home-placeholder" style={{ width: tileWidth }}>
                <PulseBlock height={60} radius={18} />
              </View>
            ))
          : null}
        {firstLoad
          ? null
          : categories.map((category) => {
              // Tone and icon are looked up once and given to both the tile and its sheet, so the
              // two match.
              const tone = suggestionCategoryTone(ink, category.key);
              const Icon = suggestionCategoryIcon(category.key);
              return (
                <CategoryTile
                  key={category.key}
                  width={tileWidth}
                  label={category.title}
                  icon={Icon}
                  iconColor={tone[1]}
                  plateColor={tone[0]}
                  onPress={() =>
                    void openCategory(
                      category.title,
                      categoryQuestions(category.items),
                      Icon,
                      tone,
                      category.subtitle,
                    )
                  }
                />
              );
            })}
        {firstLoad ? null : (
          <CategoryTile
            width={tileWidth}
            label={t('insights')}
            icon={LightbulbIcon}
            iconColor={ink.ink2}
            plateColor={ink.accentWash}
            badge={badge ?? undefined}
            onPress={() =>
              router.push((insightCount < 1 ? '/insights?tab=hidden' : '/lumo/insights') as never)
            }
          />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * One tile of the grid. It holds no state; the width comes from the home so that all tiles agree.
 */
function CategoryTile({
  width,
  label,
  icon: Icon,
  iconColor,
  plateColor,
  onPress,
  badge,
}: {
  width: number;
  label: string;
  icon: InkIcon;
  iconColor: string;
  plateColor: string;
  onPress: () => void;
  /**
   * Left out or empty, it draws no pill and adds nothing to the accessible name; with 3 the name
   * reads as the label, a comma and 3.
   */
  badge?: string;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${label}, ${badge}` : label}
      onPress={onPress}
      radius={radius.lg}
      style={[styles.tileCard, { width, backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      <View style={[styles.plate, { backgroundColor: plateColor }]}>
        <Icon size={20} color={iconColor} />
      </View>
      <InkText numberOfLines={2} variant="bodyStrong" style={styles.flex}>
        {label}
      </InkText>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: ink.accent }]}>
          <InkText variant="tag" style={{ color: ink.onAccent }}>
            {badge}
          </InkText>
        </View>
      ) : null}
    </InkPressable>
  );
}

/** The questions of a tile's sheet, each with an arrow in the tone colour. */
export function LumoQuestionCard({
  questions,
  onSelect,
  tone,
}: {
  /**
   * The same question may stand here twice, since the row keys include the index.
   */
  questions: readonly string[];
  onSelect: (question: string) => void;
  /**
   * The second colour must be a six-digit hex value, because two more digits are appended to it as
   * alpha: 40 gives about 25% for the border, 2E about 18% for the lines between rows. A named or
   * rgb colour would become invalid.
   */
  tone: TonePair;
}) {
  return (
    <View style={[styles.questionCard, { backgroundColor: tone[0], borderColor: `${tone[1]}40` }]}>
      {questions.map((question, i) => (
        <InkPressable
          key={`${i}-${question}`}
          accessibilityRole="button"
          accessibilityLabel={question}
          onPress={() => onSelect(question)}
          style={[
            styles.questionRow,
            i > 0
              ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: `${tone[1]}2E` }
              : null,
          ]}
        >
          <InkText numberOfLines={2} color="ink" style={styles.flex}>
            {question}
          </InkText>
          <ArrowUpRightIcon size={18} color={tone[1]} />
        </InkPressable>
      ))}
    </View>
  );
}

/**
 * Growing to the full height lets a short home stand centred, while a taller one scrolls. The
 * minimum tile height of 60 equals that of the loading placeholders, so the grid hardly moves when
 * the tiles replace them. The question card clips its rows to its rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', padding: space.lg, gap: space.md },
  headline: { marginBottom: space.md },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: space.md, justifyContent: 'center' },
  tileCard: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space.md,
    paddingVertical: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: radius.lg,
  },
  plate: {
    width: 38,
    height: 38,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    alignItems: 'center',
  },
  flex: { flex: 1 },
  sheet: { gap: space.md },
  sheetIntro: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  sheetPlate: {
    width: 32,
    height: 32,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionCard: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
});
