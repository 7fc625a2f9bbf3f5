import { Asset } from 'expo-asset';

import { serviceAtom } from '@/core/state/service-atom';

import type { LumoTableShareTarget } from '@/features/lumo/domain/answer/lumo-table-export';

/** The browser: the font by its address, the file as a Blob download. */
export const tableShareTarget: LumoTableShareTarget = {
  async loadWideFont() {
    const asset = Asset.fromModule(
      require('@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf'),
    );
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`font ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async shareFile(bytes, fileName, mimeType) {
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser reads the blob after the click returns: release it a little later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
};

export const tableShareTargetProvider = serviceAtom<LumoTableShareTarget>(tableShareTarget);
