// Every recurring plan of the user ("/recurring"): a summary, product
// filters and one row per plan; an empty state that explains the feature.

import { router } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { radius, space, useInk, type InkColors } from '@/core/theme';
import {
  InfoCircleIcon,
  InkButton,
  InkHeaderButton,
  InkPressable,
  InkText,
  PulseBlock,
} from '@/core/widgets';
import { BgDivided, BgIconTile, BgPage, showBgSheet } from '@/core/widgets/budgeting-kit';
import { StockCard } from '@/features/market-data';
import { openProductAccount } from '@/features/shell';

import { recurringSuggestionsProvider } from '@/features/recurring/state/recurring-suggestions';
import {
  planFilters,
  planRow,
  plansFor,
  planSummary,
  money,
  RecurringFetch,
  recurringController,
  recurringViewProvider,
  existingPlanFor,
  BankGlyph,
  PlanAvatar,
  RepeatIcon,
  type PlanFilter,
  type RecurringPlan,
} from '@/features/recurring-plans';

import { showRecurringSetupSheet } from './new-recurring-buy-screen';
import { rcText } from './widgets/recurring-parts';

/** The colour of a product's square. */
export function _productColor(ink: InkColors, product: string): string {
  // The trade tone is the fallback, so a product that is neither goal nor robo still gets a
  // colour.
  if (product === 'goal') return ink.goalTone;
  if (product === 'robo') return ink.roboTone;
  return ink.tradeTone;
}

/** The list of all plans. */
export function RecurringPlansScreen() {
  const { t } = useTranslation();
  // The store is passed to the controller from effects and press handlers, while the atom value
  // below is what makes the screen render again when the plans change.
  const store = useStore();
  const view = useAtomValue(recurringViewProvider);
  // The filter is local to this mount: leaving the screen and opening it anew starts at "all"
  // again.
  const [filter, setFilter] = useState<PlanFilter>('all');
  const shown = useRef(true);

  useEffect(() => {
    // Effects run once the first frame is on screen.
    shown.current = true;
    // The load starts from the effect, not during rendering, so the first frame is drawn from
    // whatever the store already holds: the list if an overview is there, otherwise the skeleton
    // or the failure view.
    recurringController(store).ensureFresh();
    return () => {
      shown.current = false;
    };
  }, [store]);

  const { overview, fetch } = view.state;
  // Retry and pull-to-refresh both go through invalidate, so the two ways of loading again behave
  // alike.
  const retry = () => recurringController(store).invalidate();
  let body;
  // The order of these branches matters. The failure view needs both a failed fetch and no
  // overview; once an overview exists, a later failed fetch keeps the plans on screen. With no
  // overview, a fetch state other than failed gives the skeleton, and only a loaded overview with
  // zero plans counts as empty.
  if (!overview && fetch === RecurringFetch.failed) body = <_LoadFailed onRetry={retry} />;
  else if (!overview) body = <_Loading />;
  else if (overview.plans.length === 0) {
    // The empty state reports a symbol or null, while the sheet takes an optional symbol. Null
    // becomes undefined here, which is the same as the call without an argument made by the button
    // at the bottom of the page.
    body = <_EmptyState onSetUp={(symbol) => void showRecurringSetupSheet(symbol ?? undefined)} />;
  } else {
    // Only the rows follow the filter. A filter can match nothing even though plans exist; a short
    // text then replaces the card, and the pills stay above it so that the user can switch back.
    const rows = plansFor(overview.plans, filter);
    // Computed from all plans, not from the filtered rows. With four active plans the figure stays
    // 4 under "Goals", even though that filter shows two rows.
    const summary = planSummary(overview.plans);
    // The row keys end in the index because kind, stock and account alone might repeat; two plans
    // that share all three would otherwise have the same key. The index belongs to the filtered
    // list, so a row may be mounted anew when the filter changes its position.
    body = (
      <View style={styles.list}>
        <View style={styles.summaryWrap}>
          <StockCard>
            <InkText variant="caption" color="ink2">
              {t('rc_activeplans')}
            </InkText>
            <InkText variant="figure" testID="rc-active-count">
              {String(summary.active)}
            </InkText>
            <InkText variant="small" color="ink3">
              {t('mk_m_rb_activesub', { buys: summary.buys, deposits: summary.deposits })}
            </InkText>
          </StockCard>
        </View>
        <_FilterPills selected={filter} onSelect={setFilter} />
        {rows.length === 0 ? (
          <InkText variant="small" color="ink3" style={styles.centred} testID="rc-no-plans-filter">
            {t('rc_noplansfilter')}
          </InkText>
        ) : (
          <StockCard padding={styles.cardPadding}>
            <BgDivided>
              {rows.map((plan, i) => (
                <_PlanRow
                  key={`${plan.kind}-${plan.stock ?? ''}-${plan.accountId}-${i}`}
                  plan={plan}
                />
              ))}
            </BgDivided>
          </StockCard>
        )}
      </View>
    );
  }

  // The frame is the same for each body, so the help button, pull-to-refresh and the set-up button
  // stay available while the plans load, after a failure and when there are none.
  return (
    <BgPage
      testID="recurring-plans"
      title={t('rc_recurring')}
      subtitle={
        <InkText variant="small" color="ink3">
          {t('mk_m_rb_pagesub')}
        </InkText>
      }
      actions={[
        <InkHeaderButton
          key="how"
          testID="rc-howitworks"
          semanticLabel={t('howitworks')}
          icon={InfoCircleIcon}
          onPress={() =>
            void showBgSheet<void>(
              () => (
                <InkText variant="note" color="ink2">
                  {t('rc_footnote')}
                </InkText>
              ),
              t('howitworks'),
            )
          }
        />,
      ]}
      onRefresh={async () => recurringController(store).invalidate()}
      bottom={
        <InkButton
          variant="accent"
          size="large"
          testID="rc-setup"
          label={`+  ${t('rc_setup')}`}
          onPress={() => void showRecurringSetupSheet()}
        />
      }
    >
      {body}
    </BgPage>
  );
}

/** The product filters. */
const _FilterPills = function FilterPills({
  selected,
  onSelect,
}: {
  /**
   * The parent owns the selection. The pills hold no state of their own and only report a key, so
   * the highlight moves when the parent passes the new value back.
   */
  selected: PlanFilter;
  onSelect: (key: PlanFilter) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <View style={styles.pills} accessibilityRole="tablist">
      {planFilters.map((f) => {
        // Drives both the colours and the selected state given to screen readers, so the two
        // cannot disagree.
        const on = f.key === selected;
        return (
          <InkPressable
            key={f.key}
            testID={`rc-filter-${f.key}`}
            accessibilityRole="tab"
            accessibilityLabel={t(f.label)}
            accessibilityState={{ selected: on }}
            onPress={() => {
              // Pressing the pill that is already selected reports nothing.
              if (!on) onSelect(f.key);
            }}
            style={[
              styles.pill,
              on
                ? { backgroundColor: ink.accent, borderColor: ink.accent }
                : { backgroundColor: ink.surface, borderColor: ink.lineStrong },
            ]}
          >
            <InkText variant="chip" style={{ color: on ? ink.onAccent : ink.ink }}>
              {t(f.label)}
            </InkText>
          </InkPressable>
        );
      })}
    </View>
  );
};

/** One plan. */
const _PlanRow = function PlanRow({ plan }: { plan: RecurringPlan }) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  // Each row reads the view itself, because the stop reason is looked up there and is not taken
  // from the plan it receives as a prop.
  const view = useAtomValue(recurringViewProvider);
  // planRow turns the plan into display data: text parts, amount, status and a press target. The
  // stop reason is handed over as a lookup by stock, which lets planRow ask for it when it needs
  // one. The stopped NVDA plan in the tests ends up with a status made of "Stopped" and the bank's
  // reason.
  const row = planRow(plan, (stock) => existingPlanFor(view, stock).stopReason);
  const title = rcText(t, row.title);
  // The parts are translated one by one and then joined, giving for example "Stopped · Your bank
  // returned the pull, so the plan stopped". Without a status this is an empty string, which the
  // accessibility label below filters out.
  const status = row.status ? row.status.parts.map((p) => rcText(t, p)).join(' · ') : '';
  // The whole row is one button, so its label gathers title, amount, frequency and status into a
  // single sentence; empty pieces are dropped so that no stray comma is read out. A plan without a
  // stock gets "none" in its test ID, as in rc-plan-robo_deposit-none.
  return (
    <InkPressable
      testID={`rc-plan-${plan.kind}-${plan.stock ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={[title, row.amount, rcText(t, row.frequency), status]
        .filter((x) => x !== '')
        .join(', ')}
      onPress={() => {
        // The row data decides where a press leads: a plan target has its own route, and the other
        // kind carries an account ID that is opened through the shell, which needs the store. The
        // cast lets a path that is only known at run time pass the parameter type of push.
        if (row.target.kind === 'plan') router.push(row.target.path as never);
        else openProductAccount(store, row.target.accountId);
      }}
      style={styles.row}
    >
      {row.deposit ? (
        <BgIconTile icon={BankGlyph} size={40} />
      ) : (
        <PlanAvatar symbol={plan.stock} size={40} />
      )}
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <InkText variant="bodyStrong" numberOfLines={1} style={styles.shrink}>
            {title}
          </InkText>
          {row.inactive ? (
            <View style={[styles.tag, { backgroundColor: ink.accentWash }]}>
              <InkText variant="tag" color="ink2">
                {t('rc_inactive')}
              </InkText>
            </View>
          ) : null}
        </View>
        <InkText variant="small" color="ink2" numberOfLines={1}>
          {row.subtitle.map((p) => rcText(t, p)).join(' · ')}
        </InkText>
        <View style={styles.productLine}>
          <View style={[styles.swatch, { backgroundColor: _productColor(ink, plan.product) }]} />
          <InkText variant="small" color="ink3" numberOfLines={1}>
            {rcText(t, row.product)}
          </InkText>
        </View>
      </View>
      <View style={styles.right}>
        <InkText variant="ledgerStrong">{row.amount}</InkText>
        <InkText variant="small" color="ink2">
          {rcText(t, row.frequency)}
        </InkText>
        {row.status ? (
          <InkText
            variant="small"
            numberOfLines={2}
            testID="rc-plan-status"
            style={[styles.rightText, { color: row.status.down ? ink.down : ink.ink3 }]}
          >
            {status}
          </InkText>
        ) : null}
      </View>
    </InkPressable>
  );
};

/** The skeleton while the first overview loads. */
const _Loading = function Loading() {
  // The blocks follow the loaded layout: a half-width summary, a bar 40 high like the filter
  // pills, then the list card. They use the same list style, so the spacing stays the same when
  // the real content replaces them.
  return (
    <View style={styles.list} testID="rc-plans-loading">
      <View style={styles.half}>
        <PulseBlock width={Infinity} height={96} radius={18} />
      </View>
      <PulseBlock width={280} height={40} radius={20} />
      <PulseBlock width={Infinity} height={320} radius={18} />
    </View>
  );
};

/** The first load failed. */
const _LoadFailed = function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  // Nothing here tracks the retry. The press calls the parent's handler, and this view goes away
  // when the parent picks another body from the new fetch state.
  return (
    <View style={styles.failed} testID="rc-plans-failed">
      <InkText variant="note" style={styles.centred}>
        {t('rc_loadfailed')}
      </InkText>
      <InkButton
        label={t('tryagain')}
        variant="outlined"
        size="compact"
        stretch={false}
        onPress={onRetry}
      />
    </View>
  );
};

/** No plan at all: how it works and a few stocks to start with. */
const _EmptyState = function EmptyState({ onSetUp }: { onSetUp: (symbol: string | null) => void }) {
  const { t } = useTranslation();
  const ink = useInk();
  // At most three suggestions are shown. Fewer are fine, and with none the whole card is left out
  // further down.
  const suggestions = useAtomValue(recurringSuggestionsProvider).slice(0, 3);
  // Each pair holds a translation key for the title and an already translated text, since only the
  // texts need amounts filled in. The title key also serves as the React key, so it must stay
  // unique. The const assertion keeps the keys as literal types for t. The amounts are written out
  // here, so a limit changed elsewhere does not update these sentences.
  const steps = [
    ['mk_m_rb_step1', t('mk_m_rb_step1sub', { min: money(2) })],
    ['mk_m_rb_step2', t('mk_m_rb_step2sub', { min: money(5), max: money(5000) })],
    ['mk_m_rb_step3', t('mk_m_rb_step3sub')],
  ] as const;
  return (
    <View style={styles.list} testID="rc-plans-empty">
      <View style={styles.emptyHead}>
        <BgIconTile icon={RepeatIcon} size={64} />
        <InkText variant="cardTitle" accessibilityRole="header" style={styles.centred}>
          {t('mk_m_rb_emptytitle')}
        </InkText>
        <InkText variant="note" color="ink2" style={styles.centred}>
          {t('mk_m_rb_emptysub')}
        </InkText>
      </View>
      <StockCard>
        <View style={styles.steps}>
          {steps.map(([title, text], i) => (
            <View key={title} style={styles.step}>
              <View style={[styles.stepNumber, { backgroundColor: ink.accentWash }]}>
                <InkText variant="tag" style={{ color: ink.accent }}>
                  {String(i + 1)}
                </InkText>
              </View>
              <View style={styles.grow}>
                <InkText variant="bodyStrong">{t(title)}</InkText>
                <InkText variant="small" color="ink2">
                  {text}
                </InkText>
              </View>
            </View>
          ))}
        </View>
      </StockCard>
      {suggestions.length > 0 ? (
        <StockCard>
          <InkText variant="cardTitle" accessibilityRole="header">
            {t('mk_m_rb_popular')}
          </InkText>
          {suggestions.map((s) => {
            // Builds the second line from the name and the user's link to the stock. Held is
            // tested before watched, so a stock that is both is shown as owned. A missing name or
            // link leaves no separator behind, and if both are missing the line is not rendered.
            const line = [
              s.name ?? '',
              s.held ? t('mk_m_rb_youown') : s.watched ? t('mk_m_rb_onwatchlist') : '',
            ]
              .filter((x) => x !== '')
              .join(' · ');
            // The symbol is the key, so the suggestions must not contain the same stock twice. It
            // is also what the set-up pill passes on, which opens the sheet for this stock and not
            // an empty one.
            return (
              <View key={s.symbol} style={styles.row}>
                <PlanAvatar symbol={s.symbol} size={40} />
                <View style={styles.grow}>
                  <InkText variant="bodyStrong">{s.symbol}</InkText>
                  {line !== '' ? (
                    <InkText variant="small" color="ink2" numberOfLines={2}>
                      {line}
                    </InkText>
                  ) : null}
                </View>
                <_SetUpPill symbol={s.symbol} onPress={() => onSetUp(s.symbol)} />
              </View>
            );
          })}
        </StockCard>
      ) : null}
      <InkText variant="small" color="ink3" style={styles.centred}>
        {t('mk_m_rb_emptyfoot')}
      </InkText>
    </View>
  );
};

/** The small "set up" button of a suggested stock. */
const _SetUpPill = function SetUpPill({
  symbol,
  onPress,
}: {
  symbol: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Up to three of these pills show the same words, so the label adds the symbol to let a screen
  // reader tell them apart.
  return (
    <InkPressable
      testID={`rc-setup-${symbol}`}
      accessibilityRole="button"
      accessibilityLabel={`${t('mk_m_rb_setupshort')} ${symbol}`}
      onPress={onPress}
      style={[styles.setupPill, { backgroundColor: ink.surface, borderColor: ink.lineStrong }]}
    >
      <RepeatIcon size={14} color={ink.accent} />
      <InkText variant="buttonSmall" style={{ color: ink.accent }}>
        {t('mk_m_rb_setupshort')}
      </InkText>
    </InkPressable>
  );
};

/**
 * Some values depend on each other. The zero minimum width in grow lets the middle column become
 * narrower than its text, so long lines are cut instead of pushing the amount away; shrink does
 * the same for a title beside its "inactive" tag. The right column stops at 150, which makes a
 * long status wrap. The skeleton's half matches summaryWrap, and its 40-high bar matches pills, so
 * change those together.
 */
const styles = StyleSheet.create({
  list: { gap: space.lg, paddingTop: space.sm },
  summaryWrap: { width: '50%' },
  half: { width: '50%' },
  cardPadding: { paddingHorizontal: space.lg, paddingVertical: space.xs },
  centred: { textAlign: 'center' },
  pills: { flexDirection: 'row', gap: space.sm, height: 40 },
  pill: {
    paddingHorizontal: space.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  tag: { paddingHorizontal: space.xs, paddingVertical: space.xxs, borderRadius: radius.sm },
  productLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  swatch: { width: 8, height: 8, borderRadius: 2 },
  right: { maxWidth: 150, alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  failed: { alignItems: 'center', gap: space.md, paddingTop: space.xxl },
  emptyHead: { alignItems: 'center', gap: space.sm, paddingTop: space.lg },
  steps: { gap: space.md },
  step: { flexDirection: 'row', gap: space.md },
  stepNumber: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  setupPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.md,
    minHeight: 36,
    borderRadius: radius.md,
    borderWidth: 1,
  },
});
