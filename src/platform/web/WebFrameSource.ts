import type { FrameSource, Unsubscribe } from "../ports";

/** Display frames through requestAnimationFrame; one shared loop runs only while someone listens. */
export class WebFrameSource implements FrameSource {
  private readonly listeners = new Set<(timestampMs: number) => void>();
  private frameId: number | null = null;

  subscribe(listener: (timestampMs: number) => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.frameId === null) this.frameId = requestAnimationFrame(this.tick);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0 && this.frameId !== null) {
        cancelAnimationFrame(this.frameId);
        this.frameId = null;
      }
    };
  }

  private readonly tick = (timestampMs: number): void => {
    this.frameId = requestAnimationFrame(this.tick);
    for (const listener of [...this.listeners]) listener(timestampMs);
  };
}
