// The device layer over stand-ins of the file system, share sheet and print
// service, so the written path and the handed-over options can be read.
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { pdfPlatform } from './pdf-platform';

/**
 * Both names start with "mock" because jest lifts the factory below above the imports and lets it
 * use only outer variables with that prefix.
 */
const mockWrites: { uri: string; size: number }[] = [];
const mockFolders: string[] = [];

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {
      mockFolders.push(this.uri);
    }
  }
  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWrites.push({ uri: this.uri, size: bytes.length });
    }
    async bytes() {
      return new Uint8Array([37, 80, 68, 70]);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-print', () => ({ printAsync: jest.fn(async () => undefined) }));
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule: () => ({
      uri: 'asset:/legal.pdf',
      localUri: 'file:///bundle/legal.pdf',
      downloadAsync: async () => undefined,
    }),
  },
}));

const bytes = new Uint8Array([1, 2, 3]);

beforeEach(() => {
  // Emptied in place, since the mocked classes keep pushing to these same arrays. clearAllMocks
  // forgets calls but keeps the resolving implementations.
  mockWrites.length = 0;
  mockFolders.length = 0;
  jest.clearAllMocks();
});

describe('pdfPlatform on the device', () => {
  it('shares a cache file as a PDF', async () => {
    await pdfPlatform.sharePdf(bytes, 'Privacy-Policy.pdf', 'Privacy Policy');
    expect(mockFolders).toEqual(['file:///cache/documents']);
    expect(mockWrites).toEqual([{ uri: 'file:///cache/documents/Privacy-Policy.pdf', size: 3 }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/documents/Privacy-Policy.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: 'Privacy Policy',
    });
  });

  // The first name loses its ".pdf", then its slashes, leaving "....filessecrets"; the leading
  // dots go and ".pdf" returns. The second has no ".pdf" to strip, so ".db" stays inside the name.
  // The last has nothing left and falls back to "document".
  it.each([
    ['../../files/secrets.pdf', 'file:///cache/documents/filessecrets.pdf'],
    ['/data/app.db', 'file:///cache/documents/dataapp.db.pdf'],
    ['..', 'file:///cache/documents/document.pdf'],
  ])('keeps a name like %j inside its folder', async (name, uri) => {
    await pdfPlatform.sharePdf(bytes, name, 'x');
    expect(mockWrites[0].uri).toBe(uri);
  });

  // printPdf passes the title as the file name, so the blank in "Form CRS" becomes "-" and the
  // extension is added.
  it('prints the file written under the title', async () => {
    await pdfPlatform.printPdf(bytes, 'Form CRS');
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/documents/Form-CRS.pdf' });
  });

  it('opens the viewer on the file it writes', async () => {
    // The extension is stripped before sanitising adds it again, which keeps this from ending up
    // as "EULA.pdf.pdf".
    await pdfPlatform.openPdf(bytes, 'EULA.pdf', 'EULA');
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/documents/EULA.pdf' });
  });

  // The mocked fromModule ignores its argument, so the id 1 is arbitrary.
  it('reads a bundled file from where the asset was placed', async () => {
    await expect(pdfPlatform.loadAssetBytes(1)).resolves.toEqual(new Uint8Array([37, 80, 68, 70]));
  });
});
