import type { MediaSession, MediaSessionAction, MediaSessionInfo } from "../ports";
import { loadOnce } from "../../shared/loadOnce";

/**
 * The lock-screen controls, their code fetched with the first workout rather than with the app's
 * start. Calls take effect in the order they were made, once the code is in.
 */
export class LazyMediaSession implements MediaSession {
  private readonly target: () => Promise<MediaSession>;
  private calls: Promise<unknown> = Promise.resolve();

  constructor(load: () => Promise<MediaSession>) {
    this.target = loadOnce(load);
  }

  show(info: MediaSessionInfo, playing: boolean): void {
    this.later((session) => session.show(info, playing));
  }

  setActionHandler(handler: (action: MediaSessionAction) => void): void {
    this.later((session) => session.setActionHandler(handler));
  }

  clear(): void {
    this.later((session) => session.clear());
  }

  private later(call: (session: MediaSession) => void): void {
    // A fetch that fails leaves the controls out; the workout runs on without them.
    this.calls = this.calls
      .then(() => this.target())
      .then(call)
      .catch(() => undefined);
  }
}
