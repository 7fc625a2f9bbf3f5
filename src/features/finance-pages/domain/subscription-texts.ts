/** The tab label of a group key: underscores as spaces, each word capitalised ("STREAMING_TV" → "Streaming Tv"). */
export function prettifyGroupKey(key: string): string {
  return key
    .replace(/_/g, ' ')
    .toLowerCase()
    .split(' ')
    .map((part) => (part === '' ? part : part[0]!.toUpperCase() + part.slice(1)))
    .join(' ');
}

/** The badge's initials: the first one or two characters in upper case, untrimmed; "·" for no name. */
export function subscriptionInitials(name: string): string {
  if (name === '') return '\u00b7';
  return [...name].slice(0, 2).join('').toUpperCase();
}

/** The number a price text holds ("$15.00/month" → 15), or none when it holds none. */
export function subscriptionPrice(price: string): number | undefined {
  const rest = price.replace(/[^0-9.-]/g, '');
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(rest)) return undefined;
  return Number(rest);
}

/** The tab keys of a subscriptions card: "All" and the group keys in order. */
export function subscriptionTabKeys(groups: readonly (readonly [string, unknown])[]): string[] {
  return ['All', ...groups.map(([key]) => key)];
}

/** Whether two key lists are the same keys in the same order. */
export function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((key, i) => key === b[i]);
}
