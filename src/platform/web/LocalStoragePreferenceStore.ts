/*
 * Serves typed preferences from a map filled once from storage at construction. Reads touch only
 * that map, while writes update it and then storage. Changes made to storage elsewhere after
 * construction are therefore not seen by this instance.
 */
import type { PreferenceStore } from "../ports";

type Stored = { t: "bool"; v: boolean } | { t: "text"; v: string } | { t: "double"; v: number };

const PREFIX = "prefs.";

/**
 * Keeps each value with its type under a prefixed localStorage key. Values are cached in memory,
 * so a write is seen at once by every read, even when the browser refuses to persist it.
 */
export class LocalStoragePreferenceStore implements PreferenceStore {
  private readonly values = new Map<string, Stored>();

  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      // Other entries in the same storage are passed over. A stored name "prefs.volume" becomes
      // the map key "volume".
      if (name === null || !name.startsWith(PREFIX)) continue;
      const parsed = parseStored(storage.getItem(name));
      if (parsed) this.values.set(name.slice(PREFIX.length), parsed);
    }
  }

  getBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    // A value saved under another type reads as undefined, the same as a missing key: after
    // setDouble("volume", 0.5), getBool("volume") gives undefined.
    return stored?.t === "bool" ? stored.v : undefined;
  }

  getString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.t === "text" ? stored.v : undefined;
  }

  getDouble(key: string): number | undefined {
    const stored = this.values.get(key);
    return stored?.t === "double" ? stored.v : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { t: "bool", v: value });
  }

  setString(key: string, value: string): void {
    this.write(key, { t: "text", v: value });
  }

  setDouble(key: string, value: number): void {
    this.write(key, { t: "double", v: value });
  }

  private write(key: string, value: Stored): void {
    // The map is set before storage, since setItem can throw, for example when the quota is full.
    this.values.set(key, value);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
    } catch (error) {
      console.warn(`preference "${key}" was not persisted`, error);
    }
  }
}

/**
 * Returns null for absent, malformed or mismatched text, so one bad entry is skipped and cannot
 * make the constructor throw. For example, {"t":"bool","v":1} is rejected because tag and value
 * disagree.
 */
function parseStored(text: string | null): Stored | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return null;
    const { t, v } = value as { t?: unknown; v?: unknown };
    if (t === "bool" && typeof v === "boolean") return { t, v };
    if (t === "text" && typeof v === "string") return { t, v };
    if (t === "double" && typeof v === "number") return { t, v };
    return null;
  } catch {
    return null;
  }
}
