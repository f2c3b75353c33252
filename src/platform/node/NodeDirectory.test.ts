/*
 * Runs box stores over a real temporary folder to check what the in-memory directory cannot show:
 * the bytes on disk, renames, and lock files shared between processes. Every test gets its own
 * folder, removed afterwards.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxLockedError, BoxStore } from "../../boxstore";
import { ProgressClass, registerRecordCodecs } from "../../records";
import { ManualTime } from "../fake/ManualTime";
import { NodeDirectory } from "./NodeDirectory";

let folder: string;
const silent = { info: () => undefined, error: () => undefined };

/**
 * Each call makes a new store over the same folder, so a value read through a second store must
 * have come from disk.
 */
function store(path = folder): BoxStore {
  const boxes = new BoxStore(new NodeDirectory(path), silent, new ManualTime().clock);
  registerRecordCodecs(boxes);
  return boxes;
}

beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), "boxes-"));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe("the Node directory", () => {
  it("creates missing folders and writes the exact frame bytes to disk", async () => {
    const boxes = store(join(folder, "a", "b"));
    const box = await boxes.openBox("2024-03-05");
    await box.put("9", new ProgressClass("12", "1", "30"));
    await boxes.close();
    expect(readFileSync(join(folder, "a", "b", "2024-03-05.box")).toString("hex")).toBe(
      "24000000010139210300040200000031320104010000003102040200000033303" + "67f11fa",
    );
  });

  it("compacts through a real rename and reads everything back", async () => {
    const boxes = store();
    const box = await boxes.openBox("day");
    for (let i = 0; i < 70; i++) await box.put(String(i % 2), new ProgressClass(String(i), "1", "1"));
    await box.idle();
    // Seventy puts over two keys would leave 68 superseded frames, so a smaller count shows that a
    // compaction ran.
    expect(box.supersededFrames).toBeLessThan(70 - 2);
    await boxes.close();
    const again = await store().openBox("day");
    // Even numbers went to key 0 and odd ones to key 1, so the last writes are 68 and 69.
    expect([again.get("0"), again.get("1")]).toEqual([new ProgressClass("68", "1", "1"), new ProgressClass("69", "1", "1")]);
  });

  it("keeps a second open of a held box out, within the process and from a live process", async () => {
    const first = store();
    await first.openBox("day");
    // Both stores live in this process, so the set of held paths refuses the second one before the
    // lock file is read.
    await expect(store().openBox("day")).rejects.toBeInstanceOf(BoxLockedError);
    await first.close();
    // The parent process is alive and is not this one. The first store has to close beforehand, or
    // the check within the process would reject with another message.
    writeFileSync(join(folder, "day.lock"), String(process.ppid));
    await expect(store().openBox("day")).rejects.toThrow(`held by process ${process.ppid}`);
  });

  it("takes over a lock left by a process that has ended, and empties it on release", async () => {
    // The id is expected to match no running process, so the lock counts as abandoned.
    writeFileSync(join(folder, "day.lock"), "2147483646");
    const boxes = store();
    await boxes.openBox("day");
    expect(readFileSync(join(folder, "day.lock"), "utf8")).toBe(String(process.pid));
    await boxes.close();
    // Release empties the lock file but leaves it in place; with no id to parse, the next open can
    // take it.
    expect(readFileSync(join(folder, "day.lock"), "utf8")).toBe("");
  });
});
