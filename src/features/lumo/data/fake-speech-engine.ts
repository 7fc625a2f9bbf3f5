import type { SpeechEngine, UtteranceCallbacks } from '@/features/assistant';

/** A scripted engine: records what was spoken, answers `result`, and can finish or fail the utterance. */
export class FakeSpeechEngine implements SpeechEngine {
  readonly spoken: string[] = [];
  stops = 0;
  result = 1;
  speakError: Error | null = null;
  configureError: Error | null = null;
  private callbacks: UtteranceCallbacks | null = null;

  async configure(): Promise<void> {
    if (this.configureError) throw this.configureError;
  }

  async speak(text: string, callbacks: UtteranceCallbacks): Promise<number> {
    if (this.speakError) throw this.speakError;
    this.spoken.push(text);
    this.callbacks = callbacks;
    return this.result;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    const was = this.callbacks;
    this.callbacks = null;
    was?.onStopped();
  }

  /** The utterance ends by itself. */
  finish(): void {
    this.callbacks?.onDone();
    this.callbacks = null;
  }

  /** The engine reports an error while speaking. */
  fail(): void {
    this.callbacks?.onError(new Error('engine'));
    this.callbacks = null;
  }
}
