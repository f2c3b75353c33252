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

/** Why a scan stopped before the end of the file. */
export type TailFault = "cut short" | "checksum mismatch";

export interface ScanResult {
  /** The end of the last good frame: where the file must be cut and the next frame goes. */
  end: number;
  /** Set when bytes follow `end`. */
  tail?: TailFault;
  frames: number;
}

/**
 * Walks the frames of a data file from offset 0, handing each good one to `visit`. It stops
 * quietly at a frame that is cut short or fails its checksum (the trace of a crash or of a
 * damaged sector), and throws a BoxFormatError for bytes that pass their checksum yet cannot
 * be read, which no crash produces.
 */
export function scanFrames(bytes: Uint8Array, codecs: CodecRegistry, visit: (frame: ScannedFrame) => void): ScanResult {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let p = 0;
  let frames = 0;
  while (p < bytes.length) {
    // Fewer than 4 bytes cannot even hold a length: they are what is left of a cut frame.
    if (bytes.length - p < 4) return { end: p, tail: "cut short", frames };
    const length = view.getUint32(p, true);
    if (length < MIN_FRAME_LENGTH) throw new BoxFormatError(`frame length ${length} is below ${MIN_FRAME_LENGTH}`, p);
    if (length > bytes.length - p) return { end: p, tail: "cut short", frames };
    if (crc32(bytes, p, p + length - 4) !== view.getUint32(p + length - 4, true)) return { end: p, tail: "checksum mismatch", frames };
    visit(decodeFrame(bytes, p, length, codecs));
    frames++;
    p += length;
  }
  return { end: p, frames };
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
