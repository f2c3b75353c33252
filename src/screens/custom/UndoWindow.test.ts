/*
 * Drives an UndoWindow on a clock moved by hand and records each value it reports, so the tests
 * can check the deadline to the millisecond as well as the order of the reports. Each test builds
 * its own window, offers an item, advances the time and compares the record with what take()
 * gives.
 */
import { describe, expect, it } from "vitest";
import { ManualTime } from "../../platform/fake/ManualTime";
import { UndoWindow } from "./UndoWindow";

function windowOnManualTime() {
  const time = new ManualTime();
  const shown: (string | null)[] = [];
  const undo = new UndoWindow<string>(time.timers, (item) => shown.push(item));
  return { time, shown, undo };
}

describe("UndoWindow", () => {
  it("offers the deleted item for five seconds, then closes", () => {
    const { time, shown, undo } = windowOnManualTime();
    undo.offer("Abs");
    // One millisecond short of UNDO_MS, so the timer is still pending; the next single millisecond
    // runs close(), which reports null.
    time.advance(4_999);
    expect(shown).toEqual(["Abs"]);
    time.advance(1);
    expect(shown).toEqual(["Abs", null]);
    expect(undo.take()).toBeNull();
  });

  it("hands the item back once, closing the window and its timer", () => {
    const { time, shown, undo } = windowOnManualTime();
    undo.offer("Abs");
    time.advance(3_000);
    expect(undo.take()).toBe("Abs");
    expect(undo.take()).toBeNull();
    // Runs well past the original deadline: a timer left pending by take() would call close()
    // again and add a second null.
    time.advance(10_000);
    expect(shown).toEqual(["Abs", null]);
  });

  it("gives a second delete its own five seconds, the first one staying deleted", () => {
    const { time, shown, undo } = windowOnManualTime();
    undo.offer("Abs");
    time.advance(4_000);
    undo.offer("Legs");
    // 8,000 ms in all: past the first offer's deadline at 5,000, short of the second's at 9,000.
    // No null stands between the names, because offer() replaces the item without going through
    // close().
    time.advance(4_000);
    expect(shown).toEqual(["Abs", "Legs"]);
    expect(undo.take()).toBe("Legs");
  });

  it("tells no one after it is disposed", () => {
    const { time, shown, undo } = windowOnManualTime();
    undo.offer("Abs");
    undo.dispose();
    time.advance(10_000);
    expect(shown).toEqual(["Abs"]);
    expect(undo.take()).toBeNull();
  });
});
