import type { LogoPixels, LogoSampler } from './logo-sampler-types';

/** A scripted sampler for tests: pixels (or a failure) per URL, and the URLs asked. */
export class FakeLogoSampler implements LogoSampler {
  readonly asked: string[] = [];
  private readonly answers = new Map<string, LogoPixels | Error>();
  private gate: Promise<void> | null = null;

  answer(url: string, pixels: LogoPixels | Error): this {
    this.answers.set(url, pixels);
    return this;
  }

  /** Holds every sampling until the promise settles. */
  holdUntil(gate: Promise<void>): this {
    this.gate = gate;
    return this;
  }

  async sample(url: string): Promise<LogoPixels | null> {
    this.asked.push(url);
    if (this.gate) await this.gate;
    const answer = this.answers.get(url);
    if (answer instanceof Error) throw answer;
    return answer ?? null;
  }
}

/** A 32 × 32 sample with `count` pixels of one colour and the rest transparent. */
export function samplePixels(
  count: number,
  [r, g, b, a]: readonly [number, number, number, number],
  rest: readonly [number, number, number, number] = [0, 0, 0, 0],
): LogoPixels {
  const rgba = new Uint8Array(32 * 32 * 4);
  for (let i = 0; i < 32 * 32; i += 1) {
    const [pr, pg, pb, pa] = i < count ? [r, g, b, a] : rest;
    rgba.set([pr, pg, pb, pa], i * 4);
  }
  return { rgba, width: 32, height: 32 };
}
