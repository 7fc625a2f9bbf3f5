import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

// The calls used here; the browser build's type pass resolves the module's
// web stub, whose classes lack them.
interface _AssetFile {
  text(): Promise<string>;
}

const reads = new Map<number, Promise<string>>();

/**
 * The text of a file shipped as an asset (`require` of a .txt file): copied
 * out of the app package on first use and kept for the session. A failed
 * read is forgotten, so the next use tries again.
 */
export function assetText(module: number): Promise<string> {
  let read = reads.get(module);
  if (read === undefined) {
    read = (async () => {
      const asset = Asset.fromModule(module);
      await asset.downloadAsync();
      const file = new File(asset.localUri ?? asset.uri) as unknown as _AssetFile;
      return file.text();
    })();
    read.catch(() => reads.delete(module));
    reads.set(module, read);
  }
  return read;
}
