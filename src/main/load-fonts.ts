import { loadAsync } from 'expo-font';

import type { FontFiles } from './load-fonts-types';

/** Registers each face under its name; settles once every face has loaded. */
export function loadFonts(fonts: FontFiles): Promise<void> {
  return loadAsync(fonts as Record<string, number>);
}
