/*
 * Implements the `KycDevice` services with Expo's pickers and React Native's `Linking`. Either
 * picker yields a URI, whose file is read whole into memory and returned with a display name,
 * while a cancelled pick ends as null before any read. A picker or read that fails rejects to the
 * caller, but a link that fails to open resolves to false.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { bytesToBase64 } from '../domain/base64';
import { nativeFileSystem } from './native-file-system';
import type { ImageSource, KycDevice, PickedDocument } from './kyc-device-types';
import { manipulatorCompressor } from './image-compressor';

const nameOf = (uri: string, given: string | null | undefined) =>
  given || uri.split('/').pop() || 'file';

async function read(uri: string, name: string): Promise<PickedDocument> {
  return { name, bytes: await new (nativeFileSystem().File)(uri).bytes() };
}

/** The device's pickers, compressor and links. */
export const deviceKyc: KycDevice = {
  async pickImage(source: ImageSource) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.92 };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? null : result.assets[0];
    return asset ? read(asset.uri, nameOf(asset.uri, asset.fileName)) : null;
  },
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['image/jpeg', 'image/png', 'application/pdf'],
      multiple: false,
      copyToCacheDirectory: true,
    });
    // Cancellation is tested first because a cancelled result has no assets to index.
    const asset = result.canceled ? null : result.assets[0];
    return asset ? read(asset.uri, nameOf(asset.uri, asset.name)) : null;
  },
  compressor: manipulatorCompressor,
  base64Of: (bytes) => Promise.resolve(bytesToBase64(bytes)),
  openExternal: async (url) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
