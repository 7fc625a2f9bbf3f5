import { serviceAtom } from '@/core/state/service-atom';

import { dataUriBytes, lumoImageFileName } from '@/features/assistant/domain/answer/lumo-images';

/** The most an image download may be: the viewer shares pictures, not anything a link points at. */
export const imageDownloadCap = 20 * 1024 * 1024;

/** What the viewer reads of an HTTP reply. */
export interface ImageReply {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A plain GET without the app's headers (an image address is someone else's server). */
export type ImageFetch = (url: string) => Promise<ImageReply>;

export const imageFetchProvider = serviceAtom<ImageFetch>((url) => fetch(url));

/** An image ready to share. */
export interface ShareableImage {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
}

const mimeOf = (fileName: string) => {
  const ext = fileName.split('.').at(-1)?.toLowerCase() ?? 'jpg';
  return `image/${ext === 'jpg' ? 'jpeg' : ext}`;
};

/**
 * The bytes of an image source: a base64 data URI in memory, else an https or
 * http download that must say it is an image and stay under the cap.
 */
export async function loadShareableImage(source: string, get: ImageFetch): Promise<ShareableImage> {
  const fileName = lumoImageFileName(source);
  const inline = dataUriBytes(source);
  if (inline) return { bytes: inline, fileName, mimeType: mimeOf(fileName) };
  if (!/^https?:\/\//i.test(source.trim())) throw new Error('not a web image');
  const reply = await get(source.trim());
  if (!reply.ok) throw new Error(`image ${reply.status}`);
  const type = (reply.headers.get('content-type') ?? '').trim().toLowerCase();
  if (!type.startsWith('image/')) throw new Error('not an image');
  const announced = Number(reply.headers.get('content-length') ?? '');
  if (Number.isFinite(announced) && announced > imageDownloadCap) throw new Error('too large');
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (bytes.length === 0) throw new Error('empty body');
  if (bytes.length > imageDownloadCap) throw new Error('too large');
  return { bytes, fileName, mimeType: type.split(';')[0]!.trim() };
}
