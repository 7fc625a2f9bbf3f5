// What every part of the chart page shares: the host's message channels,
// the theme it sends, the page's two elements and the library's time type.

import type * as Lwc from 'lightweight-charts';

interface Channel {
  postMessage(message: string): void;
}

export type Theme = Record<string, unknown>;

export const page = window as unknown as Record<string, Channel | undefined> & {
  LiveChart?: unknown;
};

export function post(channel: string, message: string): void {
  try {
    page[channel]?.postMessage(message);
  } catch {
    // A channel that fails leaves the chart as it is.
  }
}

export const color = (theme: Theme, key: string, fallback: string): string =>
  typeof theme[key] === 'string' ? (theme[key] as string) : fallback;

export const chartEl = () => document.getElementById('chart') as HTMLElement;
export const legendEl = () => document.getElementById('legend') as HTMLElement;

export function timeOf(t: number): Lwc.UTCTimestamp {
  return t as Lwc.UTCTimestamp;
}

export function guarded<A extends unknown[]>(run: (...args: A) => void) {
  return (...args: A) => {
    try {
      run(...args);
    } catch {
      // A bad call leaves the chart as it is.
    }
  };
}
