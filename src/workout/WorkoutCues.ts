import type { AudioPlayer, ScheduledSound, TextToSpeech, Vibrator } from "../platform/ports";
import { VoiceAssistant } from "./VoiceAssistant";

export const TICK_SOUND = "assets/audios/tickTick.wav";
export const COUNTDOWN_SOUND = "assets/audios/321.wav";
const VIBRATION_MS = 500;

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
    /** The language tag the spoken texts are in, "en-US", "de-DE". */
    private readonly language = "en-US",
  ) {}

  /** Applies the stored settings; sound always starts on. */
  loadSettings(voiceOn: boolean, volume: number): void {
    this.voiceOn = voiceOn;
    this.savedVolume = volume;
    this.soundVolume = this.soundOn ? volume : 0;
  }

  /** Sets the engine up step by step; resolves with this run's speech wrapper, or null once disposed. */
  async voiceSetup(): Promise<VoiceAssistant | null> {
    await this.quietly(this.ttsEngine.setLanguage(this.language));
    await this.quietly(this.ttsEngine.setSpeechRate(1.0));
    await this.quietly(this.ttsEngine.setVolume(this.voiceOn ? this.savedVolume : 0));
    await this.quietly(this.ttsEngine.setPitch(1.0));
    if (this.disposed) return null;
    this.voiceAssistant = new VoiceAssistant(this.ttsEngine);
    return this.voiceAssistant;
  }

  /** Fire and forget: a failed request changes nothing. Without a voice (its set-up never answered) nothing is said. */
  speak(text: string): void {
    if (this.disposed || !this.voiceAssistant) return;
    void this.quietly(this.voiceAssistant.speak(text));
  }

  /** For the one announcement whose completion matters; rejects when it could not be made, settles at once without a voice. */
  speakAndWait(text: string): Promise<void> {
    if (this.disposed) return Promise.reject(new Error("the workout has ended"));
    return this.voiceAssistant ? this.voiceAssistant.speak(text) : Promise.resolve();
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
    return this.quietly(this.voiceAssistant.speakToEnd(text));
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

  setVoice(on: boolean): void {
    this.voiceOn = on;
    if (!this.voiceOn && this.voiceAssistant) void this.quietly(this.voiceAssistant.stop());
    void this.quietly(this.ttsEngine.setVolume(this.voiceOn ? this.savedVolume : 0));
  }

  setSound(on: boolean): void {
    this.soundOn = on;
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
