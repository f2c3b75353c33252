// Box store workloads, run the same way over the Node adapter and, in Chromium, over OPFS.
import { BoxStore, CodecRegistry, type Box } from "../src/boxstore";
import { encodeFrame } from "../src/boxstore/frames";
import type { Directory } from "../src/platform/ports";
import { ProgressClass, progressCodec, registerRecordCodecs } from "../src/records";

export interface OpenFigure {
  frames: number;
  bytes: number;
  ms: number;
}

export interface Figures {
  open: OpenFigure[];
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
  const boxes = new BoxStore(directory, silent);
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

  return { open, pipelinedPutsPerSecond, awaitedPutsPerSecond, dayCompactionMs, largeCompactionMs };
}
