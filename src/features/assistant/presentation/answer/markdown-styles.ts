import type { TextStyle } from 'react-native';

import { lexend, type InkColors } from '@/core/theme';

/** The four text styles of assistant markdown, in `ink`. */
export interface LumoMarkdownStyles {
  readonly body: TextStyle;
  readonly h1: TextStyle;
  readonly h2: TextStyle;
  readonly h3: TextStyle;
}

function style(ink: InkColors, size: number, weight: 400 | 600, height: number): TextStyle {
  return { ...lexend(weight), fontSize: size, lineHeight: size * height, color: ink.ink };
}

/** The style sheet, shifted by (base − 15) when a base size other than 15 is given. */
export function lumoMarkdownStyles(ink: InkColors, base?: number | null): LumoMarkdownStyles {
  const shift = base === undefined || base === null || base === 15 ? 0 : base - 15;
  return {
    body: style(ink, 15 + shift, 400, 1.6),
    h1: style(ink, 18 + shift, 600, 1.25),
    h2: style(ink, 17 + shift, 600, 1.3),
    h3: style(ink, 15 + shift, 600, 1.3),
  };
}
