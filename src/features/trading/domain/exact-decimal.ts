// Exact decimal arithmetic on the shortest text of each number, so a cost of
// 7 × 1.10 is 7.7 (not 7.700000000000001) and its shortfall rounds up to
// $7.70, not $7.71.

import { formatQuantity } from '@/core/data/decimal';

interface Scaled {
  readonly units: bigint;
  readonly scale: number;
}

function scaled(value: number): Scaled {
  const text = formatQuantity(value);
  const negative = text.startsWith('-');
  const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: negative ? -units : units, scale: fraction.length };
}

function toNumber({ units, scale }: Scaled): number {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return Number(negative ? `-${text}` : text);
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [
    a.units * 10n ** BigInt(scale - a.scale),
    b.units * 10n ** BigInt(scale - b.scale),
    scale,
  ];
}

/** a × b, exact in decimal (finite inputs only). */
export function exactProduct(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  const x = scaled(a);
  const y = scaled(b);
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}

/** a − b, exact in decimal (finite inputs only). */
export function exactDifference(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a - b;
  const [x, y, scale] = align(scaled(a), scaled(b));
  return toNumber({ units: x - y, scale });
}

/** Rounds up to the next whole cent, on the decimal text (2.001 → 2.01, 7.70 → 7.7). */
export function ceilToCent(value: number): number {
  if (!Number.isFinite(value)) return value;
  const { units, scale } = scaled(value);
  if (scale <= 2) return toNumber({ units, scale });
  const divisor = 10n ** BigInt(scale - 2);
  let cents = units / divisor;
  if (units % divisor !== 0n && units > 0n) cents += 1n;
  return toNumber({ units: cents, scale: 2 });
}
