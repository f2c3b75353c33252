/*
 * Answers storage questions from fields the test sets and counts the requests to persist.
 */
import type { PersistentStorage, StorageUse } from "../ports";

export class FakePersistentStorage implements PersistentStorage {
  isPersisted = false;
  /** What the browser answers when asked to persist. */
  grants = false;
  use: StorageUse | null = { usageBytes: 0, quotaBytes: 0 };
  persistRequests = 0;

  async persisted(): Promise<boolean> {
    return this.isPersisted;
  }

  async persist(): Promise<boolean> {
    this.persistRequests++;
    // A refusal leaves storage that is already persisted as it was.
    if (this.grants) this.isPersisted = true;
    return this.isPersisted;
  }

  async estimate(): Promise<StorageUse | null> {
    return this.use;
  }
}
