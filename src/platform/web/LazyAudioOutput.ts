import type { AudioOutput, AudioPlayer, ScheduledSound } from "../ports";
import { AudioContextHolder } from "./AudioContextHolder";
import { loadOnce } from "../../shared/loadOnce";
import { forwardWhenLoaded } from "./forwardWhenLoaded";

/**
 * Sound whose code is fetched with the first player (a workout, the volume preview) rather than
 * with the app's start. Unlocking stays immediate, since it must happen inside the user's tap.
 */
export class LazyAudioOutput implements AudioOutput {
  private readonly holder = new AudioContextHolder();
  private readonly target: () => Promise<AudioOutput>;

  constructor(load: (holder: AudioContextHolder) => Promise<AudioOutput>) {
    this.target = loadOnce(() => load(this.holder));
  }

  createPlayer(): AudioPlayer {
    return lazyAudioPlayer(this.target());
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
function lazyAudioPlayer(output: Promise<AudioOutput>): AudioPlayer {
  let real: AudioPlayer | null = null;
  const ready = output.then((loaded) => (real = loaded.createPlayer()));
  ready.catch(() => undefined);
  return {
    ...forwardWhenLoaded(() => ready, ["setAsset", "setVolume", "play", "stop", "release"]),
    playAt(path: string, atMs: number, volume: number): ScheduledSound {
      if (real) return real.playAt(path, atMs, volume);
      let handed: ScheduledSound | null = null;
      let calledOff = false;
      ready.then(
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
    },
    earliestStartMs(nowMs: number): number {
      return real ? real.earliestStartMs(nowMs) : nowMs;
    },
    fixClockRelation(): void {
      if (real) real.fixClockRelation();
      else ready.then((player) => player.fixClockRelation(), () => undefined);
    },
  };
}
