import type { TimerHandle, Timers } from "../platform/ports";
import type { WorkoutCaption } from "./types";

/** How long a caption stays from the moment its speech was asked for. */
const CAPTION_MS = 3000;
/** Two prompts can come in one moment (a halfway prompt and a number), so the one before stays shown too. */
const CAPTIONS_SHOWN = 2;

/**
 * The latest spoken prompts as text. Each one leaves three seconds after its speech started or
 * when the phase changes, whichever comes first, so a caption never outlives what it was about.
 */
export class CaptionList {
  private shown: readonly WorkoutCaption[] = [];
  private made = 0;
  private readonly expiries = new Map<number, TimerHandle>();

  constructor(
    private readonly timers: Timers,
    private readonly changed: () => void,
  ) {}

  /** Oldest first; a new array whenever the list changes. */
  get captions(): readonly WorkoutCaption[] {
    return this.shown;
  }

  add(spoken: string): void {
    const id = ++this.made;
    const kept = this.shown.slice(1 - CAPTIONS_SHOWN);
    for (const dropped of this.shown.slice(0, this.shown.length - kept.length)) this.cancelExpiry(dropped.id);
    this.shown = [...kept, { id, text: spoken.trim() }];
    this.expiries.set(
      id,
      this.timers.setTimeout(() => {
        this.expiries.delete(id);
        this.shown = this.shown.filter((caption) => caption.id !== id);
        this.changed();
      }, CAPTION_MS),
    );
    this.changed();
  }

  /** The run's last words stand alone. */
  only(spoken: string): void {
    this.dispose();
    this.shown = [];
    this.add(spoken);
  }

  /** The phase has changed: what was said about the last one goes. */
  clear(): void {
    if (this.shown.length === 0) return;
    this.dispose();
    this.shown = [];
    this.changed();
  }

  /** Cancels every pending expiry; the list stays as it is. */
  dispose(): void {
    for (const handle of this.expiries.values()) this.timers.clearTimeout(handle);
    this.expiries.clear();
  }

  private cancelExpiry(id: number): void {
    const handle = this.expiries.get(id);
    if (handle === undefined) return;
    this.timers.clearTimeout(handle);
    this.expiries.delete(id);
  }
}
