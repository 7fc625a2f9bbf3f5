// The one member of expo-file-system that the native pickers use, typed here:
// the web type check reads the package's web declarations, which lack it.

export interface NativeFile {
  bytes(): Promise<Uint8Array>;
}

/* eslint-disable @typescript-eslint/no-require-imports -- typed above, loaded on first use */
export const nativeFileSystem = (): { File: new (uri: string) => NativeFile } =>
  require('expo-file-system') as { File: new (uri: string) => NativeFile };
/* eslint-enable @typescript-eslint/no-require-imports */
