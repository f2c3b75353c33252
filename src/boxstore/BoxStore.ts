import type { Clock, Directory, DirectoryFile, FileLock, Log } from "../platform/ports";
import type { Box } from "./Box";
import { BoxFormatError } from "./BoxFormatError";
import { quietLog } from "../platform/quietLog";
import { boxFileNames, boxNameOf, checkBoxName, type BoxFileNames } from "./boxFileNames";
import { CodecRegistry } from "./CodecRegistry";
import type { RecordCodec } from "./RecordCodec";
import type { BoxSalvage } from "./salvageBox";
import { loadOnce } from "../shared/loadOnce";

type FrameCode = [typeof import("./Box"), typeof import("./loadFrames"), typeof import("./salvageBox")];

/** The code that reads and writes frames, fetched with the first box rather than with the app's start. */
const frameCode = loadOnce((): Promise<FrameCode> => Promise.all([import("./Box"), import("./loadFrames"), import("./salvageBox")]));

/** Opening a box failed because another tab or process holds its lock file. */
export class BoxLockedError extends Error {
  constructor(
    readonly boxName: string,
    options: { cause: unknown },
  ) {
    const reason = options.cause instanceof Error ? ` (${options.cause.message})` : "";
    super(`Box "${boxName}" is open in another tab or process, which holds ${boxFileNames(boxName).lock}; it cannot be opened here${reason}.`, options);
    this.name = "BoxLockedError";
  }
}

/** The named boxes kept in one directory, and the record codecs their values are written with. */
export class BoxStore {
  readonly codecs = new CodecRegistry();
  private readonly boxes = new Map<string, Promise<Box>>();
  private readonly salvages = new Map<string, BoxSalvage>();

  constructor(
    private readonly directory: Directory,
    private readonly log: Log = quietLog,
    /** Names the copies of damaged files by the time they were made. */
    private readonly clock: Pick<Clock, "now" | "utcOffsetMinutes">,
  ) {}

  registerCodec<T extends object>(codec: RecordCodec<T>): void {
    this.codecs.register(codec);
  }

  /**
   * The open box of this name (lower-cased), opening it on first use: concurrent opens of one
   * name share one open. A failed open leaves the name closed and its data file unchanged,
   * except that a torn or corrupt tail is cut off.
   */
  openBox(name: string): Promise<Box> {
    const lower = name.toLowerCase();
    const known = this.boxes.get(lower);
    if (known) return known;
    const opening = this.load(lower);
    this.boxes.set(lower, opening);
    opening.catch(() => {
      if (this.boxes.get(lower) === opening) this.boxes.delete(lower);
    });
    return opening;
  }

  /**
   * Whether a box of this name is open or has files to open from, so that a reader can tell an
   * absent box from an empty one without creating it.
   */
  async hasBox(name: string): Promise<boolean> {
    const lower = name.toLowerCase();
    if (this.boxes.has(lower)) return true;
    checkBoxName(lower);
    const files = boxFileNames(lower);
    return (await this.directory.exists(files.data)) || (await this.directory.exists(files.compaction));
  }

  /**
   * The names of the boxes that have files in the store's folder, whether open or not, sorted.
   * A box left with only its compaction file counts: opening it finishes the compaction.
   */
  async boxNames(): Promise<string[]> {
    const names = new Set<string>();
    for (const file of await this.directory.list()) {
      const name = boxNameOf(file);
      if (name !== null) names.add(name);
    }
    return [...names].sort();
  }

  /** Whether the store's folder can be had at all: some browsers give a page no file storage. */
  async canStore(): Promise<boolean> {
    try {
      await this.directory.ensure();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The rebuild of this box since the last call, if its data file was found damaged when it was
   * opened; each one is handed out once, so that it is told once.
   */
  takeSalvage(name: string): BoxSalvage | null {
    const lower = name.toLowerCase();
    const salvage = this.salvages.get(lower) ?? null;
    this.salvages.delete(lower);
    return salvage;
  }

  /** The names of the copies kept of damaged data files, sorted. */
  async damagedCopies(): Promise<string[]> {
    const [, , { isDamagedCopy }] = await frameCode();
    return (await this.directory.list()).filter(isDamagedCopy).sort();
  }

  /**
   * Fetches the frame code and readies the folder (on the web, the file adapter and its worker),
   * so that the first box opens without waiting for either.
   */
  async prepare(): Promise<void> {
    await Promise.all([this.directory.ensure(), frameCode()]);
  }

  /** Closes every open box once its queued writes are done. The app never needs this; tools and tests do. */
  async close(): Promise<void> {
    const boxes = await Promise.allSettled([...this.boxes.values()]);
    await Promise.all(boxes.map((result) => (result.status === "fulfilled" ? result.value.close() : undefined)));
  }

  private async load(name: string): Promise<Box> {
    checkBoxName(name);
    const files = boxFileNames(name);
    await this.directory.ensure();
    let lock: FileLock;
    try {
      lock = await this.directory.lock(files.lock);
    } catch (error) {
      throw new BoxLockedError(name, { cause: error });
    }
    let file: DirectoryFile | undefined;
    try {
      const [{ Box }, { loadFrames }, { salvageBox }] = await frameCode();
      await this.settleFiles(name, files);
      file = await this.directory.open(files.data);
      const size = await file.size();
      const bytes = size > 0 ? await file.read(0, size) : new Uint8Array(0);
      let loaded = loadFrames(bytes, this.codecs);
      if (loaded.damaged.length > 0) {
        await file.close();
        file = undefined;
        const { salvage, kept } = await salvageBox({ directory: this.directory, clock: this.clock, log: this.log }, name, bytes, loaded);
        this.salvages.set(name, salvage);
        loaded = loadFrames(kept, this.codecs);
        file = await this.directory.open(files.data);
      } else if (loaded.end < size) {
        await file.truncate(loaded.end);
        await file.flush();
        this.log.info(`Box "${name}": dropped ${size - loaded.end} bytes from offset ${loaded.end} (${loaded.tail ?? "cut short"}).`);
      }
      return new Box(name, { directory: this.directory, file, lock, codecs: this.codecs, log: this.log, onClosed: () => this.forget(name) }, loaded);
    } catch (error) {
      await file?.close().catch(() => undefined);
      await lock.release().catch(() => undefined);
      if (error instanceof BoxFormatError) {
        throw new Error(`Cannot open box "${name}": ${files.data} at offset ${error.offset}: ${error.message}`, { cause: error });
      }
      throw new Error(`Cannot open box "${name}": ${error instanceof Error ? error.message : String(error)}`, { cause: error });
    }
  }

  /** A leftover compaction file loses to an existing data file and replaces a missing one. */
  private async settleFiles(name: string, files: BoxFileNames): Promise<void> {
    // Both are looked up at once: under the lock, nothing else changes them in between.
    const [hasData, hasCompaction] = await Promise.all([this.directory.exists(files.data), this.directory.exists(files.compaction)]);
    if (hasData) {
      if (hasCompaction) await this.directory.remove(files.compaction);
    } else if (hasCompaction) {
      await this.directory.rename(files.compaction, files.data);
      this.log.info(`Box "${name}": finished an interrupted compaction.`);
    }
  }

  private forget(name: string): void {
    this.boxes.delete(name);
  }
}

