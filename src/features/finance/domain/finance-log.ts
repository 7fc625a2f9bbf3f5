/** One line of the finance debug log (development builds only). */
export function financeLog(message: string, error?: unknown): void {
  if (!__DEV__) return;
  if (error === undefined) console.debug(message);
  else console.debug(message, error);
}
