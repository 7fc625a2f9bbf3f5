import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { extensionOf } from '../domain/support-rules';

import type { PickedImage } from './support-device-types';

export const supportDocumentTypes = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/heic',
  'application/pdf',
];

// The module's declarations type the instance as its class.
const manipulator = ImageManipulator as unknown as {
  manipulate(uri: string): ImageManipulatorContext;
};

export async function bytesAt(uri: string): Promise<Uint8Array> {
  const response = await fetch(uri);
  return new Uint8Array(await response.arrayBuffer());
}

/** A HEIC picture becomes a JPEG before it is sent under a ".jpg" name. */
async function jpegBytes(uri: string, name: string): Promise<Uint8Array> {
  if (extensionOf(name) !== 'heic' && extensionOf(uri) !== 'heic') return bytesAt(uri);
  const image = await manipulator.manipulate(uri).renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.85 });
  return bytesAt(saved.uri);
}

function lastSegment(uri: string): string {
  return uri.split('/').pop() || 'photo';
}

export function pickedImage(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName || lastSegment(asset.uri);
  return { name, read: () => jpegBytes(asset.uri, name) };
}

export async function pickImages(limit: number): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 0.85,
    allowsMultipleSelection: true,
    selectionLimit: limit,
  });
  return result.canceled ? [] : result.assets.map(pickedImage);
}

export async function pickDocuments(): Promise<{ name: string; bytes: Uint8Array | null }[]> {
  const result = await DocumentPicker.getDocumentAsync({
    type: supportDocumentTypes,
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  const files: { name: string; bytes: Uint8Array | null }[] = [];
  for (const asset of result.assets) {
    let bytes: Uint8Array | null = null;
    try {
      bytes = asset.file
        ? new Uint8Array(await asset.file.arrayBuffer())
        : await bytesAt(asset.uri);
    } catch {
      bytes = null;
    }
    files.push({ name: asset.name || lastSegment(asset.uri), bytes });
  }
  return files;
}
