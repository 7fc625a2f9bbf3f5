/*
 * Lets the user choose a photo or a file in the browser and hands back its name together with its
 * bytes.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { LumoPickers, PhotoSource, PickedFile } from './lumo-device-types';

// In the browser both pickers are file inputs; the picked file is read from its blob.
async function read(uri: string, file: Blob | undefined, name: string): Promise<PickedFile> {
  // The uri is fetched only when the asset carries no File of its own.
  const blob = file ?? (await (await fetch(uri)).blob());
  return { name, bytes: new Uint8Array(await blob.arrayBuffer()) };
}

export const devicePickers: LumoPickers = {
  async pickPhoto(source: PhotoSource) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // A cancelled pick and an empty asset list both end as null.
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    // An empty file name also falls back, which ?? would not do.
    return read(asset.uri, asset.file, asset.fileName || 'photo.jpg');
  },
  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    if (result.canceled) return [];
    const picked: PickedFile[] = [];
    for (const asset of result.assets) {
      // A failed read drops this asset; in pickPhoto it rejects to the caller.
      try {
        picked.push(await read(asset.uri, asset.file, asset.name || 'file'));
      } catch {
        // Unreadable: no bytes, left out.
      }
    }
    return picked;
  },
};
