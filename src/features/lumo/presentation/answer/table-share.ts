import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { serviceAtom } from '@/core/state/service-atom';

import type { LumoTableShareTarget } from '@/features/lumo/domain/answer/lumo-table-export';

// The calls used here; the browser build's type pass resolves the module's
// web stub, whose classes lack them, so they are named once.
interface _CacheFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: Uint8Array): void;
  delete(): void;
  bytes(): Promise<Uint8Array>;
}
const fileAt = (...parts: (string | object)[]) =>
  new File(...(parts as never[])) as unknown as _CacheFile;

/** The device: a file in the cache directory, the share sheet, then the file is removed. */
export const tableShareTarget: LumoTableShareTarget = {
  async loadWideFont() {
    const asset = Asset.fromModule(
      require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    );
    await asset.downloadAsync();
    return fileAt(asset.localUri ?? asset.uri).bytes();
  },
  async shareFile(bytes, fileName, mimeType) {
    const file = fileAt(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    try {
      await Sharing.shareAsync(file.uri, { mimeType });
    } finally {
      // A shared table is the user's now; no copy stays behind in the cache.
      try {
        if (file.exists) file.delete();
      } catch {
        // Already gone.
      }
    }
  },
};

/** The share target of a store: the platform's, or a test's fake. */
export const tableShareTargetProvider = serviceAtom<LumoTableShareTarget>(tableShareTarget);
