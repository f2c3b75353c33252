/*
 * Checks that preferences survive a new store over the same storage, that unreadable or mismatched
 * entries read as undefined, and that a refused write still holds in memory. Each test builds its
 * own MapStorage, so nothing leaks between them. Some tests go in through the store's setters,
 * while others plant raw entries first, before the store is made.
 */
import { describe, expect, it, vi } from "vitest";
import { LocalStoragePreferenceStore } from "./LocalStoragePreferenceStore";

/** The part of the browser's Storage the store uses, over a map that outlives the stores made on it, as localStorage outlives a page. */
class MapStorage implements Storage {
  readonly items = new Map<string, string>();
  /**
   * While true, setItem throws before it touches the map, so a refused value leaves no trace in
   * items.
   */
  refuseWrites = false;
  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
}

describe("LocalStoragePreferenceStore", () => {
  it("reads back every value of every kind after a restart, the first and the last key included", () => {
    const storage = new MapStorage();
    const before = new LocalStoragePreferenceStore(storage);
    before.setBool("isReminderOn", true);
    before.setString("reminderTime", "7:30 AM");
    before.setDouble("volume", 0.4);
    // The second store shares only the storage with the first, so these values can come from
    // nowhere else.
    const after = new LocalStoragePreferenceStore(storage);
    expect([after.getBool("isReminderOn"), after.getString("reminderTime"), after.getDouble("volume")]).toEqual([true, "7:30 AM", 0.4]);
  });

  it("passes over other keys and values it cannot read, and reads no kind as another", () => {
    const storage = new MapStorage();
    storage.setItem("theme", "dark");
    storage.setItem("prefs.broken", "{not json");
    // Valid JSON whose value is a string although its tag says bool, so it must read as undefined
    // and not as a truthy value.
    storage.setItem("prefs.wrongKind", JSON.stringify({ t: "bool", v: "yes" }));
    storage.setItem("prefs.volume", JSON.stringify({ t: "double", v: 0.7 }));
    const store = new LocalStoragePreferenceStore(storage);
    expect([store.getBool("broken"), store.getBool("wrongKind"), store.getString("volume"), store.getDouble("volume"), store.getString("theme")]).toEqual([
      undefined,
      undefined,
      undefined,
      0.7,
      undefined,
    ]);
  });

  it("keeps a value the browser refuses to store for the rest of the run", () => {
    const storage = new MapStorage();
    storage.refuseWrites = true;
    // Keeps the expected warning out of the test output and counts it: one refused write, one
    // warning.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new LocalStoragePreferenceStore(storage);
    store.setBool("isVoiceGuidanceOn", false);
    expect(store.getBool("isVoiceGuidanceOn")).toBe(false);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});
