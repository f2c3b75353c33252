/*
 * Asks the browser about persistent storage, requests it, and reports use against quota.
 */
import type { PersistentStorage, StorageUse } from "../ports";

/** The StorageManager of the browser; where it is missing, storage counts as not persistent. */
export class WebPersistentStorage implements PersistentStorage {
  constructor(private readonly storage: StorageManager | undefined = navigator.storage) {}

  async persisted(): Promise<boolean> {
    // The second ?. covers a manager without this method; the undefined it gives becomes false.
    return (await this.storage?.persisted?.()) ?? false;
  }

  async persist(): Promise<boolean> {
    return (await this.storage?.persist?.()) ?? false;
  }

  async estimate(): Promise<StorageUse | null> {
    const estimate = await this.storage?.estimate?.();
    // Compared with undefined, so a usage of 0 is still reported.
    if (estimate?.usage === undefined || estimate.quota === undefined) return null;
    return { usageBytes: estimate.usage, quotaBytes: estimate.quota };
  }
}
