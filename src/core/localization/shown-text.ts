// Texts that state, domain and data hand to presentation: a translation key
// with its values, or text that is shown as it came (a server's own message,
// a user's name). Presentation turns them into words with its own `t`, so
// they follow a change of language.

import type { ParseKeys, TFunction } from 'i18next';

/** Values a keyed text fills in: placeholders (a value may be a keyed text itself), and `count` for plurals. */
export type TextParams = Readonly<Record<string, string | number | KeyedText>>;

/** A translation key with its values. */
export interface KeyedText {
  readonly key: ParseKeys;
  readonly params?: TextParams;
}

/** Text shown as it came, never translated. */
export interface PlainText {
  readonly text: string;
}

/** Texts shown one after the other with a separator between them (" · " on a summary line). */
export interface JoinedText {
  readonly parts: readonly ShownText[];
  readonly separator: string;
}

/** What a model says to the user: a key to translate, text as it came, or texts joined. */
export type ShownText = KeyedText | PlainText | JoinedText;

/** A keyed text; without values when none are given. */
export function keyed(key: ParseKeys, params?: TextParams): KeyedText {
  return params === undefined ? { key } : { key, params };
}

/** Text shown as it came. */
export function plain(text: string): PlainText {
  return { text };
}

/** Texts joined by `separator`; empty texts are left out, so no separator doubles. */
export function joined(parts: readonly ShownText[], separator = ' · '): JoinedText {
  return { parts, separator };
}

/** The words of a shown text in the language of `t`. */
export function showText(t: TFunction, value: ShownText): string {
  if ('text' in value) return value.text;
  if ('parts' in value) {
    return value.parts
      .map((part) => showText(t, part))
      .filter((words) => words !== '')
      .join(value.separator);
  }
  if (value.params === undefined) return t(value.key);
  const params: Record<string, string | number> = {};
  for (const [name, param] of Object.entries(value.params)) {
    params[name] = typeof param === 'object' ? showText(t, param) : param;
  }
  return t(value.key, params);
}
