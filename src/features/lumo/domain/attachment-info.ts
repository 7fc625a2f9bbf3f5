import type { JsonMap } from '@/core/data/readers';

import { contentTypeForFileName, isImageContentType } from '@/features/assistant';

/** What an attachment tile needs of an attachment map. */
export interface AttachmentInfo {
  readonly name: string;
  readonly fileId: string | null;
  /** Only for a file picked on this device. */
  readonly bytes: Uint8Array | null;
  readonly type: string;
  readonly isImage: boolean;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function attachmentInfo(attachment: JsonMap): AttachmentInfo {
  const name = text(attachment.name) ?? 'file';
  const fileId = text(attachment.file_id) ?? text(attachment.id);
  const raw: unknown = attachment.bytes;
  const bytes = raw instanceof Uint8Array ? raw : null;
  const type = text(attachment.type) ?? contentTypeForFileName(name);
  return { name, fileId, bytes, type, isImage: isImageContentType(type) };
}

/** The label of a document chip's badge; null for the plain document glyph. */
export function documentBadge(name: string): 'PDF' | 'CSV' | 'XLS' | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  if (extension === 'pdf') return 'PDF';
  if (extension === 'csv') return 'CSV';
  if (extension === 'xls' || extension === 'xlsx') return 'XLS';
  return null;
}

/**
 * The name of a local copy: the file id, then the name with every character
 * but letters, digits, ".", "_" and "-" made "_", so no name can leave the
 * attachments folder or collide with another file's copy.
 */
export function safeAttachmentName(fileId: string | null, name: string): string {
  const clean = name.replace(/[^A-Za-z0-9._-]/g, '_');
  const prefix = fileId === null ? 'local' : fileId.replace(/[^A-Za-z0-9._-]/g, '_');
  return `${prefix}-${clean === '' ? 'file' : clean}`;
}
