/**
 * The general readers of route parameters and extras. Path parameters that
 * are missing read as the empty text; query values are strings (the first one
 * when a key repeats). Each feature keeps the readers of its own routes
 * beside its screens (its domain folder), built on these.
 */

/** A route param as one text ("" when missing). */
export function paramText(value: string | readonly string[] | undefined | null): string {
  if (Array.isArray(value)) return typeof value[0] === 'string' ? value[0] : '';
  return typeof value === 'string' ? value : '';
}

/**
 * An extra of a feature's type, or undefined. The feature passes its guard
 * ("when it is a RoboInvestArgs", "when it is a MarketplaceModel").
 */
export function extraOf<T>(extra: unknown, is: (value: unknown) => value is T): T | undefined {
  return extra !== undefined && is(extra) ? extra : undefined;
}
