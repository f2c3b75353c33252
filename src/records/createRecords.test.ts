/*
 * Checks that a failed code fetch is not remembered: the first use rejects, and the next use
 * fetches again and works. Each device gets its own in-memory directory, while the clock is
 * shared, so an export from one can be imported into another that holds nothing.
 */
import { describe, expect, it } from "vitest";
import { MemoryDirectory } from "../platform/fake/MemoryDirectory";
import { createRecords, type RecordsCode } from "./createRecords";
import { localInstant, SettableClock } from "./testing";

const quiet = { info: () => {}, error: () => {} };
const lostChunk = () => Promise.reject(new TypeError("Failed to fetch dynamically imported module"));

/** The records' code as fetched, with the named part's first fetch lost. */
function firstFetchLost(part: keyof RecordsCode): RecordsCode {
  let lost = false;
  // The flag is set before the rejection is returned, so just the first call fails and later ones
  // reach the real import.
  const once = <T,>(fetch: () => Promise<T>) => (): Promise<T> => (lost ? fetch() : ((lost = true), lostChunk()));
  const code: RecordsCode = { history: () => import("./HistoryServices"), backup: () => import("./backup") };
  return part === "backup" ? { ...code, backup: once(code.backup) } : { ...code, history: once(code.history) };
}

const clock = new SettableClock(localInstant("2024-03-04T08:00:00"));

function device(code: RecordsCode) {
  return createRecords(new MemoryDirectory(), clock, quiet, code);
}

describe("records whose code failed to arrive once", () => {
  it("export once the backup's code comes in on the next try", async () => {
    const records = device(firstFetchLost("backup"));
    await records.progress.addData("7", "30");
    await expect(records.loadBackup()).rejects.toThrow("Failed to fetch");
    const file = await (await records.loadBackup()).exportData();
    const fresh = device(firstFetchLost("backup"));
    await expect(fresh.loadBackup()).rejects.toThrow("Failed to fetch");
    const backup = await fresh.loadBackup();
    await backup.applyImport(await backup.prepareImport(file));
    // The clock stands at 08:00, so the record lies at index 8. The fresh device had no data for
    // that day, which is why the plan adds it.
    expect((await fresh.progress.readData(clock.now()))[8]).toMatchObject({ calories: "7", count: "1", time: "30" });
  });

  it("read the finished workouts once the history's code comes in on the next try", async () => {
    const records = device(firstFetchLost("history"));
    await expect(records.finishedWorkouts.readData()).rejects.toThrow("Failed to fetch");
    // An empty list shows that the retry reached the store, as nothing was saved.
    expect(await records.finishedWorkouts.readData()).toEqual([]);
  });
});
