import type { Directory, DirectoryFile, FileLock, Log } from "../platform/ports";
import { checkKey, type BoxKey } from "./BoxKey";
import { boxFileNames, type BoxFileNames } from "./boxFileNames";
import type { CodecRegistry } from "./CodecRegistry";
import { BoxFormatError } from "./BoxFormatError";
import { decodeFrame, encodeDeleteFrame, encodeFrame } from "./frames";
import type { LoadedFrames } from "./loadFrames";
import { SortedKeys } from "./SortedKeys";

/** Compaction starts once more frames than this are superseded... */
const COMPACTION_MIN_SUPERSEDED = 60;
/** ...and they outnumber the live keys by more than this ratio. */
const COMPACTION_MIN_RATIO = 0.15;

/** What an open box holds besides its entries: its files and the store's codecs and log. */
export interface BoxResources {
  directory: Directory;
  file: DirectoryFile;
  lock: FileLock;
  codecs: CodecRegistry;
  log: Log;
  onClosed(box: Box): void;
}

/** A write issued but not yet on disk, with what memory held before it, for a roll-back. */
interface PendingWrite {
  key: BoxKey;
  frame: Uint8Array;
  /** A delete frame: the key leaves the file's live keys once it is written. */
  deletes: boolean;
  hadPrevious: boolean;
  previous: unknown;
  highestBefore: number;
}

const ignore = (): void => undefined;

/**
 * An open box: every live entry in memory, every change appended to its data file as one frame.
 * Changes show in memory at once; their completions fire once the frame is flushed to storage,
 * one after the other in the order they were issued.
 */
export class Box {
  private readonly values: Map<BoxKey, unknown>;
  private readonly order: SortedKeys;
  /** Where the latest frame of each key lies in the file: the file's state, which memory runs ahead of. */
  private offsets: Map<BoxKey, number>;
  private end: number;
  private highest: number;
  private superseded: number;
  private readonly pending: PendingWrite[] = [];
  private queue: Promise<unknown> = Promise.resolve();
  private file: DirectoryFile | null;
  /** A failed write may have left bytes after `end`; they go before the next write. */
  private tailDirty = false;
  private compactionScheduled = false;
  private closing: Promise<void> | null = null;
  private readonly files: BoxFileNames;

  constructor(
    readonly name: string,
    private readonly resources: BoxResources,
    loaded: LoadedFrames,
  ) {
    this.values = loaded.values;
    this.order = SortedKeys.from(loaded.values.keys());
    this.offsets = loaded.offsets;
    this.end = loaded.end;
    this.highest = loaded.highest;
    this.superseded = loaded.superseded;
    this.file = resources.file;
    this.files = boxFileNames(name);
  }

  /** The number of live keys. */
  get length(): number {
    return this.values.size;
  }

  /** The highest integer key seen so far, -1 in a box that never held one. */
  get highestIntKey(): number {
    return this.highest;
  }

  /** Frames in the file that a later frame of the same key made obsolete. */
  get supersededFrames(): number {
    return this.superseded;
  }

  has(key: BoxKey): boolean {
    return this.values.has(key);
  }

  /** The value under `key`, or null when there is none. */
  get(key: BoxKey): unknown {
    return this.values.get(key) ?? null;
  }

  /** The i-th live key in key order: integer keys ascending, then text keys by character code. */
  keyAt(index: number): BoxKey {
    const key = this.order.at(index);
    if (key === undefined) throw new RangeError(`Box "${this.name}" has ${this.length} entries; there is none at position ${index}.`);
    return key;
  }

  valueAt(index: number): unknown {
    return this.values.get(this.keyAt(index));
  }

  /** Stores `value` under `key`; completes once its frame is on storage. */
  put(key: BoxKey, value: unknown): Promise<void> {
    let frame: Uint8Array;
    try {
      this.checkOpen();
      checkKey(key);
      frame = encodeFrame(key, value, this.resources.codecs);
      checkReadable(frame, this.resources.codecs);
    } catch (error) {
      return Promise.reject(error);
    }
    const write: PendingWrite = {
      key,
      frame,
      deletes: false,
      hadPrevious: this.values.has(key),
      previous: this.values.get(key),
      highestBefore: this.highest,
    };
    this.setValue(key, value);
    if (typeof key === "number" && key > this.highest) this.highest = key;
    this.pending.push(write);
    return this.enqueue(() => this.append(write));
  }

  /**
   * Removes `key` with a delete frame; completes once it is on storage. A key that is not there
   * writes nothing. The integer key counter stays where it was while the box is open.
   */
  delete(key: BoxKey): Promise<void> {
    try {
      this.checkOpen();
      checkKey(key);
    } catch (error) {
      return Promise.reject(error);
    }
    if (!this.values.has(key)) return Promise.resolve();
    const write: PendingWrite = {
      key,
      frame: encodeDeleteFrame(key),
      deletes: true,
      hadPrevious: true,
      previous: this.values.get(key),
      highestBefore: this.highest,
    };
    this.deleteValue(key);
    this.pending.push(write);
    return this.enqueue(() => this.append(write));
  }

  /** Stores `value` under the next integer key and completes with that key once it is on storage. */
  async add(value: unknown): Promise<number> {
    const key = this.highest + 1;
    await this.put(key, value);
    return key;
  }

  /**
   * The bytes of the data file once every write issued so far is on storage: exactly the frames
   * this box holds on disk, without any torn tail a failed write may have left.
   */
  fileBytes(): Promise<Uint8Array> {
    return this.enqueue(async () => {
      this.checkOpen();
      const file = await this.writableFile();
      return this.end > 0 ? file.read(0, this.end) : new Uint8Array(0);
    });
  }

  /** Completes when every write and compaction issued so far has run. */
  async idle(): Promise<void> {
    await this.queue;
  }

  /** Lets queued writes finish, then closes the data file and releases the lock. */
  close(): Promise<void> {
    this.closing ??= this.enqueue(async () => {
      try {
        await this.file?.close();
        this.file = null;
      } finally {
        await this.resources.lock.release();
        this.resources.onClosed(this);
      }
    });
    return this.closing;
  }

  private checkOpen(): void {
    if (this.closing) throw new Error(`Box "${this.name}" is closed.`);
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.then(ignore, ignore);
    return run;
  }

  private setValue(key: BoxKey, value: unknown): void {
    if (!this.values.has(key)) this.order.insert(key);
    this.values.set(key, value);
  }

  private deleteValue(key: BoxKey): void {
    if (this.values.delete(key)) this.order.remove(key);
  }

  private async append(write: PendingWrite): Promise<void> {
    try {
      const file = await this.writableFile();
      await file.write(this.end, write.frame);
      await file.flush();
    } catch (error) {
      this.tailDirty = true;
      await this.writableFile().catch(ignore);
      this.rollBack(write);
      throw new Error(`Box "${this.name}": writing key ${JSON.stringify(write.key)} failed; the change is undone. ${message(error)}`, {
        cause: error,
      });
    }
    this.pending.shift();
    if (this.offsets.has(write.key)) this.superseded++;
    if (write.deletes) this.offsets.delete(write.key);
    else this.offsets.set(write.key, this.end);
    this.end += write.frame.length;
    this.considerCompaction();
  }

  /**
   * Undoes a failed write in memory. Later writes of the same key are still on their way, so
   * memory keeps their value and the first of them inherits what to go back to; the integer key
   * counter is rebuilt from what is still pending.
   */
  private rollBack(write: PendingWrite): void {
    this.pending.shift();
    const later = this.pending.find((other) => other.key === write.key);
    if (later) {
      later.hadPrevious = write.hadPrevious;
      later.previous = write.previous;
    } else if (write.hadPrevious) {
      this.setValue(write.key, write.previous);
    } else {
      this.deleteValue(write.key);
    }
    let highest = write.highestBefore;
    for (const other of this.pending) {
      other.highestBefore = highest;
      if (typeof other.key === "number" && other.key > highest) highest = other.key;
    }
    this.highest = highest;
  }

  /** The data file, reopened after a compaction when needed, with any torn bytes of a failed write cut off. */
  private async writableFile(): Promise<DirectoryFile> {
    if (!this.file) {
      const { directory } = this.resources;
      // Opening would create a missing file, and an empty data file would hide a pending compaction file.
      if (!(await directory.exists(this.files.data))) throw new Error(`Box "${this.name}": its data file ${this.files.data} is missing.`);
      const file = await directory.open(this.files.data);
      if ((await file.size()) < this.end) {
        await file.close();
        throw new Error(`Box "${this.name}": its data file ${this.files.data} is shorter than the frames it should hold.`);
      }
      this.file = file;
    }
    if (this.tailDirty) {
      await this.file.truncate(this.end);
      await this.file.flush();
      this.tailDirty = false;
    }
    return this.file;
  }

  private considerCompaction(): void {
    // A box being closed lets its files go as they are: a compaction queued behind the close would run on files it no longer holds.
    if (this.closing || this.compactionScheduled || this.superseded <= COMPACTION_MIN_SUPERSEDED) return;
    if (this.superseded / this.offsets.size <= COMPACTION_MIN_RATIO) return;
    this.compactionScheduled = true;
    this.enqueue(() => this.compact())
      .catch((error: unknown) => this.resources.log.error(`Box "${this.name}": compaction failed; the data file is kept as it was.`, error))
      .finally(() => {
        this.compactionScheduled = false;
      });
  }

  /**
   * Copies the latest frame of every live key, byte for byte and in file order, into the
   * compaction file, flushes it, and only then moves it over the data file: a crash at any
   * moment leaves one whole file, which the next open settles on.
   */
  private async compact(): Promise<void> {
    const { directory } = this.resources;
    const file = await this.writableFile();
    const size = await file.size();
    const bytes = size > 0 ? await file.read(0, size) : new Uint8Array(0);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const live = [...this.offsets].sort((a, b) => a[1] - b[1]);
    let total = 0;
    const lengths: number[] = [];
    for (const [, offset] of live) {
      const length = offset + 4 <= size ? view.getUint32(offset, true) : Infinity;
      if (offset + length > size) throw new Error(`Box "${this.name}": the data file is shorter than the frames it should hold.`);
      lengths.push(length);
      total += length;
    }
    const compacted = new Uint8Array(total);
    const offsets = new Map<BoxKey, number>();
    let at = 0;
    live.forEach(([key, offset], i) => {
      compacted.set(bytes.subarray(offset, offset + lengths[i]), at);
      offsets.set(key, at);
      at += lengths[i];
    });
    await this.writeCompactionFile(compacted);
    await file.close();
    this.file = null;
    // If the move fails, the compaction file stays: the next open keeps whichever file is whole.
    await directory.rename(this.files.compaction, this.files.data);
    this.offsets = offsets;
    this.end = total;
    this.superseded = 0;
    this.file = await directory.open(this.files.data);
  }

  private async writeCompactionFile(bytes: Uint8Array): Promise<void> {
    const { directory } = this.resources;
    const out = await directory.open(this.files.compaction);
    try {
      await out.truncate(0);
      await out.write(0, bytes);
      await out.flush();
    } catch (error) {
      await out.close().catch(ignore);
      await directory.remove(this.files.compaction).catch(ignore);
      throw error;
    }
    await out.close();
  }
}

/**
 * Refuses a frame that its own box could not read back, such as a record whose text field holds
 * a list: written, it would make every later open of the box fail.
 */
function checkReadable(frame: Uint8Array, codecs: CodecRegistry): void {
  try {
    decodeFrame(frame, 0, frame.length, codecs);
  } catch (error) {
    if (error instanceof BoxFormatError) throw new TypeError(`This value could not be read back, so it is not stored: ${error.message}`);
    throw error;
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
