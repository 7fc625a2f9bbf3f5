import { ScriptedSpeechRecognizer, type SpeechScript } from './scripted-speech-recognizer';
import type { SpeechRecognizer } from './speech-recognizer-types';

declare global {
  // Set by a browser test (or a demo) to say what the microphone "hears".
  var __velmoraSpeechScript: readonly string[] | undefined;
}

// Without a script there is nothing to hear: dictation is unavailable.
function pageScript(): SpeechScript {
  const results = globalThis.__velmoraSpeechScript;
  return Array.isArray(results)
    ? { available: true, results: results.filter((r) => typeof r === 'string'), stepMs: 300 }
    : { available: false };
}

/** The web build's recognizer: scripted from the page. */
export function createSpeechRecognizer(): SpeechRecognizer {
  return new ScriptedSpeechRecognizer(pageScript);
}
