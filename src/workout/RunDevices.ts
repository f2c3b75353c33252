import type { Unsubscribe } from "../platform/ports";
import { CaptionList } from "./CaptionList";
import { OneShotTimer } from "./OneShotTimer";
import type { RunEffect, RunEvent, RunTimer } from "./RunEvent";
import { SoundLookahead } from "./SoundLookahead";
import type { WorkoutCaption, WorkoutEngineDeps } from "./types";
import { WorkoutCues } from "./WorkoutCues";

const TIMERS: readonly RunTimer[] = ["voice-setup", "countdown", "start", "cue", "completion"];

export type Log = (message: string, error?: unknown) => void;

/**
 * The platform side of one run: timers, speech and captions, sounds, vibration, the wake lock and
 * the progress records. It turns a step's effects into calls and feeds the answers back as events.
 */
export class RunDevices {
  readonly cues: WorkoutCues;
  private readonly sounds: SoundLookahead;
  private readonly captions: CaptionList;
  private readonly timers = new Map<RunTimer, OneShotTimer>();
  /** Tells a pending after-workout hook that the run is no longer there to go on with. */
  private stopAfterWorkout: Unsubscribe = () => {};

  constructor(
    private readonly deps: WorkoutEngineDeps,
    private readonly log: Log,
    private readonly feed: (event: RunEvent) => void,
    /** The screen must be drawn now: the captions have changed, or a step says so. */
    private readonly draw: () => void,
  ) {
    this.cues = new WorkoutCues(deps.tts, deps.audio, deps.vibrator, log, deps.texts.language);
    this.sounds = new SoundLookahead(this.cues);
    this.captions = new CaptionList(deps.timers, draw);
    for (const name of TIMERS) this.timers.set(name, new OneShotTimer(deps.timers));
  }

  get shownCaptions(): readonly WorkoutCaption[] {
    return this.captions.captions;
  }

  /** The earliest instant a phase may count from, given its first frame's: its first sound can start no sooner. */
  earliestStartMs(timestampMs: number): number {
    return this.cues.soundOn ? this.deps.audio.earliestStartMs(timestampMs) : timestampMs;
  }

  perform(effect: RunEffect): void {
    switch (effect.type) {
      case "set-up-voice":
        return this.setUpVoice();
      case "speak":
        this.cues.speak(effect.text);
        return this.captions.add(effect.text);
      case "announce":
        return this.announce(effect.text, effect.key);
      case "say-to-end":
        return this.sayToEnd(effect.text, effect.pass);
      case "caption":
        return this.captions.add(effect.text);
      case "clear-captions":
        return this.captions.clear();
      case "vibrate":
        return this.cues.vibrate();
      case "hand-over-sounds":
        return this.sounds.topUp(effect.phases, effect.atMs);
      case "stop-sounds":
        return effect.forget ? this.sounds.clear() : this.sounds.cancel();
      case "arm":
        return this.arm(effect.timer, effect.atMs);
      case "disarm":
        return this.timer(effect.timer).cancel();
      default:
        return this.performOther(effect);
    }
  }

  private performOther(effect: RunEffect): void {
    switch (effect.type) {
      case "fix-audio-clock":
        return this.deps.audio.fixClockRelation();
      case "record":
        return this.record(effect);
      case "wake-lock":
        return this.holdWakeLock(effect.held);
      case "voice":
        return this.cues.setVoice(effect.on);
      case "sound":
        return this.cues.setSound(effect.on);
      case "draw":
        return this.draw();
      case "after-workout":
        return this.afterWorkout(effect.then);
      case "close":
        return this.close(effect.leave);
      default:
        return;
    }
  }

  private timer(name: RunTimer): OneShotTimer {
    return this.timers.get(name) as OneShotTimer;
  }

  private arm(name: RunTimer, atMs: number): void {
    this.timer(name).arm(Math.max(0, atMs - this.deps.frames.now()), () => this.feed({ type: "due", timer: name }));
  }

  private setUpVoice(): void {
    // Once the run has closed, the answer changes nothing.
    void this.cues.voiceSetup().then(() => this.feed({ type: "voice-ready" }));
    this.cues.preloadSounds();
  }

  private announce(text: string, key: number): void {
    const request = this.cues.speakAndWait(text);
    this.captions.add(text);
    request.then(
      () => this.feed({ type: "announced", key }),
      (error: unknown) => {
        this.log("the exercise could not be announced; it does not start", error);
        this.feed({ type: "not-announced", key });
      },
    );
  }

  private sayToEnd(text: string, pass: number): void {
    const spoken = this.cues.speakToEnd(text);
    this.captions.only(text);
    void spoken.then(() => this.feed({ type: "completion-spoken", pass }));
  }

  /** Not awaited: a refusal, whatever its cause, comes back as an event. */
  private record(effect: Extract<RunEffect, { type: "record" }>): void {
    const { entry, pass, seconds, calories } = effect;
    this.deps.progress.addData(entry.calories ?? "0", entry.time ?? "0").catch((error: unknown) => {
      this.log("the exercise could not be recorded", error);
      this.feed({ type: "record-refused", pass, seconds, calories });
    });
  }

  private holdWakeLock(held: boolean): void {
    if (held) void this.deps.wakeLock.acquire().catch((error: unknown) => this.log("wake lock refused", error));
    else void this.deps.wakeLock.release().catch(() => {});
  }

  private afterWorkout(then: "close" | "again"): void {
    let active = true;
    this.stopAfterWorkout = () => (active = false);
    this.deps.afterWorkout(then, () => active).then(
      () => this.feed({ type: "after-workout-done" }),
      (error: unknown) => this.log("the after-workout step failed", error),
    );
  }

  /** Nothing more is spoken, played, vibrated or started. */
  private close(leave: boolean): void {
    this.stopAfterWorkout();
    for (const timer of this.timers.values()) timer.cancel();
    this.cues.dispose();
    this.captions.dispose();
    this.holdWakeLock(false);
    if (leave) this.deps.hooks.close();
  }
}
