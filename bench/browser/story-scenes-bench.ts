// Frame times of the how-it-works story's two looping scenes in a browser
// build: the rebalance scene (a drifting mix bar, 4.2 s cycle) and the goal
// cover (flowing dashed lines, a ring sweep and staggered reveals), each
// against a page that draws the same panel still. One export holds the
// three pages, loaded alternately in Chromium; the figures are ratios.
import os from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import {
  aliasedMetroConfig,
  appShell,
  droppedFrames,
  exportBenchApp,
  inFreshPage,
  median,
  openWatched,
  percentile,
  rotating,
  servedInChromium,
  watchWindow,
} from './bench-app';

const root = path.resolve(__dirname, '../..');

/**
 * Builds the source text of one route. The imports string lands between the shared imports and
 * Page, so it may also declare the component that body renders, as Rebalance does for '<Rebalance
 * />'.
 */
const wrap = (body: string, imports: string) => `import { Provider } from 'jotai';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStore } from '@/core/state/app-store';
import { InkThemeProvider } from '@/core/theme';
${imports}

export default function Page() {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <InkThemeProvider>
          <View testID="bench-page" style={{ padding: 20 }}>
            ${body}
          </View>
        </InkThemeProvider>
      </SafeAreaProvider>
    </Provider>
  );
}
`;

/**
 * Maps each path in the generated app to its source text. The appShell entries are spread first,
 * so a key written below replaces a shell file of the same name.
 */
const appFiles = (repo: string): Record<string, string> => ({
  ...appShell('story-bench', { name: 'StoryBench', slug: 'story-bench', scheme: 'storybench' }),
  'metro.config.js': aliasedMetroConfig(repo, {
    '@/': 'src',
    '@demo/': 'demo-backend',
    '@assets/': 'assets',
  }),
  'app/index.tsx': `import { Text } from 'react-native';

export default function Index() {
  return <Text testID="bench-page">story scenes</Text>;
}
`,
  'app/scene-kit.tsx': `import { useState } from 'react';

import { useStoryPalette } from '@/features/goals/presentation/how-it-works/story-kit';
import { _AutoDemo } from '@/features/goals/state/story-demos';

export function useScene(product: string) {
  const palette = useStoryPalette(product);
  const [demo] = useState(() => new _AutoDemo());
  return { palette, demo };
}
`,
  'app/rebalance.tsx': wrap(
    '<Rebalance />',
    `import { _AutoRebalanceVisual } from '@/features/goals/presentation/how-it-works/auto-scenes';
import { useScene } from './scene-kit';

function Rebalance() {
  const { palette, demo } = useScene('robo');
  return <_AutoRebalanceVisual palette={palette} demo={demo} />;
}`,
  ),
  'app/goal-intro.tsx': wrap(
    '<Intro />',
    `import { _GoalIntroVisual } from '@/features/goals/presentation/how-it-works/goal-scenes';
import { useScene } from './scene-kit';

function Intro() {
  const { palette } = useScene('goal');
  return <_GoalIntroVisual palette={palette} />;
}`,
  ),
  // The same kind of panel, drawn once and left still.
  'app/still.tsx': wrap(
    '<Still />',
    `import { Text } from 'react-native';

import { _MixLegend, _Panel, _StaticMixBar } from '@/features/goals/presentation/how-it-works/demo-kit';
import { useScene } from './scene-kit';

function Still() {
  const { palette } = useScene('robo');
  return (
    <_Panel palette={palette}>
      <Text>60/40</Text>
      <_StaticMixBar palette={palette} stocks={0.6} height={14} />
      <Text>66/34</Text>
      <_StaticMixBar palette={palette} stocks={0.66} height={14} />
      <_MixLegend palette={palette} />
    </_Panel>
  );
}`,
  ),
});

/**
 * The figures from one page load; runStoryScenes takes medians over several of these.
 */
interface Sample {
  p95Frame: number;
  droppedFrames: number;
  /**
   * Summed duration in milliseconds, not a count: tasks of 60 and 80 give 140.
   */
  longTasks: number;
}

/** One load, watched for one drift cycle once its first draw is over. */
function sample(browser: Browser, url: string, windowMs: number): Promise<Sample> {
  return inFreshPage(browser, async (page) => {
    await openWatched(page, url);
    const { frames, longTasks } = await watchWindow(page, 500, windowMs);
    return {
      p95Frame: percentile(frames, 0.95),
      droppedFrames: droppedFrames(frames),
      longTasks: longTasks.reduce((s, d) => s + d, 0),
    };
  });
}

/** Prints the two scenes' figures; `false` when one misses its goal. */
export async function runStoryScenes(): Promise<boolean> {
  const work = path.join(os.tmpdir(), 'velmora-bench-story');
  const dist = exportBenchApp(work, appFiles(root), 'the story scenes');
  // The number of measured rounds, 5 unless BENCH_RUNS is set.
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  // One drift cycle.
  const windowMs = 4200;
  const scenes = ['rebalance', 'goal-intro'] as const;
  // The order matters: results are later looked up by a page's position in this list.
  const pages = [...scenes, 'still'] as const;
  const byPage = await servedInChromium(dist, async (browser, origin) => {
    // Loads every page once and discards the figures, so the first visit to a page is never among
    // the measured samples.
    for (const name of pages) {
      await sample(browser, `${origin}/${name}`, 1000);
    }
    // Passes functions rather than promises, so a load starts only when rotating calls it.
    // Starting them all here would make the pages compete for the same machine. They keep the
    // order of pages, which the lookup by index needs.
    return rotating(
      runs,
      pages.map((name) => () => sample(browser, `${origin}/${name}`, windowMs)),
    );
  });
  // Takes the median of one field across the runs, so a single slow load barely moves it. Each
  // field gets its own median, so the figures printed together may come from different runs.
  const mid = (list: Sample[], pick: (s: Sample) => number) => median(list.map(pick));
  const samples = (name: (typeof pages)[number]) => byPage[pages.indexOf(name)] ?? [];
  const still = samples('still');
  let met = true;
  for (const name of scenes) {
    // Divides one median by the other instead of pairing runs. With a scene at 20 ms and the still
    // panel at 16 ms this gives 1.25, which meets the goal; 28 ms would give 1.75 and miss it.
    const ratio = mid(samples(name), (s) => s.p95Frame) / mid(still, (s) => s.p95Frame);
    const dropped = mid(samples(name), (s) => s.droppedFrames);
    // Compares the unrounded ratio, so 1.504 is a miss although it prints as 1.50x. A NaN ratio,
    // as from empty samples, would also count as a miss.
    const ok = ratio <= 1.5;
    // Once false it stays false, yet the loop goes on so that both scenes are reported.
    met = met && ok;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} story ${name} scene: p95 frame interval ${ratio.toFixed(2)}x a still panel (goal <= 1.5x)`,
    );
    // These figures are for information only; dropped frames and long tasks have no influence on
    // the returned result.
    console.log(
      `--   story ${name} scene: ${dropped} dropped frames in ${windowMs / 1000} s against ` +
        `${mid(still, (s) => s.droppedFrames)} still; long tasks ${mid(samples(name), (s) => s.longTasks).toFixed(0)} ms against ${mid(still, (s) => s.longTasks).toFixed(0)} ms`,
    );
  }
  return met;
}
