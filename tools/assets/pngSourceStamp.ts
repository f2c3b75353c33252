import { createHash } from "node:crypto";
import { crc32 } from "node:zlib";

// A bitmap drawn from an SVG carries the SVG's hash in a text chunk, so a test can tell when the
// drawing changed and the bitmap was not made again; browsers ignore the chunk.

const SIGNATURE_BYTES = 8;
const HEADER_CHUNK_BYTES = 4 + 4 + 13 + 4;
const KEYWORD = "Source SHA-256";

export function sourceHash(svg: string): string {
  return createHash("sha256").update(svg).digest("hex");
}

function chunk(type: string, data: Buffer): Buffer {
  const typeAndData = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const checksum = Buffer.alloc(4);
  checksum.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, checksum]);
}

/** The PNG with a text chunk naming the hash of the SVG it was drawn from, right after its header. */
export function stampSource(png: Uint8Array, svg: string): Buffer {
  const bytes = Buffer.from(png);
  const at = SIGNATURE_BYTES + HEADER_CHUNK_BYTES;
  const text = chunk("tEXt", Buffer.from(`${KEYWORD}\0${sourceHash(svg)}`, "latin1"));
  return Buffer.concat([bytes.subarray(0, at), text, bytes.subarray(at)]);
}

/** The source hash a stamped PNG carries, or undefined for one without a stamp. */
export function readSourceStamp(png: Uint8Array): string | undefined {
  const bytes = Buffer.from(png);
  for (let at = SIGNATURE_BYTES; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    if (type === "tEXt") {
      const [keyword, value] = bytes.toString("latin1", at + 8, at + 8 + length).split("\0");
      if (keyword === KEYWORD) return value;
    }
    if (type === "IDAT") return undefined;
    at += 12 + length;
  }
  return undefined;
}
