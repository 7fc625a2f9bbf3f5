/** One picked file, read into memory. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export type PhotoSource = 'camera' | 'library';

/** The platform's image and file pickers. */
export interface LumoPickers {
  /** One photo at full quality; none when the user cancelled. Throws when the source cannot open. */
  pickPhoto(source: PhotoSource): Promise<PickedFile | null>;
  /** One file of any type; an empty list when cancelled or when it came without bytes. */
  pickFile(): Promise<PickedFile[]>;
}

/** Local copies of attachments, and handing them to other apps. */
export interface LumoFiles {
  /** Writes a copy under the attachments folder and gives its location. */
  writeCopy(safeName: string, bytes: Uint8Array): Promise<string>;
  /** Opens the copy in the app that handles its type; false when none did. */
  open(location: string, contentType: string): Promise<boolean>;
  /** The platform's share sheet (a download in the browser). */
  share(location: string, contentType: string, name: string): Promise<void>;
  /** Removes every copy (sign-out). */
  deleteCopies(): Promise<void>;
}
