// Dedicated worker that owns the box store's files in the Origin Private File System. Only a
// worker may hold synchronous access handles. A box's lock is a Web Lock named after its lock file,
// held by this worker: exclusive across the app's tabs and let go when the tab closes.
//
// Opening a box costs whatever the browser does per call, so the worker asks it as little as
// possible: the lock file is created while the box goes on opening, a file's handle found by
// "exists" serves the "open" that follows, and a small opened file is read whole from a snapshot,
// its access handle (a costly call) taken only when the file is first changed or read again.
import { OPEN_CONTENT_LIMIT, type OpenedFile, type OpfsEnvelope, type OpfsReply, type OpfsRequest, type OpfsValue } from "./opfsProtocol";

/** The part of FileSystemSyncAccessHandle used here (its type lives only in the worker library). */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface WorkerFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  getFile(): Promise<File>;
  move(newName: string): Promise<void>;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsEnvelope>) => void) | null;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}

/** The directory handle's name iterator, missing from the DOM library's types. */
interface ListableDirectory {
  keys(): AsyncIterable<string>;
}

/** An opened file: its handle, and its access handle once it was needed. */
interface OpenFile {
  handle: WorkerFileHandle;
  access: Promise<SyncAccessHandle> | null;
}

const scope = self as unknown as WorkerScope;
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
/** Handles found by "exists", by folder and name, for the next "open" of the same file. */
const found = new Map<string, WorkerFileHandle>();
const files = new Map<number, OpenFile>();
const locks = new Map<number, () => Promise<void>>();
let nextId = 1;

function folder(name: string): Promise<FileSystemDirectoryHandle> {
  let dir = folders.get(name);
  if (!dir) {
    dir = navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(name, { create: true }));
    dir.catch(() => folders.delete(name));
    folders.set(name, dir);
  }
  return dir;
}

async function fileHandle(dir: FileSystemDirectoryHandle, name: string, create: boolean): Promise<WorkerFileHandle> {
  return (await dir.getFileHandle(name, { create })) as unknown as WorkerFileHandle;
}

const foundKey = (folderName: string, name: string) => `${folderName}/${name}`;

function openFile(id: number): OpenFile {
  const file = files.get(id);
  if (!file) throw new Error(`file ${id} is not open`);
  return file;
}

function access(id: number): Promise<SyncAccessHandle> {
  const file = openFile(id);
  if (!file.access) {
    const creating = file.handle.createSyncAccessHandle();
    creating.catch(() => {
      if (file.access === creating) file.access = null;
    });
    file.access = creating;
  }
  return file.access;
}

async function open(folderName: string, name: string): Promise<OpenedFile> {
  const key = foundKey(folderName, name);
  const known = found.get(key);
  found.delete(key);
  const handle = known ?? (await fileHandle(await folder(folderName), name, true));
  let snapshot: File;
  try {
    snapshot = await handle.getFile();
  } catch (error) {
    // Removed since "exists" saw it: open creates it, as it would have.
    if (!(known && error instanceof DOMException && error.name === "NotFoundError")) throw error;
    return open(folderName, name);
  }
  const content = snapshot.size <= OPEN_CONTENT_LIMIT ? new Uint8Array(await snapshot.arrayBuffer()) : null;
  const id = nextId++;
  files.set(id, { handle, access: null });
  return { file: id, size: snapshot.size, content };
}

/**
 * A tab that closes lets go of its Web Locks a little after it is gone, so a lock held elsewhere
 * is waited for this long before the open is refused.
 */
const LOCK_WAIT_MS = 1000;

/** Holds the Web Lock of this name until its release is called; null when the wait passes first. */
function requestLock(name: string, options: LockOptions): Promise<(() => void) | null> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(name, options, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch((error: unknown) => {
        if (error instanceof DOMException && (error.name === "TimeoutError" || error.name === "AbortError")) resolve(null);
        else reject(error);
      });
  });
}

/** The lock at once when it is free, else once its holder lets go within the wait. */
async function holdLock(name: string): Promise<() => void> {
  const release = (await requestLock(name, { ifAvailable: true })) ?? (await requestLock(name, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }));
  if (!release) throw new DOMException(`${name} is held by another tab of this app`, "NoModificationAllowedError");
  return release;
}

/**
 * The lock is held as soon as the Web Lock is; the lock file is created meanwhile, alongside the
 * box's next calls, and a failure to create it is reported when the lock is let go.
 */
async function lock(folderName: string, name: string): Promise<number> {
  const created = folder(folderName).then((dir) => fileHandle(dir, name, true));
  created.catch(() => undefined);
  const release = await holdLock(`box-lock:${foundKey(folderName, name)}`);
  const id = nextId++;
  locks.set(id, async () => {
    release();
    await created;
  });
  return id;
}

async function close(id: number): Promise<void> {
  const release = locks.get(id);
  if (release) {
    locks.delete(id);
    return release();
  }
  const file = openFile(id);
  files.delete(id);
  if (file.access) (await file.access).close();
}

async function perform(request: OpfsRequest, folderName: string): Promise<OpfsValue> {
  switch (request.op) {
    case "ensure":
      await folder(folderName);
      return null;
    case "list": {
      const names: string[] = [];
      const dir = (await folder(folderName)) as unknown as ListableDirectory;
      for await (const name of dir.keys()) names.push(name);
      return names;
    }
    case "exists":
      try {
        found.set(foundKey(folderName, request.name), await fileHandle(await folder(folderName), request.name, false));
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === "NotFoundError") return false;
        throw error;
      }
    case "open":
      return open(folderName, request.name);
    case "lock":
      return lock(folderName, request.name);
    case "remove":
      found.delete(foundKey(folderName, request.name));
      try {
        await (await folder(folderName)).removeEntry(request.name);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
      }
      return null;
    case "rename":
      found.delete(foundKey(folderName, request.name));
      found.delete(foundKey(folderName, request.to));
      // Chromium's move replaces an existing file of the new name.
      await (await fileHandle(await folder(folderName), request.name, false)).move(request.to);
      return null;
    case "size":
      return (await access(request.file)).getSize();
    case "read": {
      const bytes = new Uint8Array(request.length);
      const read = (await access(request.file)).read(bytes, { at: request.offset });
      if (read !== request.length) throw new Error(`the file ends before byte ${request.offset + request.length}`);
      return bytes;
    }
    case "write": {
      const written = (await access(request.file)).write(request.bytes, { at: request.offset });
      if (written !== request.bytes.length) throw new Error(`only ${written} of ${request.bytes.length} bytes were written`);
      return null;
    }
    case "truncate":
      (await access(request.file)).truncate(request.size);
      return null;
    case "flush":
      // A file never changed has no access handle and nothing to flush.
      if (openFile(request.file).access) (await access(request.file)).flush();
      return null;
    case "close":
      await close(request.file);
      return null;
  }
}

function transferables(value: OpfsValue): Transferable[] {
  if (value instanceof Uint8Array) return [value.buffer];
  if (value !== null && typeof value === "object" && !Array.isArray(value) && value.content) return [value.content.buffer];
  return [];
}

scope.onmessage = (event) => {
  const { id, folder: folderName, ...request } = event.data;
  perform(request as OpfsRequest, folderName).then(
    (value) => scope.postMessage({ id, ok: true, value }, transferables(value)),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        name: error instanceof Error ? error.name : "Error",
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
