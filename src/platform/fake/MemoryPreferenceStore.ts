/*
 * Keeps preferences in a map, each value tagged with its kind, and logs the sets in order. A
 * getter answers only when the stored kind matches its own, so a number read as a string gives
 * undefined instead of a converted value. Setting a key again under another kind replaces the old
 * value.
 */
import type { PreferenceStore } from "../ports";

type Stored = { kind: "bool"; value: boolean } | { kind: "text"; value: string } | { kind: "double"; value: number };

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, Stored>();
  readonly writes: { key: string; value: boolean | string | number }[] = [];

  getBool(key: string): boolean | undefined {
    const stored = this.values.get(key);
    return stored?.kind === "bool" ? stored.value : undefined;
  }

  getString(key: string): string | undefined {
    const stored = this.values.get(key);
    return stored?.kind === "text" ? stored.value : undefined;
  }

  getDouble(key: string): number | undefined {
    const stored = this.values.get(key);
    return stored?.kind === "double" ? stored.value : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.record(key, { kind: "bool", value });
  }

  setString(key: string, value: string): void {
    this.record(key, { kind: "text", value });
  }

  setDouble(key: string, value: number): void {
    this.record(key, { kind: "double", value });
  }

  private record(key: string, stored: Stored): void {
    this.values.set(key, stored);
    // Repeated or unchanged values are logged too; entries put straight into `values` are not.
    this.writes.push({ key, value: stored.value });
  }
}
