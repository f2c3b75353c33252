// Keeping things: preferences, the documents directory, lasting storage, files in and out, packaged assets.

/**
 * Typed key-value settings. Reads are synchronous and see every earlier write of the run;
 * a read under a key that holds another type gives nothing. Writes persist in the background.
 */
export interface PreferenceStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getDouble(key: string): number | undefined;
  setBool(key: string, value: boolean): void;
  setString(key: string, value: string): void;
  setDouble(key: string, value: number): void;
}

/** Reads a packaged asset file whole, by its path below the app root (e.g. "exercise_data/exercises.json"). */
export interface AssetBundle {
  loadText(path: string): Promise<string>;
}

/**
 * An open file of a Directory. Writes land at the given offset; nothing is durable until
 * `flush` has completed. Calls on one file must not overlap: callers issue them one at a time.
 */
export interface DirectoryFile {
  size(): Promise<number>;
  /** Reads exactly `length` bytes from `offset`; rejects when the file is shorter. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `offset`; a rejection may leave a prefix of them written. */
  write(offset: number, bytes: Uint8Array): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Completes once every earlier write and truncate survives a power cut. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive hold on a lock file; no other tab or process can take it until it is released. */
export interface FileLock {
  release(): Promise<void>;
}

/** One flat folder of files (the app's documents directory), as the box store needs it. */
export interface Directory {
  /** Creates the folder, with missing parents, when it does not exist yet. */
  ensure(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The names of every file in the folder (none when the folder does not exist yet). */
  list(): Promise<string[]>;
  /** Opens a file for reading and writing, creating it empty when missing. */
  open(name: string): Promise<DirectoryFile>;
  /** Removes a file; a missing file is not an error. */
  remove(name: string): Promise<void>;
  /** Moves `from` over `to`, replacing it; the move itself is durable when this completes. */
  rename(from: string, to: string): Promise<void>;
  /** Takes the exclusive lock on a file (created when missing); rejects when someone else holds it. */
  lock(name: string): Promise<FileLock>;
}

/**
 * The app's hold on being the one tab that runs it. Once taken it lasts as long as the page, so a
 * second tab learns at start-up that it must wait, before anything of it writes.
 */
export interface AppLock {
  /** Takes the hold when no other tab has it; true when this tab holds it (now or already). */
  tryHold(): Promise<boolean>;
}

export interface StorageUse {
  usageBytes: number;
  quotaBytes: number;
}

/** The browser's storage for this app: whether it may be cleared under pressure, and how much is used. */
export interface PersistentStorage {
  persisted(): Promise<boolean>;
  /** Asks that the app's storage is never cleared without the user; resolves with the browser's answer. */
  persist(): Promise<boolean>;
  /** Null where the browser cannot tell. */
  estimate(): Promise<StorageUse | null>;
}

/** A chosen file larger than the app takes; it was not read. */
export class FileTooLargeError extends Error {
  constructor(
    readonly fileName: string,
    readonly maxBytes: number,
  ) {
    super(`${fileName} is larger than ${maxBytes} bytes, too large for this app to read.`);
    this.name = "FileTooLargeError";
  }
}

/** Files the user saves from the app or hands to it. */
export interface FileTransfer {
  /** Offers the bytes as a download under this name. */
  save(fileName: string, bytes: Uint8Array, mimeType: string): void;
  /**
   * Lets the user choose one file (call it inside a tap) and reads it; null when they chose none.
   * Rejects without reading a file larger than `maxBytes`.
   */
  pick(maxBytes: number): Promise<Uint8Array | null>;
}
