import type { ImageCompressor } from '../domain/kyc-requirements';

/** A picked file read into memory; no bytes when the platform gave none. */
export interface PickedDocument {
  readonly name: string;
  readonly bytes: Uint8Array | null;
}

export type ImageSource = 'camera' | 'library';

/** The device services of the resolve sheet: pickers, the compressor, Base64 and links. */
export interface KycDevice {
  /** One image at quality 92; none when the user backed out. Throws when the source cannot open. */
  pickImage(source: ImageSource): Promise<PickedDocument | null>;
  /** One JPEG, PNG or PDF from the device's documents; none when nothing was chosen. */
  pickDocument(): Promise<PickedDocument | null>;
  readonly compressor: ImageCompressor;
  /** Standard Base64 of the bytes. */
  base64Of(bytes: Uint8Array): Promise<string>;
  /** Opens a web address in another app; false when none took it. */
  openExternal(url: string): Promise<boolean>;
}
