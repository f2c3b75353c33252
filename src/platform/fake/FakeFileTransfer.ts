import { FileTooLargeError, type FileTransfer } from "../ports";

export class FakeFileTransfer implements FileTransfer {
  readonly saved: { fileName: string; bytes: Uint8Array; mimeType: string }[] = [];
  /** The files the next picks hand over, in order; a pick with none left gets null. */
  readonly toPick: (Uint8Array | null)[] = [];

  save(fileName: string, bytes: Uint8Array, mimeType: string): void {
    this.saved.push({ fileName, bytes: bytes.slice(), mimeType });
  }

  async pick(maxBytes: number): Promise<Uint8Array | null> {
    const file = this.toPick.shift() ?? null;
    if (file && file.length > maxBytes) throw new FileTooLargeError("picked file", maxBytes);
    return file;
  }
}
