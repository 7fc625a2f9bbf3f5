/*
 * Draws the stock chart with its toolbar, period tabs and settings sheet, and decides what the
 * chart page is given. Symbol, period and interval become a plan and a request; the data that
 * comes back, joined with settings, history and theme, becomes a payload and a data key for the
 * web view. The settings sit in an atom made per view, so the sheet edits the same value the view
 * reads. Drawn lines have their own state in ChartDrawing: toolbars and page line events both go
 * to it, and its state comes back to the page as props.
 */
import { router, type Href } from 'expo-router';
import { atom, useSetAtom, useStore, type PrimitiveAtom } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';
import Svg, { Line, Path, Rect } from 'react-native-svg';

import { appForegroundProvider } from '@/core/lifecycle/app-foreground';
import { afterNextFrame } from '@/core/lifecycle/app-lifecycle';
import { apiProblemOf } from '@/core/network/api-problem';
import { withExtra } from '@/core/routing/route-extras';
import { space, useInk, useInkSeries } from '@/core/theme';
import {
  ChartPeriodTab,
  CrossFade,
  ErrorState,
  InkChoice,
  InkFieldLabel,
  InkPillButton,
  InkText,
  type StrokeIconProps,
} from '@/core/widgets';
import {
  indicatorHistoryProvider,
  liveChartProvider,
  MarketText,
  prefetchLiveChartPeriods,
} from '@/features/market-data';
import { PulseBlock, showInkSheet } from '@/core/widgets';
import { useAtomValueNow } from '@/core/state/atom-value';

import type { LiveChartBar, LiveChartInfo } from '../domain/chart-messages';
import {
  activeIndicators,
  chartAreaHeight,
  chartDataKey,
  chartIntervals,
  chartPeriods,
  chartRequest,
  IdentityTag,
  indicatorChip,
  indicatorKeys,
  intervalAfterPeriodChange,
  intervalShort,
  liveChartPeriodLabel,
  offersInterval,
  planFor,
  renderPayload,
  type ChartStyle,
  type Translate,
} from '../domain/chart-plans';
import { liveChartTheme } from '../domain/chart-theme';
import { ChartDrawing, hintOf, selectedLineOf, type DrawState } from '../state/chart-drawing';
import type { CompareExtra } from '../domain/compare-route';
import { DrawRow, HintPill, SelectedRow } from './drawing-toolbars';
import { openLinesSheet } from './lines-sheet';
import { LiveChartWebView } from './live-chart-web-view';

/** How the view is configured by its host. */
export interface LiveChartViewProps {
  /**
   * Used as given for the chart request, and in upper case for the history, the drawing object and
   * the compare screen.
   */
  readonly symbol: string;
  readonly compareSymbols?: readonly string[];
  /**
   * True leaves out the toolbar and the hint, keeps saved lines from loading, passes no live price
   * and replaces the chosen style with the 'compare' view.
   */
  readonly compare?: boolean;
  /** A period imposed by the host: no period tabs then. */
  readonly period?: string | null;
  /**
   * Called when a tab other than the selected one is tapped, before the view's own settings
   * change. The tabs are shown only when no period is imposed.
   */
  readonly onPeriodChanged?: (period: string) => void;
  /** Shown above the chart (the ticker card's read-out of the touched bar). */
  readonly header?: ReactNode;
  /**
   * Undefined and null both reach the web view as null, and so does any price in compare mode.
   */
  readonly livePrice?: number | null;
  /** The bar under the finger; null when the hover ends or the settings change. */
  readonly onHover?: (bar: LiveChartBar | null) => void;
  /**
   * The starting value for chartAreaHeight, which also takes the indicators and the compare flag.
   * Toolbar, header and tabs come on top of that area and are not counted in it.
   */
  readonly height: number;
  /** Whether the route holding the view is the current one (the day refresh waits otherwise). */
  readonly routeCurrent?: boolean;
  /** Opens the compare screen with the symbol and the last picks; none: the view pushes its own compare route. */
  readonly onOpenCompare?: (symbol: string, picks: readonly string[]) => void;
}

/** The settings the sheet and the view share while both are shown. */
interface ChartSettings {
  readonly period: string;
  readonly interval: string;
  readonly style: ChartStyle;
  readonly indicators: ReadonlySet<string>;
}

/**
 * One object is the starting value of every view, indicator set included. An update therefore has
 * to build a new set: adding to or deleting from this one would change the start of views mounted
 * later.
 */
const initialSettings: ChartSettings = {
  period: '1D',
  interval: '1',
  style: 'candles',
  indicators: new Set(indicatorKeys),
};

/**
 * Takes the place of the history provider when no history is wanted, so the hook that reads it
 * still runs on every render, as hooks must, and simply yields null.
 */
const noHistory = atom(null);
// Identities of response and history objects, for the data key.
const tags = new IdentityTag();
const dayRefreshMs = 60_000;

/** The interactive price chart of a stock: periods, intervals, style, indicators and the live tick. */
export function LiveChartView(props: LiveChartViewProps) {
  const { symbol, compareSymbols = [], height, onHover, onPeriodChanged } = props;
  const { t } = useTranslation();
  // Only the type changes here: the chart helpers take a Translate, and this is the same function
  // as t.
  const tr = t as unknown as Translate;
  const ink = useInk();
  const series = useInkSeries();
  const store = useStore();
  // Held from the first render, so a host that changes the prop later does not switch a mounted
  // chart between the two modes.
  const [compare] = useState(props.compare === true);
  // Made once per mounted view: two charts on screen keep separate settings, and a remount starts
  // again from the initial ones.
  const settingsAtom = useMemo(() => atom<ChartSettings>(initialSettings), []);
  const settings = useAtomValueNow(settingsAtom);
  const setSettings = useSetAtom(settingsAtom);
  const [info, setInfo] = useState<LiveChartInfo | null>(null);
  // Set by the first info that is not empty and not reset afterwards. From then on, waiting for
  // data shows the translucent scrim instead of the skeleton.
  const [hadData, setHadData] = useState(false);
  // The lines belong to the symbol of the first build.
  const [drawing] = useState(() => new ChartDrawing(store, symbol.toUpperCase()));
  const draw = useAtomValueNow(drawing.state);
  const selectedLine = selectedLineOf(draw);
  const hint = compare ? null : hintOf(draw);
  // A ref, because the picks matter only the next time the compare screen opens and need no render
  // when they change.
  const picks = useRef<readonly string[]>([]);

  // Only null or undefined falls back to the view's own choice: with '1Y' from the host and '1D'
  // in the settings, the active period is '1Y'.
  const activePeriod = props.period ?? settings.period;
  const plan = planFor(activePeriod, settings.interval);
  const source = plan.source;
  // The request takes the plan's source, not the active period. Period and interval reach the
  // drawing through the plan and the data key instead.
  const request = chartRequest(symbol, compareSymbols, compare, plan.source);
  const chart = useAtomValueNow(liveChartProvider(request));
  const data = chart.data ?? null;
  // History is read only for a single stock whose plan draws from the '1Y' source; other plans are
  // drawn with a null history.
  const wantsHistory = !compare && plan.source === '1Y';
  const historyResult = useAtomValueNow(
    wantsHistory ? indicatorHistoryProvider(symbol.toUpperCase()) : noHistory,
  );
  // noHistory yields null and the provider a result object, so both forms are checked before data
  // is read. A result that has no data yet counts as no history, and the chart is drawn without
  // waiting for it.
  const history = historyResult && 'data' in historyResult ? (historyResult.data ?? null) : null;

  // Waits for the shown chart's own data, so the prefetch does not start ahead of the request the
  // user is looking at. It runs again when data becomes a different object or the tickers change.
  useEffect(() => {
    if (data !== null) void prefetchLiveChartPeriods(store, request.tickers);
  }, [data, store, request.tickers]);

  // Lines are loaded once, never in compare mode, from the next frame: the page
  // is sent them only once it reports ready, and the read (the storage's first
  // use) is then no part of the task that draws the chart's box.
  useEffect(() => {
    const cancel = compare ? null : afterNextFrame(() => void drawing.load());
    // Cancelling covers an unmount before that frame, when the load must no longer start. The
    // drawing object exists in compare mode too, so it is disposed of in both cases.
    return () => {
      cancel?.();
      drawing.dispose();
    };
  }, [compare, drawing]);

  // The day chart reloads every minute, only in the foreground on the current route.
  const routeCurrent = props.routeCurrent ?? true;
  // The timer reads this ref instead of values captured from one render. If its effect depended on
  // the request, each new request object would start the minute over.
  const live = useRef({ source, request, routeCurrent });
  // Without a dependency list this runs after every commit, so the next tick sees the values last
  // committed.
  useEffect(() => {
    live.current = { source, request, routeCurrent };
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const now = live.current;
      // A tick that fails one of these checks is skipped, not caught up later: after a return to
      // the foreground, this timer reloads at its next tick, which can be up to 60 s away.
      if (now.source !== '1D' || !now.routeCurrent || !store.get(appForegroundProvider)) return;
      void liveChartProvider.invalidate(store, now.request);
    }, dayRefreshMs);
    return () => clearInterval(timer);
  }, [store]);

  const theme = useMemo(() => liveChartTheme(ink, series), [ink, series]);
  const indicators = activeIndicators(settings.indicators);
  const view = compare ? 'compare' : settings.style;
  // Built on every build; the web view sends it only when the data key changes.
  const payload =
    data === null
      ? null
      : renderPayload({
          data,
          request,
          plan,
          view,
          indicators,
          history,
          theme,
          labels: {
            pre: t('chartpremarket'),
            post: t('chartafterhours'),
            vol: t('chartvolume'),
          },
        });
  // Decides when the page is drawn again: a setting that changes the picture has to be part of it,
  // or the old picture stays until another part changes. Data and history go in as identity tags,
  // so a new response object changes the key even for the same request, without comparing
  // contents.
  const dataKey = chartDataKey({
    data: tags.of(data),
    request,
    period: activePeriod,
    interval: settings.interval,
    view,
    indicators,
    history: tags.of(history),
    ink: String(theme.ink),
  });

  // Takes the page's report on what it was given. An empty report leaves hadData as it was and
  // brings up the no-data message, provided data is present.
  const onInfo = (next: LiveChartInfo) => {
    setInfo(next);
    if (!next.empty) setHadData(true);
  };

  const onLineEvent = (event: Record<string, unknown>) => drawing.onLineEvent(event);

  const openCompare = () => {
    const main = symbol.toUpperCase();
    if (props.onOpenCompare) {
      props.onOpenCompare(main, picks.current);
      return;
    }
    const extra: CompareExtra = {
      symbol: main,
      initial: picks.current,
      // Keeps the compare screen's latest picks for the next opening: the first starts from an
      // empty list, and after a change to ['AAA', 'BBB'] the next starts from those two. They are
      // lost when this view unmounts.
      onChanged: (next) => {
        picks.current = next;
      },
    };
    router.push(withExtra('/compare', extra) as Href);
  };

  // Every settings change drops the hovered bar, which may no longer match.
  const change = (update: (s: ChartSettings) => ChartSettings) => {
    // The update function gets the atom's current value. The open sheet keeps the change function
    // of the render that opened it, so an update built on that render's settings would undo
    // earlier taps.
    setSettings(update);
    onHover?.(null);
  };

  const setPeriod = (p: string) => {
    // Tapping the selected tab neither calls the host nor touches the interval.
    if (p === settings.period) return;
    onPeriodChanged?.(p);
    // Period and interval change in one update, so no render pairs the new period with an interval
    // kept from the old one unchecked.
    setSettings((s) => ({ ...s, period: p, interval: intervalAfterPeriodChange(p, s.interval) }));
  };

  const openSettings = () => {
    // The sheet is given the atoms, not their values: this content is built from the render that
    // opened it, and plain values would stay as they were then.
    void showInkSheet(t('chartsettings'), (route) => (
      <ChartSettingsSheet
        settingsAtom={settingsAtom}
        drawAtom={drawing.state}
        change={change}
        onDrawMode={() => {
          // The sheet closes first, so the chart is uncovered when drawing begins.
          route.pop();
          drawing.toggleDrawing();
        }}
        onLines={() => {
          // Popped before the lines sheet opens, so the two sheets are not stacked.
          route.pop();
          openLinesSheet(drawing, symbol);
        }}
      />
    ));
  };

  const areaHeight = chartAreaHeight(height, settings.indicators, compare);
  // The area grows and shrinks with the indicator panes over 200 ms, from the top.
  const [animatedHeight] = useState(() => new Animated.Value(areaHeight));
  // The height it was last sent to: the first is the value's own, so the mount
  // starts no animation (one to the same height redraws the area every frame).
  const heightTarget = useRef(areaHeight);
  useEffect(() => {
    if (heightTarget.current === areaHeight) return;
    heightTarget.current = areaHeight;
    // Height is a layout property, which the native driver cannot animate, so this animation has
    // to run from JavaScript.
    const run = Animated.timing(animatedHeight, {
      toValue: areaHeight,
      duration: 200,
      useNativeDriver: false,
    });
    run.start();
    // A new height within the 200 ms stops the running animation, and the next one starts from the
    // height reached so far, without a jump.
    return () => run.stop();
  }, [animatedHeight, areaHeight]);
  const styleLabel = settings.style === 'candles' ? t('chartviewcandles') : t('chartline');
  // The count is of the active indicators: with two the label ends in ' · 2', and with none in ' ·
  // 0', since the number 0 is joined like any other part.
  const settingsLabel = [styleLabel, intervalShort(settings.interval, tr), indicators.length].join(
    ' · ',
  );

  // At most one overlay covers the chart. Without data it is the error card, the scrim or the
  // skeleton, tested in that order; with data, only an empty report from the page brings one up.
  let overlay: ReactNode = null;
  if (data === null) {
    // Without the isFetching test, an error still held during a retry would keep the card up; with
    // it, the retry shows a loading overlay.
    if (chart.isError && !chart.isFetching) {
      overlay = (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ErrorState
            preset="card"
            title={t('couldntloadchart')}
            problem={apiProblemOf(chart.error)}
            onRetry={() => void liveChartProvider.invalidate(store, request)}
          />
        </View>
      );
    } else if (hadData) {
      // The 8C added to the surface colour is its alpha byte: 140 of 255, about 55 percent, so
      // what lies beneath stays visible.
      overlay = (
        <View
          testID="chart-loading-scrim"
          style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: `${ink.surface}8C` }]}
        >
          <ActivityIndicator size={22} color={ink.accent} />
        </View>
      );
    } else {
      overlay = (
        <View style={StyleSheet.absoluteFill} testID="chart-skeleton">
          <PulseBlock width={Infinity} height={areaHeight} radius={6} />
        </View>
      );
    }
  } else if (info?.empty) {
    // Touches pass through this message to the page, unlike the error card, whose retry button has
    // to receive them.
    overlay = (
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
        <InkText variant="fine" style={{ color: MarketText.muted(ink) }}>
          {t('nochartdataforrange')}
        </InkText>
      </View>
    );
  }

  // The toolbar shows one of three rows, with drawing mode ahead of a selected line. CrossFade's
  // identity follows the same order, so it changes exactly when the row does. The web view stays
  // mounted whatever the overlay, so its page can load before data arrives, and the overlays come
  // after it in order to be painted above it.
  return (
    <View style={styles.column}>
      {compare ? null : (
        <CrossFade
          identity={draw.drawing ? 'draw' : selectedLine ? 'selected' : 'tools'}
          duration={160}
        >
          <View style={styles.toolbar}>
            {draw.drawing ? (
              <DrawRow
                tool={draw.tool}
                color={draw.color}
                onTool={(next) => drawing.setTool(next)}
                onColor={(next) => drawing.setColor(next)}
                onList={() => openLinesSheet(drawing, symbol)}
                onDone={() => drawing.stopDrawing()}
              />
            ) : selectedLine ? (
              <SelectedRow
                line={selectedLine}
                onColor={(next) => drawing.recolor(selectedLine.id, next)}
                onDelete={() => drawing.deleteLine(selectedLine.id)}
                onDone={() => drawing.clearSelection()}
              />
            ) : (
              <>
                <InkPillButton
                  filled
                  testID="chart-compare"
                  label={t('chartcompare')}
                  icon={SwapIcon}
                  onPress={openCompare}
                />
                <View style={styles.spacer} />
                <InkPillButton
                  testID="chart-settings"
                  label={settingsLabel}
                  icon={settings.style === 'candles' ? CandlesIcon : LineChartIcon}
                  onPress={openSettings}
                />
              </>
            )}
          </View>
        </CrossFade>
      )}
      {props.header ? <View style={styles.header}>{props.header}</View> : null}
      <Animated.View style={[styles.area, { height: animatedHeight }]} testID="live-chart-area">
        <LiveChartWebView
          testID="live-chart"
          payload={payload}
          dataKey={dataKey}
          onInfo={onInfo}
          onHover={onHover}
          livePrice={compare ? null : (props.livePrice ?? null)}
          keepAlive
          lines={draw.lines.map((l) => l.toJson())}
          selectedId={draw.selectedId}
          drawing={draw.drawing}
          tool={draw.tool}
          color={draw.color}
          onLineEvent={onLineEvent}
        />
        {overlay}
        {hint ? (
          <View style={styles.hintBand} pointerEvents="none">
            <HintPill text={t(hint as 'chart_drawhint1')} />
          </View>
        ) : null}
      </Animated.View>
      {props.period ? null : (
        <View style={styles.tabs} accessibilityRole="tablist">
          {chartPeriods.map((p) => (
            <ChartPeriodTab
              key={p}
              label={liveChartPeriodLabel(p, tr)}
              selected={p === settings.period}
              onPress={() => setPeriod(p)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Reads both atoms itself, so the chips and the line count stay current while the sheet is open.
 * Settings chips go through change; the two drawing chips call back to the view, which closes the
 * sheet first.
 */
function ChartSettingsSheet({
  settingsAtom,
  drawAtom,
  change,
  onDrawMode,
  onLines,
}: {
  settingsAtom: PrimitiveAtom<ChartSettings>;
  drawAtom: PrimitiveAtom<DrawState>;
  change: (update: (s: ChartSettings) => ChartSettings) => void;
  onDrawMode: () => void;
  onLines: () => void;
}) {
  const { t } = useTranslation();
  const tr = t as unknown as Translate;
  const settings = useAtomValueNow(settingsAtom);
  // Zero leaves out the chip that opens the lines sheet; with three lines its label ends in ' ·
  // 3'.
  const lineCount = useAtomValueNow(drawAtom).lines.length;
  // Intervals the chosen period does not offer are still listed, but disabled, so the row keeps
  // the same chips for every period.
  return (
    <View>
      <InkFieldLabel text={t('chart_charttype')} />
      <View style={styles.chips}>
        {(['candles', 'line'] as const).map((style) => (
          <InkChoice
            key={style}
            label={style === 'candles' ? t('chartviewcandles') : t('chartline')}
            selected={settings.style === style}
            onPress={() => change((s) => ({ ...s, style }))}
          />
        ))}
      </View>
      <InkFieldLabel text={t('chartinterval')} />
      <View style={styles.chips}>
        {chartIntervals.map((key) => (
          <InkChoice
            key={key}
            label={intervalShort(key, tr)}
            selected={settings.interval === key}
            enabled={offersInterval(settings.period, key)}
            onPress={() => change((s) => ({ ...s, interval: key }))}
          />
        ))}
      </View>
      <InkFieldLabel text={t('chartindicators')} />
      <View style={styles.chips}>
        {indicatorKeys.map((key) => (
          <InkChoice
            key={key}
            label={indicatorChip(key, tr)}
            selected={settings.indicators.has(key)}
            onPress={() =>
              change((s) => {
                // Toggles on a copy: from {a, b}, tapping b gives {a}, and tapping it again gives
                // {a, b}, while the set of the earlier settings stays as it was.
                const next = new Set(s.indicators);
                if (next.has(key)) next.delete(key);
                else next.add(key);
                return { ...s, indicators: next };
              })
            }
          />
        ))}
      </View>
      <InkFieldLabel text={t('chart_drawings')} />
      <View style={styles.chips}>
        <InkChoice label={t('chart_drawmode')} selected={false} onPress={onDrawMode} />
        {lineCount > 0 ? (
          <InkChoice
            label={`${t('chart_drawings')} · ${lineCount}`}
            selected={false}
            onPress={onLines}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * An up arrow at x 8 and a down arrow at x 16 in one path. The relative move 'm0 16' goes from y 4
 * back to y 20, where the second head starts.
 */
function SwapIcon({ size, color }: StrokeIconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 4v16M8 4 4.5 7.5M8 4l3.5 3.5M16 20V4m0 16-3.5-3.5M16 20l3.5-3.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Each body is centred on its wick: the filled one spans x 5.5 to 10.5 around 8, the outlined one
 * 13.5 to 18.5 around 16. Moving a wick means moving its body by the same amount.
 */
function CandlesIcon({ size, color }: StrokeIconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Line x1={8} y1={3} x2={8} y2={21} stroke={color} strokeWidth={1.8} />
      <Rect x={5.5} y={7} width={5} height={9} rx={1} fill={color} />
      <Line x1={16} y1={4} x2={16} y2={19} stroke={color} strokeWidth={1.8} />
      <Rect
        x={13.5}
        y={9}
        width={5}
        height={6}
        rx={1}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The steps are relative: from (3, 17) the line rises to (8, 11), dips to (12, 15) and ends at
 * (20, 6), inside the 24-unit box.
 */
function LineChartIcon({ size, color }: StrokeIconProps) {
  return (
    <Svg aria-hidden width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 17l5-6 4 4 8-9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The toolbar's fixed height keeps the chart in place when its rows change. The area clips its
 * content because the skeleton already has the final height while the animated box may still be
 * smaller.
 */
const styles = StyleSheet.create({
  column: { width: '100%' },
  toolbar: { height: 48, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  spacer: { flex: 1, minWidth: 10 },
  header: { marginTop: 14 },
  area: { marginTop: space.sm, width: '100%', overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  hintBand: { position: 'absolute', left: 16, right: 16, top: 30, alignItems: 'center' },
  tabs: { marginTop: 10, flexDirection: 'row' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: space.sm,
    marginTop: space.sm,
    marginBottom: 18,
  },
});
