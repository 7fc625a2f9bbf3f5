/** The list "/market/list" shows when it was given none. */
export const defaultMarketList = 'most_active';

/** "/market/list": the list key when the extra is a text, otherwise "most_active". */
export function marketListKey(extra: unknown): string {
  return typeof extra === 'string' ? extra : defaultMarketList;
}
