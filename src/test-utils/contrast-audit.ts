import { StyleSheet } from 'react-native';

import { contrastRatio, isLargeText, minContrast } from '@/core/a11y/contrast';
import { parseColor } from '@/core/theme/color';
import type { InkColors } from '@/core/theme/palettes';

/** A rendered element as the test renderer hands it over. */
interface Node {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (Node | string)[];
}

/** One text drawn under the contrast it needs. */
export interface LowContrast {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  readonly ratio: number;
  readonly needed: number;
}

/** "#RRGGBB" of an opaque colour written as hex or rgb(); null for anything else. */
function opaque(color: unknown): string | null {
  if (typeof color !== 'string') return null;
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(color);
  if (rgb) {
    if (rgb[4] !== undefined && Number(rgb[4]) < 1) return null;
    const hex = (n: string) => Number(n).toString(16).padStart(2, '0');
    return `#${hex(rgb[1])}${hex(rgb[2])}${hex(rgb[3])}`;
  }
  const parsed = parseColor(color);
  return parsed && parsed.a === 255 ? color.slice(0, 7) : null;
}

const isDisabled = (props: Record<string, unknown>) => {
  const state = props.accessibilityState as { disabled?: boolean } | undefined;
  return state?.disabled === true || props['aria-disabled'] === true;
};

/**
 * Every text in a rendered tree whose colour is under the contrast its size
 * needs against the nearest opaque background above it (the page's `bg` when
 * none). Disabled controls are exempt, as the contrast rules allow; colours in
 * the middle of an animation (not plain strings) are skipped.
 */
export function lowContrastTexts(root: Node, ink: InkColors): LowContrast[] {
  const found: LowContrast[] = [];
  const visit = (node: Node, background: string, disabled: boolean) => {
    const style = (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;
    const here = opaque(style.backgroundColor) ?? background;
    const off = disabled || isDisabled(node.props);
    if (node.type === 'Text' && !off) {
      const text = node.children.filter((c): c is string => typeof c === 'string').join('');
      const color = opaque(style.color);
      if (text.trim() && color) {
        const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
        const weight = Number(style.fontWeight ?? 400) || 400;
        const needed = isLargeText(size, weight) ? minContrast.large : minContrast.body;
        const ratio = contrastRatio(color, here);
        if (ratio < needed) found.push({ text, color, background: here, ratio, needed });
      }
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child, here, off);
  };
  visit(root, ink.bg, false);
  return found;
}
