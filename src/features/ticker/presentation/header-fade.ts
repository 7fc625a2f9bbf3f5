import { FadeIn } from 'react-native-reanimated';

import type { HeaderFade } from './header-fade-types';

export type { HeaderFade } from './header-fade-types';

/** How the header's identity comes in: reanimated's fade. */
export function headerFade(): HeaderFade {
  return { entering: FadeIn.duration(headerFadeMs) };
}

export const headerFadeMs = 180;
