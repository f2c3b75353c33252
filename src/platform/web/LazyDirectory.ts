import type { Directory, DirectoryFile, FileLock } from "../ports";

/**
 * A directory whose adapter code is fetched on its first use rather than with the app's start:
 * no box is opened before a screen needs one.
 */
export class LazyDirectory implements Directory {
  private directory: Promise<Directory> | null = null;

  constructor(private readonly load: () => Promise<Directory>) {}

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

  private target(): Promise<Directory> {
    if (!this.directory) {
      const loading = this.load();
      loading.catch(() => {
        if (this.directory === loading) this.directory = null;
      });
      this.directory = loading;
    }
    return this.directory;
  }
}
