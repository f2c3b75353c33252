/*
 * Keeps the latest media info, playing state and action handler for tests to read or trigger.
 * Showing new info leaves the handler in place.
 */
import type { MediaSession, MediaSessionAction, MediaSessionInfo } from "../ports";

/** Records what the system controls would show; `trigger` stands for the user pressing one. */
export class FakeMediaSession implements MediaSession {
  info: MediaSessionInfo | null = null;
  playing = false;
  clears = 0;
  private handler: ((action: MediaSessionAction) => void) | null = null;

  show(info: MediaSessionInfo, playing: boolean): void {
    this.info = info;
    this.playing = playing;
  }

  setActionHandler(handler: (action: MediaSessionAction) => void): void {
    this.handler = handler;
  }

  /**
   * Drops the handler as well, so a later trigger throws until a new one is set.
   */
  clear(): void {
    this.info = null;
    this.playing = false;
    this.handler = null;
    this.clears += 1;
  }

  trigger(action: MediaSessionAction): void {
    if (!this.handler) throw new Error(`no media session handler for ${action}`);
    this.handler(action);
  }
}
