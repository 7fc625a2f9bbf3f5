import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type ColorProp = 'color' | 'backgroundColor' | 'borderColor' | 'borderTopColor';

// Styles registered once per key: in the browser a registered style is a class
// resolved once, where an object built per render is converted and written
// inline on every element. Theme colours, button looks and label sizes are few;
// past the cap (values computed on the fly) a plain object is given, so the
// sheet does not grow without end.
const registered = new Map<string, TextStyle & ViewStyle>();
const cap = 256;

/** The style `make` gives, registered under `key` while the registered styles stay few. */
export function registeredStyle<S extends TextStyle | ViewStyle>(key: string, make: () => S): S {
  const hit = registered.get(key);
  if (hit) return hit as S;
  const style = make();
  if (registered.size >= cap) return style;
  const made = StyleSheet.create({ style }).style;
  registered.set(key, made as TextStyle & ViewStyle);
  return made;
}

/** `{ [prop]: color }` as a registered style while the colours stay few. */
export function registeredColor(prop: ColorProp, color: string): TextStyle & ViewStyle {
  return registeredStyle(`${prop}|${color}`, () => ({ [prop]: color }));
}
