/*
 * Finds images in answer markdown and block payloads and prepares them for showing and saving.
 * Markdown is scanned with one image pattern, and each address found goes through the same
 * normalizer as block payloads, so both accept only http, https and data:image sources. Blocks of
 * images alone can be joined first so that the splitter sees them as one run. The data URI helpers
 * work on a source string on its own. The functions share no changing state.
 */
import { readMap, type JsonMap } from '@/core/data/readers';

/** One image of an answer: a web address or a data URI, and an optional caption. */
export interface LumoChatImage {
  readonly source: string;
  readonly caption: string | null;
}

/** A piece of a text cut around image runs: markdown, or a run of images. */
export type LumoMarkdownSegment =
  | { readonly text: string; readonly images?: undefined }
  | { readonly text?: undefined; readonly images: readonly LumoChatImage[] };

/**
 * Builds a new regex for each use: one with the g flag remembers lastIndex after test(), so a
 * shared one could start its next search in the middle of another text. Group 1 is the alt text,
 * group 2 the address, which ends at a blank or a closing bracket.
 */
const _mdImage = () => /!\[([^\]]*)\]\(([^)\s]+)\)/g;
const _dataImage = /^data:image\//i;
const _httpUrl = /^https?:\/\//i;

function _looksLikeUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  return _httpUrl.test(trimmed) || _dataImage.test(trimmed);
}

const sourceKeys = ['url', 'image_url', 'imageUrl', 'src', 'href', 'uri'] as const;
const captionKeys = ['caption', 'alt', 'title', 'description'] as const;

function firstSource(map: JsonMap): string | null {
  for (const key of sourceKeys) if (_looksLikeUrl(map[key])) return (map[key] as string).trim();
  return null;
}

function firstCaption(map: JsonMap): string | null {
  for (const key of captionKeys) {
    const value = map[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/** The images a block payload or a markdown source names; unreadable entries are skipped. */
export function normalizeLumoImageItems(value: unknown): LumoChatImage[] {
  // A single value is treated as a list of one, and null or undefined as an empty list.
  const list = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
  const out: LumoChatImage[] = [];
  for (const element of list) {
    if (element === null || element === undefined) continue;
    if (_looksLikeUrl(element)) {
      out.push({ source: element.trim(), caption: null });
      continue;
    }
    const outer = readMap(element);
    if (!outer) continue;
    const data = outer.data;
    const innerMap = readMap(data);
    // When data is itself the address, the outer map's caption is not used.
    if (!innerMap && _looksLikeUrl(data)) {
      out.push({ source: data.trim(), caption: null });
      continue;
    }
    const inner = innerMap ?? outer;
    // Source and caption are looked up separately, so they may come from different levels: { data:
    // { alt: 'x' }, image_url: … } takes its caption from inside and its source from outside.
    const source = firstSource(inner) ?? firstSource(outer);
    if (source === null) continue;
    out.push({ source, caption: firstCaption(inner) ?? firstCaption(outer) });
  }
  return out;
}

/** Cuts a text around the images that stand on lines of their own; never empty. */
export function splitMarkdownImageRuns(text: string): LumoMarkdownSegment[] {
  const matches = [...text.matchAll(_mdImage())];
  if (matches.length === 0) return [{ text }];
  const runs: RegExpExecArray[][] = [];
  for (const match of matches) {
    const run = runs.at(-1);
    const last = run?.at(-1);
    // Only whitespace between two images, line breaks included, keeps them in one run.
    if (run && last && text.slice(last.index + last[0].length, match.index).trim() === '') {
      run.push(match as RegExpExecArray);
    } else {
      runs.push([match as RegExpExecArray]);
    }
  }
  const segments: LumoMarkdownSegment[] = [];
  let previousEnd = 0;
  for (const run of runs) {
    const first = run[0]!;
    const last = run.at(-1)!;
    const s = first.index;
    const e = last.index + last[0].length;
    const lineStart = text.lastIndexOf('\n', s - 1) + 1;
    const nextBreak = text.indexOf('\n', e);
    const prefix = text.slice(lineStart, s);
    const suffix = text.slice(e, nextBreak === -1 ? text.length : nextBreak);
    // A run is judged as a whole by what precedes its first image and follows its last one on
    // their lines. When skipped, previousEnd stays put, so its markdown goes out with the next
    // text piece.
    if (prefix.trim() !== '' || suffix.trim() !== '') continue;
    const images: LumoChatImage[] = [];
    for (const match of run) {
      const found = normalizeLumoImageItems(match[2]);
      if (found.length === 0) continue;
      const alt = match[1]!.trim();
      images.push({ source: found[0]!.source, caption: alt === '' ? null : alt });
    }
    const before = text.slice(previousEnd, s);
    if (before.trim() !== '') segments.push({ text: before });
    if (images.length > 0) segments.push({ images });
    // Moves on even when no image of the run was readable, which drops that markdown from the
    // text.
    previousEnd = e;
  }
  const after = text.slice(previousEnd);
  if (after.trim() !== '') segments.push({ text: after });
  // Reached with no segments when the text held nothing but blanks and unreadable images; the
  // original text is then returned so the result has at least one segment.
  return segments.length === 0 ? [{ text }] : segments;
}

function isImageOnly(block: string): boolean {
  // The test comes first because a blank block would also be empty after the replacement.
  return _mdImage().test(block) && block.replace(_mdImage(), '').trim() === '';
}

/** Joins consecutive blocks that hold only images, so a gallery types as one block. */
export function mergeAdjacentImageBlocks(blocks: readonly string[]): string[] {
  const out: string[] = [];
  let lastImageOnly = false;
  for (const block of blocks) {
    const imageOnly = isImageOnly(block);
    if (imageOnly && lastImageOnly && out.length > 0) {
      // The blank line keeps the images in one run for splitMarkdownImageRuns. For [a, b, 'text',
      // a] the result is [a + b, 'text', a].
      out[out.length - 1] = `${out.at(-1)!}\n\n${block}`;
    } else {
      out.push(block);
    }
    lastImageOnly = imageOnly;
  }
  return out;
}

/** The text without images, cut before an image still being written. */
export function stripImageMarkdownForPlainText(text: string): string {
  // Complete images have to go first, so that the last '![' left over can only be one that never
  // matched the pattern.
  const stripped = text.replace(_mdImage(), '');
  const open = stripped.lastIndexOf('![');
  return open === -1 ? stripped : stripped.slice(0, open);
}

/** Whether the app cannot decode this data URI into a picture (SVG). */
export function isUndecodableDataUri(text: string): boolean {
  return /^data:image\/svg/i.test(text.trim());
}

/**
 * The file name to save an image under. Throws (URIError) for a malformed
 * percent escape, which the caller reports.
 */
export function lumoImageFileName(source: string): string {
  const trimmed = source.trim();
  const data = /^data:image\/([a-z0-9+.-]+)/i.exec(trimmed);
  if (data) {
    // Drops a suffix after '+', so svg+xml gives svg.
    let subtype = data[1]!.toLowerCase().split('+')[0]!;
    if (subtype === 'jpeg') subtype = 'jpg';
    return `lumo-image.${subtype}`;
  }
  const path = trimmed.split(/[?#]/)[0]!;
  const piece =
    path
      .split('/')
      .filter((part) => part !== '')
      .at(-1) ?? '';
  // Only a piece with a known image extension is decoded; others get the default name, even with a
  // malformed escape. The separators are checked after decoding because %2F turns into a slash
  // only then.
  if (/\.(png|jpe?g|gif|webp|avif|bmp)$/i.test(piece)) {
    const decoded = decodeURIComponent(piece);
    if (!decoded.includes('/') && !decoded.includes('\\')) return decoded;
  }
  return 'lumo-image.jpg';
}

const base64Chars = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a base64 image data URI; none for anything else, never throws. */
export function dataUriBytes(text: string): Uint8Array | null {
  const trimmed = text.trim();
  if (!_dataImage.test(trimmed) || isUndecodableDataUri(trimmed)) return null;
  try {
    const comma = trimmed.indexOf(',');
    if (comma === -1) return null;
    // Skips the five characters of 'data:'. The first part is the media type, so base64 is looked
    // for among the parameters after it.
    const meta = trimmed.slice(5, comma).split(';');
    if (!meta.slice(1).some((part) => part.toLowerCase() === 'base64')) return null;
    const payload = decodeURIComponent(trimmed.slice(comma + 1)).replace(/\s/g, '');
    // One character left over after groups of four holds just 6 bits, too few for a byte, so that
    // length is refused. Missing padding is accepted.
    if (!base64Chars.test(payload) || payload.length % 4 === 1) return null;
    return base64ToBytes(payload);
  } catch {
    return null;
  }
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(payload: string): Uint8Array {
  const clean = payload.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let index = 0;
  for (const char of clean) {
    // Each character adds 6 bits, and a byte is taken from the top as soon as 8 are waiting. For
    // 'TW' the values 19 and 22 make 1238 in 12 bits; shifted right by 4 that is 77, and 4 bits
    // wait for the next character. The mask removes older bits still in the buffer.
    buffer = (buffer << 6) | alphabet.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[index++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}
