import type { BoxKey } from "./BoxKey";
import type { CodecRegistry } from "./CodecRegistry";
import { scanFrames, type ScanResult } from "./frames";

/** The in-memory state of a box, rebuilt from its data file. */
export interface LoadedFrames extends ScanResult {
  values: Map<BoxKey, unknown>;
  /** Where the latest frame of each live key starts. */
  offsets: Map<BoxKey, number>;
  /** The highest integer key seen in any frame, deletes included; -1 when none. */
  highest: number;
  /** Frames that carried a key an earlier frame already held. */
  superseded: number;
}

export function loadFrames(bytes: Uint8Array, codecs: CodecRegistry): LoadedFrames {
  const values = new Map<BoxKey, unknown>();
  const offsets = new Map<BoxKey, number>();
  let highest = -1;
  let superseded = 0;
  const scan = scanFrames(bytes, codecs, (frame) => {
    if (typeof frame.key === "number" && frame.key > highest) highest = frame.key;
    if (offsets.has(frame.key)) superseded++;
    if (frame.deleted) {
      values.delete(frame.key);
      offsets.delete(frame.key);
    } else {
      values.set(frame.key, frame.value);
      offsets.set(frame.key, frame.offset);
    }
  });
  return { ...scan, values, offsets, highest, superseded };
}
