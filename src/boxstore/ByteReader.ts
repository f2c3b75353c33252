/*
 * Walks a byte range from front to back: each read checks that enough bytes are left, takes its
 * field at `position` and moves past it. A failed read throws before `position` moves, so the
 * error points at the field's start. Texts come as one byte per character or as UTF-8, and the
 * caller must know which was stored.
 */
import { BoxFormatError, NOT_ENOUGH_BYTES } from "./BoxFormatError";

/**
 * `fatal` makes malformed bytes throw instead of becoming U+FFFD; `ignoreBOM` keeps a leading
 * U+FEFF in the text.
 */
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Reads little-endian fields from `bytes[position, end)`; offsets in errors count from `base`. */
export class ByteReader {
  constructor(
    private readonly bytes: Uint8Array,
    public position: number,
    private readonly end: number,
    private readonly base = 0,
  ) {}

  get remaining(): number {
    return this.end - this.position;
  }

  /** A format error located at the current position. */
  fail(message: string, at = this.position): BoxFormatError {
    return new BoxFormatError(message, this.base + at);
  }

  uint8(): number {
    this.need(1);
    return this.bytes[this.position++];
  }

  uint32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.position;
    this.position += 4;
    // `<< 24` can set the sign bit: bytes 00 00 00 80 give -2147483648, which `>>> 0` turns into
    // 2147483648.
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
  }

  latin1(length: number): string {
    this.need(length);
    let text = "";
    for (let i = 0; i < length; i++) text += String.fromCharCode(this.bytes[this.position + i]);
    this.position += length;
    return text;
  }

  utf8(length: number): string {
    this.need(length);
    const start = this.position;
    // Stored texts are mostly short digit strings, which a decoder call would only slow down.
    if (length <= 32) {
      let ascii = "";
      let i = 0;
      // A byte from 0x80 up ends the loop early; the decoder then starts over from `start`.
      for (; i < length && this.bytes[start + i] < 0x80; i++) ascii += String.fromCharCode(this.bytes[start + i]);
      if (i === length) {
        this.position += length;
        return ascii;
      }
    }
    let text: string;
    try {
      text = utf8.decode(this.bytes.subarray(start, start + length));
    } catch {
      throw this.fail("malformed UTF-8 in a text", start);
    }
    this.position += length;
    return text;
  }

  private need(count: number): void {
    if (count > this.remaining) throw this.fail(NOT_ENOUGH_BYTES);
  }
}
