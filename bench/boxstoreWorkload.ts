// Box store workloads, run the same way over the Node adapter and, in Chromium, over OPFS.
import { BoxStore, CodecRegistry, type Box } from "../src/boxstore";
import { encodeFrame } from "../src/boxstore/frames";
import { ManualTime } from "../src/platform/fake/ManualTime";
import type { Directory } from "../src/platform/ports";
import { ProgressClass, progressCodec, registerRecordCodecs } from "../src/records";

export interface OpenFigure {
  frames: number;
  bytes: number;
  ms: number;
}

export interface Figures {
  open: OpenFigure[];
  /** Median time to open a day box of 24 hourly frames, each time with a store of its own. */
  dayOpenMs: number;
  /** 365 day boxes of 24 frames opened one after another with one store. */
  yearOpenMs: number;
  /** Puts issued back to back, each completing once flushed. */
  pipelinedPutsPerSecond: number;
  /** Puts issued one after the other, each awaited. */
  awaitedPutsPerSecond: number;
  /** A day box: one hour written 62 times, the last write setting off compaction. */
  dayCompactionMs: number;
  /** 10,000 live frames and 2,000 superseded ones rewritten into a new file. */
  largeCompactionMs: number;
}

const silent = { info: () => undefined, error: () => undefined };

function store(directory: Directory): BoxStore {
  const boxes = new BoxStore(directory, silent, new ManualTime().clock);
  registerRecordCodecs(boxes);
  return boxes;
}

/** A data file of `count` progress frames under the integer keys 0 to count - 1, then `overwrites` frames over the first keys. */
function dataFile(count: number, overwrites = 0): Uint8Array {
  const codecs = new CodecRegistry();
  codecs.register(progressCodec);
  const record = new ProgressClass("12", "1", "30");
  const frameLength = encodeFrame(0, record, codecs).length;
  const bytes = new Uint8Array(frameLength * (count + overwrites));
  for (let i = 0; i < count + overwrites; i++) bytes.set(encodeFrame(i % count, record, codecs), i * frameLength);
  return bytes;
}

/** A day box as the app leaves it: one progress frame for each of the 24 hours. */
function dayFile(): Uint8Array {
  const codecs = new CodecRegistry();
  codecs.register(progressCodec);
  const frames = Array.from({ length: 24 }, (_, hour) => encodeFrame(String(hour), new ProgressClass("12", "1", "30"), codecs));
  const bytes = new Uint8Array(frames.reduce((sum, frame) => sum + frame.length, 0));
  let at = 0;
  for (const frame of frames) {
    bytes.set(frame, at);
    at += frame.length;
  }
  return bytes;
}

const DAY_OPEN_RUNS = 21;
const YEAR_DAYS = 365;

async function dayOpens(directory: Directory, now: () => number): Promise<{ dayOpenMs: number; yearOpenMs: number }> {
  const day = dayFile();
  const names = Array.from({ length: YEAR_DAYS }, (_, i) => `day${String(i).padStart(3, "0")}`);
  for (const name of names) await writeFile(directory, `${name}.box`, day);
  const times: number[] = [];
  for (let i = 0; i < DAY_OPEN_RUNS; i++) {
    const { box, boxes, ms } = await timeOpen(directory, names[i] as string, now);
    if (box.length !== 24) throw new Error(`opened ${box.length} of 24 hours`);
    await boxes.close();
    times.push(ms);
  }
  times.sort((a, b) => a - b);
  const year = store(directory);
  const start = now();
  for (const name of names) await year.openBox(name);
  const yearOpenMs = now() - start;
  await year.close();
  return { dayOpenMs: times[Math.floor(times.length / 2)] as number, yearOpenMs };
}

async function writeFile(directory: Directory, name: string, bytes: Uint8Array): Promise<void> {
  await directory.ensure();
  const file = await directory.open(name);
  await file.truncate(0);
  await file.write(0, bytes);
  await file.flush();
  await file.close();
}

async function timeOpen(directory: Directory, name: string, now: () => number): Promise<{ box: Box; boxes: BoxStore; ms: number }> {
  const boxes = store(directory);
  const start = now();
  const box = await boxes.openBox(name);
  return { box, boxes, ms: now() - start };
}

export async function runWorkload(directory: Directory, now: () => number, openSizes: readonly number[]): Promise<Figures> {
  const open: OpenFigure[] = [];
  for (const frames of openSizes) {
    const bytes = dataFile(frames);
    await writeFile(directory, `open${frames}.box`, bytes);
    const { box, boxes, ms } = await timeOpen(directory, `open${frames}`, now);
    if (box.length !== frames) throw new Error(`opened ${box.length} of ${frames} entries`);
    await boxes.close();
    open.push({ frames, bytes: bytes.length, ms });
  }

  const putCount = 2000;
  const boxes = store(directory);
  const box = await boxes.openBox("puts");
  let start = now();
  const writes: Promise<number>[] = [];
  for (let i = 0; i < putCount; i++) writes.push(box.add(new ProgressClass(String(i), "1", "30")));
  await Promise.all(writes);
  const pipelinedPutsPerSecond = putCount / ((now() - start) / 1000);
  start = now();
  for (let i = 0; i < putCount / 4; i++) await box.add(new ProgressClass(String(i), "1", "30"));
  const awaitedPutsPerSecond = putCount / 4 / ((now() - start) / 1000);

  const day = await boxes.openBox("day");
  for (let i = 0; i < 61; i++) await day.put("9", new ProgressClass(String(i), "1", "30"));
  start = now();
  await day.put("9", new ProgressClass("61", "1", "30"));
  await day.idle();
  const dayCompactionMs = now() - start;
  if (day.supersededFrames !== 0) throw new Error("the day box was not compacted");
  await boxes.close();

  await writeFile(directory, "large.box", dataFile(10_000, 2_000));
  const large = await timeOpen(directory, "large", now);
  start = now();
  await large.box.put(0, new ProgressClass("1", "1", "1"));
  await large.box.idle();
  const largeCompactionMs = now() - start;
  if (large.box.supersededFrames !== 0) throw new Error("the large box was not compacted");
  await large.boxes.close();

  const { dayOpenMs, yearOpenMs } = await dayOpens(directory, now);

  return { open, dayOpenMs, yearOpenMs, pipelinedPutsPerSecond, awaitedPutsPerSecond, dayCompactionMs, largeCompactionMs };
}
