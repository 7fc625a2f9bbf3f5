// Frame times of the how-it-works story's two looping scenes in a browser
// build: the rebalance scene (a drifting mix bar, 4.2 s cycle) and the goal
// cover (flowing dashed lines, a ring sweep and staggered reveals), each
// against a page that draws the same panel still. One export holds the
// three pages, loaded alternately in Chromium; the figures are ratios.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { serveExport } from './static-server';

const root = path.resolve(__dirname, '../..');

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

const appFiles = (repo: string): Record<string, string> => ({
  'package.json': JSON.stringify({ name: 'story-bench', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'StoryBench',
      slug: 'story-bench',
      scheme: 'storybench',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
`,
  'metro.config.js': `const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
const repo = ${JSON.stringify(repo)};
config.watchFolders = [repo];
config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
const aliases = { '@/': path.join(repo, 'src') + '/', '@demo/': path.join(repo, 'demo-backend') + '/', '@assets/': path.join(repo, 'assets') + '/' };
config.resolver.resolveRequest = (context, name, platform) => {
  for (const [alias, target] of Object.entries(aliases)) {
    if (name.startsWith(alias)) return context.resolveRequest(context, target + name.slice(alias.length), platform);
  }
  return context.resolveRequest(context, name, platform);
};
module.exports = config;
`,
  'app/_layout.tsx': `import { Stack } from 'expo-router';

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
`,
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

const observe = `
  window.__longTasks = [];
  window.__frames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  let last = 0;
  const tick = (t) => { if (last) window.__frames.push([t, t - last]); last = t; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
`;

interface Sample {
  p95Frame: number;
  droppedFrames: number;
  longTasks: number;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};
const median = (values: number[]) => percentile(values, 0.5);

/** One load, watched for one drift cycle once its first draw is over. */
async function sample(browser: Browser, url: string, windowMs: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: 'dark',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: observe });
    await page.goto(url);
    await page.getByTestId('bench-page').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const from = await page.evaluate(() => performance.now());
    await page.waitForFunction((until) => performance.now() >= until, from + windowMs, {
      timeout: windowMs + 60_000,
    });
    return await page.evaluate(
      ([start, span]) => {
        const w = window as unknown as { __frames: number[][]; __longTasks: number[][] };
        const inWindow = (t: number) => t >= start && t <= start + span;
        const frames = w.__frames.filter(([t]) => inWindow(t)).map(([, d]) => d);
        const frame = 1000 / 60;
        const sorted = [...frames].sort((a, b) => a - b);
        return {
          p95Frame: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0,
          droppedFrames: frames.reduce((s, d) => s + Math.max(0, Math.round(d / frame) - 1), 0),
          longTasks: w.__longTasks.filter(([t]) => inWindow(t)).reduce((s, [, d]) => s + d, 0),
        };
      },
      [from, windowMs] as const,
    );
  } finally {
    await context.close();
  }
}

/** Prints the two scenes' figures; `false` when one misses its goal. */
export async function runStoryScenes(): Promise<boolean> {
  const work = path.join(os.tmpdir(), 'velmora-bench-story');
  const dist = path.join(work, 'dist');
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(dist)) {
    rmSync(work, { recursive: true, force: true });
    for (const [name, text] of Object.entries(appFiles(root))) {
      const file = path.join(work, name);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
    console.log(`building the story scenes in ${work} ...`);
    mkdirSync(`${dist}-tmp`, { recursive: true });
    execFileSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: work,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          TMPDIR: `${dist}-tmp`,
        },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  const server = await serveExport(dist);
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
    (p) => p && existsSync(p),
  );
  if (!executablePath) throw new Error('No Chromium: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const runs = Number(process.env.BENCH_RUNS ?? 5);
  // One drift cycle.
  const windowMs = 4200;
  const scenes = ['rebalance', 'goal-intro'] as const;
  const samples: Record<(typeof scenes)[number] | 'still', Sample[]> = {
    rebalance: [],
    'goal-intro': [],
    still: [],
  };
  try {
    for (const name of [...scenes, 'still'] as const) {
      await sample(browser, `${server.url}/${name}`, 1000);
    }
    for (let i = 0; i < runs; i++) {
      // Rotate the order, so no page always meets a warm machine.
      const order = [...scenes, 'still'] as const;
      for (let j = 0; j < order.length; j++) {
        const name = order[(i + j) % order.length]!;
        samples[name].push(await sample(browser, `${server.url}/${name}`, windowMs));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const mid = (list: Sample[], pick: (s: Sample) => number) => median(list.map(pick));
  const still = samples.still;
  let met = true;
  for (const name of scenes) {
    const ratio = mid(samples[name], (s) => s.p95Frame) / mid(still, (s) => s.p95Frame);
    const dropped = mid(samples[name], (s) => s.droppedFrames);
    const ok = ratio <= 1.5;
    met = met && ok;
    console.log(
      `${ok ? 'ok  ' : 'MISS'} story ${name} scene: p95 frame interval ${ratio.toFixed(2)}x a still panel (goal <= 1.5x)`,
    );
    console.log(
      `--   story ${name} scene: ${dropped} dropped frames in ${windowMs / 1000} s against ` +
        `${mid(still, (s) => s.droppedFrames)} still; long tasks ${mid(samples[name], (s) => s.longTasks).toFixed(0)} ms against ${mid(still, (s) => s.longTasks).toFixed(0)} ms`,
    );
  }
  return met;
}
