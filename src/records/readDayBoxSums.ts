import { DATA_EXTENSION, type CodecRegistry } from "../boxstore";
import { loadFrames } from "../boxstore/loadFrames";
import type { Directory, Log } from "../platform/ports";
import { hourSums, type DaySums } from "./daySums";

/**
 * The hourly sums of these days, read straight from their data files without opening their
 * boxes, so that summing years of days holds no box open. A day without a file sums to zero; a
 * file that cannot be read leaves its day out, logged, so that no one takes it for an empty day.
 */
export async function readDayBoxSums(directory: Directory, codecs: CodecRegistry, dates: readonly string[], log: Log): Promise<Map<string, Omit<DaySums, "workouts">>> {
  const sums = new Map<string, Omit<DaySums, "workouts">>();
  for (const date of dates) {
    const name = date + DATA_EXTENSION;
    try {
      if (!(await directory.exists(name))) {
        sums.set(date, { calories: 0, count: 0, time: 0 });
        continue;
      }
      const file = await directory.open(name);
      try {
        const size = await file.size();
        const bytes = size > 0 ? await file.read(0, size) : new Uint8Array(0);
        sums.set(date, hourSums(loadFrames(bytes, codecs).values.values()));
      } finally {
        await file.close();
      }
    } catch (error) {
      log.error(`The day box of ${date} could not be summed.`, error);
    }
  }
  return sums;
}
