import { amountSymbols } from '@/core/localization/format';
import { foldAmountText } from '@/core/text/amount-text';

import { latinBlock, latinExtendedAdditional, ligatures } from './fold-table';

/** A text range in UTF-16 code units; `end` < 0 means there is none. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: its text, the selection and the input method's composing range. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextRange;
  readonly composing?: TextRange | null;
}

/** Turns the value after an edit into the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}

/** A value with a collapsed caret at `offset` and no composing range. */
export function collapsedAt(text: string, offset: number): TextEditValue {
  return { text, selection: { start: offset, end: offset }, composing: null };
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

let foldMap: Map<number, string> | undefined;

/** The fold table, built once on first use. */
function _foldMap(): Map<number, string> {
  if (foldMap) return foldMap;
  const map = new Map<number, string>();
  for (const block of [latinBlock, latinExtendedAdditional]) {
    for (let i = 0; i < block.letters.length; i++) {
      const letter = block.letters[i];
      if (letter !== '.') map.set(block.start + i, letter);
    }
  }
  // Fullwidth forms map to the ASCII character at the same position; the ideographic space to a space.
  for (let cp = 0xff01; cp <= 0xff5e; cp++) map.set(cp, String.fromCharCode(cp - 0xff01 + 0x21));
  map.set(0x3000, ' ');
  for (const [cp, text] of ligatures) map.set(cp, text);
  foldMap = map;
  return map;
}

/** Number of entries of the fold table (for its table tests). */
export function foldTableSize(): number {
  return _foldMap().size;
}

/**
 * Folds accented, fullwidth and ligature letters to plain ASCII; every other
 * character passes unchanged (a filter removes what a field does not allow).
 */
export function foldToAscii(text: string): string {
  const map = _foldMap();
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : -1;
    // A high surrogate followed by a low one is one code point; anything else stands alone.
    if (unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text.slice(i, i + 2);
      i++;
      continue;
    }
    out += map.get(unit) ?? text[i];
  }
  return out;
}

/** Folds, then keeps only the allowed characters, with the caret after what was typed so far. */
class _LatinFormatter implements TextInputFormatter {
  constructor(readonly allowed: RegExp) {}

  private keep(text: string): string {
    let kept = '';
    // Tested per UTF-16 unit: an astral character is two units, neither allowed.
    for (const unit of text.split('')) if (this.allowed.test(unit)) kept += unit;
    return kept;
  }

  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const kept = this.keep(foldToAscii(newValue.text));
    if (kept === newValue.text) return newValue;
    const end = newValue.selection.end;
    const before = end < 0 ? newValue.text : newValue.text.slice(0, end);
    return collapsedAt(kept, this.keep(foldToAscii(before)).length);
  }
}

// Single characters; built once, not global, so `test` keeps no state between calls.
const _basicChar = /[\x20-\x7e\t\n\r]/;
const _latinTextChar = /[A-Za-z0-9 .,'&#/()-]/;
const _personNameChar = /[a-zA-Z.' -]/;

/** Any printable ASCII plus tab and line breaks: free-text fields and sign-in fields. */
export const basicTextFormatters: readonly TextInputFormatter[] = Object.freeze([
  new _LatinFormatter(_basicChar),
]);

/** Letters, digits and address punctuation: account-opening, wire-recipient and bank forms. */
export const latinTextFormatters: readonly TextInputFormatter[] = Object.freeze([
  new _LatinFormatter(_latinTextChar),
]);

/** Name letters, full stop, apostrophe, space and hyphen: name fields of account opening. */
export const personNameFormatters: readonly TextInputFormatter[] = Object.freeze([
  new _LatinFormatter(_personNameChar),
]);

/** The whole text is printable ASCII (empty allowed); checked before any other password rule. */
export const passwordAsciiRe = /^[\x20-\x7e]*$/;

/** The whole text uses only the latin-text set (empty allowed). */
export const latinTextRe = /^[A-Za-z0-9 .,'&#/()-]*$/;

/** The whole text uses only the name set and is not empty. */
export const personNameRe = /^[a-zA-Z.' -]+$/;

/**
 * An amount field: digits and separators typed in other scripts (fullwidth,
 * the ideographic full stop) take the region's forms, and nothing else is
 * changed or dropped, so the text shown is the amount that is read (strictly,
 * with `amountFieldValue`); text that is no amount is refused by validation.
 */
export class AmountFieldFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const { text } = newValue;
    const shown = foldAmountText(text, amountSymbols());
    if (shown === text) return newValue;
    const end = newValue.selection.end;
    const before = end < 0 || end >= text.length ? text : text.slice(0, end);
    return collapsedAt(shown, foldAmountText(before, amountSymbols()).length);
  }
}

/** The formatters of every money and quantity field. */
export const amountFormatters: readonly TextInputFormatter[] = Object.freeze([
  new AmountFieldFormatter(),
]);

/**
 * Where the caret most likely is after a change from `before` to `after`:
 * at the end of the inserted part (text fields report the selection later
 * than the text, so it is inferred from the difference).
 */
export function inferCaret(before: string, after: string): number {
  let prefix = 0;
  const max = Math.min(before.length, after.length);
  while (prefix < max && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < max - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  return after.length - suffix;
}
