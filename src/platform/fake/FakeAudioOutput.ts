import type { AudioOutput, AudioPlayer, ScheduledSound, Timers } from "../ports";

export type AudioOp = "setAsset" | "setVolume" | "play" | "stop" | "release";

export interface AudioCall {
  op: AudioOp;
  value?: string | number;
  /** A scheduled play's own volume. */
  volume?: number;
}

/** A sound handed over with playAt, and what became of it. */
export interface FakeScheduledSound {
  asset: string;
  atMs: number;
  /** When it was handed over, on the time line (0 without one). */
  handedAtMs: number;
  volume: number;
  state: "pending" | "played" | "cancelled";
}

/** The time line that scheduled sounds are played on: the frames' timestamps and timers on them. */
export interface SoundTimeLine {
  nowMs(): number;
  timers: Timers;
}

/**
 * Records every request; an operation named in `failing` rejects. Scheduled sounds play (are
 * recorded as a "play" call) when the time line reaches them, or at once when there is none.
 */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: AudioCall[] = [];
  readonly failing = new Set<AudioOp>();
  readonly scheduled: FakeScheduledSound[] = [];
  asset: string | null = null;
  volume = 1;
  released = false;
  private readonly pendingTimers = new Map<FakeScheduledSound, number>();

  constructor(
    private readonly onCall?: (call: AudioCall, player: FakeAudioPlayer) => void,
    private readonly timeLine?: SoundTimeLine,
  ) {}

  /** The asset and volume of every play, in order. */
  get plays(): { asset: string | null; volume: number }[] {
    const plays: { asset: string | null; volume: number }[] = [];
    let asset: string | null = null;
    let volume = 1;
    for (const call of this.calls) {
      if (call.op === "setAsset") asset = String(call.value);
      else if (call.op === "setVolume") volume = Number(call.value);
      else if (call.op === "play") plays.push(call.value === undefined ? { asset, volume } : { asset: String(call.value), volume: call.volume ?? 1 });
    }
    return plays;
  }

  /** Scheduled sounds not called off, by due time. */
  get due(): FakeScheduledSound[] {
    return this.scheduled.filter((sound) => sound.state !== "cancelled").sort((a, b) => a.atMs - b.atMs);
  }

  async setAsset(path: string): Promise<void> {
    this.record({ op: "setAsset", value: path });
    this.asset = path;
  }

  async setVolume(volume: number): Promise<void> {
    this.record({ op: "setVolume", value: volume });
    this.volume = volume;
  }

  async play(): Promise<void> {
    this.record({ op: "play" });
  }

  playAt(asset: string, atMs: number, volume: number): ScheduledSound {
    const timeLine = this.timeLine;
    const sound: FakeScheduledSound = { asset, atMs, handedAtMs: timeLine?.nowMs() ?? 0, volume, state: "pending" };
    this.scheduled.push(sound);
    if (!timeLine) this.sound(sound);
    else this.pendingTimers.set(sound, timeLine.timers.setTimeout(() => this.sound(sound), atMs - timeLine.nowMs()));
    return { cancel: () => this.cancel(sound) };
  }

  /** The output's lead: how long after being handed over a sound can start at the earliest. */
  leadMs = 0;

  earliestStartMs(nowMs: number): number {
    return nowMs + this.leadMs;
  }

  /** How often the run asked for the clocks' relation to be measured anew. */
  clockFixes = 0;

  fixClockRelation(): void {
    this.clockFixes += 1;
  }

  async stop(): Promise<void> {
    this.record({ op: "stop" });
    this.cancelAll();
  }

  async release(): Promise<void> {
    this.record({ op: "release" });
    this.cancelAll();
    this.released = true;
  }

  private sound(sound: FakeScheduledSound): void {
    this.pendingTimers.delete(sound);
    if (sound.state !== "pending") return;
    if (this.failing.has("play")) {
      sound.state = "cancelled";
      return;
    }
    sound.state = "played";
    this.asset = sound.asset;
    this.volume = sound.volume;
    this.record({ op: "play", value: sound.asset, volume: sound.volume });
  }

  private cancel(sound: FakeScheduledSound): boolean {
    if (sound.state !== "pending") return sound.state === "cancelled";
    sound.state = "cancelled";
    const timer = this.pendingTimers.get(sound);
    if (timer !== undefined) this.timeLine?.timers.clearTimeout(timer);
    this.pendingTimers.delete(sound);
    return true;
  }

  private cancelAll(): void {
    for (const sound of this.scheduled) this.cancel(sound);
  }

  private record(call: AudioCall): void {
    if (this.failing.has(call.op)) throw new Error(`audio ${call.op} failed`);
    this.calls.push(call);
    this.onCall?.(call, this);
  }
}

export class FakeAudioOutput implements AudioOutput {
  readonly players: FakeAudioPlayer[] = [];
  unlocks = 0;

  constructor(
    private readonly onCall?: (call: AudioCall, player: FakeAudioPlayer) => void,
    private readonly timeLine?: SoundTimeLine,
  ) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.onCall, this.timeLine);
    this.players.push(player);
    return player;
  }

  unlock(): void {
    this.unlocks += 1;
  }
}
