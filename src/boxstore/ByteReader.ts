import { BoxFormatError, NOT_ENOUGH_BYTES } from "./BoxFormatError";

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Reads little-endian fields from `bytes[position, end)`; offsets in errors count from `base`. */
export class ByteReader {
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    public position: number,
    private readonly end: number,
    private readonly base = 0,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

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
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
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
