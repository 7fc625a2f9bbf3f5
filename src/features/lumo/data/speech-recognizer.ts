/*
 * Runs dictation on the device's speech module and forwards its events to the caller. Call
 * initialize first, since it connects the error, start and end events; listen then connects the
 * results and starts recognition.
 */
import type { SpeechHandlers, SpeechRecognizer } from './speech-recognizer-types';

import { nativeSpeech } from './native-modules';

type Subscription = { remove(): void };

// Loaded on first use, so a build or a test that never dictates never loads it.
const speechModule = nativeSpeech;

/** The device's recognizer (expo-speech-recognition). */
class DeviceSpeechRecognizer implements SpeechRecognizer {
  private subscriptions: Subscription[] = [];
  private resultSubscription: Subscription | null = null;

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    const module = speechModule();
    // Without this, a second initialize would report each event to both the old and the new
    // handlers.
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [
      module.addListener('error', () => handlers.onError()),
      module.addListener('start', () => handlers.onStatus('listening')),
      module.addListener('end', () => handlers.onStatus('done')),
    ];
    return module.isRecognitionAvailable();
  }

  async listen(onResult: (words: string) => void): Promise<void> {
    const module = speechModule();
    this.resultSubscription?.remove();
    this.resultSubscription = module.addListener('result', (event) => {
      // An event without results gives undefined here and is skipped.
      const words = event.results[0]?.transcript;
      if (typeof words === 'string') onResult(words);
    });
    // Dictation: partial results, no time limit, the device's language.
    module.start({ interimResults: true, continuous: true, iosTaskHint: 'dictation' });
  }

  async stop(): Promise<void> {
    // Removed before stopping, so late words no longer reach onResult, while the end listener
    // still reports "done".
    this.resultSubscription?.remove();
    this.resultSubscription = null;
    speechModule().stop();
  }
}

export function createSpeechRecognizer(): SpeechRecognizer {
  return new DeviceSpeechRecognizer();
}
