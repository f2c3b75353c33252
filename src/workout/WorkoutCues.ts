import type { AudioPlayer, ScheduledSound, TextToSpeech, Timers, Vibrator } from "../platform/ports";
import { VoiceAssistant } from "./VoiceAssistant";

export const TICK_SOUND = "assets/audios/tickTick.wav";
export const COUNTDOWN_SOUND = "assets/audios/321.wav";
const VIBRATION_MS = 500;
/** How long the engine may take over its set-up before the run goes on with captions alone. */
export const VOICE_SETUP_LIMIT_MS = 3000;

/** The voice of a run whose engine never finished its set-up: every request done at once, heard nowhere, shown as captions. */
const CAPTIONS_ONLY: TextToSpeech = {
  setLanguage: async () => {},
  setSpeechRate: async () => {},
  setVolume: async () => {},
  setPitch: async () => {},
  speak: async () => {},
  speakToEnd: async () => {},
  stop: async () => {},
};

/** This run's speech wrapper; `captionsOnly` when the engine did not answer its set-up in time. */
export interface VoiceSetup {
  assistant: VoiceAssistant;
  captionsOnly: boolean;
}

type Log = (message: string, error?: unknown) => void;

/**
 * The speech, sounds and vibration of one run, and its voice and sound switches. Switching the
 * voice off silences speech without suppressing it, so the timeline stays the same either way;
 * switching sound off calls off the scheduled sounds, and no new ones are scheduled until it is on.
 */
export class WorkoutCues {
  voiceOn = true;
  soundOn = true;
  savedVolume = 1;
  soundVolume = 1;
  private voiceAssistant: VoiceAssistant | null = null;
  private disposed = false;

  constructor(
    private readonly ttsEngine: TextToSpeech,
    private readonly audioPlayer: AudioPlayer,
    private readonly vibrator: Vibrator,
    private readonly log: Log,
    /** Told of every speech request, spoken aloud or silenced, so that it can also be shown. */
    private readonly onSpeech: (text: string) => void = () => {},
  ) {}

  /** Applies the stored settings; sound always starts on. */
  loadSettings(voiceOn: boolean, volume: number): void {
    this.voiceOn = voiceOn;
    this.savedVolume = volume;
    this.soundVolume = this.soundOn ? volume : 0;
  }

  /**
   * Sets the engine up step by step; resolves with this run's speech wrapper, or null once
   * disposed. An engine that has not answered every step within the limit is left alone for the
   * rest of the run: its speech would wait as long, so the run speaks to no one and shows captions.
   */
  async voiceSetup(timers: Timers): Promise<VoiceSetup | null> {
    let handle: number | undefined;
    const late = new Promise<"late">((resolve) => {
      handle = timers.setTimeout(() => resolve("late"), VOICE_SETUP_LIMIT_MS);
    });
    const outcome = await Promise.race([this.setUpEngine(), late]);
    if (handle !== undefined) timers.clearTimeout(handle);
    if (this.disposed) return null;
    const captionsOnly = outcome === "late";
    if (captionsOnly) this.log("the speech engine did not answer its set-up in time; the run goes on with captions");
    this.voiceAssistant = new VoiceAssistant(captionsOnly ? CAPTIONS_ONLY : this.ttsEngine);
    return { assistant: this.voiceAssistant, captionsOnly };
  }

  private async setUpEngine(): Promise<"ready"> {
    await this.quietly(this.ttsEngine.setLanguage("en-US"));
    await this.quietly(this.ttsEngine.setSpeechRate(1.0));
    await this.quietly(this.ttsEngine.setVolume(this.voiceOn ? this.savedVolume : 0));
    await this.quietly(this.ttsEngine.setPitch(1.0));
    return "ready";
  }

  /** Fire and forget: a failed request changes nothing. */
  speak(text: string): void {
    if (this.disposed || !this.voiceAssistant) return;
    void this.quietly(this.voiceAssistant.speak(text));
    this.onSpeech(text);
  }

  /** For the one announcement whose completion matters; rejects when it could not be made. */
  speakAndWait(text: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("the workout has ended"));
    if (!this.voiceAssistant) return Promise.reject(new Error("the voice is not set up yet"));
    const request = this.voiceAssistant.speak(text);
    this.onSpeech(text);
    return request;
  }

  /** Hands a sound to the audio device for its instant on the frames' time line; nothing while sound is off. */
  scheduleSound(asset: string, atMs: number): ScheduledSound | null {
    if (this.disposed || !this.soundOn) return null;
    try {
      return this.audioPlayer.playAt(asset, atMs, this.soundVolume);
    } catch (error) {
      this.log("a sound could not be scheduled", error);
      return null;
    }
  }

  /** Settles once the text has been spoken, or at once when there is nothing to speak with; never rejects. */
  speakToEnd(text: string): Promise<void> {
    if (this.disposed || !this.voiceAssistant) return Promise.resolve();
    const spoken = this.quietly(this.voiceAssistant.speakToEnd(text));
    this.onSpeech(text);
    return spoken;
  }

  /** Loads the sounds ahead of their first use. */
  preloadSounds(): void {
    void this.quietly(this.audioPlayer.setAsset(COUNTDOWN_SOUND));
    void this.quietly(this.audioPlayer.setAsset(TICK_SOUND));
  }

  vibrate(): void {
    if (this.disposed) return;
    this.vibrator.vibrate(VIBRATION_MS).then(
      () => this.log("vibrated"),
      (error: unknown) => this.log("vibration failed", error),
    );
  }

  toggleVoice(): void {
    this.voiceOn = !this.voiceOn;
    if (!this.voiceOn && this.voiceAssistant) void this.quietly(this.voiceAssistant.stop());
    void this.quietly(this.ttsEngine.setVolume(this.voiceOn ? this.savedVolume : 0));
  }

  toggleSound(): void {
    this.soundOn = !this.soundOn;
    this.soundVolume = this.soundOn ? this.savedVolume : 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.quietly(this.audioPlayer.stop().finally(() => this.audioPlayer.release()));
    if (this.voiceAssistant) void this.quietly(this.voiceAssistant.stop());
  }

  private async quietly(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch {
      // Speech settings and requests that fail leave everything else as it was.
    }
  }
}
