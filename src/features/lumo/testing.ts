// Stand-ins that tests use; app code never imports this file.
import type { AppStore } from '@/core/state/app-store';

import {
  lumoFilesProvider,
  lumoPickersProvider,
  speechRecognizerProvider,
} from './data/lumo-device';
import type { LumoFiles, LumoPickers, PhotoSource, PickedFile } from './data/lumo-device-types';
import { ScriptedSpeechRecognizer, type SpeechScript } from './data/scripted-speech-recognizer';

/** Pickers that answer with what the test queued (a pick, a cancel or a failure). */
export class FakeLumoPickers implements LumoPickers {
  readonly photos: (PickedFile | null | Error)[] = [];
  readonly files: (PickedFile[] | Error)[] = [];
  readonly calls: string[] = [];

  async pickPhoto(source: PhotoSource): Promise<PickedFile | null> {
    this.calls.push(`photo ${source}`);
    const next = this.photos.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  async pickFile(): Promise<PickedFile[]> {
    this.calls.push('file');
    const next = this.files.shift() ?? [];
    if (next instanceof Error) throw next;
    return next;
  }
}

/** Copies kept in memory; `openResult` says whether an app opened the file. */
export class FakeLumoFiles implements LumoFiles {
  readonly copies = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  openResult = true;

  async writeCopy(safeName: string, bytes: Uint8Array): Promise<string> {
    this.copies.set(safeName, bytes);
    this.calls.push(`write ${safeName}`);
    return `memory://lumo-attachments/${safeName}`;
  }

  async open(location: string, contentType: string): Promise<boolean> {
    this.calls.push(`open ${location} ${contentType}`);
    return this.openResult;
  }

  async share(location: string, contentType: string): Promise<void> {
    this.calls.push(`share ${location} ${contentType}`);
  }

  async deleteCopies(): Promise<void> {
    this.copies.clear();
    this.calls.push('delete');
  }
}

export interface LumoDeviceFakes {
  readonly pickers: FakeLumoPickers;
  readonly files: FakeLumoFiles;
  readonly speech: ScriptedSpeechRecognizer;
  /** What the scripted recognizer does; change it before a dictation. */
  script: SpeechScript;
}

/** Puts fakes of every device layer of the assistant in the store. */
export function installLumoDeviceFakes(store: AppStore): LumoDeviceFakes {
  const fakes: LumoDeviceFakes = {
    pickers: new FakeLumoPickers(),
    files: new FakeLumoFiles(),
    speech: new ScriptedSpeechRecognizer(() => fakes.script),
    script: { available: true },
  };
  store.set(lumoPickersProvider, fakes.pickers);
  store.set(lumoFilesProvider, fakes.files);
  store.set(speechRecognizerProvider, fakes.speech);
  return fakes;
}

export { ScriptedSpeechRecognizer, type SpeechScript } from './data/scripted-speech-recognizer';

export { FakeSpeechEngine } from './data/fake-speech-engine';
