import type { TextToSpeech, TextToSpeechProvider } from "../ports";
import { voiceForLanguage } from "../voiceForLanguage";

/** Utterances kept alive until they end; some engines drop an utterance nobody references. */
const MAX_KEPT_UTTERANCES = 16;

/**
 * Speech through the browser's speechSynthesis. `speak` completes as soon as the utterance has
 * been handed over; `speakToEnd` waits for its end, which some browsers never report. Where the browser
 * has no speech synthesis, or no voice for the language, every request completes and nothing is heard.
 */
export class WebTextToSpeech implements TextToSpeech {
  private language = "en-US";
  private rate = 1;
  private volume = 1;
  private pitch = 1;
  private readonly kept: SpeechSynthesisUtterance[] = [];

  /** Null stands for a browser without speech synthesis. */
  constructor(private readonly synth: SpeechSynthesis | null = globalThis.speechSynthesis ?? null) {}

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    this.utter(text);
  }

  speakToEnd(text: string): Promise<void> {
    return new Promise((resolve) => {
      const utterance = this.utter(text);
      if (!utterance) {
        resolve();
        return;
      }
      utterance.addEventListener("end", () => resolve());
      utterance.addEventListener("error", () => resolve());
    });
  }

  /** Hands the text over; null when nothing is handed over, so nothing will be heard. */
  private utter(text: string): SpeechSynthesisUtterance | null {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === "undefined") return null;
    // Mobile engines ignore the utterance volume, so silent speech is not handed over at all.
    if (this.volume === 0) return null;
    // Without a voice of its own the engine would read the text in its default one, English as
    // often as not; the captions carry it instead.
    const voice = voiceForLanguage(synth.getVoices(), this.language);
    if (!voice) return null;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.voice = voice;
    utterance.lang = this.language;
    utterance.rate = this.rate;
    utterance.volume = this.volume;
    utterance.pitch = this.pitch;
    utterance.onend = utterance.onerror = () => this.forget(utterance);
    this.kept.push(utterance);
    if (this.kept.length > MAX_KEPT_UTTERANCES) this.kept.shift();
    synth.speak(utterance);
    return utterance;
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
    this.kept.length = 0;
  }

  private forget(utterance: SpeechSynthesisUtterance): void {
    const index = this.kept.indexOf(utterance);
    if (index >= 0) this.kept.splice(index, 1);
  }
}

export class WebTextToSpeechProvider implements TextToSpeechProvider {
  createEngine(): TextToSpeech {
    return new WebTextToSpeech();
  }
}
