import {
  collapsedAt,
  type TextEditValue,
  type TextInputFormatter,
  type TextRange,
} from '@/core/widgets/text-formatters';

const maxDigits = 9;

/**
 * The value to show after an edit of an SSN field: the digits alone, at most
 * nine, with "-" before the fourth and the sixth ("123-45-6789"), and the caret
 * at the end whatever was edited. Pure, for controlled inputs: the previous
 * text and the selection do not change the result.
 */
export function formatSsnInput(
  _oldText: string,
  newText: string,
  _selection?: TextRange,
): TextEditValue {
  const digits = newText.replace(/\D/g, '').slice(0, maxDigits);
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (i === 3 || i === 5) text += '-';
    text += digits[i];
  }
  return collapsedAt(text, text.length);
}

/** `formatSsnInput` as a text input formatter. */
export const SsnInputFormatter = {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    return formatSsnInput(oldValue.text, newValue.text, newValue.selection);
  },
} satisfies TextInputFormatter;
