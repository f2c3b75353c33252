import { useEffect, useState } from "react";

/**
 * Reads that may complete in any order, of which only the one started last is shown: an earlier
 * read that completes later is dropped, and so is every read once the reader is closed.
 */
export class LatestRead {
  private last = 0;
  private open = true;

  /** Hands `read`'s value to `show`, or its failure to `fail`, if no other read has started since. */
  start<T>(read: Promise<T>, show: (value: T) => void, fail: (error: unknown) => void = () => undefined): void {
    const started = ++this.last;
    const latest = (): boolean => this.open && started === this.last;
    read.then(
      (value) => {
        if (latest()) show(value);
      },
      (error: unknown) => {
        if (latest()) fail(error);
      },
    );
  }

  /** Drops every read still running. */
  drop(): void {
    this.last++;
  }

  /** Drops every read, and shows none started until it is opened again. */
  close(): void {
    this.open = false;
    this.drop();
  }

  reopen(): void {
    this.open = true;
  }
}

/**
 * The reads of one shown component: only the one started last may fill it, and none once it is
 * gone. Reads are not cancelled; what they bring after that is dropped.
 */
export function useLatestRead(): LatestRead {
  const [reads] = useState(() => new LatestRead());
  useEffect(() => {
    reads.reopen();
    return () => reads.close();
  }, [reads]);
  return reads;
}
