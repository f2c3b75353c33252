import type { Directory, DirectoryFile, FileLock } from "../../src/platform/ports";

/**
 * A documents directory whose writes to the named files fail, as a full or broken disk would,
 * while everything else (reads, opening, locks) goes to the real one.
 */
export class FailingWritesDirectory implements Directory {
  constructor(
    private readonly inner: Directory,
    private readonly failing: ReadonlySet<string>,
  ) {}

  ensure(): Promise<void> {
    return this.inner.ensure();
  }

  exists(name: string): Promise<boolean> {
    return this.inner.exists(name);
  }

  list(): Promise<string[]> {
    return this.inner.list();
  }

  async open(name: string): Promise<DirectoryFile> {
    const file = await this.inner.open(name);
    if (!this.failing.has(name)) return file;
    return {
      size: () => file.size(),
      read: (offset, length) => file.read(offset, length),
      write: () => Promise.reject(new Error(`test page: writes to ${name} fail`)),
      truncate: (size) => file.truncate(size),
      flush: () => file.flush(),
      close: () => file.close(),
    };
  }

  remove(name: string): Promise<void> {
    return this.inner.remove(name);
  }

  rename(from: string, to: string): Promise<void> {
    return this.inner.rename(from, to);
  }

  lock(name: string): Promise<FileLock> {
    return this.inner.lock(name);
  }
}
