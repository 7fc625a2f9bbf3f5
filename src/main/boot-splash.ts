/** Phones show the native splash screen until the first frame: nothing to take down. */
export function dismissBootSplash(): void {}
