/*
 * Reports whether the page is visible and passes on the document's visibility changes.
 */
import type { PageVisibility, Unsubscribe } from "../ports";

export class WebPageVisibility implements PageVisibility {
  constructor(private readonly doc: Document = document) {}

  isVisible(): boolean {
    return this.doc.visibilityState === "visible";
  }

  subscribe(listener: () => void): Unsubscribe {
    this.doc.addEventListener("visibilitychange", listener);
    // Removal works by identity, so it must name the same function that was added.
    return () => this.doc.removeEventListener("visibilitychange", listener);
  }
}
