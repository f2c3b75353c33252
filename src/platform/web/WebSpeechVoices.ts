import type { SpeechVoices, Unsubscribe } from "../ports";
import { voiceForLanguage } from "../voiceForLanguage";

/** The browser's voices; asking for the list once at start makes the browser begin to fill it. */
export class WebSpeechVoices implements SpeechVoices {
  /** Null stands for a browser without speech synthesis, which has no voice at all. */
  constructor(private readonly synth: SpeechSynthesis | null = globalThis.speechSynthesis ?? null) {
    synth?.getVoices();
  }

  hasVoiceFor(language: string): boolean {
    return this.synth !== null && voiceForLanguage(this.synth.getVoices(), language) !== null;
  }

  onChange(listener: () => void): Unsubscribe {
    const synth = this.synth;
    if (!synth) return () => {};
    synth.addEventListener("voiceschanged", listener);
    return () => synth.removeEventListener("voiceschanged", listener);
  }
}
