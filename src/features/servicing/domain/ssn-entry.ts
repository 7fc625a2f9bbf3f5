// The SSN or tax id of an account transfer: how the field shows it, when it
// is acceptable and what is sent. The entry itself is never kept here.
import type { TextEditValue, TextInputFormatter, TextRange } from '@/core/widgets/text-formatters';

/** The longest entry kept when it is not a plain SSN. */
const maxTaxIdLength = 20;

/**
 * Formats one edit of the field: a plain run of up to nine digits is grouped
 * 3-2-4; anything else keeps its dashes as typed, cut to 20 characters. The
 * caret goes to the end.
 */
export function formatSsnOrTaxId(
  _old: string,
  next: string,
  _selection: TextRange,
): { text: string; selection: TextRange } {
  const kept = next.replace(/[^A-Za-z0-9-]/g, '');
  const bare = kept.replace(/-/g, '');
  let text: string;
  if (/^\d{0,9}$/.test(bare)) {
    text = bare.slice(0, 3);
    if (bare.length > 3) text += `-${bare.slice(3, 5)}`;
    if (bare.length > 5) text += `-${bare.slice(5)}`;
  } else {
    text = kept.length > maxTaxIdLength ? kept.slice(0, maxTaxIdLength) : kept;
  }
  return { text, selection: { start: text.length, end: text.length } };
}

/** The field's formatter, after the basic text filter. */
export const ssnOrTaxIdFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    const out = formatSsnOrTaxId(oldValue.text, newValue.text, newValue.selection);
    return { text: out.text, selection: out.selection, composing: null };
  },
};

/** What is sent: the entry trimmed, without any "-". */
export function ssnWireValue(entry: string): string {
  return entry.trim().replace(/-/g, '');
}

/** 5 to 20 ASCII letters or digits once the dashes are gone. */
export function isValidSsnOrTaxId(entry: string | null | undefined): boolean {
  return /^[A-Za-z0-9]{5,20}$/.test(ssnWireValue(entry ?? ''));
}
