import type { IncomingLink, Unsubscribe } from "../ports";

/** An address whose fragment a test sets, as if a link were opened. */
export class FakeIncomingLink implements IncomingLink {
  private current: string | null = null;
  private readonly listeners = new Set<() => void>();
  clears = 0;

  constructor(private readonly address = "https://app.example/") {}

  /** Opens the app at this fragment while it runs, as a tapped link does. */
  open(fragment: string | null): void {
    this.current = fragment;
    for (const listener of [...this.listeners]) listener();
  }

  fragment(): string | null {
    return this.current;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.clears++;
    this.current = null;
  }

  appAddress(): string {
    return this.address;
  }
}
