// `npm run bench`: every figure is a ratio against a reference measured in
// the same run, never an absolute time (see bench/README.md). A figure that
// misses its goal makes the run exit 1.
//   BENCH_ONLY=micro | browser   the functions, or the first page, alone
//   BENCH_ONLY=lumo              the Lumo answer reveal, the live watchlist, the dashboard and ticker pages alone
//   BENCH_ONLY=chart             the five-year live chart alone
//   BENCH_ONLY=story             the how-it-works story's looping scenes alone
//   BENCH_ONLY=taps              tab switches and pushed pages in the signed-in app alone
import './node-stubs';

type Part = 'micro' | 'browser' | 'taps' | 'lumo' | 'chart' | 'story';

const parts: Record<Part, { title: string; run: () => Promise<boolean> }> = {
  micro: {
    title: 'functions (ratio to a reference run beside them)',
    run: async () => (await import('./micro')).runMicro(),
  },
  browser: {
    title: 'first page in Chromium (ratio to a blank expo-router app)',
    run: async () => (await import('./browser/browser-bench')).runBrowser(),
  },
  taps: {
    title:
      'tab switches and pushed pages in the signed-in app (ratio to a tap on the active tab, a light pushed page)',
    run: async () => (await import('./browser/app-taps-bench')).runAppTaps(),
  },
  lumo: {
    title:
      'Lumo answer reveal and live watchlist in Chromium (ratio to the same content drawn plainly)',
    run: async () => (await import('./browser/lumo-reveal-bench')).runLumoReveal(),
  },
  chart: {
    title: 'five-year live chart in Chromium (ratio to a plain candlestick page)',
    run: async () => (await import('./browser/live-chart-bench')).runLiveChartBench(),
  },
  story: {
    title: 'how-it-works story scenes in Chromium (ratio to a still panel)',
    run: async () => (await import('./browser/story-scenes-bench')).runStoryScenes(),
  },
};

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY;
  const chosen = (Object.keys(parts) as Part[]).filter((part) => !only || part === only);
  if (chosen.length === 0) throw new Error(`BENCH_ONLY=${only} names no bench`);
  let met = true;
  for (const part of chosen) {
    console.log(`== ${parts[part].title}`);
    met = (await parts[part].run()) && met;
  }
  if (!met) {
    console.log('\nA figure missed its goal.');
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
