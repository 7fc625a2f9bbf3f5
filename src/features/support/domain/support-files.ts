import { extensionOf } from './support-rules';

const keptImageExtensions = new Set(['jpg', 'jpeg', 'png', 'gif']);

/**
 * The name a picked image is sent under: JPEG, PNG and GIF keep theirs; any
 * other (HEIC above all, which is converted) ends in ".jpg".
 */
export function jpegName(name: string): string {
  if (keptImageExtensions.has(extensionOf(name))) return name;
  const dot = name.lastIndexOf('.');
  return `${dot >= 0 ? name.slice(0, dot) : name}.jpg`;
}

const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  if (bytes.length < at + signature.length) return false;
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

/**
 * What the file's first bytes show it to be among the kinds the desk takes:
 * an image (JPEG, PNG, GIF, HEIC) or a PDF; none for anything else, however
 * it is named.
 */
export function supportFileKind(bytes: Uint8Array): 'image' | 'pdf' | null {
  if (startsWith(bytes, ascii('%PDF-'))) return 'pdf';
  if (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a'))
  ) {
    return 'image';
  }
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (heicBrands.has(brand)) return 'image';
  }
  return null;
}
