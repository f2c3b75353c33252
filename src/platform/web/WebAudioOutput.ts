import type { AudioOutput, AudioPlayer, ScheduledSound } from "../ports";
import { AudioClockRelation } from "./AudioClockRelation";
import { AudioContextHolder } from "./AudioContextHolder";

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
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly decoded = new Map<string, AudioBuffer>();
  /** Every scheduled start, newest last, for checking how close to their instants sounds start. */
  private readonly startLog: SoundStart[] = [];
  private readonly relation = new AudioClockRelation(() => this.measuredOffset());

  constructor(
    private readonly baseUrl: string,
    private readonly holder = new AudioContextHolder(),
  ) {}

  private get context(): AudioContext | null {
    return this.holder.context;
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this);
  }

  unlock(): void {
    this.holder.unlock();
  }

  /** The decoded asset; a failed load is forgotten so that the next cue tries again. */
  load(path: string): Promise<AudioBuffer> {
    let buffer = this.buffers.get(path);
    if (!buffer) {
      buffer = this.fetchAndDecode(path);
      buffer.then(
        (decoded) => this.decoded.set(path, decoded),
        () => this.buffers.delete(path),
      );
      this.buffers.set(path, buffer);
    }
    return buffer;
  }

  /** The audio context's time (seconds) at a frame timestamp (performance.now() milliseconds). */
  contextTimeAt(frameMs: number): number {
    return frameMs / 1000 + this.relation.offset();
  }

  /** The frame timestamp at an audio context time: the inverse of contextTimeAt. */
  frameTimeAt(contextTime: number): number {
    return (contextTime - this.relation.offset()) * 1000;
  }

  /** The relation is measured again from the next sound on (a run's start, a resume). */
  fixClockRelation(): void {
    this.relation.reset();
  }

  /**
   * The two clocks' offset as the output reports it now. The output adds latency, so its own
   * timestamp is preferred to the context's current time.
   */
  private measuredOffset(): number {
    const context = this.context;
    if (!context) return 0;
    const stamp = context.getOutputTimestamp?.();
    if (stamp?.contextTime !== undefined && stamp.performanceTime !== undefined && stamp.performanceTime > 0) {
      return stamp.contextTime - stamp.performanceTime / 1000;
    }
    return context.currentTime - performance.now() / 1000;
  }

  logStart(start: SoundStart): void {
    if (this.startLog.length >= START_LOG_SIZE) this.startLog.shift();
    this.startLog.push(start);
  }

  /** The scheduled starts, oldest first. */
  soundStarts(): SoundStart[] {
    return [...this.startLog];
  }

  /** The decoded asset and the running context when both are at hand already, so a sound can start without waiting a task. */
  ready(path: string): { buffer: AudioBuffer; context: AudioContext } | null {
    const buffer = this.decoded.get(path);
    const context = this.context;
    return buffer && context && context.state === "running" ? { buffer, context } : null;
  }

  runningContext(): AudioContext | null {
    return this.context?.state === "running" ? this.context : null;
  }

  /** The running context, resumed if the phone suspended it. */
  async running(): Promise<AudioContext> {
    const context = this.context ?? (userHasInteracted() ? this.holder.make() : null);
    if (!context) throw new Error("sound is not unlocked yet");
    if (context.state !== "running") await context.resume();
    return context;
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

const START_LOG_SIZE = 500;
const RENDER_MARGIN_MS = 3;
/** A scheduled sound that is due this far behind the audio clock is dropped, not played late. */
const STALE_SECONDS = 0.25;

/**
 * One scheduled sound: its asset, the frame instant it was due at, and on the audio context's own
 * clock (seconds) the instant that due instant stood for when it was scheduled and the one it was
 * set to start at. Judged on the audio clock alone, how late a sound starts does not depend on how
 * the two clocks relate later on.
 */
export interface SoundStart {
  asset: string;
  dueMs: number;
  dueTime: number;
  startTime: number;
}

class WebAudioPlayer implements AudioPlayer {
  private readonly pending = new Set<AudioBufferSourceNode>();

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

  playAt(path: string, atMs: number, volume: number): ScheduledSound {
    let state: "waiting" | "scheduled" | "cancelled" = "waiting";
    let source: AudioBufferSourceNode | null = null;
    let startAt = Infinity;
    const schedule = (buffer: AudioBuffer, context: AudioContext): void => {
      if (state === "cancelled") return;
      const due = this.output.contextTimeAt(atMs);
      const when = Math.max(context.currentTime, due);
      if (when - due > STALE_SECONDS) return;
      source = this.startNode(context, buffer, volume, when);
      startAt = when;
      state = "scheduled";
      this.output.logStart({ asset: path, dueMs: atMs, dueTime: due, startTime: when });
    };
    // A sound due now must not wait for a task: that alone would make it late.
    const ready = this.output.ready(path);
    if (ready) schedule(ready.buffer, ready.context);
    else {
      void Promise.all([this.output.load(path), this.output.running()])
        .then(([buffer, context]) => schedule(buffer, context))
        .catch(() => {
          // A sound that cannot be loaded or played is skipped; the next one tries afresh.
        });
    }
    return {
      cancel: () => {
        if (state === "cancelled") return true;
        if (state === "waiting") {
          state = "cancelled";
          return true;
        }
        const node = source;
        if (!node || node.context.currentTime >= startAt) return false;
        state = "cancelled";
        this.pending.delete(node);
        try {
          node.stop();
        } catch {
          // Already ended.
        }
        return true;
      },
    };
  }

  private startNode(context: AudioContext, buffer: AudioBuffer, volume: number, when: number): AudioBufferSourceNode {
    const gain = context.createGain();
    gain.gain.value = Math.min(1, Math.max(0, volume));
    gain.connect(context.destination);
    const node = context.createBufferSource();
    node.buffer = buffer;
    node.connect(gain);
    node.onended = () => {
      this.pending.delete(node);
      node.disconnect();
      gain.disconnect();
    };
    node.start(when);
    this.pending.add(node);
    return node;
  }

  earliestStartMs(nowMs: number): number {
    const context = this.output.runningContext();
    if (!context) return nowMs;
    // Sound handed over now starts with the next render at the earliest, which the output
    // plays some milliseconds later still.
    return Math.max(nowMs, this.output.frameTimeAt(context.currentTime) + RENDER_MARGIN_MS);
  }

  fixClockRelation(): void {
    this.output.fixClockRelation();
  }

  async stop(): Promise<void> {
    this.stopSource();
    this.stopScheduled();
  }

  async release(): Promise<void> {
    this.stopSource();
    this.stopScheduled();
    this.gain?.disconnect();
    this.gain = null;
    this.buffer = null;
  }

  private stopScheduled(): void {
    for (const node of this.pending) {
      try {
        node.stop();
      } catch {
        // Already ended.
      }
    }
    this.pending.clear();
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
