/*
 * Draws the strip that takes a question, from a prompt card or the text box, and passes it to the
 * assistant's chat. Both ways end in the same ask function, which gives askQuestion the steps to
 * run against the store the band is rendered under. The props decide which providers the band
 * follows, with constant atoms in place of the others. The daily summary shows as a short preview
 * that opens a sheet with the full text, and a starter variant wraps the band with fixed prompts
 * and a greeting.
 */
import { router } from 'expo-router';
import { atom, useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { formatDefaultLocale, formatLocale } from '@/core/localization/format';
import { readController } from '@/core/state/controller';
import { AsyncValue } from '@/core/state/async-value';
import { radius, space, useInk, useInkTheme, withAlpha } from '@/core/theme';
import { resolveProfileName } from '@/core/user/profile-name';
import {
  ChevronRightIcon,
  InkIconButton,
  InkPressable,
  InkText,
  InkTextInput,
  showInkModal,
  WarningTriangleIcon,
  type SheetRoute,
} from '@/core/widgets';
import { lumoFocusProvider, type LumoFocus } from '@/features/assistant';
import { lumoChatControllerProvider, lumoSuggestionsProvider } from '@/features/assistant';
import { AiMarkDisc } from '@/core/branding';
import { ShellTab, shellTabProvider } from '@/features/shell';

import {
  collapseBlankLines,
  dailySummaryProvider,
  dashboardControllerProvider,
  DashLink,
  parseInlineMarkdown,
  type DailySummary,
} from '@/features/accounts';
import {
  askQuestion,
  derivedPrompts,
  formatHourMinute,
  summaryPreview,
} from '@/features/dashboard/domain/ask-band';
import {
  flaggedInsightCountProvider,
  recommendationsProvider,
  RecommendationsBandCard,
} from '@/features/portfolio-insights';

import { LightBulbIcon } from './card-icons';

/**
 * Narrows the dashboard state to the profile, so that other changes to the state do not redraw the
 * starter band. It is made once at module level because selectAtom called anew in a render could
 * return a different atom each time.
 */
const profileAtom = selectAtom(dashboardControllerProvider, (s) => s.profile);
// What the band reads in place of a provider it does not follow.
const noSummaryAtom = atom<AsyncValue<DailySummary | null>>(AsyncValue.data(null));
/**
 * These constants also live outside the component, so useAtomValue gets the same atom from one
 * render to the next.
 */
const zeroAtom = atom(0);
const noRecommendationsAtom = atom({ recommendations: [], loading: false });
const noSuggestionsAtom = atom(AsyncValue.data([]));

/** The strip through which the user asks the assistant, with the daily summary on all accounts. */
export const AskAiBand = memo(function AskAiBand({
  prompts,
  hint,
  focus,
  showSummary,
  line,
  showRecommendations,
}: {
  /**
   * Replaces the suggested prompts when given. An empty array counts as given and leaves the row
   * without cards.
   */
  prompts?: readonly string[];
  hint?: string;
  /**
   * What the assistant is focused on for the question. Without it the focus is set from the
   * dashboard tab.
   */
  focus?: LumoFocus;
  /**
   * Also governs the flagged insights: when false, neither the light bulb nor the insights line is
   * drawn.
   */
  showSummary: boolean;
  /**
   * A note under the title, which gives way to the summary preview when there is one.
   */
  line?: string;
  /**
   * With at least one recommendation, their card takes the place of the prompt row and the title
   * changes too.
   */
  showRecommendations: boolean;
}) {
  const ink = useInk();
  // The callbacks below read controllers from this store, the same one the hooks use, so a
  // question reaches the chat of the surrounding provider.
  const store = useStore();
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // The choice is made inside the argument, so the hook itself runs on each render and the hook
  // order stays fixed. A band without a summary does not subscribe to the summary provider.
  const summary = useAtomValue(showSummary ? dailySummaryProvider : noSummaryAtom);
  const shownSummary = showSummary ? (summary.data ?? null) : null;
  // With the summary on, a count of 0 shows the light-bulb button and 1 or more shows the insights
  // line, so the way to the insights appears in one form at a time.
  const flagged = useAtomValue(showSummary ? flaggedInsightCountProvider : zeroAtom);
  const recommendations = useAtomValue(
    showRecommendations ? recommendationsProvider : noRecommendationsAtom,
  ).recommendations;
  const suggestions = useAtomValue(prompts ? noSuggestionsAtom : lumoSuggestionsProvider);
  const showBand = showRecommendations && recommendations.length > 0;

  // Given prompts come first, then those derived from the suggestions, then three fixed ones. The
  // ?? operator moves on only for null or undefined, so an empty list ends the search.
  const shownPrompts = prompts ??
    derivedPrompts(suggestions.data ?? []) ?? [
      t('dash_prompt1'),
      t('dash_prompt2'),
      t('dash_prompt3'),
    ];

  // Supplies the steps only; askQuestion decides their order and whether they run. Each controller
  // is looked up when its step runs, not when the band renders.
  const ask = (question: string) =>
    askQuestion(question, {
      clearReturn: () => readController(lumoChatControllerProvider, store).setReturn(null),
      selectLumoTab: () => readController(shellTabProvider, store).set(ShellTab.lumo),
      blur: () => Keyboard.dismiss(),
      startNewChat: () => readController(lumoChatControllerProvider, store).startNewChat(),
      setFocus: () => {
        const focusController = readController(lumoFocusProvider, store);
        if (focus) focusController.set(focus);
        else focusController.setFromTab(ShellTab.dashboard);
      },
      // The result of send is dropped, so nothing here waits for the assistant's answer.
      send: (q) => void readController(lumoChatControllerProvider, store).send(q),
      clearBox: () => setText(''),
    });

  const openSummary = (value: DailySummary) => _showSummarySheet(value);
  // A summary without a generation time still gets a preview, with null passed for the time.
  const preview = shownSummary
    ? summaryPreview(
        shownSummary.text,
        shownSummary.generatedAt
          ? formatHourMinute(shownSummary.generatedAt, formatDefaultLocale())
          : null,
      )
    : null;

  return (
    <View style={[styles.band, { backgroundColor: ink.accentWash }]} testID="ask-ai-band">
      <View style={styles.header}>
        <AiMarkDisc size={30} />
        <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
          {t(showBand ? 'lumo' : 'dash_askai')}
        </InkText>
        {showSummary && flagged === 0 ? (
          <InkIconButton
            icon={LightBulbIcon}
            label={t('insights')}
            onPress={() => router.push('/insights' as never)}
            size={40}
            color={ink.ink2}
          />
        ) : null}
        {shownSummary ? (
          <DashLink label={t('summary')} onPress={() => openSummary(shownSummary)} chevron />
        ) : null}
      </View>
      {preview !== null && shownSummary ? (
        <InkPressable
          accessibilityRole="button"
          accessibilityLabel={preview}
          onPress={() => openSummary(shownSummary)}
          testID="summary-preview"
        >
          <InkText variant="note" numberOfLines={2}>
            {preview}
          </InkText>
        </InkPressable>
      ) : line !== undefined ? (
        <InkText variant="note" numberOfLines={2}>
          {line}
        </InkText>
      ) : null}
      {showSummary && flagged >= 1 ? <_InsightsLine count={flagged} /> : null}
      {showBand ? (
        <RecommendationsBandCard recommendations={recommendations} />
      ) : (
        <_PromptRow prompts={shownPrompts} onAsk={ask} />
      )}
      <_AskBox text={text} onChangeText={setText} hint={hint ?? t('d2_askmoney')} onAsk={ask} />
    </View>
  );
});

const _PromptRow = function PromptRow({
  prompts,
  onAsk,
}: {
  prompts: readonly string[];
  /**
   * Gets the whole prompt, even where the card cuts its text after three lines.
   */
  onAsk: (text: string) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Cards take 70% of the window width, kept between 220 and 320. A width of 390 gives 273, 300
  // would give 210 and is raised to 220, and 500 would give 350 and is cut to 320.
  const cardWidth = Math.min(320, Math.max(220, width * 0.7));
  // The index in the key keeps two equal prompts apart.
  return (
    <View>
      <InkText variant="eyebrow" color="ink2" style={styles.caption}>
        {t('tryasking').toUpperCase()}
      </InkText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.prompts}>
          {prompts.map((prompt, i) => (
            <InkPressable
              key={`${i}:${prompt}`}
              accessibilityRole="button"
              accessibilityLabel={prompt}
              onPress={() => onAsk(prompt)}
              radius={radius.lg}
              style={[
                styles.prompt,
                { width: cardWidth, backgroundColor: ink.surface, borderColor: ink.line },
              ]}
            >
              <InkText variant="note" color="ink" numberOfLines={3}>
                {prompt}
              </InkText>
            </InkPressable>
          ))}
        </View>
      </ScrollView>
    </View>
  );
};

const _InsightsLine = function InsightsLine({ count }: { count: number }) {
  const ink = useInk();
  const { t } = useTranslation();
  // On a dark theme the backgrounds are made from the warning colour at low opacity and the icon
  // uses the normal text colour; on a light theme the ready-made wash and the warning colour are
  // used.
  const dark = useInkTheme().brightness === 'dark';
  // Serves as both the visible text and the spoken label. Passing count lets i18next choose the
  // plural form.
  const detail = t('d2_insightsattention', { count });
  return (
    <InkPressable
      accessibilityRole="button"
      accessibilityLabel={detail}
      onPress={() => router.push('/insights' as never)}
      radius={radius.md}
      style={[
        styles.insights,
        { backgroundColor: dark ? withAlpha(ink.warn, 0.22) : ink.warnWash },
      ]}
      testID="insights-line"
    >
      <View
        style={[styles.tile, { backgroundColor: dark ? withAlpha(ink.warn, 0.24) : ink.surface }]}
      >
        <WarningTriangleIcon size={18} color={dark ? ink.ink : ink.warn} />
      </View>
      <View style={styles.grow}>
        <InkText variant="eyebrow" color="ink2">
          {t('d2_portfoliocheck').toUpperCase()}
        </InkText>
        <InkText variant="bodyStrong">{detail}</InkText>
      </View>
      <ChevronRightIcon size={20} color={ink.ink3} />
    </InkPressable>
  );
};

const _AskBox = function AskBox({
  text,
  onChangeText,
  hint,
  onAsk,
}: {
  /**
   * The band owns this text, which is how its clearBox step can empty the field from outside.
   */
  text: string;
  onChangeText: (text: string) => void;
  hint: string;
  onAsk: (text: string) => void;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The keyboard's send key passes the text from its own event and the button passes the text held
  // in state; both go to the same onAsk.
  return (
    <View style={[styles.askBox, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <InkTextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        accessibilityLabel={hint}
        returnKeyType="send"
        onSubmitEditing={(e) => onAsk(e.nativeEvent.text)}
        style={styles.grow}
      />
      <InkPressable
        accessibilityRole="button"
        accessibilityLabel={t('send')}
        onPress={() => onAsk(text)}
        radius={radius.pill}
      >
        <AiMarkDisc size={46} />
      </InkPressable>
    </View>
  );
};

/** The whole daily summary in a sheet, as it was when opened. */
function _showSummarySheet(summary: DailySummary): void {
  void showInkModal<void>((route) => <_SummarySheet route={route} summary={summary} />, {
    isScrollControlled: true,
    useSafeArea: true,
  });
}

const _SummarySheet = function SummarySheet({
  route,
  summary,
}: {
  /**
   * Lets the link at the end of the text close the sheet it stands in.
   */
  route: SheetRoute<void>;
  summary: DailySummary;
}) {
  const ink = useInk();
  const { t } = useTranslation();
  // The sheet takes up to 80% of the window height, 640 of 800 for example. The title row lies
  // outside the scroll view and stays in place while a long summary scrolls.
  const { height } = useWindowDimensions();
  // Blank lines are collapsed before the markup is split into runs. The runs are then nested in
  // one text element, so they flow as continuous prose and do not become separate blocks.
  const runs = parseInlineMarkdown(collapseBlankLines(summary.text));
  // A run that is both bold and italic is drawn bold only, since bold is tested first. Index keys
  // are enough because the summary does not change while the sheet is open.
  return (
    <View style={{ maxHeight: height * 0.8 }} testID="summary-sheet">
      <View style={[styles.header, styles.sheetPad]}>
        <AiMarkDisc size={28} />
        <InkText accessibilityRole="header" variant="cardTitle" style={styles.grow}>
          {t('aisummary')}
        </InkText>
        {summary.generatedAt ? (
          <InkText variant="caption">
            {formatHourMinute(summary.generatedAt, formatLocale().textLocale)}
          </InkText>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.sheetPad}>
        <InkText variant="note" color="ink2">
          {runs.map((run, i) => (
            <InkText
              key={i}
              variant="note"
              style={
                run.bold
                  ? { color: ink.ink, fontWeight: '600' }
                  : run.italic
                    ? { fontStyle: 'italic' }
                    : undefined
              }
            >
              {run.text}
            </InkText>
          ))}
        </InkText>
        <View style={styles.sheetLink}>
          <DashLink
            label={t('insights')}
            onPress={() => {
              // The sheet closes before the insights screen is pushed, so it is not left lying
              // over the new screen.
              route.pop();
              router.push('/insights' as never);
            }}
            chevron
          />
        </View>
      </ScrollView>
    </View>
  );
};

/** The band for users without a funded product: fixed prompts and a greeting. */
export function StarterAskAiBand() {
  const { t } = useTranslation();
  const profile = useAtomValue(profileAtom);
  // An empty first name selects the anonymous greeting, so no greeting is shown with a blank in
  // it. The greeting is visible because this band has its summary turned off.
  const first = resolveProfileName(profile).first;
  return (
    <AskAiBand
      prompts={[t('d2_prompt_new1'), t('d2_prompt_new2'), t('d2_prompt_new3')]}
      showSummary={false}
      showRecommendations={false}
      line={first === '' ? t('d2_greetinganon') : t('d2_greeting', { name: first })}
    />
  );
}

/**
 * The header row is shared by the band and the summary sheet. The ask box is 56 high with a border
 * of 1, which leaves 54 for the 46 disc, or 4 above and below; a larger disc needs a taller box.
 * The prompt width is missing here because it depends on the window.
 */
const styles = StyleSheet.create({
  band: {
    marginTop: space.lg,
    paddingVertical: space.lg,
    paddingHorizontal: space.lg,
    gap: space.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1, minWidth: 0 },
  caption: { marginBottom: space.sm },
  prompts: { flexDirection: 'row', gap: space.md },
  prompt: {
    height: 108,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  insights: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.md,
  },
  tile: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  askBox: {
    height: 56,
    borderRadius: radius.pill,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.xs,
    gap: space.sm,
  },
  sheetPad: { paddingHorizontal: space.lg, paddingBottom: space.md },
  sheetLink: { marginTop: space.md, alignItems: 'flex-start' },
});
