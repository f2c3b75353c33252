/*
 * Checks spoken output and voice lookup against a scripted synthesis instead of a real browser
 * engine. The fake engine records each utterance it is given and plays nothing, so the tests read
 * that record to learn what would have been heard. The synthesis goes in through the constructors,
 * while the utterance class is stubbed as a global because WebTextToSpeech creates it by its
 * global name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSpeechVoices } from "./WebSpeechVoices";
import { WebTextToSpeech } from "./WebTextToSpeech";

/**
 * An EventTarget because speakToEnd adds its end and error listeners to the utterance, besides the
 * onend and onerror handlers set at hand-over.
 */
class FakeUtterance extends EventTarget {
  lang = "";
  rate = 1;
  volume = 1;
  pitch = 1;
  voice: SpeechSynthesisVoice | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {
    super();
  }
}

function voice(lang: string, name = lang): SpeechSynthesisVoice {
  return { lang, name, default: false, localService: true, voiceURI: name } as SpeechSynthesisVoice;
}

/** A browser's speech synthesis whose voices a test lists, and fills in late as browsers do. */
class FakeSynthesis extends EventTarget {
  readonly handedOver: FakeUtterance[] = [];
  constructor(private voices: SpeechSynthesisVoice[] = []) {
    super();
  }
  getVoices(): SpeechSynthesisVoice[] {
    return this.voices;
  }
  /**
   * No end or error event ever follows, so a speakToEnd whose text does get handed over would stay
   * pending here.
   */
  speak(utterance: FakeUtterance): void {
    this.handedOver.push(utterance);
  }
  cancel(): void {}
  fillIn(voices: SpeechSynthesisVoice[]): void {
    // The list is swapped before the event goes out, so a listener that calls getVoices sees the
    // new voices.
    this.voices = voices;
    this.dispatchEvent(new Event("voiceschanged"));
  }
  asSynthesis(): SpeechSynthesis {
    return this as unknown as SpeechSynthesis;
  }
}

beforeEach(() => vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance));
afterEach(() => vi.unstubAllGlobals());

describe("WebTextToSpeech", () => {
  it("reads German text with a German voice, in German", async () => {
    const synth = new FakeSynthesis([voice("en-US"), voice("de-DE", "Anna")]);
    const speech = new WebTextToSpeech(synth.asSynthesis());
    await speech.setLanguage("de-DE");
    await speech.speak("Los geht's");
    expect(synth.handedOver.map(({ text, lang, voice }) => [text, lang, voice?.name])).toEqual([["Los geht's", "de-DE", "Anna"]]);
  });

  it("hands nothing over for a language the device has no voice for, not even to its English voice", async () => {
    const synth = new FakeSynthesis([voice("en-US"), voice("en-GB")]);
    const speech = new WebTextToSpeech(synth.asSynthesis());
    await speech.setLanguage("hi-IN");
    await speech.speak("शुरू करें");
    // This await finishing is part of the check: with no utterance to wait for, speakToEnd has to
    // resolve by itself.
    await speech.speakToEnd("व्यायाम पूरा हुआ।");
    expect(synth.handedOver).toEqual([]);
  });

  it("speaks once the browser has filled in its voices, which it does after start", async () => {
    const synth = new FakeSynthesis();
    const speech = new WebTextToSpeech(synth.asSynthesis());
    await speech.setLanguage("ar-SA");
    await speech.speak("ابدأ");
    // An Egyptian voice serves the Saudi setting, as the language matches though the region
    // differs. The text spoken before this point is dropped, not queued.
    synth.fillIn([voice("ar-EG", "Salma")]);
    await speech.speak("استعد");
    expect(synth.handedOver.map(({ text, voice }) => [text, voice?.name])).toEqual([["استعد", "Salma"]]);
  });
});

describe("WebSpeechVoices", () => {
  it("tells a language with a voice from one without, and says when the list fills in", () => {
    const synth = new FakeSynthesis([voice("en-US")]);
    const voices = new WebSpeechVoices(synth.asSynthesis());
    const changes = vi.fn();
    const stop = voices.onChange(changes);
    expect([voices.hasVoiceFor("en-US"), voices.hasVoiceFor("de-DE")]).toEqual([true, false]);
    synth.fillIn([voice("en-US"), voice("de-AT")]);
    expect(voices.hasVoiceFor("de-DE")).toBe(true);
    stop();
    synth.fillIn([]);
    // Two fills but one call: the second came after stop had removed the listener.
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it("has no voice at all where the browser has no speech synthesis", () => {
    const voices = new WebSpeechVoices(null);
    expect(voices.hasVoiceFor("en-US")).toBe(false);
    expect(() => voices.onChange(() => {})()).not.toThrow();
  });
});
