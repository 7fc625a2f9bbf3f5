/**
 * Reading amounts typed into money and quantity fields.
 *
 * An amount is read strictly: digits of any numbering system and the
 * fullwidth and ideographic forms of the separators count, the region's
 * decimal and grouping symbols mean what they mean there, and anything else
 * makes the text unreadable. Nothing is ever dropped to make text fit, so the
 * value read is always the one the user sees.
 */

/** The separators of the region whose amounts are read. */
export interface AmountSymbols {
  readonly decimal: string;
  readonly group: string;
}

// Digits of other numbering systems (fullwidth included), by the code point of their zero.
const digitZeros = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66,
  0x0de6, 0x0e50, 0x0ed0, 0x0f20, 0x1040, 0x1090, 0x17e0, 0x1810, 0xff10,
];

// Every kind of space a keyboard or a copied amount can carry.
const spaceLike = /[\s\u00a0\u2007\u2009\u202f\u3000]/;

function _isSpaceLike(text: string): boolean {
  return text.length === 1 && spaceLike.test(text);
}

/**
 * The text with digits and separators in their ASCII forms: other numbering
 * systems' digits, fullwidth forms (U+FF01–FF5E) and spaces folded; the
 * ideographic full stops become the decimal symbol, as a Chinese keyboard
 * gives them for the point. Every other character stays as it is.
 */
export function foldAmountText(text: string, symbols: AmountSymbols): string {
  let out = '';
  for (const char of String(text ?? '')) {
    const code = char.charCodeAt(0);
    if (char.length !== 1) {
      out += char;
      continue;
    }
    const zero = digitZeros.find((z) => code >= z && code <= z + 9);
    if (zero !== undefined) out += String(code - zero);
    else if (code === 0x3002 || code === 0xff61 || code === 0x066b) out += symbols.decimal;
    else if (code === 0x066c) out += symbols.group;
    else if (code >= 0xff01 && code <= 0xff5e) out += String.fromCharCode(code - 0xff01 + 0x21);
    else if (_isSpaceLike(char) && _isSpaceLike(symbols.group)) out += symbols.group;
    else out += char;
  }
  return out;
}

function _escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The most significant digits an amount may have: a number carries 15
 * exactly, so a longer one would be sent as another amount.
 */
export const maxAmountDigits = 15;

/** What `readAmountText` found: the canonical text ("1234.5"), nothing typed, or text that is no amount. */
export type AmountReading =
  | { readonly kind: 'amount'; readonly canonical: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'invalid' };

/**
 * Reads a finished amount with at most `maxDecimals` fraction digits:
 * "1.234,56" with "," as the decimal symbol is 1234.56; "1,5" where ","
 * groups, "-3", "1e3", too many decimals or more than `maxAmountDigits`
 * significant digits are invalid, never repaired.
 */
export function readAmountText(
  text: string,
  symbols: AmountSymbols,
  maxDecimals: number,
): AmountReading {
  const most = Math.max(0, Math.trunc(maxDecimals) || 0);
  // A dollar sign in front or behind (a pasted amount) says nothing about its size.
  const trimmed = foldAmountText(text, symbols)
    .trim()
    .replace(/^(?:US)?\$\s*/, '')
    .replace(/\s*(?:US)?\$$/, '');
  if (trimmed === '') return { kind: 'empty' };
  const pieces = trimmed.split(symbols.decimal);
  if (pieces.length > 2) return { kind: 'invalid' };
  const [whole, fraction] = pieces;
  if (fraction !== undefined) {
    if (most < 1 || !/^\d*$/.test(fraction) || fraction.length > most) {
      return { kind: 'invalid' };
    }
  }
  const g = _escape(symbols.group);
  const ungrouped = /^\d*$/.test(whole);
  // A grouped number never starts with 0: "0.001" where "." groups is no 1.
  const grouped = new RegExp(`^[1-9]\\d{0,2}(?:${g}\\d{3})+$`).test(whole);
  if (!ungrouped && !grouped) return { kind: 'invalid' };
  const digits = whole.split(symbols.group).join('');
  if (digits === '' && !fraction) return { kind: 'invalid' };
  const integer = digits.replace(/^0+(?=\d)/, '') || '0';
  const significant = `${integer}${(fraction ?? '').replace(/0+$/, '')}`.replace(/^0+/, '');
  if (significant.length > maxAmountDigits) return { kind: 'invalid' };
  return { kind: 'amount', canonical: fraction ? `${integer}.${fraction}` : integer };
}
