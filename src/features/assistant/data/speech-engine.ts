import * as Speech from 'expo-speech';

import type { SpeechEngine } from './speech-engine-types';

/** The device's engine through expo-speech: a speak call that does not throw is accepted. */
export const speechEngine = {
  async configure() {
    // expo-speech takes its settings per utterance; the shared audio session is its default.
  },
  async speak(text, callbacks) {
    Speech.speak(text, {
      volume: 1.0,
      onDone: callbacks.onDone,
      onStopped: callbacks.onStopped,
      onError: callbacks.onError,
    });
    return 1;
  },
  stop: () => Speech.stop(),
} satisfies SpeechEngine;
