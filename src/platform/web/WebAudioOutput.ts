import type { AudioOutput, AudioPlayer } from "../ports";

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** True once the user has tapped the page; before that a browser refuses to start sound. */
function userHasInteracted(): boolean {
  const activation = (navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation === undefined || activation.hasBeenActive;
}

/**
 * Sound through Web Audio. Each asset is fetched and decoded once and kept; volume is a gain node,
 * since media-element volume is fixed on some phones. The audio context is made (or resumed)
 * inside the user's tap by `unlock`, and resumed again before a play when the phone suspended it.
 */
export class WebAudioOutput implements AudioOutput {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  constructor(private readonly baseUrl: string) {}

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  unlock(): void {
    const context = this.makeContext();
    if (!context) return;
    if (context.state !== "running") context.resume().catch(() => {});
    // A silent sound started inside the gesture is what unlocks output on some phones.
    const source = context.createBufferSource();
    source.buffer = context.createBuffer(1, 1, context.sampleRate);
    source.connect(context.destination);
    source.start(0);
  }

  /** The decoded asset; a failed load is forgotten so that the next cue tries again. */
  load(path: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(path);
    if (!buffer) {
      buffer = this.fetchAndDecode(path);
      buffer.catch(() => this.buffers.delete(path));
      this.buffers.set(path, buffer);
    }
    return buffer;
  }

  /** The running context, resumed if the phone suspended it. */
  async running(): Promise<AudioContext> {
    const context = this.context ?? (userHasInteracted() ? this.makeContext() : null);
    if (!context) throw new Error("sound is not unlocked yet");
    if (context.state !== "running") await context.resume();
    return context;
  }

  private makeContext(): AudioContext | null {
    if (this.context) return this.context;
    const AudioContextClass = audioContextClass();
    if (!AudioContextClass) return null;
    this.context = new AudioContextClass();
    return this.context;
  }

  private async fetchAndDecode(path: string): Promise<AudioBuffer> {
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`${path}: could not be read (HTTP ${response.status})`);
    const bytes = await response.arrayBuffer();
    // Buffers decoded offline play in any context, and decoding needs no user gesture.
    const decoder = this.context ?? new OfflineAudioContext(1, 1, 44100);
    return decoder.decodeAudioData(bytes);
  }
}

class WebAudioPlayer implements AudioPlayer {
  private buffer: AudioBuffer | null = null;
  private volume = 1;
  private gain: GainNode | null = null;
  private source: AudioBufferSourceNode | null = null;

  constructor(private readonly output: WebAudioOutput) {}

  async setAsset(path: string): Promise<void> {
    this.buffer = null;
    this.buffer = await this.output.load(path);
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = Math.min(1, Math.max(0, volume));
    if (this.gain) this.gain.gain.value = this.volume;
  }

  async play(): Promise<void> {
    const buffer = this.buffer;
    if (!buffer) throw new Error("no sound loaded");
    const context = await this.output.running();
    if (!this.gain || this.gain.context !== context) {
      this.gain = context.createGain();
      this.gain.connect(context.destination);
    }
    this.gain.gain.value = this.volume;
    this.stopSource();
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(this.gain);
    source.onended = () => {
      if (this.source === source) this.source = null;
      source.disconnect();
    };
    this.source = source;
    source.start(0);
  }

  async stop(): Promise<void> {
    this.stopSource();
  }

  async release(): Promise<void> {
    this.stopSource();
    this.gain?.disconnect();
    this.gain = null;
    this.buffer = null;
  }

  private stopSource(): void {
    const source = this.source;
    this.source = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already ended.
    }
  }
}
