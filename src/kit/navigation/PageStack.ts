import type { Unsubscribe } from "../../platform/ports";

export interface PushOptions {
  /** Reported to the page observer when the page comes on top; pages of this app have none. */
  name?: string;
  /** A see-through page (a dialog): the page beneath stays visible. */
  overlay?: boolean;
}

export interface PageEntry<P> {
  /** Unique for the life of the stack, so a replaced page never reuses its predecessor's state. */
  readonly key: number;
  readonly page: P;
  readonly name?: string;
  readonly overlay: boolean;
}

/**
 * The pages of the app, bottom to top. Only the top page is interactive; the ones beneath keep
 * their state. A back gesture goes to the top page's back handler when it has one, and pops it
 * otherwise. Knows nothing of the browser: HistorySync ties it to the history.
 */
export class PageStack<P> {
  private entries: readonly PageEntry<P>[];
  private nextKey = 1;
  private readonly backHandlers = new Map<number, () => void>();
  private readonly listeners = new Set<() => void>();
  private readonly topListeners = new Set<(entry: PageEntry<P>) => void>();

  constructor(first: P, options: PushOptions = {}) {
    this.entries = [this.entry(first, options)];
  }

  /** The current pages, bottom first; a new array after every change, the same one otherwise. */
  readonly snapshot = (): readonly PageEntry<P>[] => this.entries;

  get top(): PageEntry<P> {
    return this.entries[this.entries.length - 1];
  }

  get length(): number {
    return this.entries.length;
  }

  push(page: P, options: PushOptions = {}): void {
    this.change([...this.entries, this.entry(page, options)]);
  }

  /** Puts a page in place of the top one, which goes away with its state. */
  replace(page: P, options: PushOptions = {}): void {
    this.backHandlers.delete(this.top.key);
    this.change([...this.entries.slice(0, -1), this.entry(page, options)]);
  }

  /** Closes the top page. The first page stays: there is nothing to show beneath it. */
  pop(): void {
    if (this.entries.length < 2) return;
    this.backHandlers.delete(this.top.key);
    this.change(this.entries.slice(0, -1));
  }

  /** Closes a given page wherever it is, e.g. a dialog whose opener has already moved on. */
  remove(key: number): void {
    const index = this.entries.findIndex((entry) => entry.key === key);
    if (index < 0 || this.entries.length < 2) return;
    this.backHandlers.delete(key);
    this.change(this.entries.filter((entry) => entry.key !== key));
  }

  /**
   * The system back gesture. Returns false when nothing in the app took it (a first page with
   * no handler), which means the gesture leaves the app.
   */
  back(): boolean {
    const handler = this.backHandlers.get(this.top.key);
    if (handler) {
      handler();
      return true;
    }
    if (this.entries.length < 2) return false;
    this.pop();
    return true;
  }

  /** Lets a page take the back gesture while it is on top; null gives the gesture back. */
  setBackHandler(key: number, handler: (() => void) | null): void {
    const had = this.backHandlers.has(key);
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
    if (had !== (handler !== null) && key === this.top.key) this.notify();
  }

  /**
   * How many history entries the stack needs above its first one: one per page above the first,
   * plus one for a top page that takes the back gesture, so that the gesture has something to
   * consume even on the first page.
   */
  get historyDepth(): number {
    return this.entries.length - 1 + (this.backHandlers.has(this.top.key) ? 1 : 0);
  }

  /** Is this page visible: the top one, or beneath nothing but overlays. */
  isVisible(key: number): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const entry = this.entries[i];
      if (entry.key === key) return true;
      if (!entry.overlay) return false;
    }
    return false;
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Told about each page that comes on top, by a change of the stack. */
  onTopChange(listener: (entry: PageEntry<P>) => void): Unsubscribe {
    this.topListeners.add(listener);
    return () => this.topListeners.delete(listener);
  }

  private entry(page: P, options: PushOptions): PageEntry<P> {
    return { key: this.nextKey++, page, name: options.name, overlay: options.overlay ?? false };
  }

  private change(next: readonly PageEntry<P>[]): void {
    const before = this.top;
    this.entries = next;
    this.notify();
    if (this.top !== before) for (const listener of [...this.topListeners]) listener(this.top);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
