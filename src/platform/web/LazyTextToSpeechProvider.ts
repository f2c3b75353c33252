import type { TextToSpeech, TextToSpeechProvider } from "../ports";
import { loadOnce } from "../../shared/loadOnce";
import { forwardWhenLoaded } from "./forwardWhenLoaded";

/**
 * Speech whose code is fetched with the first workout rather than with the app's start. Each
 * engine made here is made for real on its first request; requests go through in the order they
 * were made, and one made while the code cannot be fetched fails as the engine's own would.
 */
export class LazyTextToSpeechProvider implements TextToSpeechProvider {
  private readonly provider: () => Promise<TextToSpeechProvider>;

  constructor(load: () => Promise<TextToSpeechProvider>) {
    this.provider = loadOnce(load);
  }

  createEngine(): TextToSpeech {
    return forwardWhenLoaded(async () => (await this.provider()).createEngine(), ["setLanguage", "setSpeechRate", "setVolume", "setPitch", "speak", "speakToEnd", "stop"]);
  }
}
