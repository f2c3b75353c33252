import type { Directory, DirectoryFile, FileLock } from "../ports";

export type DirectoryOperation =
  | "ensure"
  | "exists"
  | "list"
  | "open"
  | "remove"
  | "rename"
  | "lock"
  | "release"
  | "size"
  | "read"
  | "write"
  | "truncate"
  | "flush"
  | "close";

interface StoredFile {
  /** What reads see. */
  bytes: Uint8Array;
  /** What survives a power cut: the contents at the last flush. */
  durable: Uint8Array;
}

/**
 * A Directory held in memory, for tests. Besides recording its calls it can fail the next call
 * of an operation, cut the next write short after a number of bytes, flip a byte, cut a file, and
 * simulate a power cut that drops what was written since the last flush. Creating, removing and
 * renaming files are durable at once.
 */
export class MemoryDirectory implements Directory {
  readonly calls: string[] = [];
  private dead = false;
  private readonly held = new Set<string>();
  private readonly failures = new Map<DirectoryOperation, number>();
  private cutNextWrite: number | null = null;
  private readonly interceptions = new Map<DirectoryOperation, () => void>();

  /** A directory over the given files; a fresh, empty one by default. */
  constructor(private readonly files = new Map<string, StoredFile>()) {}

  /** Makes the next `times` calls of `operation` reject. */
  failNext(operation: DirectoryOperation, times = 1): void {
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times);
  }

  /** Runs `action` just before the next call of `operation`, to change files under a running box. */
  beforeNext(operation: DirectoryOperation, action: () => void): void {
    this.interceptions.set(operation, action);
  }

  /** The next write stores only its first `byteCount` bytes, then rejects, as a full disk would. */
  cutNextWriteAt(byteCount: number): void {
    this.cutNextWrite = byteCount;
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  names(): string[] {
    return [...this.files.keys()].sort();
  }

  /** A copy of what a read of the file would see. */
  bytes(name: string): Uint8Array {
    return this.stored(name).bytes.slice();
  }

  /** Replaces a file's contents, durably. */
  setBytes(name: string, bytes: Uint8Array): void {
    this.files.set(name, { bytes: bytes.slice(), durable: bytes.slice() });
  }

  flipByte(name: string, offset: number): void {
    const file = this.stored(name);
    file.bytes[offset] ^= 0xff;
    file.durable = file.bytes.slice();
  }

  /** Cuts a file to `length` bytes, durably. */
  cut(name: string, length: number): void {
    this.setBytes(name, this.stored(name).bytes.subarray(0, length));
  }

  /**
   * The process dies and the power goes. Every file falls back to its last flushed contents plus,
   * when asked, the first `keepUnflushed` bytes written after it. This directory then refuses
   * every call, as the dead process would make none; the returned one is the same files after
   * the restart, with no file open and no lock held.
   */
  powerCut(keepUnflushed = 0): MemoryDirectory {
    for (const file of this.files.values()) {
      let next = file.durable.slice();
      if (keepUnflushed > 0 && file.bytes.length > file.durable.length) {
        const kept = Math.min(file.bytes.length, file.durable.length + keepUnflushed);
        next = new Uint8Array(kept);
        next.set(file.durable);
        next.set(file.bytes.subarray(file.durable.length, kept), file.durable.length);
      }
      file.bytes = next;
      file.durable = next.slice();
    }
    this.dead = true;
    return new MemoryDirectory(this.files);
  }

  async ensure(): Promise<void> {
    this.enter("ensure", "");
  }

  async exists(name: string): Promise<boolean> {
    this.enter("exists", name);
    return this.files.has(name);
  }

  async list(): Promise<string[]> {
    this.enter("list", "");
    return this.names();
  }

  async open(name: string): Promise<DirectoryFile> {
    this.enter("open", name);
    if (!this.files.has(name)) this.files.set(name, { bytes: new Uint8Array(0), durable: new Uint8Array(0) });
    return new MemoryFile(this, name);
  }

  async remove(name: string): Promise<void> {
    this.enter("remove", name);
    this.files.delete(name);
  }

  async rename(from: string, to: string): Promise<void> {
    this.enter("rename", `${from} ${to}`);
    this.files.set(to, this.stored(from));
    this.files.delete(from);
  }

  async lock(name: string): Promise<FileLock> {
    this.enter("lock", name);
    if (this.held.has(name)) throw new Error(`${name} is locked by someone else`);
    if (!this.files.has(name)) this.files.set(name, { bytes: new Uint8Array(0), durable: new Uint8Array(0) });
    this.held.add(name);
    let released = false;
    return {
      release: async () => {
        this.enter("release", name);
        if (released) return;
        released = true;
        this.held.delete(name);
      },
    };
  }

  /** Records a call and throws when a failure was asked for. Used by the open files too. */
  enter(operation: DirectoryOperation, subject: string): void {
    if (this.dead) throw new Error("the power is off");
    this.calls.push(subject ? `${operation} ${subject}` : operation);
    const action = this.interceptions.get(operation);
    if (action) {
      this.interceptions.delete(operation);
      action();
    }
    const left = this.failures.get(operation) ?? 0;
    if (left > 0) {
      this.failures.set(operation, left - 1);
      throw new Error(`injected ${operation} failure`);
    }
  }

  stored(name: string): StoredFile {
    const file = this.files.get(name);
    if (!file) throw new Error(`${name} does not exist`);
    return file;
  }

  takeWriteCut(): number | null {
    const cut = this.cutNextWrite;
    this.cutNextWrite = null;
    return cut;
  }
}

class MemoryFile implements DirectoryFile {
  private closed = false;

  constructor(
    private readonly directory: MemoryDirectory,
    private readonly name: string,
  ) {}

  async size(): Promise<number> {
    return this.file("size").bytes.length;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const { bytes } = this.file("read");
    if (offset + length > bytes.length) throw new Error(`${this.name} has ${bytes.length} bytes; cannot read ${length} at ${offset}`);
    return bytes.slice(offset, offset + length);
  }

  async write(offset: number, data: Uint8Array): Promise<void> {
    const file = this.file("write");
    const cut = this.directory.takeWriteCut();
    const written = cut === null ? data : data.subarray(0, Math.min(cut, data.length));
    const end = Math.max(file.bytes.length, offset + written.length);
    const next = new Uint8Array(end);
    next.set(file.bytes);
    next.set(written, offset);
    file.bytes = next;
    if (cut !== null) throw new Error(`write cut short after ${written.length} of ${data.length} bytes`);
  }

  async truncate(size: number): Promise<void> {
    const file = this.file("truncate");
    const next = new Uint8Array(size);
    next.set(file.bytes.subarray(0, size));
    file.bytes = next;
  }

  async flush(): Promise<void> {
    const file = this.file("flush");
    file.durable = file.bytes.slice();
  }

  async close(): Promise<void> {
    this.directory.enter("close", this.name);
    this.closed = true;
  }

  private file(operation: DirectoryOperation) {
    if (this.closed) throw new Error(`${this.name} is closed`);
    this.directory.enter(operation, this.name);
    return this.directory.stored(this.name);
  }
}
