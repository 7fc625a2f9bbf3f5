import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type ColorProp = 'color' | 'backgroundColor' | 'borderColor' | 'borderTopColor';

// A style registered once per colour: in the browser it is a class resolved
// once, where a `{ color }` built per render is converted and written inline
// on every element. Theme colours are few; past the cap (colours computed on
// the fly) a plain object is given, so the sheet does not grow without end.
const registered = new Map<string, TextStyle & ViewStyle>();
const cap = 256;

/** `{ [prop]: color }` as a registered style while the colours stay few. */
export function registeredColor(prop: ColorProp, color: string): TextStyle & ViewStyle {
  const key = `${prop}|${color}`;
  const hit = registered.get(key);
  if (hit) return hit;
  const style = { [prop]: color };
  if (registered.size >= cap) return style;
  const made = StyleSheet.create({ style }).style;
  registered.set(key, made);
  return made;
}
