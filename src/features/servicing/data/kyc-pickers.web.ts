/*
 * Implements the same `KycDevice` services for the browser, where a pick may come with a `File`
 * object and no file system is needed. A picked file becomes a blob, then an `ArrayBuffer`, then
 * the bytes handed back with its name; a cancelled pick gives null. `FileReader` reports through
 * events, so both of its uses are wrapped in promises that reject when reading fails.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { ImageSource, KycDevice, PickedDocument } from './kyc-device-types';
import { manipulatorCompressor } from './image-compressor';

// In the browser both pickers are file inputs; the file is read from its blob.
function readBlob(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(new Error('The file could not be read'));
    reader.readAsArrayBuffer(blob);
  });
}

async function read(uri: string, file: Blob | undefined, name: string): Promise<PickedDocument> {
  // The picker's own `File` is already a blob; without one, the bytes are fetched from the picked
  // address.
  const blob = file ?? (await (await fetch(uri)).blob());
  return { name, bytes: new Uint8Array(await readBlob(blob)) };
}

export const deviceKyc: KycDevice = {
  async pickImage(source: ImageSource) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.92 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : result.assets[0];
    // `||` rather than `??`, so an empty file name also gets the fallback.
    return asset ? read(asset.uri, asset.file, asset.fileName || 'photo.jpg') : null;
  },
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['image/jpeg', 'image/png', 'application/pdf'],
      multiple: false,
    });
    const asset = result.canceled ? null : result.assets[0];
    return asset ? read(asset.uri, asset.file, asset.name || 'file') : null;
  },
  compressor: manipulatorCompressor,
  base64Of: (bytes) =>
    new Promise((resolve, reject) => {
      const reader = new FileReader();
      // The reader gives 'data:<type>;base64,<data>'. Cutting through the first comma leaves bare
      // Base64, whose alphabet has no comma.
      reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
      reader.onerror = () => reject(new Error('The file could not be read'));
      reader.readAsDataURL(new Blob([bytes as BlobPart]));
    }),
  // A window opened with "noopener" is never handed back, so success is the open not failing.
  openExternal: (url) =>
    Linking.openURL(url).then(
      () => true,
      () => false,
    ),
};
