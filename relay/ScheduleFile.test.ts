/*
 * Checks the JSON schedule file on a real disk: how overlapping saves share a write, what loading
 * refuses, and what a broken-off write leaves behind. Each test works in a new temporary folder,
 * held in the shared `folder` and deleted afterwards.
 */
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { RelayState } from "./relayRecords";
import { ScheduleFile } from "./ScheduleFile";

let folder = "";

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "schedule-file-"));
});

afterEach(async () => {
  await rm(folder, { recursive: true, force: true });
});

function stateWith(ids: string[]): RelayState {
  const push = { endpoint: "https://fcm.googleapis.com/fcm/send/x", keys: { p256dh: Buffer.alloc(65, 4).toString("base64url"), auth: Buffer.alloc(16).toString("base64url") } };
  return { version: 1, subscriptions: ids.map((id) => ({ id, tokenHash: "ab".repeat(32), push, reminders: [] })) };
}

describe("ScheduleFile", () => {
  it("gathers saves asked for during a write into one later write of the newest state", async () => {
    let ids: string[] = [];
    let snapshots = 0;
    // The snapshot is taken once per write, so counting its calls counts the writes.
    const file = new ScheduleFile(folder, () => {
      snapshots++;
      return stateWith(ids);
    });
    ids = ["a"];
    const first = file.save();
    // `save` takes its snapshot in a promise callback, not during the call, so the test yields
    // until that has happened. The limit of ten turns makes a failure end at the assertion below
    // instead of hanging.
    for (let turn = 0; turn < 10 && snapshots === 0; turn++) await Promise.resolve();
    expect(snapshots).toBe(1);
    const saves: Promise<void>[] = [];
    // The first write has already captured only "a". These three calls come while it is running
    // and share one queued write, which sees all four ids: two snapshots in total.
    for (const id of ["b", "c", "d"]) {
      ids = [...ids, id];
      saves.push(file.save());
    }
    await Promise.all([first, ...saves]);
    expect(snapshots).toBe(2);
    expect((await file.load()).subscriptions.map((subscription) => subscription.id)).toEqual(["a", "b", "c", "d"]);
  });

  // Each row gives the test's label, the file's text and a fragment the error must contain.
  it.each([
    ["not JSON", "{\"version\": 1, \"subscriptions\": [", "is not JSON"],
    ["an entry without its token hash", JSON.stringify({ version: 1, subscriptions: [{ id: "a", reminders: [] }] }), "subscriptions[0]"],
  ])("refuses a file that is %s and leaves it as it is", async (_, text, named) => {
    await writeFile(join(folder, "schedules.json"), text);
    const file = new ScheduleFile(folder, () => stateWith([]));
    await expect(file.load()).rejects.toThrow(named);
    expect(await readFile(join(folder, "schedules.json"), "utf8")).toBe(text);
  });

  it("ignores a temporary file left by a write that was cut off", async () => {
    const file = new ScheduleFile(folder, () => stateWith(["kept"]));
    await file.save();
    // Loading reads only `schedules.json`, so half a document under the temporary name changes
    // nothing.
    await writeFile(join(folder, "schedules.json.tmp"), "{\"version\": 1, \"subscr");
    expect((await file.load()).subscriptions.map((subscription) => subscription.id)).toEqual(["kept"]);
  });
});
