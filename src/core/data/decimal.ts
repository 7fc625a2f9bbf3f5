// Decimal helpers for money and quantities. Binary doubles make 7 * 1.1 come
// out as 7.700000000000001 and `Math.round(-2.5)` give -2, so money is added
// and multiplied in whole cents, rounding goes half away from zero on the
// number's shortest decimal form, and quantities print without exponents.

/** `value` × 10^`places`, done on the decimal text so 1.005 × 100 is exactly 100.5. */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `digits` decimals with halves going away from zero (-2.5 → -3, 1.005 → 1.01). */
export function roundHalfAwayFromZero(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  const places = Math.trunc(digits);
  const shifted = shiftDecimal(Math.abs(value), places);
  if (!Number.isFinite(shifted)) return value;
  const rounded = shiftDecimal(Math.round(shifted), -places);
  return value < 0 && rounded !== 0 ? -rounded : rounded;
}

/** A dollar amount as whole cents, rounded half away from zero. */
export function toCents(amount: number): number {
  return roundHalfAwayFromZero(shiftDecimal(amount, 2));
}

/** Whole cents back to a dollar amount. */
export function fromCents(cents: number): number {
  const whole = Math.round(cents);
  return whole === 0 ? 0 : whole / 100;
}

/** The sum of dollar amounts, added in cents (0.1 + 0.2 = 0.3). */
export function addMoney(...amounts: number[]): number {
  return fromCents(amounts.reduce((sum, amount) => sum + toCents(amount), 0));
}

/** An amount times a factor, rounded to the cent (7 × 1.10 = 7.70). */
export function multiplyMoney(amount: number, factor: number): number {
  const cents = toCents(amount);
  // Scale the factor to an integer so the product is exact while it stays safe.
  const [mantissa, exponent = '0'] = String(Math.abs(factor)).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const places = fraction.length - Number(exponent);
  const scaled = Number(whole + fraction);
  const product = cents * scaled;
  const sign = factor < 0 ? -1 : 1;
  if (places >= 0 && Number.isSafeInteger(product)) {
    return fromCents(sign * roundHalfAwayFromZero(product / 10 ** places));
  }
  return fromCents(roundHalfAwayFromZero(cents * factor));
}

/** The shortest decimal text of a finite number, never in exponent form. */
function plainDecimal(value: number): string {
  const text = String(value === 0 ? 0 : value);
  if (!/e/i.test(text)) return text;
  const negative = text.startsWith('-');
  const [mantissa, exponentText] = (negative ? text.slice(1) : text).split(/e/i);
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponentText);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${out}` : out;
}

/**
 * A quantity as plain decimal text without exponents (3e-8 → "0.00000003"),
 * optionally rounded to at most `maxDecimals`; empty for NaN or infinity.
 */
export function formatQuantity(value: number, maxDecimals?: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const rounded = maxDecimals === undefined ? value : roundHalfAwayFromZero(value, maxDecimals);
  return plainDecimal(rounded);
}
