/*
 * Resolves each path against one root folder, refuses a result that is not below it, and rethrows
 * read failures with a short reason and the original error as cause.
 */
import { readFile } from "node:fs/promises";
import { isAbsolute, relative, resolve } from "node:path";
import type { AssetBundle } from "../ports";

/** Reads packaged assets from a folder on disk, for command-line tools and tests. */
export class FileAssetBundle implements AssetBundle {
  private readonly root: string;

  constructor(root: string) {
    // Made absolute once, so a later change of working directory does not move the root.
    this.root = resolve(root);
  }

  async loadText(path: string): Promise<string> {
    const file = resolve(this.root, path);
    const inside = relative(this.root, file);
    // The root itself gives an empty relative path, `../x` one starting with `..`, and another
    // Windows drive an absolute one.
    if (inside === "" || inside.startsWith("..") || isAbsolute(inside)) {
      throw new Error(`${path}: could not be read (outside the asset folder)`);
    }
    try {
      return await readFile(file, "utf8");
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      const reason = code === "ENOENT" ? `no such file in ${this.root}` : (code ?? String(error));
      throw new Error(`${path}: could not be read (${reason})`, { cause: error });
    }
  }
}
