import type { IncomingLink, Unsubscribe } from "../ports";

/** The window's own address: its fragment, told on every `hashchange`, and taken off by replaceState. */
export class WebIncomingLink implements IncomingLink {
  constructor(private readonly target: Window = window) {}

  fragment(): string | null {
    const hash = this.target.location.hash;
    return hash.length > 1 ? hash.slice(1) : null;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.target.addEventListener("hashchange", listener);
    return () => this.target.removeEventListener("hashchange", listener);
  }

  clear(): void {
    // The page stack keeps its own state in the history entry; only the address loses its fragment.
    this.target.history.replaceState(this.target.history.state, "", this.appAddress());
  }

  appAddress(): string {
    const { origin, pathname, search } = this.target.location;
    return `${origin}${pathname}${search}`;
  }
}
