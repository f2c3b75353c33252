// Dedicated worker that owns the box store's files in the Origin Private File System. Only a
// worker may hold synchronous access handles, and an open handle is exclusive across tabs: that
// is what keeps a second tab from opening a box whose lock file this one holds.
import type { OpfsEnvelope, OpfsReply, OpfsRequest } from "./opfsProtocol";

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

const scope = self as unknown as WorkerScope;
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
const handles = new Map<number, SyncAccessHandle>();
let nextHandle = 1;

function folder(name: string): Promise<FileSystemDirectoryHandle> {
  let found = folders.get(name);
  if (!found) {
    found = navigator.storage.getDirectory().then((root) => root.getDirectoryHandle(name, { create: true }));
    found.catch(() => folders.delete(name));
    folders.set(name, found);
  }
  return found;
}

async function fileHandle(dir: FileSystemDirectoryHandle, name: string, create: boolean): Promise<WorkerFileHandle> {
  return (await dir.getFileHandle(name, { create })) as unknown as WorkerFileHandle;
}

function handle(id: number): SyncAccessHandle {
  const found = handles.get(id);
  if (!found) throw new Error(`file ${id} is not open`);
  return found;
}

async function openHandle(dir: FileSystemDirectoryHandle, name: string): Promise<number> {
  const access = await (await fileHandle(dir, name, true)).createSyncAccessHandle();
  const id = nextHandle++;
  handles.set(id, access);
  return id;
}

async function perform(request: OpfsRequest, folderName: string): Promise<boolean | number | Uint8Array | string[] | null> {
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
        await fileHandle(await folder(folderName), request.name, false);
        return true;
      } catch (error) {
        if (error instanceof DOMException && error.name === "NotFoundError") return false;
        throw error;
      }
    case "open":
      return openHandle(await folder(folderName), request.name);
    case "lock":
      try {
        return await openHandle(await folder(folderName), request.name);
      } catch (error) {
        if (error instanceof DOMException && error.name === "NoModificationAllowedError") {
          throw new DOMException(`${request.name} is held by another tab of this app`, "NoModificationAllowedError");
        }
        throw error;
      }
    case "remove":
      try {
        await (await folder(folderName)).removeEntry(request.name);
      } catch (error) {
        if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
      }
      return null;
    case "rename":
      // Chromium's move replaces an existing file of the new name.
      await (await fileHandle(await folder(folderName), request.name, false)).move(request.to);
      return null;
    case "size":
      return handle(request.file).getSize();
    case "read": {
      const bytes = new Uint8Array(request.length);
      const read = handle(request.file).read(bytes, { at: request.offset });
      if (read !== request.length) throw new Error(`the file ends before byte ${request.offset + request.length}`);
      return bytes;
    }
    case "write": {
      const written = handle(request.file).write(request.bytes, { at: request.offset });
      if (written !== request.bytes.length) throw new Error(`only ${written} of ${request.bytes.length} bytes were written`);
      return null;
    }
    case "truncate":
      handle(request.file).truncate(request.size);
      return null;
    case "flush":
      handle(request.file).flush();
      return null;
    case "close":
      handle(request.file).close();
      handles.delete(request.file);
      return null;
  }
}

scope.onmessage = (event) => {
  const { id, folder: folderName, ...request } = event.data;
  perform(request as OpfsRequest, folderName).then(
    (value) => scope.postMessage({ id, ok: true, value }, value instanceof Uint8Array ? [value.buffer] : []),
    (error: unknown) =>
      scope.postMessage({
        id,
        ok: false,
        name: error instanceof Error ? error.name : "Error",
        message: error instanceof Error ? error.message : String(error),
      }),
  );
};
