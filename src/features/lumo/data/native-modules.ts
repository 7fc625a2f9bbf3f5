// The few members of the native modules that the device layers use, typed
// here: the web type check reads these packages' web declarations, which
// lack them. Only the native layers load these (lazily).

export interface NativeFile {
  readonly uri: string;
  readonly contentUri: string;
  bytes(): Promise<Uint8Array>;
  write(content: Uint8Array): void;
}

export interface NativeDirectory {
  readonly exists: boolean;
  create(options: { intermediates: boolean; idempotent: boolean }): void;
  delete(): void;
}

export interface NativeFileSystem {
  File: new (...parts: (string | NativeDirectory)[]) => NativeFile;
  Directory: new (...parts: (string | NativeDirectory)[]) => NativeDirectory;
  Paths: { readonly cache: NativeDirectory };
}

export interface NativeSpeechModule {
  addListener(event: 'error' | 'start' | 'end', listener: () => void): { remove(): void };
  addListener(
    event: 'result',
    listener: (event: { results: { transcript: string }[] }) => void,
  ): { remove(): void };
  isRecognitionAvailable(): boolean;
  start(options: { interimResults: boolean; continuous: boolean; iosTaskHint: string }): void;
  stop(): void;
}

/* eslint-disable @typescript-eslint/no-require-imports -- typed above, loaded on first use */
export const nativeFileSystem = (): NativeFileSystem =>
  require('expo-file-system') as NativeFileSystem;

export const nativeSpeech = (): NativeSpeechModule =>
  (require('expo-speech-recognition') as { ExpoSpeechRecognitionModule: NativeSpeechModule })
    .ExpoSpeechRecognitionModule;
/* eslint-enable @typescript-eslint/no-require-imports */
