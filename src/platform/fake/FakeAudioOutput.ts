import type { AudioOutput, AudioPlayer } from "../ports";

export type AudioOp = "setAsset" | "setVolume" | "play" | "stop" | "release";

export interface AudioCall {
  op: AudioOp;
  value?: string | number;
}

/** Records every request; an operation named in `failing` rejects. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: AudioCall[] = [];
  readonly failing = new Set<AudioOp>();
  asset: string | null = null;
  volume = 1;
  released = false;

  constructor(private readonly onCall?: (call: AudioCall, player: FakeAudioPlayer) => void) {}

  /** The asset and volume of every play, in order. */
  get plays(): { asset: string | null; volume: number }[] {
    const plays: { asset: string | null; volume: number }[] = [];
    let asset: string | null = null;
    let volume = 1;
    for (const call of this.calls) {
      if (call.op === "setAsset") asset = String(call.value);
      else if (call.op === "setVolume") volume = Number(call.value);
      else if (call.op === "play") plays.push({ asset, volume });
    }
    return plays;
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

  async stop(): Promise<void> {
    this.record({ op: "stop" });
  }

  async release(): Promise<void> {
    this.record({ op: "release" });
    this.released = true;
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

  constructor(private readonly onCall?: (call: AudioCall, player: FakeAudioPlayer) => void) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer(this.onCall);
    this.players.push(player);
    return player;
  }

  unlock(): void {
    this.unlocks += 1;
  }
}
