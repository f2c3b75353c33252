import { constants } from "node:fs";
import { access, mkdir, open, readdir, rename, rm, type FileHandle } from "node:fs/promises";
import { join } from "node:path";
import type { Directory, DirectoryFile, FileLock } from "../ports";

/** Lock files held by this process; another process is kept out by the id written in the file. */
const heldHere = new Set<string>();

/**
 * A folder of the local file system, for the command-line tools and tests. Flushing is
 * fdatasync; a rename is followed by an fsync of the folder so that the move survives a crash.
 */
export class NodeDirectory implements Directory {
  constructor(readonly path: string) {}

  async ensure(): Promise<void> {
    await mkdir(this.path, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await access(this.file(name));
      return true;
    } catch (error) {
      if (isCode(error, "ENOENT")) return false;
      throw error;
    }
  }

  async list(): Promise<string[]> {
    try {
      return await readdir(this.path);
    } catch (error) {
      if (isCode(error, "ENOENT")) return [];
      throw error;
    }
  }

  async open(name: string): Promise<DirectoryFile> {
    const path = this.file(name);
    const created = !(await this.exists(name));
    const handle = await open(path, constants.O_RDWR | constants.O_CREAT, 0o644);
    if (created) await this.syncFolder();
    return new NodeFile(handle);
  }

  async remove(name: string): Promise<void> {
    await rm(this.file(name), { force: true });
    await this.syncFolder();
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.file(from), this.file(to));
    await this.syncFolder();
  }

  /**
   * Node has no advisory file locks, so the lock file carries the id of the process that holds
   * it: a live process other than this one keeps the lock, a dead one's id is taken over.
   */
  async lock(name: string): Promise<FileLock> {
    const path = this.file(name);
    if (heldHere.has(path)) throw new Error(`${name} is already held by this process`);
    const handle = await open(path, constants.O_RDWR | constants.O_CREAT, 0o644);
    try {
      const holder = Number.parseInt((await handle.readFile("utf8")).trim(), 10);
      if (Number.isInteger(holder) && holder !== process.pid && isRunning(holder)) {
        throw new Error(`${name} is held by process ${holder}`);
      }
      await handle.truncate(0);
      await handle.write(String(process.pid), 0);
      await handle.datasync();
    } catch (error) {
      await handle.close();
      throw error;
    }
    heldHere.add(path);
    let released = false;
    return {
      release: async () => {
        if (released) return;
        released = true;
        heldHere.delete(path);
        try {
          await handle.truncate(0);
        } finally {
          await handle.close();
        }
      },
    };
  }

  private file(name: string): string {
    return join(this.path, name);
  }

  private async syncFolder(): Promise<void> {
    const folder = await open(this.path, constants.O_RDONLY);
    try {
      await folder.sync();
    } catch (error) {
      // Some systems (Windows) cannot sync a folder; the move is then as durable as they make it.
      if (!isCode(error, "EPERM") && !isCode(error, "EISDIR") && !isCode(error, "EINVAL")) throw error;
    } finally {
      await folder.close();
    }
  }
}

class NodeFile implements DirectoryFile {
  constructor(private readonly handle: FileHandle) {}

  async size(): Promise<number> {
    return (await this.handle.stat()).size;
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.handle.read(bytes, done, length - done, offset + done);
      if (bytesRead === 0) throw new Error(`the file ends before byte ${offset + length}`);
      done += bytesRead;
    }
    return bytes;
  }

  async write(offset: number, bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.handle.truncate(size);
  }

  async flush(): Promise<void> {
    await this.handle.datasync();
  }

  async close(): Promise<void> {
    await this.handle.close();
  }
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return isCode(error, "EPERM");
  }
}

function isCode(error: unknown, code: string): boolean {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === code;
}
