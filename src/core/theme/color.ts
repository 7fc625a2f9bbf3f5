/** One colour as its four 8-bit channels. */
export interface Argb {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const hex = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * Reads "#RRGGBB" or "#RRGGBBAA" (the CSS order React Native and the browser
 * share). Anything else is not a palette colour and reads as null.
 */
export function parseColor(color: string): Argb | null {
  const m = hex.exec(color);
  if (!m) return null;
  const digits = m[1];
  const channel = (i: number) => parseInt(digits.slice(i, i + 2), 16);
  return {
    r: channel(0),
    g: channel(2),
    b: channel(4),
    a: digits.length === 8 ? channel(6) : 255,
  };
}

const two = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

/** "#RRGGBB" for an opaque colour, else "#RRGGBBAA". */
export function formatColor({ a, r, g, b }: Argb): string {
  const rgb = `#${two(r)}${two(g)}${two(b)}`;
  return a === 255 ? rgb : `${rgb}${two(a)}`;
}

const clampChannel = (n: number) => Math.min(255, Math.max(0, Math.round(n)));

/**
 * Linear blend of two colours, channel by channel (alpha, red, green, blue):
 * 0 gives `from`, 1 gives `to`. A colour that cannot be read, or a factor that
 * is not a number, leaves `from` as it is.
 */
export function lerpColor(from: string, to: string, t: number): string {
  if (!Number.isFinite(t)) return from;
  if (t === 0) return from;
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return from;
  if (t === 1) return to;
  const mix = (x: number, y: number) => clampChannel(x + (y - x) * t);
  return formatColor({ a: mix(a.a, b.a), r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b) });
}

/** The colour at an opacity of 0..1 (e.g. `surfaceAlt` at 0.5 for the pressed highlight). */
export function withAlpha(color: string, opacity: number): string {
  const c = parseColor(color);
  if (!c) return color;
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return formatColor({ ...c, a: clampChannel(o * 255) });
}

/** Fully transparent; the shadow and surface tint of both themes. */
export const transparent = '#00000000';
