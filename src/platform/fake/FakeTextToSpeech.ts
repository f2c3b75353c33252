import type { TextToSpeech, TextToSpeechProvider } from "../ports";

export type SpeechOp = "setLanguage" | "setSpeechRate" | "setVolume" | "setPitch" | "speak" | "stop";

export interface SpeechCall {
  op: SpeechOp;
  value?: string | number;
}

/** When an utterance handed to `speakToEnd` has been spoken; at once unless a test says otherwise. */
export type UntilSpoken = (text: string) => Promise<void>;

/**
 * Records every request; an operation named in `failing` rejects. Requests complete at once;
 * `speakToEnd` (recorded as a speak request) completes when `untilSpoken` says.
 */
export class FakeTextToSpeech implements TextToSpeech {
  readonly calls: SpeechCall[] = [];
  untilSpoken: UntilSpoken = async () => {};
  readonly failing = new Set<SpeechOp>();
  language = "";
  rate = 1;
  volume = 1;
  pitch = 1;

  constructor(private readonly onCall?: (call: SpeechCall, engine: FakeTextToSpeech) => void) {}

  /** The texts handed to speak, in order. */
  get spoken(): string[] {
    return this.calls.filter((call) => call.op === "speak").map((call) => String(call.value));
  }

  async setLanguage(language: string): Promise<void> {
    this.record({ op: "setLanguage", value: language });
    this.language = language;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.record({ op: "setSpeechRate", value: rate });
    this.rate = rate;
  }

  async setVolume(volume: number): Promise<void> {
    this.record({ op: "setVolume", value: volume });
    this.volume = volume;
  }

  async setPitch(pitch: number): Promise<void> {
    this.record({ op: "setPitch", value: pitch });
    this.pitch = pitch;
  }

  async speak(text: string): Promise<void> {
    this.record({ op: "speak", value: text });
  }

  async speakToEnd(text: string): Promise<void> {
    this.record({ op: "speak", value: text });
    await this.untilSpoken(text);
  }

  async stop(): Promise<void> {
    this.record({ op: "stop" });
  }

  private record(call: SpeechCall): void {
    if (this.failing.has(call.op)) throw new Error(`speech ${call.op} failed`);
    this.calls.push(call);
    this.onCall?.(call, this);
  }
}

export class FakeTextToSpeechProvider implements TextToSpeechProvider {
  readonly engines: FakeTextToSpeech[] = [];
  /** Handed to every engine made from here on. */
  untilSpoken: UntilSpoken = async () => {};

  constructor(private readonly onCall?: (call: SpeechCall, engine: FakeTextToSpeech) => void) {}

  createEngine(): FakeTextToSpeech {
    const engine = new FakeTextToSpeech(this.onCall);
    engine.untilSpoken = this.untilSpoken;
    this.engines.push(engine);
    return engine;
  }
}

/** The engine as one that never answers: each request is recorded and then left pending for good. */
export function neverAnswering(engine: FakeTextToSpeech): TextToSpeech {
  const pending = (request: Promise<void>): Promise<void> => request.then(() => new Promise<void>(() => {}));
  return {
    setLanguage: (language) => pending(engine.setLanguage(language)),
    setSpeechRate: (rate) => pending(engine.setSpeechRate(rate)),
    setVolume: (volume) => pending(engine.setVolume(volume)),
    setPitch: (pitch) => pending(engine.setPitch(pitch)),
    speak: (text) => pending(engine.speak(text)),
    speakToEnd: (text) => pending(engine.speakToEnd(text)),
    stop: () => pending(engine.stop()),
  };
}
