import { StyleSheet, type Insets, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

function slopOf(hitSlop: unknown): Required<Insets> {
  if (typeof hitSlop === 'number')
    return { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop };
  const s = (hitSlop ?? {}) as Insets;
  return { top: num(s.top), bottom: num(s.bottom), left: num(s.left), right: num(s.right) };
}

/** The tallest line of text inside an element (what its content adds to its padding). */
function lineHeightWithin(el: TestInstance): number {
  let tallest = 0;
  for (const text of el.queryAll((n) => n.type === 'Text')) {
    const style = StyleSheet.flatten(text.props.style) ?? {};
    tallest = Math.max(tallest, num(style.lineHeight) || num(style.fontSize) * 1.25);
  }
  return tallest;
}

/**
 * The touched size of a pressable as its style draws it plus its hit slop:
 * the set height, else the minimum height, else padding plus its text.
 * Width is known only where the style sets one.
 */
export function touchTarget(el: TestInstance): { height: number; width?: number } {
  const style = (StyleSheet.flatten(el.props.style) ?? {}) as ViewStyle;
  const slop = slopOf(el.props.hitSlop);
  const padV =
    num(style.paddingTop ?? style.paddingVertical ?? style.padding) +
    num(style.paddingBottom ?? style.paddingVertical ?? style.padding);
  const border = 2 * num(style.borderWidth);
  const drawn =
    typeof style.height === 'number'
      ? style.height
      : Math.max(num(style.minHeight), padV + border + lineHeightWithin(el));
  const height = drawn + slop.top + slop.bottom;
  return typeof style.width === 'number'
    ? { height, width: style.width + slop.left + slop.right }
    : { height };
}
