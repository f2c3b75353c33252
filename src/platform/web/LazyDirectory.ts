import type { Directory, DirectoryFile, FileLock } from "../ports";
import { lazyModule } from "./lazyModule";

/**
 * A directory whose adapter code is fetched on its first use rather than with the app's start:
 * no box is opened before a screen needs one.
 */
export class LazyDirectory implements Directory {
  private readonly target: () => Promise<Directory>;

  constructor(load: () => Promise<Directory>) {
    this.target = lazyModule(load);
  }

  async ensure(): Promise<void> {
    return (await this.target()).ensure();
  }

  async exists(name: string): Promise<boolean> {
    return (await this.target()).exists(name);
  }

  async list(): Promise<string[]> {
    return (await this.target()).list();
  }

  async open(name: string): Promise<DirectoryFile> {
    return (await this.target()).open(name);
  }

  async remove(name: string): Promise<void> {
    return (await this.target()).remove(name);
  }

  async rename(from: string, to: string): Promise<void> {
    return (await this.target()).rename(from, to);
  }

  async lock(name: string): Promise<FileLock> {
    return (await this.target()).lock(name);
  }
}
