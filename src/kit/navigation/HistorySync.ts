import type { HistoryPort } from "./HistoryPort";
import type { PageStack } from "./PageStack";

/** The part of the page stack that the history drives. */
type BackStack = Pick<PageStack<unknown>, "historyDepth" | "back" | "subscribe">;

/**
 * Keeps the browser history as deep as the page stack wants it, so that the phone's back gesture
 * and the browser's back button reach the stack. A move back that the app did not ask for is a
 * back gesture; a move forward cannot bring a closed page back, so it is undone.
 */
export class HistorySync {
  private depth = 0;
  private goingBack = false;
  private settling = false;

  constructor(
    private readonly stack: BackStack,
    private readonly history: HistoryPort,
  ) {
    history.markFirst();
    // Both live as long as the page: the app never takes its navigation down.
    history.subscribe((index) => this.moved(index));
    stack.subscribe(() => this.sync());
    this.sync();
  }

  private moved(index: number | null): void {
    // An entry that is not ours lies behind the first page: the user has left the app's pages.
    if (index === null) return;
    const gestures = this.goingBack ? 0 : this.depth - index;
    this.goingBack = false;
    this.depth = index;
    this.settling = true;
    for (let i = 0; i < gestures; i++) this.stack.back();
    this.settling = false;
    this.sync();
  }

  private sync(): void {
    if (this.goingBack || this.settling) return;
    const wanted = this.stack.historyDepth;
    while (this.depth < wanted) this.history.push(++this.depth);
    if (this.depth > wanted) {
      // One step at a time: a push issued while a move back is under way would be undone by it.
      this.goingBack = true;
      this.history.back();
    }
  }
}
