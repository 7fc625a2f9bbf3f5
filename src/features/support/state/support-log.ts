/** A development log line of the support desk. */
export function supportDebugLog(message: string): void {
  if (__DEV__) console.debug(message);
}
