import type { Page } from "playwright-core";
import { BoxFormatError, BoxStore } from "../../src/boxstore";
import { loadFrames } from "../../src/boxstore/loadFrames";
import { MemoryDirectory } from "../../src/platform/fake/MemoryDirectory";
import { isCustomWorkout, ProgressClass, registerRecordCodecs } from "../../src/records";
import { FinishedWorkoutClass } from "../../src/records/FinishedWorkoutClass";
import { registerHistoryCodecs } from "../../src/records/registerHistoryCodecs";

/** One file of the app's documents folder as the page saw it. */
export interface StoredFile {
  name: string;
  size: number;
  /** The whole content, base64. */
  bytes: string;
}

/** What the files hold, read with the app's own frame reader. */
export interface StoredRecords {
  /** Exercises counted over every day box. */
  exercises: number;
  finishedWorkouts: number;
  customWorkouts: string[];
  /** Files that could not be read at all, with why. */
  unreadable: string[];
}

/** Every file of the documents folder, read through the origin's file system from the page. */
export function snapshotStorage(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      // Not created here: the snapshot changes nothing, and a full quota would refuse it anyway.
      folder = await root.getDirectoryHandle("documents");
    } catch (error) {
      if (error instanceof DOMException && error.name === "NotFoundError") return [];
      throw error;
    }
    const files: StoredFile[] = [];
    for await (const [name, handle] of (folder as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      if (handle.kind !== "file") continue;
      const file = await (handle as FileSystemFileHandle).getFile();
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = "";
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      files.push({ name, size: file.size, bytes: btoa(binary) });
    }
    return files.sort((a, b) => (a.name < b.name ? -1 : 1));
  });
}

/** The codecs the app registers, for reading its files here. */
export const codecs = (() => {
  const store = new BoxStore(new MemoryDirectory(), { info: () => undefined, error: () => undefined }, { now: () => 0, utcOffsetMinutes: () => 0 });
  registerRecordCodecs(store);
  registerHistoryCodecs(store);
  return store.codecs;
})();

const DAY_FILE = /^\d{4}-\d{2}-\d{2}\.box$/;

export function recordsIn(files: readonly StoredFile[]): StoredRecords {
  const records: StoredRecords = { exercises: 0, finishedWorkouts: 0, customWorkouts: [], unreadable: [] };
  for (const file of files) {
    if (!file.name.endsWith(".box")) continue;
    let values: Iterable<unknown>;
    try {
      values = loadFrames(Buffer.from(file.bytes, "base64"), codecs).values.values();
    } catch (error) {
      if (!(error instanceof BoxFormatError)) throw error;
      records.unreadable.push(`${file.name}: ${error.message}`);
      continue;
    }
    for (const value of values) {
      if (DAY_FILE.test(file.name) && value instanceof ProgressClass) records.exercises += Number(value.count ?? 0);
      if (file.name === "finishedbox.box" && value instanceof FinishedWorkoutClass) records.finishedWorkouts++;
      if (file.name === "custombox.box" && isCustomWorkout(value)) records.customWorkouts.push(value.name ?? "");
    }
  }
  records.customWorkouts.sort();
  return records;
}

/** A line per file, for a report: name and size. */
export function fileListing(files: readonly StoredFile[]): string {
  return files.map((file) => `${file.name} ${file.size}`).join(", ");
}
