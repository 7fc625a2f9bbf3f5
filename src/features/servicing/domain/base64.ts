// Standard Base64 (RFC 4648, with padding), for bytes that the platform cannot
// encode itself.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function bytesToBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out.push(
      alphabet[n >> 18]!,
      alphabet[(n >> 12) & 63]!,
      alphabet[(n >> 6) & 63]!,
      alphabet[n & 63]!,
    );
  }
  // Zero, one or two bytes are left here; zero adds nothing, so empty input gives an empty string.
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i]! << 16;
    out.push(alphabet[n >> 18]!, alphabet[(n >> 12) & 63]!, '==');
  } else if (rest === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out.push(alphabet[n >> 18]!, alphabet[(n >> 12) & 63]!, alphabet[(n >> 6) & 63]!, '=');
  }
  return out.join('');
}

const values = new Map([...alphabet].map((char, index) => [char, index]));

/** Decodes standard Base64; throws on a character outside the alphabet. */
export function base64ToBytes(text: string): Uint8Array {
  // Whitespace goes first, because a line break after the padding would otherwise keep the "="
  // signs from matching at the end.
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let at = 0;
  for (const char of clean) {
    const value = values.get(char);
    if (value === undefined) throw new Error('Not Base64');
    // The shift pushes old bits out at the top, which loses nothing: at most 12 low bits are still
    // unread, as after two characters, when one byte is taken and 4 bits remain.
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 255;
    }
  }
  return out.subarray(0, at);
}
