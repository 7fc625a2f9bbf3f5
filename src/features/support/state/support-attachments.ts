import { useSyncExternalStore } from 'react';

import { uploadSupportFile } from '@/core/network/endpoints';

import { supportFileKind } from '../domain/support-files';
import { extensionOf } from '../domain/support-rules';

export const maxSupportFiles = 5;
export const maxSupportFileBytes = 10_485_760;
/** A token this old or older is uploaded again before it is sent. */
export const supportTokenMaxAgeMs = 3_300_000;
const acceptedExtensions = new Set(['jpg', 'jpeg', 'png', 'gif', 'heic', 'pdf']);

export type SupportFileState = 'uploading' | 'done' | 'error';

/** One picked file; owned and changed in place by its `SupportAttachments`. */
export interface SupportFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  /** Why the file was refused when picked; none for an accepted file. */
  readonly problem: 'type' | 'size' | null;
  state: SupportFileState;
  token: string | null;
  uploadedAt: Date | null;
}

export interface SupportAttachmentsDeps {
  upload(name: string, bytes: Uint8Array): Promise<string>;
  now(): Date;
}

const defaultDeps: SupportAttachmentsDeps = {
  upload: (name, bytes) => uploadSupportFile(name, bytes),
  now: () => new Date(),
};

/** The attachments of one message being written: each file uploads as soon as it is picked. */
export class SupportAttachments {
  private list: SupportFile[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  constructor(private readonly deps: SupportAttachmentsDeps = defaultDeps) {}

  get files(): readonly SupportFile[] {
    return this.list;
  }

  get uploading(): boolean {
    return this.list.some((file) => file.state === 'uploading');
  }

  get full(): boolean {
    return this.list.length >= maxSupportFiles;
  }

  /** A number that changes with every change, for `useSyncExternalStore`. */
  readonly snapshot = (): number => this.version;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  add(name: string, bytes: Uint8Array): void {
    if (this.full) return;
    const extension = extensionOf(name);
    // Both the name and the bytes must say image or PDF, and say the same.
    const kind = supportFileKind(bytes);
    const typeAccepted =
      acceptedExtensions.has(extension) &&
      kind !== null &&
      (kind === 'pdf') === (extension === 'pdf');
    const problem = !typeAccepted ? 'type' : bytes.byteLength > maxSupportFileBytes ? 'size' : null;
    const file: SupportFile = {
      name,
      bytes,
      problem,
      state: problem ? 'error' : 'uploading',
      token: null,
      uploadedAt: null,
    };
    this.list = [...this.list, file];
    this.notify();
    if (!problem) void this.upload(file);
  }

  /** Uploads one file; also the retry of a failed upload. */
  async upload(file: SupportFile): Promise<void> {
    file.state = 'uploading';
    this.notify();
    try {
      file.token = await this.deps.upload(file.name, file.bytes);
      file.uploadedAt = this.deps.now();
      file.state = 'done';
    } catch {
      file.state = 'error';
    }
    if (this.list.includes(file)) this.notify();
  }

  remove(file: SupportFile): void {
    this.list = this.list.filter((held) => held !== file);
    this.notify();
  }

  clear(): void {
    this.list = [];
    this.notify();
  }

  restore(files: readonly SupportFile[]): void {
    this.list = files.slice(0, maxSupportFiles);
    this.notify();
  }

  /**
   * The tokens to send, in list order: only uploaded files, each uploaded
   * again first when its token is too old. A failed repeat is thrown.
   */
  async freshTokens(): Promise<string[]> {
    const tokens: string[] = [];
    for (const file of [...this.list]) {
      if (file.state !== 'done' || !file.token) continue;
      const age = file.uploadedAt
        ? this.deps.now().getTime() - file.uploadedAt.getTime()
        : Infinity;
      if (age >= supportTokenMaxAgeMs) {
        file.token = await this.deps.upload(file.name, file.bytes);
        file.uploadedAt = this.deps.now();
      }
      tokens.push(file.token);
    }
    return tokens;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** Rebuilds the caller on every change of the attachments. */
export function useSupportAttachments(attachments: SupportAttachments): readonly SupportFile[] {
  useSyncExternalStore(attachments.subscribe, attachments.snapshot, attachments.snapshot);
  return attachments.files;
}
