/** One file the user picked: its name and content. */
export interface PickedSupportFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** One picked gallery image or photo before it is named for sending. */
export interface PickedImage {
  /** The last "/"-separated segment of its path, or the file name the picker gave. */
  readonly name: string;
  readonly read: () => Promise<Uint8Array>;
}

/** What support needs of the device; tests put a fake in the store. */
export interface SupportDevice {
  /** Gallery images; `limit` is the picker's limit, 0 for none. Resolves [] when cancelled. */
  pickImages(limit: number): Promise<PickedImage[]>;
  /** One camera photo, or null when none was taken. */
  takePhoto(): Promise<PickedImage | null>;
  /** Documents of the accepted types; a file whose content did not come back has no bytes. */
  pickDocuments(): Promise<{ name: string; bytes: Uint8Array | null }[]>;
  /** The installed version, " (", the build and ")"; null when not known. */
  appVersion(): Promise<string | null>;
  /** Maker, model, " · Android " and the release; null when not known. */
  deviceName(): Promise<string | null>;
  /** Opens an address in the in-app browser view. */
  openLink(url: string): Promise<void>;
}
