// Ratios measured in one run: each round times the subject and its reference
// back to back (alternating which goes first), and the figure is the median
// of the rounds' ratios, so a busy machine slows both sides alike.

export interface Pair {
  name: string;
  /** What the ratio's reference is, for the printout. */
  reference: string;
  subject(i: number): unknown;
  baseline(i: number): unknown;
  /** Print a miss when the ratio is above this. */
  goal?: number;
}

let sink: unknown;

function timeLoop(run: (i: number) => unknown, n: number): number {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) sink = run(i);
  return performance.now() - t0;
}

/** Iterations that take about `targetMs` for the slower of the two. */
function calibrate(pair: Pair, targetMs: number): number {
  let n = 1;
  for (;;) {
    const slower = Math.max(timeLoop(pair.subject, n), timeLoop(pair.baseline, n));
    if (slower >= targetMs / 4 || n >= 1 << 24)
      return Math.max(1, Math.ceil((n * targetMs) / slower));
    n *= 4;
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median ratio subject / baseline over `rounds` interleaved rounds. */
export function ratioOf(pair: Pair, rounds = 15, targetMs = 40): number {
  const n = calibrate(pair, targetMs);
  const ratios: number[] = [];
  for (let r = 0; r < rounds; r++) {
    let subject: number;
    let baseline: number;
    if (r % 2 === 0) {
      subject = timeLoop(pair.subject, n);
      baseline = timeLoop(pair.baseline, n);
    } else {
      baseline = timeLoop(pair.baseline, n);
      subject = timeLoop(pair.subject, n);
    }
    ratios.push(subject / Math.max(baseline, 1e-6));
  }
  void sink;
  return median(ratios);
}

/** One printed figure: "ok" or "MISS" against its goal, or "--" without one. */
export function report(name: string, ratio: number, reference: string, goal?: number): boolean {
  const met = goal === undefined || ratio <= goal;
  const mark = goal === undefined ? '--  ' : met ? 'ok  ' : 'MISS';
  const target = goal === undefined ? '' : ` (goal <= ${goal}x)`;
  console.log(`${mark} ${name}: ${ratio.toFixed(2)}x ${reference}${target}`);
  return met;
}
