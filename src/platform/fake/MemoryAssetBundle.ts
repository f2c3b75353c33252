/*
 * Serves text from a map that a test can fill or change at any time; an empty text loads normally,
 * and a missing path rejects.
 */
import type { AssetBundle } from "../ports";

export class MemoryAssetBundle implements AssetBundle {
  constructor(readonly files: Map<string, string> = new Map()) {}

  async loadText(path: string): Promise<string> {
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`${path}: could not be read (no such asset)`);
    return text;
  }
}
