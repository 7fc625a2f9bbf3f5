/** What a running recognizer reports about itself. */
export type SpeechStatus = 'listening' | 'done' | 'notListening';

export interface SpeechHandlers {
  /** Any recognizer error during a dictation. */
  onError(): void;
  onStatus(status: SpeechStatus): void;
}

/** The platform's speech-to-text service, as the dictation button drives it. */
export interface SpeechRecognizer {
  /** Whether dictation can run here; false when the service is missing. */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  /** Starts a dictation; every partial or final result passes the whole recognized text. */
  listen(onResult: (words: string) => void): Promise<void>;
  stop(): Promise<void>;
}
