/*
 * Lets the user pick stocks to set beside a main one, then shows them on one chart or in separate
 * rows. CompareScreen owns the state: the picks, the mode, the period and the search text. The
 * picker lists and the comparison view receive values and callbacks from it, and pick changes go
 * through one commit step that also informs the opener. Typed text becomes a query after a short
 * pause, and that query decides whether search results or quick picks are listed. The main symbol
 * stays first in the compared list, and the colours, the missing remove button and the chart call
 * all depend on that position.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatDate } from '@/core/localization/format';
import { useRouteExtra } from '@/core/routing/route-extras';
import { useInk, useInkSeries, space } from '@/core/theme';
import {
  basicTextFormatters,
  ChartPeriodTab,
  CloseIcon,
  InfoCircleIcon,
  InkFilledButton,
  InkHeader,
  InkHeaderBack,
  InkIconButton,
  InkPressable,
  InkRow,
  InkSegmented,
  InkText,
  InkTextButton,
  InkTextInput,
  SearchIcon,
} from '@/core/widgets';
import {
  liveChartProvider,
  StockCard,
  StockLogo,
  tickerBundleProvider,
} from '@/features/market-data';
import { recentSymbolsProvider, tickerSearchProvider } from '@/features/trading';

import {
  chartPeriods,
  compareLines,
  compareRequest,
  liveChartPeriodLabel,
  type Translate,
} from '../domain/chart-plans';
import { liveChartTheme } from '../domain/chart-theme';
import {
  addPick,
  comparePickLimit,
  openingPicks,
  pickerSymbols,
  readCompareExtra,
  removePick,
  type CompareExtra,
} from '../domain/compare-route';
import { CompareTable, EmptySlot, LegendChip, SplitRow, SymbolChip } from './compare-parts';
import { LiveChartView } from './live-chart-view';

/**
 * The pause after the last keystroke before the typed text is used as a query.
 */
const searchDelayMs = 300;

/** The compare route: the chart's symbol and picks come as the route's extra; none shows nothing to compare. */
export function CompareRouteScreen() {
  // The extra is checked before use, since the route can be entered without a usable one. In that
  // case the page offers just its close button.
  const extra = readCompareExtra(useRouteExtra());
  const ink = useInk();
  const insets = useSafeAreaInsets();
  if (!extra) {
    return (
      <View style={[styles.page, { backgroundColor: ink.bg, paddingTop: insets.top }]}>
        <InkHeader back={<InkHeaderBack close testID="compare-close" />} />
      </View>
    );
  }
  return <CompareScreen {...extra} />;
}

/** Compares one stock with up to four others, overlaid on one chart or split in rows. */
export function CompareScreen({ symbol, initial, onChanged }: CompareExtra) {
  const { t } = useTranslation();
  // A change of type alone, to the function shape the chart's domain helpers accept; at run time
  // it is the same function.
  const tr = t as unknown as Translate;
  const ink = useInk();
  const insets = useSafeAreaInsets();
  // Read once at mount, so a later change of the prop is ignored. Upper case matters because
  // symbols are compared by exact string further down, in the picks and in the result lists.
  const [sym] = useState(() => symbol.toUpperCase());
  // The opening picks seed the state once. From then on this screen holds the current list and the
  // opener follows it through onChanged.
  const [picks, setPicks] = useState<readonly string[]>(() => openingPicks(symbol, initial));
  // With picks already chosen the screen opens on the comparison, otherwise on the picker.
  const [viewing, setViewing] = useState(() => picks.length > 0);
  const [split, setSplit] = useState(false);
  const [period, setPeriod] = useState('3M');
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // The pending timer is kept in a ref because changing it must not cause a render, and later
  // renders need to reach the same timer to cancel it.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const field = useRef<TextInput>(null);
  // The main symbol goes first. Code that treats index 0 as special, such as the chips without a
  // remove button, relies on this order.
  const all = [sym, ...picks];
  // Counts picks without the main symbol, so a full screen compares one more symbol than the
  // limit: five with a limit of four.
  const full = picks.length >= comparePickLimit;

  // Cancels a waiting search when the screen goes away, so the timer does not set state after
  // unmounting.
  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  // The single place where picks change after mount, which keeps the state and the opener in step.
  // It is called from user actions and not from an effect, so the opening list is not reported
  // back. The copy gives the opener an array of its own, and changing that cannot alter this
  // state.
  const commit = (next: readonly string[]) => {
    setPicks(next);
    onChanged([...next]);
  };
  // Relies on addPick returning the very same array when nothing is to be added; that identity
  // check avoids a needless report. When the pick fills the last place, the field gives up focus
  // and the keyboard closes, since no more can be added.
  const add = (s: string) => {
    const next = addPick(sym, picks, s);
    if (next === picks) return;
    commit(next);
    if (next.length === comparePickLimit) {
      field.current?.blur();
      Keyboard.dismiss();
    }
  };
  // Like add, it treats an unchanged array as nothing to do. Removing the last pick also returns
  // to the picker, because a comparison needs a second symbol: from AAPL with QQQ, removing QQQ
  // leaves AAPL alone. From the picker itself that step changes nothing.
  const remove = (s: string) => {
    const next = removePick(picks, s);
    if (next === picks) return;
    if (next.length === 0) setViewing(false);
    commit(next);
  };
  // The field follows each keystroke at once, while the query waits for a pause. A new keystroke
  // cancels the earlier timer, so typing "M" and then "MS" 200 ms later searches just "MS", 300 ms
  // after the second key. Trimming means that spaces alone give an empty query and the quick picks
  // stay.
  const onQuery = (value: string) => {
    setText(value);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setQuery(value.trim());
    }, searchDelayMs);
  };
  // The timer has to be cancelled as well as the text: left running, it would bring the cleared
  // text back as a query. The query is emptied directly, so the quick picks return without the
  // delay.
  const clearQuery = () => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    setText('');
    setQuery('');
  };

  // The count includes the main symbol, so two picks give 3.
  const title = viewing
    ? t('mk_m_sd_comparecount', { n: all.length })
    : t('mk_m_sd_comparetitle', { symbol: sym });

  return (
    <View
      testID="compare-screen"
      style={[styles.page, { backgroundColor: ink.bg, paddingTop: insets.top }]}
    >
      <InkHeader
        title={title}
        back={<InkHeaderBack close testID="compare-close" />}
        actions={
          viewing
            ? [
                <InkTextButton
                  key="edit"
                  testID="compare-edit"
                  label={t('mk_m_sd_edit')}
                  color={ink.accent}
                  underline={false}
                  onPress={() => setViewing(false)}
                />,
              ]
            : []
        }
      />
      {viewing ? (
        <ComparisonView
          symbols={all}
          split={split}
          period={period}
          onSplit={setSplit}
          onPeriod={setPeriod}
          onRemove={remove}
          tr={tr}
        />
      ) : (
        <>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.picker}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <InkText variant="footnote" color="ink2">
              {t('mk_m_sd_addupto')}
              {' · '}
              <InkText variant="compactStrong" color="ink2">
                {t('mk_m_sd_countof', { n: picks.length })}
              </InkText>
            </InkText>
            <View style={styles.chips}>
              <SymbolChip symbol={sym} primary />
              {picks.map((p) => (
                <SymbolChip key={p} symbol={p} onRemove={() => remove(p)} />
              ))}
              {Array.from({ length: comparePickLimit - picks.length }, (_, i) => (
                <EmptySlot
                  key={i}
                  label={t('mk_m_sd_search')}
                  onPress={() => field.current?.focus()}
                />
              ))}
            </View>
            <InkTextInput
              ref={field}
              testID="compare-search"
              value={text}
              onChangeText={onQuery}
              placeholder={t('mk_m_sd_search')}
              accessibilityLabel={t('mk_m_sd_search')}
              formatters={basicTextFormatters}
              autoCapitalize="characters"
              autoCorrect={false}
              spellCheck={false}
              autoComplete="off"
              returnKeyType="search"
              leading={<SearchIcon size={18} color={ink.ink2} />}
              trailing={
                text !== '' ? (
                  <InkIconButton
                    testID="compare-search-clear"
                    icon={CloseIcon}
                    label={t('ui_close')}
                    onPress={clearQuery}
                    size={32}
                    iconSize={16}
                    color={ink.ink2}
                  />
                ) : undefined
              }
              style={[styles.search, { backgroundColor: ink.surface, borderColor: ink.accent }]}
            />
            {full ? (
              <View testID="compare-max" style={[styles.max, { backgroundColor: ink.warnWash }]}>
                <InfoCircleIcon size={18} color={ink.ink2} />
                <InkText variant="footnote" color="ink" style={styles.maxText}>
                  {t('mk_m_sd_maxreached')}
                </InkText>
              </View>
            ) : null}
            <StockCard>
              {query !== '' ? (
                <SearchResults
                  query={query}
                  sym={sym}
                  picks={picks}
                  full={full}
                  add={add}
                  remove={remove}
                />
              ) : (
                <QuickPicks sym={sym} picks={picks} full={full} add={add} remove={remove} />
              )}
            </StockCard>
          </ScrollView>
          <View
            style={[
              styles.bottomBar,
              {
                backgroundColor: ink.surface,
                borderTopColor: ink.line,
                paddingBottom: 12 + insets.bottom,
              },
            ]}
          >
            <InkFilledButton
              testID="compare-go"
              height={60}
              disabled={picks.length === 0}
              label={
                picks.length === 0 ? t('mk_m_sd_addone') : t('mk_m_sd_comparen', { n: all.length })
              }
              onPress={() => {
                // The picker, with its search field, is unmounted once viewing is true, so focus
                // and keyboard are released first, while the ref still points to the field.
                field.current?.blur();
                Keyboard.dismiss();
                setViewing(true);
              }}
              style={styles.go}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * What a list of rows needs to offer adding and removing. Both sym and picks are expected in upper
 * case, because rows match them by exact string.
 */
interface PickRows {
  sym: string;
  picks: readonly string[];
  full: boolean;
  add: (symbol: string) => void;
  remove: (symbol: string) => void;
}

/**
 * The list shown while there is no query. It follows the recent symbols in the store, so a new
 * visit can change it while the picker is open.
 */
function QuickPicks(props: PickRows) {
  const { t } = useTranslation();
  const recent = useAtomValue(recentSymbolsProvider);
  // Picks heading and symbols together, so the label matches the source of the rows. The main
  // symbol is passed in so that it can be left out.
  const { heading, symbols } = pickerSymbols(props.sym, recent);
  return (
    <View>
      <InkText variant="badge" style={styles.heading}>
        {t(heading === 'recent' ? 'mk_m_sd_recent' : 'mk_m_sd_suggested').toUpperCase()}
      </InkText>
      {symbols.map((s) => (
        <ResultRow key={s} symbol={s} name={null} {...props} />
      ))}
    </View>
  );
}

/**
 * Shows the matches for one query. A spinner, a notice or the rows are chosen from the search
 * state, in that order.
 */
function SearchResults({ query, ...props }: PickRows & { query: string }) {
  const { t } = useTranslation();
  const ink = useInk();
  // The query selects the search being read, so a new query switches to another search and does
  // not filter the old results.
  const search = useAtomValue(tickerSearchProvider(query));
  // A failed search counts as an empty one and ends in the "no results" notice. The main symbol is
  // dropped here, with the result upper-cased first because sym already is; if it was the sole
  // match, the notice shows too.
  const results = (search.isError ? [] : (search.data ?? [])).filter(
    (r) => r.symbol.toUpperCase() !== props.sym,
  );
  // The spinner is for a search that has nothing to show yet; results already at hand stay
  // visible.
  if (search.isPending && search.data === undefined) {
    return (
      <View style={styles.spinner} testID="compare-searching">
        <ActivityIndicator size={22} color={ink.accent} />
      </View>
    );
  }
  if (results.length === 0) {
    return (
      <InkText variant="footnote" color="ink2">
        {t('noresultsfound')}
      </InkText>
    );
  }
  return (
    <View>
      {results.map((r) => (
        <ResultRow key={r.symbol} symbol={r.symbol.toUpperCase()} name={r.company} {...props} />
      ))}
    </View>
  );
}

/**
 * One symbol with its add or remove button. A null name tells the row to look the company up
 * itself, as the quick picks have just symbols, while search results bring the name along.
 */
function ResultRow({
  symbol,
  name,
  picks,
  full,
  add,
  remove,
}: PickRows & { symbol: string; name: string | null }) {
  const { t } = useTranslation();
  const ink = useInk();
  // An exact, case-sensitive match, which is why callers pass the symbol in upper case.
  const added = picks.includes(symbol);
  // At the limit, rows that are not picked are dimmed and blocked, but a picked one stays active,
  // so the user can free a place from the same list. With four picks, a fifth symbol's row drops
  // to 0.45 opacity while the four keep full opacity.
  const disabled = full && !added;
  return (
    <View style={{ opacity: disabled ? 0.45 : 1 }} testID={`compare-result-${symbol}`}>
      <InkRow
        verticalPadding={13}
        trailing={
          added ? (
            <InkPressable
              testID={`compare-added-${symbol}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('mk_m_sd_added')} ${symbol}`}
              radius={12}
              onPress={() => remove(symbol)}
              style={[styles.addedChip, { backgroundColor: ink.accentWash }]}
            >
              <InkText variant="bodyStrong" color="accent">{`✓ ${t('mk_m_sd_added')}`}</InkText>
            </InkPressable>
          ) : (
            <InkPressable
              testID={`compare-add-${symbol}`}
              accessibilityRole="button"
              accessibilityLabel={`${t('mk_m_sd_add')} ${symbol}`}
              accessibilityState={{ disabled }}
              disabled={disabled}
              radius={12}
              onPress={() => add(symbol)}
              style={[styles.addButton, { borderColor: ink.lineStrong }]}
            >
              <InkText variant="bodyStrong" color="accent">{`+ ${t('mk_m_sd_add')}`}</InkText>
            </InkPressable>
          )
        }
      >
        <View style={styles.resultMain}>
          <StockLogo symbol={symbol} size={46} />
          <View style={styles.resultText}>
            <InkText variant="titleMedium">{symbol}</InkText>
            {name === null ? <BundleName symbol={symbol} /> : <CompanyName name={name} />}
          </View>
        </View>
      </InkRow>
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally inside ResultRow; this way
 * the bundle is read just for rows that came without a name.
 */
function BundleName({ symbol }: { symbol: string }) {
  const bundle = useAtomValue(tickerBundleProvider(symbol)).data ?? null;
  // The quote's company name is preferred and the details serve as fallback. The fallback applies
  // to null or undefined, so an empty name in the quote is kept and then draws nothing.
  const name = bundle?.quote?.company ?? bundle?.details?.companyName ?? null;
  return name ? <CompanyName name={name} /> : null;
}

function CompanyName({ name }: { name: string }) {
  return (
    <InkText numberOfLines={1} ellipsizeMode="tail" variant="footnote" color="ink2">
      {name}
    </InkText>
  );
}

/**
 * Draws the comparison from the values it is given. Mode and period live in the parent, so they
 * survive a trip to the picker and back, which unmounts this view.
 */
function ComparisonView({
  symbols,
  split,
  period,
  onSplit,
  onPeriod,
  onRemove,
  tr,
}: {
  symbols: readonly string[];
  split: boolean;
  period: string;
  onSplit: (split: boolean) => void;
  onPeriod: (period: string) => void;
  onRemove: (symbol: string) => void;
  tr: Translate;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  const inkSeries = useInkSeries();
  // The theme's series entry is loosely typed, so it is checked to be an array before use;
  // otherwise the list is empty and colorOf supplies the accent colour. The memo rebuilds it only
  // when the theme inks change.
  const series = useMemo(() => {
    const list = liveChartTheme(ink, inkSeries).series;
    return Array.isArray(list) ? (list as string[]) : [];
  }, [ink, inkSeries]);
  // Colours go by position and wrap round: with three series colours, index 4 takes the one at
  // index 1. An empty list would make the remainder NaN, hence the minimum of 1, and the lookup
  // then falls through to the accent. Removing a symbol shifts those after it, so they can change
  // colour.
  const colorOf = (i: number) => series[i % Math.max(1, series.length)] ?? ink.accent;
  // The request is derived from the symbols and the period, so removing a chip or pressing a tab
  // changes what is asked for without a separate reload step.
  const request = compareRequest(symbols, period);
  const data = useAtomValue(liveChartProvider(request)).data;
  // Null until data is there. Meanwhile the chips, table and split rows still appear, with no
  // percentage, and the "since" caption stays blank.
  const lines = data === undefined || data === null ? null : compareLines(data, symbols, period);
  // Looks the change up by symbol and not by index, since a symbol may have no row. A change of
  // exactly 0 is kept; null stands for unknown.
  const pct = (s: string) => lines?.rows.find((r) => r.symbol === s)?.pct ?? null;
  const periodLabel = liveChartPeriodLabel(period, tr);
  const main = symbols[0] ?? '';
  // Built once and placed in whichever mode is showing, so both modes offer the same periods and
  // drive the same parent state.
  const tabs = (
    <View style={styles.tabs} accessibilityRole="tablist">
      {chartPeriods.map((p) => (
        <ChartPeriodTab
          key={p}
          label={liveChartPeriodLabel(p, tr)}
          selected={p === period}
          onPress={() => onPeriod(p)}
        />
      ))}
    </View>
  );
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.comparison} testID="compare-view">
      <View style={styles.chips}>
        {symbols.map((s, i) =>
          split ? (
            <SymbolChip
              key={s}
              symbol={s}
              primary={i === 0}
              onRemove={i === 0 ? undefined : () => onRemove(s)}
            />
          ) : (
            <LegendChip
              key={s}
              symbol={s}
              color={colorOf(i)}
              pct={pct(s)}
              onRemove={i === 0 ? undefined : () => onRemove(s)}
            />
          ),
        )}
      </View>
      <InkSegmented
        testID="compare-mode"
        expand
        options={[
          { value: false, label: t('mk_m_sd_overlay') },
          { value: true, label: t('mk_m_sd_split') },
        ]}
        selected={split}
        onChanged={onSplit}
      />
      {split ? (
        <StockCard>
          <InkText variant="footnote" color="ink2">
            {t('mk_m_sd_ownscale', { period: periodLabel })}
          </InkText>
          {symbols.map((s, i) => {
            // A symbol without a line still gets its row, with no points and no percentage, so the
            // rows stay in step with the chips above.
            const row = lines?.rows.find((r) => r.symbol === s);
            return (
              <SplitRow
                key={s}
                symbol={s}
                color={colorOf(i)}
                points={row?.points ?? []}
                pct={row?.pct ?? null}
                first={i === 0}
              />
            );
          })}
          {tabs}
        </StockCard>
      ) : (
        <>
          <StockCard>
            <View style={styles.caption}>
              <InkText testID="compare-since" variant="fine" style={styles.captionText}>
                {lines?.start
                  ? t('mk_m_sd_changesince', {
                      date: formatDate(lines.start.toISOString(), 'monthDay'),
                    })
                  : ''}
              </InkText>
              <InkText variant="fine" style={styles.captionText}>
                {t('mk_m_sd_thicker', { symbol: main })}
              </InkText>
            </View>
            <LiveChartView
              symbol={main}
              compareSymbols={symbols.slice(1)}
              compare
              height={300}
              period={period}
            />
            {tabs}
          </StockCard>
          <StockCard>
            <CompareTable
              symbols={symbols}
              colors={symbols.map((_, i) => colorOf(i))}
              periodLabel={periodLabel}
              pct={pct}
            />
          </StockCard>
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  picker: { padding: space.lg, gap: 14, paddingBottom: space.xxxl },
  comparison: {
    paddingHorizontal: space.lg,
    paddingBottom: space.xxxl,
    paddingTop: space.sm,
    gap: 14,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  search: { borderRadius: 18, borderWidth: 2 },
  max: { borderRadius: 18, padding: space.md, flexDirection: 'row', alignItems: 'center', gap: 10 },
  maxText: { flex: 1 },
  heading: { marginBottom: 6 },
  spinner: { alignItems: 'center', paddingVertical: space.md },
  resultMain: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  resultText: { flex: 1 },
  addedChip: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: 12,
    justifyContent: 'center',
  },
  addButton: {
    minHeight: 44,
    paddingHorizontal: space.md,
    borderRadius: 12,
    borderWidth: 1.2,
    justifyContent: 'center',
  },
  bottomBar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: space.lg,
    paddingTop: space.md,
  },
  go: { borderRadius: 18 },
  tabs: { marginTop: 10, flexDirection: 'row' },
  caption: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 6,
    gap: space.sm,
  },
  captionText: { flexShrink: 1 },
});
