import { Asset } from 'expo-asset';
import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { pdfShareFileName } from '../domain/legal-documents';
import type { PdfPlatform } from './pdf-platform-types';

const folderName = 'documents';

// The calls used here; the browser build's type pass resolves the module's
// web stub, whose classes lack them, so they are named once.
interface _Entry {
  readonly uri: string;
  create(options?: { intermediates?: boolean; idempotent?: boolean; overwrite?: boolean }): void;
}
interface _CacheFile extends _Entry {
  write(content: Uint8Array): void;
  bytes(): Promise<Uint8Array>;
}
const dirAt = (...parts: (string | object)[]) =>
  new Directory(...(parts as never[])) as unknown as _Entry;
const fileAt = (...parts: (string | object)[]) =>
  new File(...(parts as never[])) as unknown as _CacheFile;

/** Writes the bytes to a cache file of a safe name and gives its address. */
function writeCacheFile(bytes: Uint8Array, fileName: string): string {
  const folder = dirAt(Paths.cache, folderName);
  folder.create({ intermediates: true, idempotent: true });
  // The name is sanitised again here, so no caller can write outside the folder.
  const file = fileAt(folder, pdfShareFileName(fileName.replace(/\.pdf$/i, '')));
  file.create({ overwrite: true });
  file.write(bytes);
  return file.uri;
}

/** The device: bundled files through expo-asset, a cache file for the viewer, share sheet and print. */
export const pdfPlatform: PdfPlatform = {
  async loadAssetBytes(assetModule) {
    const asset = Asset.fromModule(assetModule);
    await asset.downloadAsync();
    return fileAt(asset.localUri ?? asset.uri).bytes();
  },
  async openPdf(bytes, fileName) {
    // The system print preview renders every page; it is the viewer every device has.
    await Print.printAsync({ uri: writeCacheFile(bytes, fileName) });
  },
  async sharePdf(bytes, fileName, title) {
    const uri = writeCacheFile(bytes, fileName);
    await Sharing.shareAsync(uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: title,
    });
  },
  async printPdf(bytes, title) {
    // expo-print takes neither a job name nor a page format here (its margins are iOS-only);
    // the dialog names the document after the file, which is named after the title.
    await Print.printAsync({ uri: writeCacheFile(bytes, title) });
  },
};
