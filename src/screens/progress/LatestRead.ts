/**
 * Reads that may complete in any order, of which only the one started last is shown: an earlier
 * read that completes later is dropped, and so is every read once the reader is dropped.
 */
export class LatestRead {
  private last = 0;

  start<T>(read: Promise<T>, show: (value: T) => void, fail: (error: unknown) => void): void {
    const started = ++this.last;
    read.then(
      (value) => {
        if (started === this.last) show(value);
      },
      (error: unknown) => {
        if (started === this.last) fail(error);
      },
    );
  }

  /** Drops every read still running. */
  drop(): void {
    this.last++;
  }
}
