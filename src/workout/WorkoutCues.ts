import type { AudioPlayer, TextToSpeech, Vibrator } from "../platform/ports";
import { VoiceAssistant } from "./VoiceAssistant";

export const TICK_SOUND = "assets/audios/tickTick.wav";
export const COUNTDOWN_SOUND = "assets/audios/321.wav";
const VIBRATION_MS = 500;

type Log = (message: string, error?: unknown) => void;

/**
 * The speech, sounds and vibration of one run, and its voice and sound switches. Switching off
 * silences a cue without suppressing it, so the timeline stays the same either way.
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

  /** Sets the engine up step by step; resolves with this run's speech wrapper, or null once disposed. */
  async voiceSetup(): Promise<VoiceAssistant | null> {
    await this.quietly(this.ttsEngine.setLanguage("en-US"));
    await this.quietly(this.ttsEngine.setSpeechRate(1.0));
    await this.quietly(this.ttsEngine.setVolume(this.voiceOn ? this.savedVolume : 0));
    await this.quietly(this.ttsEngine.setPitch(1.0));
    if (this.disposed) return null;
    this.voiceAssistant = new VoiceAssistant(this.ttsEngine);
    return this.voiceAssistant;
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

  loadAudioTickTick(): void {
    void this.playSound(TICK_SOUND);
  }

  loadAudio321(): void {
    void this.playSound(COUNTDOWN_SOUND);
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

  /** Every cue sets the asset and the volume again, so a switch change takes effect at once. */
  private async playSound(asset: string): Promise<void> {
    if (this.disposed) return;
    try {
      await this.audioPlayer.setAsset(asset);
      if (this.disposed) return;
      await this.audioPlayer.setVolume(this.soundVolume);
      if (this.disposed) return;
      await this.audioPlayer.play();
    } catch {
      // A cue that cannot play is skipped; the next one tries afresh.
    }
  }

  private async quietly(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch {
      // Speech settings and requests that fail leave everything else as it was.
    }
  }
}
