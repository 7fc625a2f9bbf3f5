import { registerAccountScopedState } from '@/core/session/session-reset';
import { serviceAtom } from '@/core/state/service-atom';

import type { LumoFiles, LumoPickers } from './lumo-device-types';
import type { SpeechRecognizer } from './speech-recognizer-types';

// The platform modules load on first use: the assistant's first frame needs
// none of them, and tests put fakes in their place (`installLumoDeviceFakes`).
/* eslint-disable @typescript-eslint/no-require-imports -- loaded lazily on purpose */
const pickers = (): LumoPickers =>
  (require('./lumo-pickers') as typeof import('./lumo-pickers')).devicePickers;
const files = (): LumoFiles =>
  (require('./lumo-files') as typeof import('./lumo-files')).deviceFiles;
const recognizer = (): SpeechRecognizer =>
  (require('./speech-recognizer') as typeof import('./speech-recognizer')).createSpeechRecognizer();
/* eslint-enable @typescript-eslint/no-require-imports */

let speech: SpeechRecognizer | null = null;
const processRecognizer: SpeechRecognizer = {
  initialize: (handlers) => (speech ??= recognizer()).initialize(handlers),
  listen: (onResult) => (speech ??= recognizer()).listen(onResult),
  stop: () => (speech ??= recognizer()).stop(),
};

/** The speech-to-text service of the dictation button (one for the whole app). */
export const speechRecognizerProvider = serviceAtom<SpeechRecognizer>(processRecognizer);
/** The photo and file pickers of the attach sheet. */
export const lumoPickersProvider = serviceAtom<LumoPickers>({
  pickPhoto: (source) => pickers().pickPhoto(source),
  pickFile: () => pickers().pickFile(),
});
/** Local copies of attachments to open and share. */
export const lumoFilesProvider = serviceAtom<LumoFiles>({
  writeCopy: (name, bytes) => files().writeCopy(name, bytes),
  open: (location, type) => files().open(location, type),
  share: (location, type, name) => files().share(location, type, name),
  deleteCopies: () => files().deleteCopies(),
});

// The copies hold one user's files: none may outlive the session.
registerAccountScopedState('lumoAttachmentCopies', (store) => {
  try {
    void store
      .get(lumoFilesProvider)
      .deleteCopies()
      .catch(() => undefined);
  } catch {
    // No file system here: nothing was copied.
  }
});
