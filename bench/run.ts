// `npm run bench`: every figure is a ratio against a reference measured in
// the same run, never an absolute time (see bench/README.md).
//   BENCH_ONLY=micro | browser   the functions, or the first page, alone
//   BENCH_ONLY=lumo              the Lumo answer reveal, the live watchlist, the dashboard and ticker pages alone
//   BENCH_ONLY=chart             the five-year live chart alone
//   BENCH_ONLY=story             the how-it-works story's looping scenes alone
//   BENCH_STRICT=1               exit 1 when a figure misses its goal
import './node-stubs';

async function main(): Promise<void> {
  const only = process.env.BENCH_ONLY;
  let met = true;
  if (only === 'chart') {
    console.log('== five-year live chart in Chromium (ratio to a plain candlestick page)');
    const { runLiveChartBench } = await import('./browser/live-chart-bench');
    met = (await runLiveChartBench()) && met;
    if (!met && process.env.BENCH_STRICT === '1') process.exit(1);
    return;
  }
  if (only === 'story') {
    console.log('== how-it-works story scenes in Chromium (ratio to a still panel)');
    const { runStoryScenes } = await import('./browser/story-scenes-bench');
    met = (await runStoryScenes()) && met;
    if (!met && process.env.BENCH_STRICT === '1') process.exit(1);
    return;
  }
  if (only !== 'browser' && only !== 'lumo') {
    console.log('== functions (ratio to a reference run beside them)');
    const { runMicro } = await import('./micro');
    met = runMicro() && met;
  }
  if (only === undefined || only === 'browser') {
    console.log('== first page in Chromium (ratio to a blank expo-router app)');
    const { runBrowser } = await import('./browser/browser-bench');
    met = (await runBrowser()) && met;
  }
  if (only === undefined || only === 'lumo') {
    console.log(
      '== Lumo answer reveal and live watchlist in Chromium (ratio to the same content drawn plainly)',
    );
    const { runLumoReveal } = await import('./browser/lumo-reveal-bench');
    met = (await runLumoReveal()) && met;
  }
  if (!met && process.env.BENCH_STRICT === '1') process.exit(1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
