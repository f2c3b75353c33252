/** A growing little-endian byte buffer. */
export class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  uint8(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  /**
   * Overwrites four bytes already written; it neither grows the buffer nor moves `length`.
   */
  setUint32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  bytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** The bytes written so far (a view, not a copy). */
  result(): Uint8Array {
    // A later `setUint32` shows through this view only until growth replaces the buffer.
    return this.buffer.subarray(0, this.length);
  }

  private reserve(count: number): void {
    if (this.length + count <= this.buffer.length) return;
    // With 60 bytes held and 100 more to come, 128 is too small, so the size becomes 256.
    let size = this.buffer.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
    // The view must follow the new buffer, or `uint32` would write into the old one.
    this.view = new DataView(grown.buffer);
  }
}
