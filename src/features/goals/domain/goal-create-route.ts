/** "/goals/create": the goal account id, or undefined when the page was reached without one. */
export function goalAccountId(extra: unknown): string | undefined {
  return typeof extra === 'string' && extra.trim().length > 0 ? extra : undefined;
}
