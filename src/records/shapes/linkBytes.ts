/** A growing byte list for the link's payload: small numbers take one byte, larger ones more. */
export class LinkWriter {
  private readonly bytes: number[] = [];

  byte(value: number): void {
    this.bytes.push(value & 0xff);
  }

  /** A whole number of 0 or more, seven bits a byte, low bits first. */
  count(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.bytes.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.bytes.push(rest);
  }

  raw(bytes: Uint8Array): void {
    for (const byte of bytes) this.bytes.push(byte);
  }

  result(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Raised inside the reader for bytes that do not make a payload; the decoder turns it into a refusal. */
export class LinkDamage extends Error {}

export class LinkReader {
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {}

  get atEnd(): boolean {
    return this.at === this.bytes.length;
  }

  byte(): number {
    if (this.at >= this.bytes.length) throw new LinkDamage("the payload ends early");
    return this.bytes[this.at++];
  }

  /** A count no bigger than `max`; longer forms than the writer makes are damage. */
  count(max: number): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < 4; i++) {
      const byte = this.byte();
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) {
        if (i > 0 && byte === 0) throw new LinkDamage("a number is written longer than it needs");
        if (value > max) throw new LinkDamage(`a number beyond ${max}`);
        return value;
      }
      scale *= 0x80;
    }
    throw new LinkDamage("a number is too long");
  }

  raw(length: number): Uint8Array {
    if (this.at + length > this.bytes.length) throw new LinkDamage("the payload ends early");
    const slice = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    return slice;
  }
}
