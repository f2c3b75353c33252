import type { SpeechVoices, Unsubscribe } from "../ports";
import { voiceForLanguage } from "../voiceForLanguage";

/** Voices of the languages it is given ("de-DE", …), matched as the browser's are; a test may fill them in late. */
export class FakeSpeechVoices implements SpeechVoices {
  private voices: { lang: string }[];
  private readonly listeners = new Set<() => void>();

  constructor(languages: readonly string[] = ["en-US"]) {
    this.voices = languages.map((lang) => ({ lang }));
  }

  hasVoiceFor(language: string): boolean {
    return voiceForLanguage(this.voices, language) !== null;
  }

  onChange(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device's list changes to voices of these languages, as a browser's fills in after start. */
  setLanguages(languages: readonly string[]): void {
    this.voices = languages.map((lang) => ({ lang }));
    for (const listener of this.listeners) listener();
  }
}
