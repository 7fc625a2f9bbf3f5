/*
 * Draws the portfolio checks screen and the rows it is made of. InsightsPage chooses one body from
 * the controller's state: the tabbed lists, a spinner or a retry message. The lists come from
 * three atoms, so the pills' counts and the rows under them are read from the same values. Rows
 * keep no state of their own about a check: snooze, dismiss and resume go out through the jotai
 * store, which each row takes from context. Work that may end after a row is gone receives a
 * mounted test.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { formatDate } from '@/core/localization/format';
import { showText } from '@/core/localization/shown-text';
import { readController, useController } from '@/core/state/controller';
import { radius, space, useInk, withAlpha } from '@/core/theme';
import {
  AppScaffold,
  ChevronRightIcon,
  InkButton,
  InkPressable,
  InkText,
  showAuthToast,
} from '@/core/widgets';
import { openProductAccount } from '@/features/shell';
import { accountTypeKey, alpacaProductFromId } from '@/features/accounts';

import { insightsOpensHidden } from '../domain/insights-route';
import {
  canResume,
  hideInsightWithUndo,
  impactForCheck,
  insightDisplayFor,
  insightTitle,
  kInsightDisplay,
  dismissedInsightsProvider,
  insightsControllerProvider,
  snoozedInsightsProvider,
  portfolioInsightsProvider,
  BellOffIcon,
  CheckInCircleIcon,
  glyphIcons,
  LightBulbIcon,
  type CheckResult,
  type FlaggedItem,
} from '@/features/portfolio-insights';

import { impactColors, resolveInsightAction } from './insight-actions';

/**
 * Ids kept in the tab state. They are separate from the translation keys below, since the first
 * tab's id is 'attention' but its key is 'needsattention'.
 */
type InsightsTab = 'attention' | 'snoozed' | 'dismissed';
/**
 * The array order is the order of the pills. The labels are typed as literal keys, so a misspelt
 * key fails to compile.
 */
const tabs: readonly { tab: InsightsTab; label: 'needsattention' | 'snoozed' | 'dismissed' }[] = [
  { tab: 'attention', label: 'needsattention' },
  { tab: 'snoozed', label: 'snoozed' },
  { tab: 'dismissed', label: 'dismissed' },
];

/**
 * Shared by the card and its rows, so a row that moves and the card that changes height take the
 * same 180 ms.
 */
const rowLayout = LinearTransition.duration(180);

/** Whether the component that asked is still on screen. */
function useMounted(): () => boolean {
  // A ref rather than state: changing it causes no render, and callbacks created in an earlier
  // render still read the current value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the effect, its
    // cleanup and the effect again on the same ref in development. Without this line the flag
    // would then stay false on a visible row.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Hands back a function, not a boolean, so code that has awaited something gets the answer of
  // that moment and not of the render it started in.
  return () => mounted.current;
}

/** "/insights" (and "?tab=hidden"). */
export function InsightsRoute() {
  // A query value can arrive as a string or, when repeated, as an array, so it is passed on raw
  // for insightsOpensHidden to interpret.
  const { tab } = useLocalSearchParams<Record<string, string | string[]>>();
  return <InsightsPage opensHidden={insightsOpensHidden(tab)} />;
}

/** The portfolio checks: what needs attention, and what was snoozed or dismissed. */
export function InsightsPage({ opensHidden }: { opensHidden: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  // Subscribes the page to status and data; the controller on the next line is used here only for
  // the retry button.
  const state = useAtomValue(insightsControllerProvider);
  const controller = useController(insightsControllerProvider);

  let body: ReactNode;
  // Data is tested before status, so lists that have loaded once stay on screen during a later
  // check or after one fails. With data and status 'error' the note appears above the lists; with
  // no data and 'error' the retry body is shown instead. Testing status first would take the lists
  // away on each failed refresh.
  if (state.data !== undefined) {
    body = (
      <>
        {state.status === 'error' ? (
          <View
            style={[styles.failedNote, { backgroundColor: ink.downWash }]}
            accessibilityRole="alert"
            testID="insights-check-failed"
          >
            <InkText variant="note" style={{ color: ink.down }}>
              {t('ins_checkfailed')}
            </InkText>
          </View>
        ) : null}
        <_Lists opensHidden={opensHidden} />
      </>
    );
  } else if (state.status === 'loading') {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={ink.accent} accessibilityLabel={t('portfolioinsights')} />
      </View>
    );
  } else {
    // Reached with no data and any status other than 'loading', so a status added later would also
    // end here.
    body = (
      <View style={styles.center} testID="insights-load-failed">
        <InkText color="ink2" align="center">
          {t('somethingwentwrong')}
        </InkText>
        <InkButton
          variant="text"
          stretch={false}
          label={t('tryagain')}
          onPress={() => controller.retry()}
        />
      </View>
    );
  }

  return (
    <AppScaffold
      title={t('portfolioinsights')}
      leading={
        <View style={[styles.titleTile, { backgroundColor: ink.accentWash }]}>
          <LightBulbIcon size={18} color={ink.accent} />
        </View>
      }
      body={
        <View style={styles.fill} testID="insights-page">
          {body}
        </View>
      }
    />
  );
}

/** The tabs and their lists, once there is data; the tab is fixed when they first show. */
const _Lists = function Lists({ opensHidden }: { opensHidden: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  const controller = useController(insightsControllerProvider);
  const insights = useAtomValue(portfolioInsightsProvider).recommendations;
  const snoozed = useAtomValue(snoozedInsightsProvider);
  const dismissed = useAtomValue(dismissedInsightsProvider);
  // The initializer runs only on mount, so rows moving between lists never switch the tab under
  // the user. Opening hidden with 2 snoozed checks starts on 'snoozed'; with 0 snoozed it starts
  // on 'dismissed', even if that is empty too. It relies on InsightsPage mounting this component
  // only once data exists, since the snoozed count is read a single time.
  const [tab, setTab] = useState<InsightsTab>(() =>
    opensHidden ? (snoozed.length > 0 ? 'snoozed' : 'dismissed') : 'attention',
  );
  // Tracks the pull gesture alone, apart from the controller's status, so a check started
  // elsewhere does not show the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // Typed as a Record over the tab ids, so adding a tab without a count fails to compile.
  const counts: Record<InsightsTab, number> = {
    attention: insights.length,
    snoozed: snoozed.length,
    dismissed: dismissed.length,
  };
  // Decides only how an empty attention tab looks. With 2 checks snoozed it is a single line of
  // text; with nothing hidden either, it is the large caught-up card.
  const hidden = snoozed.length + dismissed.length;
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          tintColor={ink.accent}
          colors={[ink.accent]}
          onRefresh={() => {
            // RefreshControl is controlled by this flag, so it has to turn true at once or the
            // spinner would snap back. The finally below clears it whether the refresh succeeds or
            // fails.
            setRefreshing(true);
            void controller.refresh().finally(() => setRefreshing(false));
          }}
        />
      }
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.pills} accessibilityRole="tablist">
          {tabs.map(({ tab: value, label }) => (
            <_Pill
              key={value}
              label={t(label)}
              count={counts[value]}
              selected={value === tab}
              onPress={() => setTab(value)}
            />
          ))}
        </View>
      </ScrollView>
      {tab === 'attention' ? (
        insights.length > 0 ? (
          <InsightRowCard>
            {insights.map((r) =>
              r.flaggedItem ? (
                <FlaggedInsightRow
                  key={r.id}
                  item={r.flaggedItem}
                  onNavigate={() => {
                    // The page may be the first screen in the stack, for instance when opened by a
                    // link, and then there is nothing to go back to.
                    if (router.canGoBack()) router.back();
                  }}
                />
              ) : null,
            )}
          </InsightRowCard>
        ) : hidden > 0 ? (
          <InkText color="ink3" align="center" style={styles.empty}>
            {t('youreallcaughtup')}
          </InkText>
        ) : (
          <_AllCaughtUp />
        )
      ) : (
        <_HiddenList
          results={tab === 'snoozed' ? snoozed : dismissed}
          snoozed={tab === 'snoozed'}
        />
      )}
    </ScrollView>
  );
};

/**
 * Serves both hidden tabs. It does not filter: the caller passes the list and the flag that
 * belongs to it, and the flag selects the wording here and in each row.
 */
const _HiddenList = function HiddenList({
  results,
  snoozed,
}: {
  results: readonly CheckResult[];
  /**
   * Has to agree with results; a mismatch would show dismissed checks with snooze texts.
   */
  snoozed: boolean;
}) {
  const { t } = useTranslation();
  // The early return stands after the hook, because React needs the same hooks to run on every
  // render, whether or not the list is empty.
  if (results.length === 0) {
    return (
      <InkText color="ink3" align="center" style={styles.empty}>
        {t('nothinghererightnow')}
      </InkText>
    );
  }
  return (
    <View style={styles.gap}>
      <InkText variant="caption">{t(snoozed ? 'snoozedexplainer' : 'dismissedexplainer')}</InkText>
      <InsightRowCard>
        {results.map((r) => (
          <HiddenInsightRow key={`hidden:${r.key}`} result={r} snoozed={snoozed} />
        ))}
      </InsightRowCard>
    </View>
  );
};

/**
 * A tab button whose colours swap when selected. A count of 0 draws no badge and is left out of
 * the spoken label: 'Snoozed' with 2 is announced as "Snoozed 2", with 0 just as "Snoozed".
 */
const _Pill = function Pill({
  label,
  count,
  selected,
  onPress,
}: {
  /**
   * Text that is already translated, not a key.
   */
  label: string;
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <InkPressable
      accessibilityRole="tab"
      accessibilityLabel={count > 0 ? `${label} ${count}` : label}
      accessibilityState={{ selected }}
      onPress={onPress}
      radius={radius.pill}
      style={[
        styles.pill,
        selected
          ? { backgroundColor: ink.accent, borderColor: ink.accent }
          : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
      ]}
    >
      <InkText variant="buttonSmall" style={{ color: selected ? ink.onAccent : ink.ink2 }}>
        {label}
      </InkText>
      {count > 0 ? (
        <View
          style={[
            styles.badge,
            { backgroundColor: selected ? withAlpha(ink.onAccent, 0.2) : ink.accentWash },
          ]}
        >
          <InkText variant="tag" tabular style={{ color: selected ? ink.onAccent : ink.ink2 }}>
            {String(count)}
          </InkText>
        </View>
      ) : null}
    </InkPressable>
  );
};

/**
 * Appears only when the attention, snoozed and dismissed lists are all empty.
 */
const _AllCaughtUp = function AllCaughtUp() {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={[styles.caughtUp, { backgroundColor: ink.surface, borderColor: ink.line }]}>
      <View style={[styles.caughtUpIcon, { backgroundColor: ink.accentWash }]}>
        <CheckInCircleIcon size={28} color={ink.accent} />
      </View>
      <InkText variant="cardTitle" align="center">
        {t('youreallcaughtup')}
      </InkText>
      <InkText color="ink2" align="center">
        {t('newrecommendationswillappearherewhensomethingneedsyourattention')}
      </InkText>
    </View>
  );
};

/** One card holding rows, a hairline between each two; its height follows the rows. */
export function InsightRowCard({ children }: { children?: ReactNode }) {
  const ink = useInk();
  // Children.toArray drops null, undefined and booleans and gives each element a key. A caller may
  // therefore render null for an entry and get no empty wrapper. For [null, A, B] the rows are A
  // and B, and only B, at index 1, gets the hairline. The key is copied to the wrapper so that a
  // row keeps its identity while others leave; plain text has no key and falls back to its index.
  const rows = Children.toArray(children);
  return (
    <Animated.View
      layout={rowLayout}
      style={[styles.rowCard, { backgroundColor: ink.surface, borderColor: ink.line }]}
    >
      {rows.map((row, i) => (
        <Animated.View
          key={(row as { key?: string | null }).key ?? i}
          layout={rowLayout}
          style={i > 0 ? { borderTopWidth: 1, borderTopColor: ink.line } : null}
        >
          {row}
        </Animated.View>
      ))}
    </Animated.View>
  );
}

/**
 * The caller supplies both colours, which lets flagged rows tint the tile by impact while hidden
 * rows use one fixed pair.
 */
const _IconChip = function IconChip({ icon, bg }: { icon: ReactNode; bg: string }) {
  return <View style={[styles.chip, { backgroundColor: bg }]}>{icon}</View>;
};

const _TitleLine = function TitleLine({
  title,
  accountId,
}: {
  title: string;
  /**
   * Null leaves the account badge out.
   */
  accountId: string | null;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // An id alone is not enough: alpacaProductFromId must recognise it too, so an unknown account
  // shows the title without a badge.
  const named = accountId !== null && alpacaProductFromId(accountId) !== null;
  return (
    <View style={styles.titleLine}>
      <InkText variant="bodyStrong" style={styles.shrink}>
        {title}
      </InkText>
      {named ? (
        <View style={[styles.accountBadge, { borderColor: ink.lineStrong }]}>
          <InkText variant="fine" numberOfLines={1}>
            {t(accountTypeKey(accountId))}
          </InkText>
        </View>
      ) : null}
    </View>
  );
};

/** A row's quiet action: a hairline stadium, the leading action in the accent with a chevron. */
function quietProps(
  label: string,
  onPress: () => void,
  lead?: { color: string; chevron: boolean },
) {
  // The const assertion keeps 'quiet' and 'chip' as literal types; widened to string they would no
  // longer fit a button's props once spread. Without lead, the colour and the icon are both
  // undefined.
  return {
    variant: 'quiet',
    size: 'chip',
    stretch: false,
    label,
    onPress,
    foreground: lead?.color,
    trailingIcon: lead?.chevron ? ChevronRightIcon : undefined,
  } as const;
}

/** A check that needs attention: its action, then snooze and dismiss. */
export function FlaggedInsightRow({
  item,
  onNavigate,
}: {
  item: FlaggedItem;
  /**
   * Called only on the way to the account page, not for the check's own action, snooze or dismiss.
   */
  onNavigate?: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const isMounted = useMounted();
  const impact = impactColors(impactForCheck(item.checkType), ink);
  const Icon = glyphIcons[insightDisplayFor(item.checkType).icon];
  // Worked out on each render from the current item. A result here takes the first button's place;
  // without one, the account link is tried. The mounted test goes along because the action can
  // outlast the row.
  const action = resolveInsightAction(store, item, isMounted);
  // The same test as in the title line, so the account link is offered only where the badge is
  // shown too.
  const named = item.accountId !== null && alpacaProductFromId(item.accountId) !== null;
  // Held in a const because TypeScript keeps a null check on a const inside a callback, but not
  // one on a property such as item.accountId. The button's condition repeats the null check for
  // that reason, as the named flag does not narrow this variable.
  const accountId = item.accountId;
  return (
    <View style={styles.row} testID="flagged-insight-row">
      <_IconChip icon={<Icon size={20} color={impact.fg} />} bg={impact.bg} />
      <View style={styles.rowMain}>
        <_TitleLine
          title={showText(t, insightTitle(item.checkType, item.rawType))}
          accountId={accountId}
        />
        {item.message !== '' ? <InkText color="ink2">{item.message}</InkText> : null}
        <View style={styles.buttons}>
          {action ? (
            <InkButton
              {...quietProps(action.label, () => void action.onPress(), {
                color: ink.accent,
                chevron: true,
              })}
            />
          ) : named && accountId !== null ? (
            <InkButton
              {...quietProps(
                t('viewaccount'),
                () => {
                  // Leaving comes first, then the account opens. In the other order, the step back
                  // could close the account screen that was just opened.
                  onNavigate?.();
                  openProductAccount(store, accountId);
                },
                { color: ink.accent, chevron: false },
              )}
            />
          ) : null}
          <InkButton
            {...quietProps(t('snooze30days'), () =>
              hideInsightWithUndo(store, item, 'snooze', isMounted),
            )}
          />
          <InkButton
            {...quietProps(t('dismiss'), () =>
              hideInsightWithUndo(store, item, 'dismiss', isMounted),
            )}
          />
        </View>
      </View>
    </View>
  );
}

/** A snoozed or dismissed check, with resume when it can come back. */
export function HiddenInsightRow({ result, snoozed }: { result: CheckResult; snoozed: boolean }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const isMounted = useMounted();
  // Looked up directly, so a check type with no entry gives undefined and the row falls back to
  // the bell-off icon.
  const entry = kInsightDisplay[result.checkType];
  const Icon = entry ? glyphIcons[entry.icon] : BellOffIcon;
  // A snoozed check shows its end date if it has one and a plain snoozed text if not. For a
  // dismissed check the date is not looked at.
  const status = snoozed
    ? result.snoozedUntil
      ? `${t('snoozeduntil')} ${formatDate(result.snoozedUntil, 'medium')}`
      : t('snoozed')
    : t('dismissedthisweek');
  // Changes nothing in the row itself; which list a check belongs to is read from the atoms in
  // _Lists.
  const resume = async () => {
    try {
      // The await is what brings a rejected resume into the catch; returning the promise bare
      // would let the failure pass by it.
      await readController(insightsControllerProvider, store).resume(result);
    } catch {
      // The user may have left during the request, and then the failure stays silent rather than
      // raising a toast over another screen.
      if (isMounted()) showAuthToast(t('couldntupdaterecommendation'));
    }
  };
  return (
    <View style={styles.row} testID="hidden-insight-row">
      <_IconChip icon={<Icon size={20} color={ink.ink3} />} bg={ink.accentWash} />
      <View style={styles.rowMain}>
        <_TitleLine
          title={showText(t, insightTitle(result.checkType, result.rawType))}
          accountId={result.accountId}
        />
        <InkText variant="caption">{status}</InkText>
        {result.message ? <InkText color="ink2">{result.message}</InkText> : null}
      </View>
      {canResume(result) ? <InkButton {...quietProps(t('resume'), () => void resume())} /> : null}
    </View>
  );
}

/**
 * Some entries carry behaviour. The row card's hidden overflow clips rows to its rounded corners,
 * flex with minWidth 0 lets long messages wrap beside the icon, and flexGrow on the content fills
 * the viewport when a list is short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  failedNote: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radius.md,
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.xxl,
  },
  content: { padding: space.lg, gap: space.md, flexGrow: 1 },
  pills: { flexDirection: 'row', gap: space.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    borderWidth: 1,
    paddingHorizontal: space.md,
    minHeight: 36,
  },
  badge: { borderRadius: radius.pill, paddingHorizontal: space.xs + 2, paddingVertical: 1 },
  empty: { paddingVertical: space.xxl },
  gap: { gap: space.sm },
  caughtUp: {
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.xxl,
  },
  caughtUpIcon: {
    width: 56,
    height: 56,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowCard: { borderWidth: 1, borderRadius: radius.lg, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: space.md, padding: space.md, alignItems: 'flex-start' },
  rowMain: { flex: 1, minWidth: 0, gap: space.xs },
  chip: {
    width: 36,
    height: 36,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: space.sm, flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  accountBadge: { borderWidth: 1, borderRadius: radius.sm, paddingHorizontal: space.xs + 2 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  titleTile: {
    width: 28,
    height: 28,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
