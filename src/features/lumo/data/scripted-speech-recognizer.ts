import type { SpeechHandlers, SpeechRecognizer } from './speech-recognizer-types';

export interface SpeechScript {
  readonly available: boolean;
  /** Partial results, each the whole text so far, given `stepMs` apart once listening starts. */
  readonly results?: readonly string[];
  readonly stepMs?: number;
  /** Listening fails to start. */
  readonly failStart?: boolean;
}

/**
 * A recognizer that hears what it was told: the web build's (browsers differ
 * too much to rely on) and the tests'. After its last result it reports "done".
 */
export class ScriptedSpeechRecognizer implements SpeechRecognizer {
  private handlers: SpeechHandlers | null = null;
  private onResult: ((words: string) => void) | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  readonly calls: string[] = [];

  constructor(private readonly script: () => SpeechScript) {}

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.calls.push('initialize');
    this.handlers = handlers;
    return this.script().available;
  }

  async listen(onResult: (words: string) => void): Promise<void> {
    this.calls.push('listen');
    const script = this.script();
    if (script.failStart || !script.available) throw new Error('Speech recognition did not start');
    this.onResult = onResult;
    this.handlers?.onStatus('listening');
    const step = script.stepMs ?? 400;
    const results = script.results ?? [];
    results.forEach((words, i) => {
      this.timers.push(setTimeout(() => this.hear(words), step * (i + 1)));
    });
    if (results.length > 0) {
      this.timers.push(setTimeout(() => this.finish(), step * (results.length + 1)));
    }
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.clearTimers();
    this.onResult = null;
  }

  /** A (partial) result: the whole text recognized so far. */
  hear(words: string): void {
    this.onResult?.(words);
  }

  /** The recognizer reports an error (the dictation ends). */
  fail(): void {
    this.clearTimers();
    this.onResult = null;
    this.handlers?.onError();
  }

  /** The recognizer ends by itself. */
  finish(): void {
    this.clearTimers();
    this.onResult = null;
    this.handlers?.onStatus('done');
  }

  private clearTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }
}
