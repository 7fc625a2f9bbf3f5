/**
 * Takes down the page's own splash (the mark drawn by the HTML before the
 * bundle runs). Called once the first page has painted over it in the same
 * place, so the hand-over shows no flash.
 */
export function dismissBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
