/** What an utterance reports back. */
export interface UtteranceCallbacks {
  readonly onDone: () => void;
  readonly onStopped: () => void;
  readonly onError: (error: unknown) => void;
}

/** The platform's text-to-speech engine, as the answer footer uses it. */
export interface SpeechEngine {
  /** Sets the engine up once (volume, audio session); may fail. */
  configure(): Promise<void>;
  /** Starts speaking; 1 when the engine accepted the text. Does not wait for the end. */
  speak(text: string, callbacks: UtteranceCallbacks): Promise<number>;
  stop(): Promise<void>;
}
