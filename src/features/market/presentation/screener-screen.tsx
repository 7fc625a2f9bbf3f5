// The screener's filter page. Every control writes into the shared filters at
// once (the range fields after a pause), so the results are already asked
// for when the user is back on the card; the bottom button only closes.

import { router, type Href } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ParseKeys } from 'i18next';

import { formatMoney, formatPercent, toDecimalField } from '@/core/localization/format';
import { useAfterFirstFrame } from '@/core/lifecycle/after-first-frame';
import type { AsyncValue } from '@/core/state/async-value';
import { readController } from '@/core/state/controller';
import type { AppStore } from '@/core/state/app-store';
import { radius, space, useInk } from '@/core/theme';
import {
  amountFormatters,
  CheckIcon,
  InkChoice,
  InkHeader,
  InkHeaderBack,
  InkPressable,
  InkRow,
  InkSegmented,
  InkText,
  InkTextButton,
  InkTextInput,
  showInkSheet,
} from '@/core/widgets';
import { ShellTab, shellTabProvider } from '@/features/shell';

import {
  forecastChanges,
  readBound,
  ScreenerFilters,
  ScreenerRange,
  type ScreenerResult,
  type ScreenerFilterFields,
  type ScreenerRangeField,
} from '../domain/screener-models';
import { screenerFiltersProvider, screenerResultsProvider } from '../state/screener-providers';

/** The picker value that means no filter: no sector or industry can start with NUL. */
export const anyChoice = '\u0000any';

/** The pause after the last edit of a range pair before it reaches the filters. */
export const rangePauseMs = 500;

/** Pops the page, or lands on the trade tab when it was opened straight through a link. */
function done(store: AppStore) {
  if (router.canGoBack()) {
    router.back();
    return;
  }
  readController(shellTabProvider, store).set(ShellTab.trade);
  router.replace('/home' as Href);
}

export function ScreenerScreen() {
  const filters = useAtomValue(screenerFiltersProvider);
  const results = useAtomValue(screenerResultsProvider);
  // The fields below the first screen (under the bottom button on a 390 x 844
  // phone, from the dividend yield on) come a frame after it, so the push's
  // first frame does not wait for the whole form.
  const rest = useAfterFirstFrame();
  // Each reset starts the range fields again, so an edit still pending from
  // before it cannot write its bound back afterwards.
  const [resets, setResets] = useState({ filters, count: 0 });
  if (resets.filters !== filters) {
    setResets({
      filters,
      count: filters === ScreenerFilters.defaults ? resets.count + 1 : resets.count,
    });
  }
  // The readers draw this component once more right after they subscribe, in
  // the tap's own task: the form, a component of its own, is not built again
  // while their values are the same.
  return <_ScreenerForm filters={filters} results={results} resets={resets.count} rest={rest} />;
}

const _ScreenerForm = function ScreenerForm({
  filters,
  results,
  resets,
  rest,
}: {
  filters: ScreenerFilters;
  results: AsyncValue<ScreenerResult>;
  /** How many resets there were: the range fields start again on each. */
  resets: number;
  /** Whether the fields below the first screen are drawn. */
  rest: boolean;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const store = useStore();
  const controller = readController(screenerFiltersProvider, store);
  const update = (change: Partial<ScreenerFilterFields>) =>
    controller.update((current) => current.copyWith(change));
  const result = results.data;

  const pick = async (field: 'sector' | 'industry') => {
    const names = field === 'sector' ? (result?.sectors ?? []) : (result?.industries ?? []);
    const current = filters[field] ?? anyChoice;
    const rows: [string, string][] = [
      [anyChoice, t('any')],
      ...names.map((n): [string, string] => [n, n]),
    ];
    const chosen = await showInkSheet<string>(t(field), (route) => (
      <View>
        {rows.map(([value, label]) => {
          const selected = value === current;
          return (
            <InkRow
              key={value}
              accessibilityLabel={label}
              onPress={() => route.pop(value)}
              trailing={selected ? <CheckIcon size={18} color={ink.accent} /> : undefined}
            >
              <InkText variant="rowValue" style={{ fontWeight: selected ? '600' : '400' }}>
                {label}
              </InkText>
            </InkRow>
          );
        })}
      </View>
    ));
    if (chosen === undefined) return;
    update({ [field]: chosen === anyChoice ? null : chosen });
  };

  const chips = <V extends string | number>(
    field: 'marketCap' | 'cyclical' | 'forecastChange',
    options: readonly (readonly [V, string])[],
  ) => (
    <View style={styles.wrap}>
      {options.map(([value, label]) => {
        const selected = filters[field] === value;
        return (
          <InkChoice
            key={String(value)}
            label={label}
            selected={selected}
            onPress={() => update({ [field]: selected ? null : value })}
          />
        );
      })}
    </View>
  );

  const segments = (
    field: 'ema310' | 'ema820' | 'forecastDuration' | 'forecastTrend',
    options: readonly (readonly [string, string])[],
  ) => (
    <InkSegmented<string | null>
      options={options.map(([value, label]) => ({ value, label }))}
      selected={filters[field]}
      onChanged={(value) => update({ [field]: value })}
      onReselect={() => update({ [field]: null })}
      expand
    />
  );

  // Looked up once for all the range fields.
  const bounds = { min: t('mk_m_dc_min'), max: t('mk_m_dc_max') };
  const range = (field: ScreenerRangeField, title: string) =>
    section(
      title,
      <RangeFields
        key={resets}
        range={filters[field]}
        onChanged={(next) => controller.update((current) => current.copyWith({ [field]: next }))}
        label={title}
        bounds={bounds}
      />,
    );

  const section = (title: string, control: React.ReactNode) => (
    <View style={styles.section} key={title}>
      <InkText variant="titleSmall">{title}</InkText>
      {control}
    </View>
  );

  const capLabel = (key: ParseKeys, params?: Record<string, string>) => t(key, params) as string;
  const compact = (n: number) => formatMoney(n, { compact: true });

  let buttonLabel: string;
  if (result === undefined) buttonLabel = t('mk_m_dc_showresults');
  else buttonLabel = t('mk_m_dc_shown', { count: result.tickers.length });
  const firstLoading = result === undefined && results.status === 'loading';
  const disabled = filters.hasInvalidRange;

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: ink.bg }]}>
      <InkHeader
        title={t('mk_m_dc_filters')}
        back={<InkHeaderBack close onPress={() => done(store)} testID="screener-close" />}
        actions={[
          <InkTextButton
            key="reset"
            label={t('reset')}
            disabled={filters.activeCount === 0}
            onPress={() => controller.reset()}
          />,
        ]}
      />
      <View style={styles.page}>
        <ScrollView
          testID="screener-screen"
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.content}
        >
          <InkChoice
            label={t('sector')}
            value={filters.sector ?? t('any')}
            onPress={() => void pick('sector')}
          />
          <InkChoice
            label={t('industry')}
            value={filters.industry ?? t('any')}
            onPress={() => void pick('industry')}
          />
          {section(
            t('mk_m_td_marketcap'),
            chips('marketCap', [
              ['large', capLabel('mk_m_dc_caplarge', { v: compact(10_000_000_000) })],
              [
                'mid',
                capLabel('mk_m_dc_capmid', {
                  a: compact(2_000_000_000),
                  b: compact(10_000_000_000),
                }),
              ],
              [
                'small',
                capLabel('mk_m_dc_capsmall', {
                  a: compact(300_000_000),
                  b: compact(2_000_000_000),
                }),
              ],
              ['micro', capLabel('mk_m_dc_capmicro')],
            ]),
          )}
          {section(
            t('mk_m_dc_rhythm'),
            chips('cyclical', [
              ['true', t('cyclical')],
              ['false', t('noncyclical')],
            ]),
          )}
          {range('rsi9', t('mk_m_dc_rsi9'))}
          {range('rsi14', t('mk_m_dc_rsi14'))}
          {range('beta', t('beta'))}
          {range('peRatio', t('mk_m_td_peratio'))}
          {rest ? (
            <>
              {range('dividendYield', t('mk_m_td_dividendyield'))}
              {range('volume', t('mk_m_dc_avgvolume'))}
              {range('dailyVolume', t('mk_m_dc_dailyvolume'))}
              {section(
                'EMA 8/20',
                segments('ema820', [
                  ['Bearish', t('bearish')],
                  ['Neutral', t('neutral')],
                  ['Bullish', t('bullish')],
                ]),
              )}
              {section(
                'EMA 3/10',
                segments('ema310', [
                  ['Bearish', t('bearish')],
                  ['Neutral', t('neutral')],
                  ['Bullish', t('bullish')],
                ]),
              )}
              {section(
                t('mk_m_dc_aiforecast'),
                <View style={styles.stack}>
                  {segments('forecastDuration', [
                    ['3 months', t('mk_m_wl_period3m')],
                    ['6 months', t('mk_m_wl_period6m')],
                    ['1 year', t('oneyear')],
                    ['2 year', t('mk_m_mkt_2y')],
                  ])}
                  {chips(
                    'forecastChange',
                    forecastChanges.map((n) => [n, formatPercent(n, { decimals: 0 })] as const),
                  )}
                  {segments('forecastTrend', [
                    ['uptrend', t('mk_m_dc_up')],
                    ['downtrend', t('mk_m_dc_down')],
                  ])}
                </View>,
              )}
            </>
          ) : null}
        </ScrollView>
        <View style={[styles.bottom, { borderTopColor: ink.line, backgroundColor: ink.bg }]}>
          <InkPressable
            accessibilityRole="button"
            accessibilityLabel={firstLoading ? t('mk_m_dc_showresults') : buttonLabel}
            accessibilityState={{ disabled, busy: firstLoading }}
            disabled={disabled}
            onPress={() => done(store)}
            radius={radius.md}
            style={[styles.button, { backgroundColor: ink.accent, opacity: disabled ? 0.4 : 1 }]}
          >
            {firstLoading ? (
              <ActivityIndicator size={20} color={ink.onAccent} />
            ) : (
              <InkText variant="button" style={{ color: ink.onAccent }}>
                {buttonLabel}
              </InkText>
            )}
          </InkPressable>
        </View>
      </View>
    </SafeAreaView>
  );
};

/** A bound as edit text: empty when none, digits when whole, with the regional separator. */
function boundText(bound: number | null): string {
  if (bound === null) return '';
  return toDecimalField(Number.isInteger(bound) ? bound.toFixed(0) : String(bound));
}

/** A min–max pair that reaches the filters 500 ms after its last edit; an edit pending at close is dropped. */
function RangeFields({
  range,
  onChanged,
  label,
  bounds,
}: {
  range: ScreenerRange;
  onChanged: (range: ScreenerRange) => void;
  label: string;
  /** The placeholders of the two fields. */
  bounds: { readonly min: string; readonly max: string };
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const [min, setMin] = useState(() => boundText(range.min));
  const [max, setMax] = useState(() => boundText(range.max));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [previous, setPrevious] = useState(range);
  // A reset from outside clears the texts; any other outside change keeps them as typed.
  if (previous !== range) {
    setPrevious(range);
    if (range.isEmpty && !previous.isEmpty) {
      setMin('');
      setMax('');
    }
  }

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const edit = (nextMin: string, nextMax: string) => {
    setMin(nextMin);
    setMax(nextMax);
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    const low = readBound(nextMin);
    const high = readBound(nextMax);
    // A bound that is no amount keeps the filters as they were.
    if (low === undefined || high === undefined) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      onChanged(new ScreenerRange(low, high));
    }, rangePauseMs);
  };

  const low = readBound(min);
  const high = readBound(max);
  const unreadable = low === undefined || high === undefined;
  const invalid = unreadable || new ScreenerRange(low, high).isInvalid;
  const border = invalid ? { borderColor: ink.down, borderWidth: 2 } : null;
  // The pair and its message sit straight in the section, whose gap spaces them.
  return (
    <>
      <View style={styles.pair}>
        <InkTextInput
          value={min}
          onChangeText={(text) => edit(text, max)}
          formatters={amountFormatters}
          placeholder={bounds.min}
          accessibilityLabel={`${label} ${bounds.min}`}
          keyboardType="decimal-pad"
          error={invalid}
          style={[styles.field, border]}
        />
        <InkText variant="rowValue">–</InkText>
        <InkTextInput
          value={max}
          onChangeText={(text) => edit(min, text)}
          formatters={amountFormatters}
          placeholder={bounds.max}
          accessibilityLabel={`${label} ${bounds.max}`}
          keyboardType="decimal-pad"
          error={invalid}
          style={[styles.field, border]}
        />
      </View>
      {invalid ? (
        <InkText variant="small" style={{ color: ink.down }} accessibilityRole="alert">
          {t(unreadable ? 'amountnotreadable' : 'mk_m_dc_minmaxerror')}
        </InkText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.lg, gap: space.lg, paddingBottom: space.xxxl },
  section: { gap: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  stack: { gap: space.sm },
  pair: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  field: { flex: 1 },
  bottom: { padding: space.lg, borderTopWidth: StyleSheet.hairlineWidth },
  button: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
