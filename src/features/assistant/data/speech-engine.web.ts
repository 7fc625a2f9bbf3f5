import type { SpeechEngine, UtteranceCallbacks } from './speech-engine-types';

// The browser build does not speak: a timer stands in for the utterance so the
// listen and stop controls behave as on the device.
let current: { timer: ReturnType<typeof setTimeout>; callbacks: UtteranceCallbacks } | null = null;

/** A timer as long as reading the text would take (60 ms a character, 1.5 to 30 s). */
export const speechEngine = {
  async configure() {},
  async speak(text, callbacks) {
    const ms = Math.min(30_000, Math.max(1500, text.length * 60));
    const timer = setTimeout(() => {
      if (current?.timer === timer) current = null;
      callbacks.onDone();
    }, ms);
    current = { timer, callbacks };
    return 1;
  },
  async stop() {
    const was = current;
    current = null;
    if (!was) return;
    clearTimeout(was.timer);
    was.callbacks.onStopped();
  },
} satisfies SpeechEngine;
