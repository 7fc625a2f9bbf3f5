import { formatNumber, decimalSeparator, groupSeparator } from '@/core/localization/format';
import {
  collapsedAt,
  type TextEditValue,
  type TextInputFormatter,
} from '@/core/widgets/text-formatters';

/** The separators of a number locale and how it writes a whole number. */
export interface MoneyInputLocale {
  readonly group: string;
  readonly decimal: string;
  /** The whole number grouped the locale's way. */
  readonly format: (value: bigint) => string;
}

const int64Max = 9223372036854775807n;
const stripped = ['$', '\u00a0', '\u202f', ' '];

function removeAll(text: string, part: string): string {
  return part === '' ? text : text.split(part).join('');
}

/**
 * The text a whole-dollar field shows after an edit: cents dropped, separators,
 * "$" and spaces removed, regrouped; `previous` when the edit is refused
 * (anything but digits, or more than a signed 64-bit integer holds); "" when cleared.
 */
export function formatMoneyEdit(previous: string, next: string, locale: MoneyInputLocale): string {
  let text = next;
  const cut = locale.decimal === '' ? -1 : text.indexOf(locale.decimal);
  if (cut >= 0) text = text.slice(0, cut);
  text = removeAll(text, locale.group);
  for (const part of stripped) text = removeAll(text, part);
  text = text.trim();
  if (text === '') return '';
  if (!/^[0-9]+$/.test(text)) return previous;
  const value = BigInt(text);
  if (value > int64Max) return previous;
  return locale.format(value);
}

/** The whole dollars of a field's text: every non-digit ignored, 0 when no digit is left. */
export function parseMoneyInput(text: string): number {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

// Beyond 2^53 a number would round, so the digits are grouped by hand.
function groupDigits(value: bigint, group: string): string {
  const digits = value.toString();
  const parts: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    parts.unshift(digits.slice(Math.max(0, end - 3), end));
  return parts.join(group);
}

/** The app's current format locale, as the money field reads it. */
export function appMoneyInputLocale(): MoneyInputLocale {
  const group = groupSeparator();
  return {
    group,
    decimal: decimalSeparator(),
    format: (value) =>
      value <= BigInt(Number.MAX_SAFE_INTEGER)
        ? formatNumber(Number(value), { decimals: 0 })
        : groupDigits(value, group),
  };
}

/** The formatter of every whole-dollar field of the finance pages; the caret goes to the end. */
export class MoneyInputFormatter implements TextInputFormatter {
  constructor(private readonly locale: () => MoneyInputLocale = appMoneyInputLocale) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const text = formatMoneyEdit(oldValue.text, newValue.text, this.locale());
    if (text === oldValue.text && text !== newValue.text) return oldValue;
    return collapsedAt(text, text.length);
  }

  /** The amount of a text this formatter produced. */
  static parse(text: string): number {
    return parseMoneyInput(text);
  }
}
