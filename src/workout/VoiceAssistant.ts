import type { TextToSpeech } from "../platform/ports";

/** The speech of one workout run, through that run's text-to-speech engine. */
export class VoiceAssistant {
  constructor(readonly engine: TextToSpeech) {}

  /** Completes when the engine has taken the request, not when the speech ends. */
  speak(text: string): Promise<void> {
    return this.engine.speak(text);
  }

  /** Completes once the engine has spoken the text. */
  speakToEnd(text: string): Promise<void> {
    return this.engine.speakToEnd(text);
  }

  stop(): Promise<void> {
    return this.engine.stop();
  }
}
