import { formatNumber, groupSeparator, readAmountField } from '@/core/localization/format';
import {
  AmountFieldFormatter,
  type TextEditValue,
  type TextInputFormatter,
} from '@/core/widgets/text-formatters';

/** How a number locale writes a whole number, grouped its way. */
export interface MoneyInputLocale {
  readonly format: (value: bigint) => string;
}

// Beyond 2^53 a number would round, so the digits are grouped by hand.
function groupDigits(value: bigint, group: string): string {
  const digits = value.toString();
  const parts: string[] = [];
  for (let end = digits.length; end > 0; end -= 3)
    parts.unshift(digits.slice(Math.max(0, end - 3), end));
  return parts.join(group);
}

/** The app's current format locale, as the money field writes its first text. */
export function appMoneyInputLocale(): MoneyInputLocale {
  const group = groupSeparator();
  return {
    format: (value) =>
      value <= BigInt(Number.MAX_SAFE_INTEGER)
        ? formatNumber(Number(value), { decimals: 0 })
        : groupDigits(value, group),
  };
}

const amountField = new AmountFieldFormatter();

/**
 * The formatter of every whole-dollar field of the finance pages: the one
 * amount field formatter, so what is shown is what is read; the text is read
 * strictly with no decimals, so cents are refused rather than dropped.
 */
export class MoneyInputFormatter implements TextInputFormatter {
  constructor(private readonly locale: () => MoneyInputLocale = appMoneyInputLocale) {}

  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return amountField.formatEditUpdate(oldValue, newValue);
  }

  /** The text a field starts with for an amount: rounded to whole dollars, grouped. */
  text(amount: number): string {
    const whole = Math.max(0, Math.round(amount));
    return Number.isFinite(whole) ? this.locale().format(BigInt(whole)) : '';
  }

  /** The whole dollars of a field's text: 0 when empty, none when it is no whole-dollar amount. */
  static parse(text: string): number | null {
    const reading = readAmountField(text, 0);
    if (reading.kind === 'empty') return 0;
    return reading.kind === 'amount' ? reading.value : null;
  }
}
