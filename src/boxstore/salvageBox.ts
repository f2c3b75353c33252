import type { Clock, Directory, Log } from "../platform/ports";
import { boxFileNames } from "./boxFileNames";
import type { DamagedRegion } from "./frames";
import type { LoadedFrames } from "./loadFrames";

/** A box found damaged at open and rebuilt from every frame that still verified. */
export interface BoxSalvage {
  box: string;
  /** The copy of the data file as it was found, kept beside it. */
  copy: string;
  /** The bytes that held no frame that verifies, now left out. */
  lostBytes: number;
}

/** Marks the copies kept of damaged data files; no box is named from them. */
const DAMAGED_MARK = ".damaged-";

/** Whether a file of the store's folder is a copy kept of a damaged data file. */
export function isDamagedCopy(fileName: string): boolean {
  return fileName.includes(DAMAGED_MARK);
}

const two = (n: number): string => String(n).padStart(2, "0");

/** `<file>.damaged-YYYYMMDD-HHMMSS`, in local time. */
function damagedCopyName(dataFile: string, clock: Pick<Clock, "now" | "utcOffsetMinutes">): string {
  const now = clock.now();
  const local = new Date(now + clock.utcOffsetMinutes(now) * 60_000);
  const date = `${local.getUTCFullYear()}${two(local.getUTCMonth() + 1)}${two(local.getUTCDate())}`;
  const time = `${two(local.getUTCHours())}${two(local.getUTCMinutes())}${two(local.getUTCSeconds())}`;
  return `${dataFile}${DAMAGED_MARK}${date}-${time}`;
}

export interface SalvagePorts {
  directory: Directory;
  clock: Pick<Clock, "now" | "utcOffsetMinutes">;
  log: Log;
}

/**
 * Keeps the damaged data file of box `name` aside, whole and before anything changes, then puts
 * in its place every frame that verified, byte for byte and in file order, through the compaction
 * file, so that a crash meanwhile leaves the damaged file, which the next open salvages again.
 * Gives what was done and the bytes the data file now holds. The box's lock must be held.
 */
export async function salvageBox({ directory, clock, log }: SalvagePorts, name: string, bytes: Uint8Array, loaded: LoadedFrames): Promise<{ salvage: BoxSalvage; kept: Uint8Array }> {
  const files = boxFileNames(name);
  const base = damagedCopyName(files.data, clock);
  let copy = base;
  for (let n = 2; await directory.exists(copy); n++) copy = `${base}-${n}`;
  await writeWhole(directory, copy, bytes);
  const kept = keptBytes(bytes, loaded.damaged, loaded.end);
  await writeWhole(directory, files.compaction, kept);
  await directory.rename(files.compaction, files.data);
  const regions = loaded.damaged.map((region) => `${region.length} at offset ${region.offset}`).join(", ");
  log.info(`Box "${name}": damaged bytes (${regions}) left out, ${loaded.frames} good frames kept; the file as found is kept as ${copy}.`);
  return { salvage: { box: name, copy, lostBytes: bytes.length - kept.length }, kept };
}

/** Writes a whole file, or none: a half-written one is removed. */
async function writeWhole(directory: Directory, name: string, bytes: Uint8Array): Promise<void> {
  const out = await directory.open(name);
  try {
    await out.truncate(0);
    if (bytes.length > 0) await out.write(0, bytes);
    await out.flush();
  } catch (error) {
    await out.close().catch(() => undefined);
    await directory.remove(name).catch(() => undefined);
    throw error;
  }
  await out.close();
}

/** The file's bytes up to `end` without its damaged regions. */
function keptBytes(bytes: Uint8Array, damaged: readonly DamagedRegion[], end: number): Uint8Array {
  const kept = new Uint8Array(end - damaged.reduce((sum, region) => sum + region.length, 0));
  let from = 0;
  let at = 0;
  for (const { offset, length } of [...damaged, { offset: end, length: 0 }]) {
    kept.set(bytes.subarray(from, offset), at);
    at += offset - from;
    from = offset + length;
  }
  return kept;
}
