/*
 * Fetches a text asset by resolving its path against the base URL, and rejects when the status is
 * not a success.
 */
import type { AssetBundle } from "../ports";

export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly baseUrl: string) {}

  async loadText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.baseUrl));
    if (!response.ok) throw new Error(`${path}: could not be read (HTTP ${response.status})`);
    return response.text();
  }
}
