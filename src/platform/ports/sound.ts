// Speech and sound.
import type { Unsubscribe } from "./time";

/**
 * One text-to-speech engine. Settings apply to every later utterance of this engine.
 * `speak` completes once the request has been handed to the engine, never when the speech ends.
 * Where the device has no voice for the language set, nothing is heard: text is never read in
 * another language's voice.
 */
export interface TextToSpeech {
  setLanguage(language: string): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** 0.0 (silent) to 1.0. */
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  speak(text: string): Promise<void>;
  /**
   * Speaks like `speak`, but completes once the engine reports that this utterance has been
   * spoken (or dropped). An engine that never reports leaves it pending: callers set a limit.
   */
  speakToEnd(text: string): Promise<void>;
  stop(): Promise<void>;
}

/** The languages the device has voices for; browsers fill their list in some time after start. */
export interface SpeechVoices {
  /** Whether a voice speaks this language (a tag such as "de-DE"; a voice of another region counts). */
  hasVoiceFor(language: string): boolean;
  /** Calls back whenever the device's list of voices changes. */
  onChange(listener: () => void): Unsubscribe;
}

/** Makes a text-to-speech engine; each workout run owns one. */
export interface TextToSpeechProvider {
  createEngine(): TextToSpeech;
}

/** A sound handed to the output ahead of its time. */
export interface ScheduledSound {
  /** Calls it off if it has not started; true when it was called off, false when it had already started. */
  cancel(): boolean;
}

/** Plays one shipped sound asset at a time; a new play replaces a sound still playing. */
export interface AudioPlayer {
  /** Asset path below the app root, e.g. "assets/audios/tickTick.wav"; completes once it is loaded. */
  setAsset(path: string): Promise<void>;
  /** 0.0 (silent) to 1.0; the next play uses it. */
  setVolume(volume: number): Promise<void>;
  play(): Promise<void>;
  /**
   * Plays an asset at `atMs` on the display frames' time line (a past instant plays at once), on
   * the sound device's own clock, so that it starts on time however late the page runs. Scheduled
   * sounds do not replace one another; `stop` and `release` silence them all.
   */
  playAt(path: string, atMs: number, volume: number): ScheduledSound;
  /** The earliest instant on the frames' time line at which a sound handed over at `nowMs` can be heard. */
  earliestStartMs(nowMs: number): number;
  /**
   * Measures anew how the frames' time line maps onto the device's clock; sounds handed over from
   * now on keep to that relation until the two clocks have really drifted apart.
   */
  fixClockRelation(): void;
  stop(): Promise<void>;
  release(): Promise<void>;
}

/** The device's sound output: players for the app's sound assets. */
export interface AudioOutput {
  createPlayer(): AudioPlayer;
  /** Call inside a user's tap so that later sounds, started without a gesture, may play. */
  unlock(): void;
}
