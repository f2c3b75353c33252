import type { AudioOutput, AudioPlayer, ScheduledSound } from "../ports";
import { AudioContextHolder } from "./AudioContextHolder";
import { lazyModule } from "./lazyModule";

/**
 * Sound whose code is fetched with the first player (a workout, the volume preview) rather than
 * with the app's start. Unlocking stays immediate, since it must happen inside the user's tap.
 */
export class LazyAudioOutput implements AudioOutput {
  private readonly holder = new AudioContextHolder();
  private readonly target: () => Promise<AudioOutput>;

  constructor(load: (holder: AudioContextHolder) => Promise<AudioOutput>) {
    this.target = lazyModule(() => load(this.holder));
  }

  createPlayer(): AudioPlayer {
    return new LazyAudioPlayer(this.target());
  }

  unlock(): void {
    this.holder.unlock();
  }
}

/**
 * Stands for the real player until its code is in, then passes everything straight on. Requests
 * made before that go through in the order they were made; a player whose code could not be
 * fetched stays silent, as one whose sounds cannot be loaded does.
 */
class LazyAudioPlayer implements AudioPlayer {
  private real: AudioPlayer | null = null;
  private readonly ready: Promise<AudioPlayer>;

  constructor(output: Promise<AudioOutput>) {
    this.ready = output.then((loaded) => (this.real = loaded.createPlayer()));
    this.ready.catch(() => undefined);
  }

  async setAsset(path: string): Promise<void> {
    return (await this.ready).setAsset(path);
  }

  async setVolume(volume: number): Promise<void> {
    return (await this.ready).setVolume(volume);
  }

  async play(): Promise<void> {
    return (await this.ready).play();
  }

  playAt(path: string, atMs: number, volume: number): ScheduledSound {
    if (this.real) return this.real.playAt(path, atMs, volume);
    let handed: ScheduledSound | null = null;
    let calledOff = false;
    this.ready.then(
      (player) => {
        if (!calledOff) handed = player.playAt(path, atMs, volume);
      },
      () => undefined,
    );
    return {
      cancel: () => {
        if (handed) return handed.cancel();
        calledOff = true;
        return true;
      },
    };
  }

  earliestStartMs(nowMs: number): number {
    return this.real ? this.real.earliestStartMs(nowMs) : nowMs;
  }

  fixClockRelation(): void {
    if (this.real) this.real.fixClockRelation();
    else this.ready.then((player) => player.fixClockRelation(), () => undefined);
  }

  async stop(): Promise<void> {
    return (await this.ready).stop();
  }

  async release(): Promise<void> {
    return (await this.ready).release();
  }
}
