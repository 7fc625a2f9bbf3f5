/*
 * Opens the system's photo and document pickers and reads each chosen file fully into memory. Both
 * paths turn a picked address into a name and bytes through the same two helpers.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { LumoPickers, PhotoSource, PickedFile } from './lumo-device-types';
import { nativeFileSystem } from './native-modules';

async function readPicked(uri: string, name: string): Promise<PickedFile> {
  return { name, bytes: await new (nativeFileSystem().File)(uri).bytes() };
}

function nameOf(uri: string, given: string | null | undefined): string {
  // An empty name counts as missing. Without a name, "photos/a.jpg" gives "a.jpg", and an address
  // ending in a slash gives "file".
  return given || uri.split('/').pop() || 'file';
}

/** The device's pickers (expo-image-picker, expo-document-picker). */
export const devicePickers: LumoPickers = {
  async pickPhoto(source: PhotoSource) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : result.assets[0];
    // Cancelling and an empty result both end here as null. A failed read below is not caught and
    // reaches the caller.
    if (!asset) return null;
    return readPicked(asset.uri, nameOf(asset.uri, asset.fileName));
  },
  async pickFile() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false });
    if (result.canceled) return [];
    const picked: PickedFile[] = [];
    for (const asset of result.assets) {
      try {
        picked.push(await readPicked(asset.uri, nameOf(asset.uri, asset.name)));
      } catch {
        // A file that cannot be read has no bytes: it is left out.
      }
    }
    return picked;
  },
};
