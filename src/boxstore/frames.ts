import { BoxFormatError } from "./BoxFormatError";
import type { BoxKey } from "./BoxKey";
import { ByteReader } from "./ByteReader";
import { ByteWriter } from "./ByteWriter";
import type { CodecRegistry } from "./CodecRegistry";
import { crc32 } from "./crc32";
import { readValue, writeValue } from "./typedValue";

const KEY_KIND_INT = 0;
const KEY_KIND_TEXT = 1;
const MIN_FRAME_LENGTH = 8;

/** The complete frame that stores `value` under `key`. */
export function encodeFrame(key: BoxKey, value: unknown, codecs: CodecRegistry): Uint8Array {
  return frame(key, (writer) => writeValue(writer, value, codecs));
}

/** The frame that removes `key`: its key followed directly by the checksum. */
export function encodeDeleteFrame(key: BoxKey): Uint8Array {
  return frame(key, () => undefined);
}

function frame(key: BoxKey, writeBody: (writer: ByteWriter) => void): Uint8Array {
  const writer = new ByteWriter();
  writer.uint32(0);
  if (typeof key === "number") {
    writer.uint8(KEY_KIND_INT);
    writer.uint32(key);
  } else {
    writer.uint8(KEY_KIND_TEXT);
    writer.uint8(key.length);
    for (let i = 0; i < key.length; i++) writer.uint8(key.charCodeAt(i));
  }
  writeBody(writer);
  writer.setUint32(0, writer.length + 4);
  writer.uint32(crc32(writer.result()));
  return writer.result().slice();
}

/** One frame found by `scanFrames`; `deleted` frames carry no value. */
export interface ScannedFrame {
  key: BoxKey;
  offset: number;
  length: number;
  deleted: boolean;
  value: unknown;
}

/** Why a scan stopped before the end of the file: only a frame cut short, which is what a crash leaves. */
export type TailFault = "cut short";

type FrameFault = TailFault | "checksum mismatch" | "too short";

/** Bytes between two good frames that hold no frame that verifies: damage, not a crash. */
export interface DamagedRegion {
  offset: number;
  length: number;
}

export interface ScanResult {
  /** The end of the last good frame: where the file must be cut and the next frame goes. */
  end: number;
  /** Set when bytes follow `end`. */
  tail?: TailFault;
  frames: number;
  /** Damaged stretches skipped to reach good frames after them, in file order; empty in a sound file. */
  damaged: DamagedRegion[];
}

/**
 * Walks the frames of a data file from offset 0, handing each good one to `visit`. A last frame
 * shorter than its length field says is the trace of a crash: the scan stops there quietly.
 * Anything else is damage: a frame followed by good frames, whose stretch runs to the next offset
 * where a whole frame verifies, so that nothing good is lost; and a whole frame that fails its
 * checksum with no good frame after it, which a crash cutting a write short does not leave. Bytes
 * that pass their checksum yet cannot be read, which no crash produces, and an impossibly short
 * length at the end throw a BoxFormatError.
 */
export function scanFrames(bytes: Uint8Array, codecs: CodecRegistry, visit: (frame: ScannedFrame) => void): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const damaged: DamagedRegion[] = [];
  let p = 0;
  let frames = 0;
  while (p < bytes.length) {
    const fault = frameFault(bytes, view, p);
    if (fault !== null) {
      const next = nextGoodFrame(bytes, view, p + 1, codecs);
      if (next === null) {
        if (fault === "too short") throw new BoxFormatError(`frame length ${view.getUint32(p, true)} is below ${MIN_FRAME_LENGTH}`, p);
        if (fault === "cut short") return { end: p, tail: fault, frames, damaged };
        const length = view.getUint32(p, true);
        damaged.push({ offset: p, length });
        p += length;
        continue;
      }
      damaged.push({ offset: p, length: next - p });
      p = next;
      continue;
    }
    const length = view.getUint32(p, true);
    visit(decodeFrame(bytes, p, length, codecs));
    frames++;
    p += length;
  }
  return { end: p, frames, damaged };
}

/** What is wrong with the frame said to start at `p`, or null when it is whole and its checksum holds. */
function frameFault(bytes: Uint8Array, view: DataView, p: number): FrameFault | null {
  // Fewer than 4 bytes cannot even hold a length: they are what is left of a cut frame.
  if (bytes.length - p < 4) return "cut short";
  const length = view.getUint32(p, true);
  if (length < MIN_FRAME_LENGTH) return "too short";
  if (length > bytes.length - p) return "cut short";
  if (crc32(bytes, p, p + length - 4) !== view.getUint32(p + length - 4, true)) return "checksum mismatch";
  return null;
}

/** The first offset from `from` on where a frame verifies and reads, or null when none does. */
function nextGoodFrame(bytes: Uint8Array, view: DataView, from: number, codecs: CodecRegistry): number | null {
  for (let q = from; q + MIN_FRAME_LENGTH <= bytes.length; q++) {
    if (frameFault(bytes, view, q) !== null) continue;
    try {
      decodeFrame(bytes, q, view.getUint32(q, true), codecs);
      return q;
    } catch (error) {
      // Bytes that verify by chance inside damage are no frame.
      if (!(error instanceof BoxFormatError)) throw error;
    }
  }
  return null;
}

/** Reads the key and value of the checksummed frame `bytes[offset, offset + length)`. */
export function decodeFrame(bytes: Uint8Array, offset: number, length: number, codecs: CodecRegistry): ScannedFrame {
  const reader = new ByteReader(bytes, offset + 4, offset + length - 4);
  const kindAt = reader.position;
  const kind = reader.uint8();
  let key: BoxKey;
  if (kind === KEY_KIND_INT) key = reader.uint32();
  else if (kind === KEY_KIND_TEXT) key = reader.latin1(reader.uint8());
  else throw reader.fail(`unknown key kind ${kind}`, kindAt);
  if (reader.remaining === 0) return { key, offset, length, deleted: true, value: undefined };
  // Bytes after the value are skipped: the frame length, not the value, says where the next frame starts.
  return { key, offset, length, deleted: false, value: readValue(reader, codecs) };
}
