import type { TextToSpeech, TextToSpeechProvider } from "../ports";
import { lazyModule } from "./lazyModule";

/**
 * Speech whose code is fetched with the first workout rather than with the app's start. Each
 * engine made here is made for real on its first request; requests go through in the order they
 * were made, and one made while the code cannot be fetched fails as the engine's own would.
 */
export class LazyTextToSpeechProvider implements TextToSpeechProvider {
  private readonly provider: () => Promise<TextToSpeechProvider>;

  constructor(load: () => Promise<TextToSpeechProvider>) {
    this.provider = lazyModule(load);
  }

  createEngine(): TextToSpeech {
    const engine = lazyModule(async () => (await this.provider()).createEngine());
    return {
      setLanguage: async (language) => (await engine()).setLanguage(language),
      setSpeechRate: async (rate) => (await engine()).setSpeechRate(rate),
      setVolume: async (volume) => (await engine()).setVolume(volume),
      setPitch: async (pitch) => (await engine()).setPitch(pitch),
      speak: async (text) => (await engine()).speak(text),
      speakToEnd: async (text) => (await engine()).speakToEnd(text),
      stop: async () => (await engine()).stop(),
    };
  }
}
