import type { Unsubscribe } from "../../platform/ports";
import type { HistoryPort } from "./HistoryPort";

interface OurState {
  appPage: string;
  index: number;
}

function isOurs(state: unknown, session: string): state is OurState {
  return typeof state === "object" && state !== null && (state as Partial<OurState>).appPage === session;
}

/**
 * The page stack's entries in the window's session history. Entries are tagged with a token of
 * this page load, so that entries left by an earlier load (before a reload) count as foreign.
 * The address never changes: pages have no route names.
 */
export class BrowserHistory implements HistoryPort {
  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

  constructor(private readonly history: History = window.history) {}

  markFirst(): void {
    this.history.replaceState(this.state(0), "");
  }

  push(index: number): void {
    this.history.pushState(this.state(index), "");
  }

  back(): void {
    this.history.back();
  }

  subscribe(listener: (index: number | null) => void): Unsubscribe {
    const onPop = (event: PopStateEvent) => listener(isOurs(event.state, this.session) ? event.state.index : null);
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }

  private state(index: number): OurState {
    return { appPage: this.session, index };
  }
}
