/*
 * Pins down which promise results LatestRead lets through: the tests start reads, complete them in
 * a chosen order, and compare what reached the callbacks. Results arrive asynchronously, so each
 * test waits with settle before it asserts.
 */
import { describe, expect, it } from "vitest";
import { LatestRead } from "./useLatestRead";

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once, so both functions are assigned before they are returned.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer fires only after the queued promise callbacks have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LatestRead", () => {
  it("shows only the chip tapped last when an earlier chip's read completes later", async () => {
    const reads = new LatestRead();
    const shown: string[] = [];
    const wednesday = deferred<string>();
    const thursday = deferred<string>();
    reads.start(wednesday.promise, (day) => shown.push(day), () => shown.push("failed"));
    reads.start(thursday.promise, (day) => shown.push(day), () => shown.push("failed"));
    thursday.resolve("Thu");
    // Waiting here delivers Thursday before Wednesday completes, so the reads finish in the
    // reverse of their starting order.
    await settle();
    wednesday.resolve("Wed");
    await settle();
    expect(shown).toEqual(["Thu"]);
  });

  it("drops a failure of a read that is no longer the latest, and reports the latest one's", async () => {
    const reads = new LatestRead();
    const failures: unknown[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    reads.start(first.promise, () => undefined, (error) => failures.push(error));
    reads.start(second.promise, () => undefined, (error) => failures.push(error));
    first.reject("first");
    second.reject("second");
    await settle();
    expect(failures).toEqual(["second"]);
  });

  it("shows nothing once dropped, as when the screen closes", async () => {
    const reads = new LatestRead();
    const shown: string[] = [];
    const pending = deferred<string>();
    reads.start(pending.promise, (day) => shown.push(day), () => undefined);
    // This moves the counter from 1 to 2, so read 1 no longer matches it.
    reads.drop();
    pending.resolve("Wed");
    await settle();
    expect(shown).toEqual([]);
  });

  it("shows no read started while closed, and shows reads again once reopened", async () => {
    const reads = new LatestRead();
    const shown: string[] = [];
    reads.close();
    reads.start(Promise.resolve("closed"), (day) => shown.push(day));
    // The read settles while still the latest, so it is the closed state that stops it and not the
    // newer read below.
    await settle();
    reads.reopen();
    reads.start(Promise.resolve("reopened"), (day) => shown.push(day));
    await settle();
    expect(shown).toEqual(["reopened"]);
  });
});
