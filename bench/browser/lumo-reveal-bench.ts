// The reveal of one long answer (20 KB of markdown and a 200-row table) in a
// browser build: a small expo-router app in a temp folder whose first page is
// our `LumoResponseView` animating that answer, beside a reference page that
// draws the same text and rows as plain views at once. Both pages are in one
// export, loaded alternately in Chromium; the figures are ratios.
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startDemoServers } from '../../demo-backend/src/server';

import {
  aliasedMetroConfig,
  appShell,
  droppedFrames,
  exportBenchApp,
  inFreshPage,
  median,
  observe,
  openWatched,
  percentile,
  rotating,
  servedInChromium,
  watchWindow,
} from './bench-app';

const root = path.resolve(__dirname, '../..');

const appFiles = (repo: string): Record<string, string> => ({
  ...appShell('lumo-reveal-bench', { name: 'LumoBench', slug: 'lumo-bench', scheme: 'lumobench' }),
  // Our sources are read from the repository by their aliases.
  'metro.config.js': aliasedMetroConfig(
    repo,
    { '@/': 'src', '@demo/': 'demo-backend', '@assets/': 'assets', '@bench/': 'bench' },
    `// The activity feed comes from a bench stand-in holding 5,000 orders (no backend).
const feed = path.join(repo, 'src/features/accounts/state/account-activity-provider.ts');
const feedStandIn = path.join(repo, 'bench/stubs/account-activity-provider.ts');
config.resolver.resolveRequest = (context, name, platform) => {
  const found = resolve(context, name, platform);
  return found.type === 'sourceFile' && found.filePath === feed ? { type: 'sourceFile', filePath: feedStandIn } : found;
};
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
// The ticker page's chunk carries the compile hint, as the later pages' chunk does in the app.
const { withCompileHints } = require(path.join(repo, 'scripts/compile-hints'));
config.serializer.customSerializer = withCompileHints(config.serializer.customSerializer, [
  'later/ticker-chunk.ts',
]);
`,
  ),
  'app/index.tsx': `import { useLayoutEffect } from 'react';
import { ScrollView } from 'react-native';

import { benchmarkAnswer } from '@demo/src/seed/lumo-answers';
import { LumoResponse } from '@/features/assistant';
import { LumoResponseView } from '@/features/lumo/presentation/answer/lumo-response-view';

const response = LumoResponse.fromJson({ status: 'DONE', prompt_id: 'bench', ...benchmarkAnswer() });

export default function Reveal() {
  // The reveal's tasks are those from its first draw on (not the bundle's start-up).
  useLayoutEffect(() => {
    (window as unknown as { __drawn: number }).__drawn = performance.now();
  }, []);
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      <LumoResponseView
        response={response}
        animate
        onAllRevealed={() => {
          (window as unknown as { __revealed: number }).__revealed = performance.now();
        }}
      />
    </ScrollView>
  );
}
`,
  // Fifty live symbols: ten of them move on every tick, ten ticks a second, so
  // each price changes twice a second; the still page shows the same rows
  // unticked. Prices reach the rows as the watchlist screen hands them over:
  // through the table's live price board.
  'app/watchlist-ticks.tsx': `import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import { WatchlistStock } from '@/features/trading/domain/watchlist-models';
import { LivePriceBoard } from '@/features/watchlist/presentation/live-price-board';
import { WatchlistSwipeTable } from '@/features/watchlist/presentation/watchlist-table';

const base = Array.from({ length: 50 }, (_, i) =>
  WatchlistStock.fromJson({
    symbol: 'S' + String(i).padStart(2, '0'),
    company: 'Company ' + i,
    price: 100 + i,
    priceChange: i,
    low: 90,
    high: 160,
    '52weekLow': 60,
    '52weekHigh': 200,
    volume_string: '1.2M',
    beta: 1.1,
    returnForecastValue: 120 + i,
  })!,
);

const noop = () => undefined;

export function Ticking({ live }: { live: boolean }) {
  const [board] = useState(() => new LivePriceBoard());
  useEffect(() => {
    if (!live) return;
    let tick = 0;
    const prices: Record<string, number> = {};
    const timer = setInterval(() => {
      tick += 1;
      base.forEach((row, i) => {
        if (i % 5 === tick % 5) prices[row.symbol] = 100 + i + ((tick * 7 + i) % 20) / 10;
      });
      board.publish({ ...prices });
    }, 100);
    return () => clearInterval(timer);
  }, [live, board]);
  return (
    <ScrollView testID="bench-page">
      <WatchlistSwipeTable stocks={base} onPress={noop} onLongPress={noop} livePrices={board} />
    </ScrollView>
  );
}

export default function Live() {
  return <Ticking live />;
}
`,
  'app/watchlist-still.tsx': `import { Ticking } from './watchlist-ticks';

export default function Still() {
  return <Ticking live={false} />;
}
`,
  // The dashboard's positions section with 500 holdings, against a plain list
  // of the rows its first frame draws (it draws a slice of rows per frame).
  // Each page notes its first render call and the first frame after its commit.
  'app/positions-mark.ts': `import { Holdings } from '@/features/accounts';
import { holdingsPayload } from '@bench/holdings-payload';

export const holdings = Holdings.fromResponse(JSON.parse(holdingsPayload(500))).accounts.flatMap(
  (a) => a.holdings,
);

export { useFirstFrameMark } from './first-frame-mark';
`,
  // The browser's number and date formatting is started before any page
  // renders (the first use loads its locale data): in the app it has long been
  // in use by the time a page opens, and the one-line pages do not use it.
  // The app's English texts are started before any page draws, as the app
  // starts them, so the pages show their words rather than their keys: in the
  // browser the later pages' English comes with their chunk, added before any
  // of them draws, as here.
  // The ticker page's module is run at start too, as the later pages' chunk
  // runs it in the app, and it comes as there: in a chunk of its own with V8's
  // compile hint, its functions compiled as it streams in, not on the tap.
  // The export runs a module on its first use, so this
  // chunk runs the screen's own module alone, not the modules it uses: the
  // shared ones (the API client, the query observers, the kit, the first t
  // call) are first run by the page it is pushed from, as a watchlist has run
  // them before a tap opens the page in the app; the page's own run on its
  // first use, as there.
  'app/_layout.tsx': `import { Stack } from 'expo-router';
import { useEffect, useState } from 'react';

import { initI18n } from '@/core/localization/i18n';
import { addLaterEnglishTexts, translationResources } from '@/main/translations';
import { laterEnglishTexts } from '@/main/translations-en-later';
import { tickerChunk } from '../later/ticker';
import { warmUpFormatting } from './first-frame-mark';

// Called, not only imported: the export drops an import kept for its side effects.
warmUpFormatting();
addLaterEnglishTexts(laterEnglishTexts);
const texts = initI18n(translationResources);

export default function Layout() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void Promise.all([texts, tickerChunk]).then(() => setReady(true));
  }, []);
  return ready ? <Stack screenOptions={{ headerShown: false }} /> : null;
}
`,
  'app/first-frame-mark.ts': `import { useLayoutEffect } from 'react';

export function warmUpFormatting(): void {
  new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }).format(1234.5);
  new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(new Date(0));
  (10000).toLocaleString('en-US');
}

// The first frame ends once it is drawn: its style, layout and paint run after
// the animation frame's callbacks, so the end is a message posted from there.
// A layout forced during the render is then counted once, as the frame's own is.
export function useFirstFrameMark(): void {
  const w = window as unknown as { __renderStart?: number; __firstFrame?: number };
  w.__renderStart ??= performance.now();
  useLayoutEffect(() => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        w.__firstFrame ??= performance.now();
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  }, [w]);
}
`,
  'app/app-wrappers.tsx': `import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStore } from '@/core/state/app-store';
import { InkThemeProvider } from '@/core/theme';

// The app root's store, safe area and theme, in its order.
export function AppWrappers({ children }: { children: ReactNode }) {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <InkThemeProvider>{children}</InkThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
`,
  // The ticker page as the app shows it and opens it: pushed by a press on a
  // row of a first page that has already run what a watchlist runs (a search
  // through the API client to the bench backend, in a kept query, drawn with
  // the kit and a translated title). The reference, a page of one line, is
  // pushed by the same press from the same page (`next` picks which). The
  // store, safe area and theme wrap the stack, up before any push, as the app
  // root's are.
  'app/(pushed)/_layout.tsx': `import { Stack } from 'expo-router';

import { AppWrappers } from '../app-wrappers';

export default function PushedLayout() {
  return (
    <AppWrappers>
      <Stack screenOptions={{ headerShown: false }} />
    </AppWrappers>
  );
}
`,
  'app/(pushed)/watch.tsx': `import { useLocalSearchParams, type Href } from 'expo-router';
import { useAtomValue } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '@/core/localization/texts';
import { searchTicker } from '@/core/network/endpoints/search';
import { pushAfterPress } from '@/core/routing/push-after-press';
import { keptQuery } from '@/core/state/kept-query';
import { useInk } from '@/core/theme';
import { InkMonogram, InkMonogramTone, InkPressable, InkText } from '@/core/widgets';

interface Found {
  symbol: string;
  company: string;
}

function foundRows(reply: unknown): Found[] {
  const content = (reply as { content?: unknown } | null)?.content;
  if (!Array.isArray(content)) throw new Error('No search results');
  return content.map((row: { symbol?: unknown; company_name?: unknown }) => ({
    symbol: String(row.symbol),
    company: String(row.company_name),
  }));
}

const search = keptQuery<string, Found[]>({
  key: ['benchSearch'],
  fetch: async (text) => foundRows(await searchTicker(text)),
});

export default function Watch() {
  const { next } = useLocalSearchParams<{ next?: string }>();
  const { t } = useTexts();
  const found = useAtomValue(search('A'));
  const ink = useInk();
  return (
    <ScrollView testID="bench-page" style={{ backgroundColor: ink.bg }}>
      <InkText variant="titleLarge">{t('watchlist')}</InkText>
      {(found.data ?? []).map((row) => (
        <InkPressable
          key={row.symbol}
          accessibilityRole="button"
          accessibilityLabel={row.symbol}
          style={styles.row}
          onPress={() =>
            pushAfterPress((next === 'plain' ? '/ticker-plain' : '/ticker/' + row.symbol) as Href)
          }
        >
          <InkMonogram text={row.symbol} size={40} tone={InkMonogramTone.plane} />
          <View>
            <InkText>{row.symbol}</InkText>
            <InkText variant="bodySmall">{row.company}</InkText>
          </View>
        </InkPressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
});
`,
  'app/(pushed)/ticker/[symbol].tsx': `import { later } from '../../../later/ticker';

export default function Ticker() {
  const Screen = later.TickerDetailScreen!;
  return <Screen />;
}
`,
  // The ticker page comes in a chunk of its own, loaded before the first page
  // draws and compiled as it streams in, as the later pages' chunk in the app.
  'later/ticker.ts': `import type { ComponentType } from 'react';

export const later: { TickerDetailScreen: ComponentType | null } = { TickerDetailScreen: null };

export const tickerChunk = import('./ticker-chunk').then((m) => {
  later.TickerDetailScreen = m.TickerDetailScreen;
});
`,
  'later/ticker-chunk.ts': `export { TickerDetailScreen } from '@/features/ticker/presentation/ticker-detail-screen';
`,
  'app/(pushed)/ticker-plain.tsx': `import { Text } from 'react-native';

export default function PlainTicker() {
  return <Text testID="ticker-plain-page">AAPL</Text>;
}
`,
  'app/positions.tsx': `import { ScrollView } from 'react-native';

import { ProductPositionsTable } from '@/features/dashboard/presentation/widgets/positions-table';
import { holdings, useFirstFrameMark } from './positions-mark';

export default function Positions() {
  useFirstFrameMark();
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      <ProductPositionsTable holdings={holdings} accountId="acc-0-0" />
    </ScrollView>
  );
}
`,
  'app/positions-plain.tsx': `import { ScrollView } from 'react-native';

import { rowsPerFrame } from '@/features/dashboard/presentation/widgets/positions-table';
import { PlainPositionRow } from './plain-rows';
import { holdings, useFirstFrameMark } from './positions-mark';

export default function PlainPositions() {
  useFirstFrameMark();
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      {holdings.slice(0, rowsPerFrame).map((h, i) => (
        <PlainPositionRow key={i} holding={h} />
      ))}
    </ScrollView>
  );
}
`,
  // The reference rows draw what ours draw, as plain views and texts: the same
  // strings from the same formatters, a plain box for a logo or a tag's plate,
  // so a figure measures our rows' own cost, not their content.
  'app/plain-rows.tsx': `import { StyleSheet, Text, View } from 'react-native';

import { showText } from '@/core/localization/shown-text';
import { formatMoney } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';
import { orderKindWords, statusWords } from '@/core/localization/status-words';
import { monogramText } from '@/core/widgets/ink-monogram';
import { type Holding, formatQuantity } from '@/features/accounts';
import type { OrderActivity } from '@/features/accounts';
import {
  averagePrice,
  holdingDisplayName,
  lastPrice,
  positionValueText,
} from '@/features/dashboard/domain/dash-holdings';
import { formatQty, shortDateTime } from '@/features/servicing/domain/servicing-formats';

const t = i18next.t.bind(i18next);

export function PlainPositionRow({ holding }: { holding: Holding }) {
  return (
    <View style={styles.row}>
      <View style={styles.cellName}>
        <Text numberOfLines={1}>{holdingDisplayName(holding)}</Text>
        <Text numberOfLines={1}>{t('sharesqty', { qty: formatQuantity(holding.quantity) })}</Text>
      </View>
      <View style={styles.cellPrice}>
        <Text numberOfLines={1}>{formatMoney(lastPrice(holding))}</Text>
        <Text numberOfLines={1}>{formatMoney(averagePrice(holding))}</Text>
      </View>
      <View style={styles.cellValue}>
        <Text numberOfLines={1}>{positionValueText(holding, 'marketValue').text}</Text>
      </View>
    </View>
  );
}

export function PlainOrderRow({ order, first }: { order: OrderActivity; first: boolean }) {
  const ticker = order.ticker !== '' ? order.ticker : '\u2014';
  const kind = showText(t, orderKindWords(order.side, order.orderType)).toUpperCase();
  return (
    <View style={first ? styles.orderPad : [styles.divider, styles.orderPad]}>
      <View style={styles.orderRow}>
        <View style={styles.logo}>
          <Text>{monogramText(ticker)}</Text>
        </View>
        <View style={styles.orderMain}>
          <View style={styles.titleLine}>
            <Text>{ticker}</Text>
            <View style={styles.plate}>
              <Text numberOfLines={1}>{kind}</Text>
            </View>
          </View>
          <Text numberOfLines={2}>
            {formatQty(order.qty) + ' @ ' + showText(t, order.priceLabel) + ' · ' + shortDateTime(order.submittedAt)}
          </Text>
        </View>
        <View style={styles.trailing}>
          <Text>{formatMoney(order.cashAmount)}</Text>
          {order.status !== '' ? (
            <View style={styles.plate}>
              <Text numberOfLines={1}>{showText(t, statusWords(order.status))}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  cellName: { flex: 4, minWidth: 0 },
  cellPrice: { flex: 3, minWidth: 0, alignItems: 'center' },
  cellValue: { flex: 3, minWidth: 0, alignItems: 'flex-end' },
  divider: { borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  orderPad: { paddingVertical: 14 },
  orderRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eee' },
  orderMain: { flex: 1, minWidth: 0, gap: 2 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 10 },
  plate: { paddingHorizontal: 9, paddingVertical: 4, backgroundColor: '#eee', alignSelf: 'flex-start' },
  trailing: { alignItems: 'flex-end', gap: 4 },
});
`,
  // The dashboard's positions (500 holdings) above the activity history holding
  // 5,000 orders with every page loaded (no page scroll to grow it from, so the
  // view shows all its rows), against a plain list of the rows their first
  // frame draws (both draw on a page of rows per frame from there).
  'app/dashboard-history.tsx': `import { ScrollView } from 'react-native';

import { ProductPositionsTable } from '@/features/dashboard/presentation/widgets/positions-table';
import { ActivityView } from '@/features/servicing/presentation/activity-view';
import { benchHistory } from '@bench/stubs/account-activity-provider';
import { holdings, useFirstFrameMark } from './positions-mark';

// The feed has loaded before the page opens, as the plain page's rows have.
benchHistory();

export default function DashboardHistory() {
  useFirstFrameMark();
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      <ProductPositionsTable holdings={holdings} accountId="acc-0-0" />
      <ActivityView accountId={null} startOnTransfers={false} />
    </ScrollView>
  );
}
`,
  'app/dashboard-history-plain.tsx': `import { Dimensions, ScrollView, View } from 'react-native';

import { rowsPerFrame } from '@/features/dashboard/presentation/widgets/positions-table';
import { activityFirstFrameRows } from '@/features/servicing/domain/activity-filters';
import { benchHistory } from '@bench/stubs/account-activity-provider';
import { PlainOrderRow, PlainPositionRow } from './plain-rows';
import { holdings, useFirstFrameMark } from './positions-mark';

// The history's first frame draws the rows a screen holds.
const orders = benchHistory().activity.orders.slice(
  0,
  activityFirstFrameRows(Dimensions.get('window').height),
);

export default function PlainDashboardHistory() {
  useFirstFrameMark();
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      {holdings.slice(0, rowsPerFrame).map((h, i) => (
        <PlainPositionRow key={'h' + i} holding={h} />
      ))}
      <View>
        {orders.map((o, i) => (
          <PlainOrderRow key={'o' + i} order={o} first={i === 0} />
        ))}
      </View>
    </ScrollView>
  );
}
`,
  'app/reference.tsx': `import { ScrollView, Text, View } from 'react-native';

import { benchmarkAnswer } from '@demo/src/seed/lumo-answers';

const [text, table] = benchmarkAnswer().data as [{ data: string }, { data: Record<string, unknown>[] }];

export default function Reference() {
  return (
    <ScrollView testID="bench-page" contentContainerStyle={{ padding: 16 }}>
      {text.data.split('\\n\\n').map((p, i) => <Text key={i}>{p}</Text>)}
      {table.data.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          {Object.values(row).map((v, j) => <Text key={j} style={{ width: 90 }}>{String(v)}</Text>)}
        </View>
      ))}
    </ScrollView>
  );
}
`,
});

interface Sample {
  /** 95th percentile of frame intervals in the window, ms. */
  p95Frame: number;
  /** The longest frame interval in the window, ms. */
  worstFrame: number;
  /** Summed long-task time in the window, ms. */
  longTasks: number;
  /** The longest task in the window from the page's first draw on, ms. */
  largestTask: number;
  /** Time until the reveal reported (ours) or the page showed (reference), ms. */
  done: number;
}

/**
 * One load. Both pages are watched over the same window from the start of the
 * page (`windowMs`, long enough for our reveal), so their frame percentiles
 * are taken over the same stretch of time.
 */
function sample(browser: Browser, url: string, ours: boolean, windowMs: number): Promise<Sample> {
  return inFreshPage(browser, async (page) => {
    await openWatched(page, url);
    let done: number;
    if (ours) {
      done = (await (
        await page.waitForFunction(
          () => (window as unknown as { __revealed?: number }).__revealed,
          undefined,
          {
            timeout: 120_000,
          },
        )
      ).jsonValue()) as number;
    } else {
      done = await page.evaluate(() => performance.now());
    }
    await page.waitForFunction((until) => performance.now() >= until, windowMs, {
      timeout: windowMs + 60_000,
    });
    const { frames, longTasks, revealTasks } = await page.evaluate((until) => {
      const w = window as unknown as {
        __frames: number[][];
        __longTasks: number[][];
        __drawn?: number;
      };
      const drawn = w.__drawn ?? 0;
      return {
        frames: w.__frames.filter(([t]) => t <= until).map(([, d]) => d),
        longTasks: w.__longTasks.filter(([t]) => t <= until).map(([, d]) => d),
        // The start-up of the bundle is not the reveal's.
        revealTasks: w.__longTasks.filter(([t]) => t >= drawn && t <= until).map(([, d]) => d),
      };
    }, windowMs);
    return {
      p95Frame: percentile(frames, 0.95),
      worstFrame: Math.max(0, ...frames),
      longTasks: longTasks.reduce((a, b) => a + b, 0),
      largestTask: Math.max(0, ...revealTasks),
      done,
    };
  });
}

interface TickSample {
  /** Long tasks per second over the window. */
  longTasksPerSecond: number;
  /** Frames missed at 60 Hz over the window (an interval of n frames misses n - 1). */
  droppedFrames: number;
}

/** One load of a watchlist page, watched for `windowMs` once its rows are drawn. */
function sampleTicks(browser: Browser, url: string, windowMs: number): Promise<TickSample> {
  return inFreshPage(browser, async (page) => {
    await openWatched(page, url);
    // The first draw is over before the window starts.
    const { frames, longTasks } = await watchWindow(page, 1000, windowMs);
    return {
      longTasksPerSecond: longTasks.length / (windowMs / 1000),
      droppedFrames: droppedFrames(frames),
    };
  });
}

async function runWatchlistTicks(browser: Browser, origin: string, runs: number): Promise<boolean> {
  const windowMs = 5000;
  await sampleTicks(browser, `${origin}/watchlist-ticks`, 1000);
  const [live = [], still = []] = await rotating(runs, [
    () => sampleTicks(browser, `${origin}/watchlist-ticks`, windowMs),
    () => sampleTicks(browser, `${origin}/watchlist-still`, windowMs),
  ]);
  const mid = (samples: TickSample[], pick: (s: TickSample) => number) => median(samples.map(pick));
  const longPerSecond = mid(live, (s) => s.longTasksPerSecond);
  const dropped = mid(live, (s) => s.droppedFrames);
  const stillDropped = mid(still, (s) => s.droppedFrames);
  const mark = (met: boolean) => (met ? 'ok  ' : 'MISS');
  console.log(
    `${mark(longPerSecond === 0)} watchlist, 50 live symbols at 10 ticks/s: ` +
      `${longPerSecond.toFixed(2)} long tasks/s against ${mid(still, (s) => s.longTasksPerSecond).toFixed(2)} unticked (goal: none)`,
  );
  console.log(
    `${mark(dropped <= stillDropped)} watchlist, 50 live symbols at 10 ticks/s: ` +
      `${dropped} dropped frames in ${windowMs / 1000} s against ${stillDropped} unticked (goal: no more)`,
  );
  return longPerSecond === 0 && dropped <= stillDropped;
}

/** From a page's first render call until its first frame is drawn, ms (one fresh load). */
function firstRender(browser: Browser, url: string): Promise<number> {
  return inFreshPage(browser, async (page) => {
    await page.addInitScript({ content: observe });
    await page.goto(url);
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __renderStart?: number; __firstFrame?: number };
        return w.__firstFrame !== undefined && w.__renderStart !== undefined
          ? [w.__renderStart, w.__firstFrame]
          : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const [start, frame] = (await handle.jsonValue()) as [number, number];
    return frame - start;
  });
}

interface FirstRenderSample {
  /** From the tap that opens the page until its first frame is drawn, ms. */
  firstFrame: number;
  /** The longest task from the tap to a second after the first frame, ms. */
  largestTask: number;
}

/** One unmeasured first render of each page, then `runs` of each, alternating. */
async function alternateFirstRenders(
  browser: Browser,
  origin: string,
  runs: number,
  pages: readonly [string, string],
): Promise<number[][]> {
  for (const name of pages) await firstRender(browser, `${origin}/${name}`);
  return rotating(
    runs,
    pages.map((name) => () => firstRender(browser, `${origin}/${name}`)),
  );
}

/** Our page's median first render over the plain page's, printed against `goal`. */
async function runFirstRender(
  browser: Browser,
  origin: string,
  runs: number,
  [oursPage, plainPage]: readonly [string, string],
  label: string,
  goal: number,
): Promise<boolean> {
  const [ours = [], plain = []] = await alternateFirstRenders(browser, origin, runs, [
    oursPage,
    plainPage,
  ]);
  const ratio = median(ours) / median(plain);
  console.log(
    `${ratio <= goal ? 'ok  ' : 'MISS'} ${label}: first render ` +
      `${ratio.toFixed(2)}x a plain list of the rows its first frame draws (goal <= ${goal}x)`,
  );
  return ratio <= goal;
}

// A tap armed by `__arm` notes its pointerdown and the first frame in which
// the watched test id has a box: seen in that frame's callback, before it is
// drawn, so the end is a message posted from there (after the frame).
const tapWatch = `
  window.__arm = (id) => {
    const run = { tap: null, shown: null };
    window.__run = run;
    addEventListener('pointerdown', (e) => { if (run.tap === null) run.tap = e.timeStamp; }, true);
    const look = () => {
      const shown = [...document.querySelectorAll('[data-testid="' + id + '"]')].some(
        (el) => el.getClientRects().length > 0,
      );
      if (run.tap === null || !shown) return requestAnimationFrame(look);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { run.shown = performance.now(); channel.port1.close(); };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  };
`;

/**
 * One load of the first page (`next` picks what its rows push), then a
 * mouse click on its AAPL row once it is quiet: from the pointerdown to the
 * first frame showing `id`, and the longest task from the pointerdown to a
 * second after that frame.
 */
function tapToPage(
  browser: Browser,
  origin: string,
  next: 'ticker' | 'plain',
  id: string,
): Promise<FirstRenderSample> {
  return inFreshPage(browser, async (page) => {
    await page.addInitScript({ content: observe + tapWatch });
    await page.goto(`${origin}/watch?next=${next}`);
    const row = page.getByRole('button', { name: 'AAPL', exact: true });
    await row.waitFor({ timeout: 60_000 });
    // A user taps a page that has drawn and gone quiet.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const box = await row.boundingBox();
    if (!box) throw new Error('No AAPL row to tap');
    await page.evaluate(`window.__arm(${JSON.stringify(id)})`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const handle = await page.waitForFunction(
      () => {
        const run = (window as unknown as { __run: { tap: number | null; shown: number | null } })
          .__run;
        return run.tap !== null && run.shown !== null ? [run.tap, run.shown] : null;
      },
      undefined,
      { timeout: 60_000 },
    );
    const [tap, shown] = (await handle.jsonValue()) as [number, number];
    await page.waitForFunction((until) => performance.now() >= until, shown + 1000);
    const tasks = await page.evaluate(
      ([from, to]) =>
        (window as unknown as { __longTasks: number[][] }).__longTasks
          // A task that began before the pointerdown but ran into it counts too.
          .filter(([t, d]) => t! + d! >= from! && t! <= to!)
          .map(([, d]) => d!),
      [tap, shown + 1000] as const,
    );
    return { firstFrame: shown - tap, largestTask: Math.max(0, ...tasks) };
  });
}

/**
 * The ticker page's first frame from the tap that pushes it: its median in
 * ms (the goal is under 200 ms, the one absolute figure here, marked
 * as such), its ratio to a page of one line pushed by the same tap in the
 * same run (at most 5x), and the longest task from the tap until a second
 * after that frame (none over the browser's 50 ms line). The bench backend
 * answers the first page's search and the ticker page's requests.
 */
async function runTickerFirstFrame(
  browser: Browser,
  origin: string,
  runs: number,
  backendPort: number,
): Promise<boolean> {
  const backend = await startDemoServers({ backendPort });
  try {
    const loads = [
      () => tapToPage(browser, origin, 'ticker', 'ticker-page'),
      () => tapToPage(browser, origin, 'plain', 'ticker-plain-page'),
    ];
    for (const load of loads) await load();
    const [ours = [], plain = []] = await rotating(runs, loads);
    const ms = median(ours.map((s) => s.firstFrame));
    const ratio = ms / median(plain.map((s) => s.firstFrame));
    const task = median(ours.map((s) => s.largestTask));
    const mark = (met: boolean) => (met ? 'ok  ' : 'MISS');
    console.log(
      `${mark(ms < 200)} ticker page: first frame ${ms.toFixed(0)} ms from the tap on this machine (goal < 200 ms)`,
    );
    console.log(
      `${mark(ratio <= 5)} ticker page: first frame ${ratio.toFixed(2)}x a page of one line (goal <= 5x)`,
    );
    console.log(
      `${mark(task <= 50)} ticker page: largest task from the tap to a second after its first frame ` +
        `${task.toFixed(0)} ms (goal: no task over 50 ms)`,
    );
    return ms < 200 && ratio <= 5 && task <= 50;
  } finally {
    await backend.close();
  }
}

/** Prints the reveal figures; `false` when one misses its goal. */
export async function runLumoReveal(): Promise<boolean> {
  const work = path.join(os.tmpdir(), 'velmora-bench-lumo');
  // The ticker part's bench backend, on a port of its own (the app's demo build settings).
  const backendPort = Number(process.env.BENCH_LUMO_BACKEND_PORT ?? 4990);
  const dist = exportBenchApp(work, appFiles(root), 'the reveal page', {
    EXPO_PUBLIC_DEMO_BACKEND: '1',
    EXPO_PUBLIC_DEMO_ORIGIN: `http://localhost:${backendPort}`,
  });
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  let ours: Sample[] = [];
  let reference: Sample[] = [];
  let windowMs = 0;
  let watchlistMet = false;
  let positionsMet = false;
  let tickerMet = false;
  await servedInChromium(dist, async (browser, origin) => {
    // The warm-up load of ours sets the window: its reveal and a settling half second.
    windowMs = (await sample(browser, `${origin}/`, true, 0)).done + 500;
    await sample(browser, `${origin}/reference`, false, windowMs);
    // Alternate which goes first, so neither always meets a warm machine.
    [ours = [], reference = []] = await rotating(runs, [
      () => sample(browser, `${origin}/`, true, windowMs),
      () => sample(browser, `${origin}/reference`, false, windowMs),
    ]);
    watchlistMet = await runWatchlistTicks(browser, origin, runs);
    const positions = await runFirstRender(
      browser,
      origin,
      runs,
      ['positions', 'positions-plain'],
      'dashboard positions, 500 holdings',
      2,
    );
    const history = await runFirstRender(
      browser,
      origin,
      runs,
      ['dashboard-history', 'dashboard-history-plain'],
      'dashboard 500 holdings + activity history 5,000 rows (every page loaded)',
      2,
    );
    positionsMet = positions && history;
    tickerMet = await runTickerFirstFrame(browser, origin, runs, backendPort);
  });
  const mid = (samples: Sample[], pick: (s: Sample) => number) => median(samples.map(pick));
  const frameRatio = mid(ours, (s) => s.p95Frame) / mid(reference, (s) => s.p95Frame);
  const line = (name: string, value: string, met: boolean | null) =>
    console.log(`${met === null ? '--  ' : met ? 'ok  ' : 'MISS'} ${name}: ${value}`);
  line(
    `reveal p95 frame interval / static page (same ${(windowMs / 1000).toFixed(1)} s window)`,
    `${frameRatio.toFixed(2)}x (goal <= 2x)`,
    frameRatio <= 2,
  );
  // The task limit is the browser's own long-task line, not a time of this machine.
  const largest = mid(ours, (s) => s.largestTask);
  line(
    'reveal: largest task',
    `${largest.toFixed(0)} ms (goal: no task over 50 ms)`,
    largest <= 50,
  );
  const oursLong = mid(ours, (s) => s.longTasks);
  const referenceLong = mid(reference, (s) => s.longTasks);
  line(
    'reveal long tasks / static page',
    referenceLong > 0
      ? `${(oursLong / referenceLong).toFixed(2)}x (${oursLong.toFixed(0)} ms / ${referenceLong.toFixed(0)} ms)`
      : `${oursLong.toFixed(0)} ms against none on the static page`,
    null,
  );
  line(
    'reveal worst frame / static page worst frame',
    `${(mid(ours, (s) => s.worstFrame) / mid(reference, (s) => s.worstFrame)).toFixed(2)}x`,
    null,
  );
  console.log(
    `     reveal took ${mid(ours, (s) => s.done).toFixed(0)} ms median (watched, no goal)`,
  );
  return frameRatio <= 2 && largest <= 50 && watchlistMet && positionsMet && tickerMet;
}
