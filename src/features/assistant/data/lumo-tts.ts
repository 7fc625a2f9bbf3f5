import { atom } from 'jotai';

import { serviceAtom } from '@/core/state/service-atom';

import { speechEngine } from './speech-engine';
import type { SpeechEngine } from './speech-engine-types';

function debugLog(message: string, error: unknown): void {
  if (__DEV__) console.debug(message, error);
}

/**
 * The one text-to-speech holder of the app: its engine and the current
 * speaker (the listen control whose text is being read), so at most one
 * answer speaks at a time.
 */
export class LumoTts {
  private speaker: object | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly engine: SpeechEngine) {
    engine.configure().catch((error: unknown) => debugLog('TTS configure failed: ', error));
  }

  get currentSpeaker(): object | null {
    return this.speaker;
  }

  /** Follows changes of the current speaker; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Speaks `text` for `owner`, stopping whoever spoke; true when the engine took it. */
  async play(owner: object, text: string): Promise<boolean> {
    if (this.speaker !== null) await this.stop();
    this.setSpeaker(owner);
    // An utterance's own end clears only its own owner: a late report of a
    // stopped one never silences the next answer's button.
    const clear = () => {
      if (this.speaker === owner) this.setSpeaker(null);
    };
    try {
      const result = await this.engine.speak(text, {
        onDone: clear,
        onStopped: clear,
        onError: clear,
      });
      if (result === 1) return true;
    } catch (error) {
      debugLog('TTS speak failed: ', error);
    }
    clear();
    return false;
  }

  /** Clears the speaker, then stops the engine; failures are only logged. */
  async stop(): Promise<void> {
    this.setSpeaker(null);
    try {
      await this.engine.stop();
    } catch (error) {
      debugLog('TTS stop failed: ', error);
    }
  }

  private setSpeaker(next: object | null): void {
    if (this.speaker === next) return;
    this.speaker = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The engine the holder is made with: the platform's, or a test's fake. */
export const speechEngineProvider = serviceAtom<SpeechEngine>(speechEngine);

const holders = new WeakMap<SpeechEngine, LumoTts>();

/** The holder, made on first use and kept for the life of the process (one per engine). */
export const lumoTtsProvider = atom((get) => {
  const engine = get(speechEngineProvider);
  let tts = holders.get(engine);
  if (!tts) {
    tts = new LumoTts(engine);
    holders.set(engine, tts);
  }
  return tts;
});
