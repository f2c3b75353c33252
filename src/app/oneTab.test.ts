/*
 * Runs becomeTheOnlyTab against a fake lock and a notice that records its calls. The tests play
 * the user by calling the stored retry function, and play the other tab by changing the lock's
 * state.
 */
import { describe, expect, it } from "vitest";
import { FakeAppLock } from "../platform/fake/FakeAppLock";
import { becomeTheOnlyTab, type OtherTabNotice } from "./oneTab";

class RecordingNotice implements OtherTabNotice {
  readonly events: string[] = [];
  retry: (() => void) | null = null;
  show(retry: () => void): void {
    this.events.push("show");
    this.retry = retry;
  }
  hide(): void {
    this.events.push("hide");
  }
}

/** "started" once the promise has resolved after pending promise work has had its turns, else "waiting". */
async function settled(promise: Promise<void>): Promise<string> {
  let state = "waiting";
  void promise.then(() => (state = "started"));
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return state;
}

describe("one tab at a time", () => {
  it("starts at once, showing nothing, when no other tab runs the app", async () => {
    const notice = new RecordingNotice();
    await becomeTheOnlyTab(new FakeAppLock(), notice);
    expect(notice.events).toEqual([]);
  });

  it("waits behind the message while the other tab is open, and starts on the Retry after it closed", async () => {
    const lock = new FakeAppLock();
    lock.heldElsewhere = true;
    const notice = new RecordingNotice();
    const starting = becomeTheOnlyTab(lock, notice);
    expect(await settled(starting)).toBe("waiting");
    notice.retry?.();
    // The other tab still holds the lock, so this retry changes nothing: the message stays up and
    // show is not called again, which is why the events at the end hold a single "show".
    expect(await settled(starting)).toBe("waiting");
    lock.otherTabClosed();
    notice.retry?.();
    expect(await settled(starting)).toBe("started");
    expect(notice.events).toEqual(["show", "hide"]);
    expect(lock.held).toBe(true);
  });

  it("fails start-up when there is no way to tell the user", async () => {
    const lock = new FakeAppLock();
    lock.heldElsewhere = true;
    await expect(becomeTheOnlyTab(lock)).rejects.toThrow("open in another tab");
  });
});
