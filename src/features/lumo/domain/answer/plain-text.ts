/**
 * The plain text form of a decoded JSON value, shared by the table view, the
 * table export and the response text.
 *
 * `JSON.parse` cannot tell 2.0 from 2: both arrive as the same number, so a
 * whole number always prints without a fraction ("2"), and only a number with
 * a fractional part prints one ("2.5").
 */
export function plainTextOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map(plainTextOf).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>);
    return `{${entries.map(([k, v]) => `${k}: ${plainTextOf(v)}`).join(', ')}}`;
  }
  return String(value);
}

/** Shortest round-trip digits; plain between 1e-6 and 1e21, else an exponent with its sign. */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    // Whole numbers: digits only (the reply cannot say 3.0 from 3).
    return value.toFixed(0) === '-0' ? '0' : value.toFixed(0);
  }
  const magnitude = Math.abs(value);
  if (magnitude >= 1e-6 && magnitude < 1e21) {
    const text = String(value);
    if (!text.includes('e')) return text;
    // String() switches to exponents below 1e-6 only; this branch is for safety.
    return value.toFixed(20).replace(/0+$/, '');
  }
  // String() already gives "1e+21" and "1.5e-7".
  return String(value);
}
