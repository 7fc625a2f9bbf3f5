/*
 * Keeps attachment copies in one cache subfolder and hands them to other apps by their location.
 * Writing a copy returns the file's URI, which opening and sharing later take as input. Deleting
 * removes the whole folder, so everything written here must stay inside it.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { LumoFiles } from './lumo-device-types';
import { nativeFileSystem, type NativeDirectory } from './native-modules';

const folderName = 'lumo-attachments';

function folder(): NativeDirectory {
  const { Directory, Paths } = nativeFileSystem();
  return new Directory(Paths.cache, folderName);
}

/** Attachment copies in the cache folder, opened by intent and shared by the share sheet. */
export const deviceFiles: LumoFiles = {
  async writeCopy(safeName, bytes) {
    const dir = folder();
    // The idempotent option lets later copies reuse the folder the first one made.
    dir.create({ intermediates: true, idempotent: true });
    const file = new (nativeFileSystem().File)(dir, safeName);
    file.write(bytes);
    return file.uri;
  },
  async open(location, contentType) {
    if (Platform.OS !== 'android') {
      // Elsewhere the share sheet offers "open in".
      await Sharing.shareAsync(location, { mimeType: contentType });
      return true;
    }
    // Android doesn't let apps pass plain file addresses to each other, so the intent carries a
    // content URI with a read grant.
    const result = await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: new (nativeFileSystem().File)(location).contentUri,
      type: contentType,
      flags: 1, // FLAG_GRANT_READ_URI_PERMISSION
    });
    return result.resultCode === IntentLauncher.ResultCode.Success;
  },
  async share(location, contentType) {
    await Sharing.shareAsync(location, { mimeType: contentType });
  },
  async deleteCopies() {
    const dir = folder();
    // Without a folder there are no copies, and nothing is deleted.
    if (dir.exists) dir.delete();
  },
};
