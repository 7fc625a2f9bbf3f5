// What every upload route checks before it keeps a user's file, and how it
// hands one back: a file is what its bytes say, never what its sender claims,
// and it always leaves as a download, so nothing uploaded can run as a page on
// the backend's origin.

/** The types a file's bytes can prove. */
export type ProvenType =
  | 'image/jpeg'
  | 'image/png'
  | 'image/gif'
  | 'image/heic'
  | 'image/webp'
  | 'application/pdf'
  /** The container of the newer office formats (xlsx, docx). */
  | 'application/zip'
  /** The container of the older office formats (xls, doc). */
  | 'application/x-ole-storage';

/** Images and PDFs: what the support desk and the identity check accept. */
export const imageOrPdfTypes: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/heic',
  'application/pdf',
]);

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  if (bytes.length < at + signature.length) return false;
  return signature.every((byte, i) => bytes[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The type the file's first bytes prove, or none. */
export function typeOfBytes(bytes: Uint8Array): ProvenType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('%PDF-'))) return 'application/pdf';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('ftyp'), 4)) {
    const brand = String.fromCharCode(...bytes.slice(8, 12));
    if (heicBrands.has(brand)) return 'image/heic';
  }
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return 'application/zip';
  if (startsWith(bytes, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) {
    return 'application/x-ole-storage';
  }
  return null;
}

/** The file types the app sends by name (the assistant's table; images and PDF among them). */
const typesByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  csv: 'text/csv',
  txt: 'text/plain',
  json: 'application/json',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** The container that the bytes of each office type must prove. */
const containerOf: Readonly<Record<string, ProvenType>> = {
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'application/zip',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'application/zip',
  'application/vnd.ms-excel': 'application/x-ole-storage',
  'application/msword': 'application/x-ole-storage',
};

/** The type a file name stands for by its extension (the whole name without a dot), or none. */
export function typeOfName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  const extension = (dot >= 0 ? name.slice(dot + 1) : name).toLowerCase();
  return typesByExtension[extension] ?? null;
}

/** The type a sent content type names, without its parameters and in lower case. */
export function baseType(contentType: string): string {
  return contentType.split(';')[0]!.trim().toLowerCase();
}

/**
 * Whether the bytes are a file of `type`: images and PDFs by their signature,
 * office files by their container; text types hold no NUL byte.
 */
export function bytesAre(type: string, bytes: Uint8Array): boolean {
  const proven = typeOfBytes(bytes);
  if (type.startsWith('image/') || type === 'application/pdf') return proven === type;
  const container = containerOf[type];
  if (container) return proven === container;
  if (type.startsWith('text/') || type === 'application/json') return !bytes.includes(0);
  // Anything else is kept only as an opaque download.
  return type === 'application/octet-stream';
}

/** The longest name kept, in characters; longer names keep their end (the extension). */
const maxNameLength = 120;

/**
 * The name a file is kept and handed back under: its base name only (no
 * folders of either kind), without markup, control characters or quotes, and
 * never hidden or empty ("file" stands in for a name that was only markup).
 */
export function cleanFileName(name: string): string {
  // Markup first, so a tag's own slashes are not taken for folders.
  const unmarked = name.replace(/<[^>]*>?/g, '');
  const text = (unmarked.split(/[/\\]/).pop() ?? '')
    .replace(/[\p{Cc}\p{Cf}<>"'`]/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
  const visible = text.replace(/^\.+/, '').trim();
  const kept = visible === '' ? 'file' : visible === text ? visible : `file.${visible}`;
  return kept.length > maxNameLength ? kept.slice(kept.length - maxNameLength) : kept;
}

/** The Content-Disposition of a download: an ASCII name for old clients and the exact one in UTF-8. */
function disposition(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|[\\"]/g, '_');
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

/** The headers every handed-back upload carries: a download of its checked type that is never sniffed. */
export function downloadHeaders(name: string, type: string): Record<string, string> {
  return {
    'Content-Type': type,
    'Content-Disposition': disposition(cleanFileName(name)),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'private, no-store',
  };
}
