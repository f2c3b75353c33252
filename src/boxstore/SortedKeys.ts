import { compareKeys, type BoxKey } from "./BoxKey";

/** The live keys of a box in key order, for positional reads. */
export class SortedKeys {
  private constructor(private readonly keys: BoxKey[]) {}

  static from(keys: Iterable<BoxKey>): SortedKeys {
    return new SortedKeys([...keys].sort(compareKeys));
  }

  get length(): number {
    return this.keys.length;
  }

  at(index: number): BoxKey | undefined {
    return this.keys[index];
  }

  /** Adds a key not yet present; appending beyond the last key, the usual case, is cheap. */
  insert(key: BoxKey): void {
    const last = this.keys[this.keys.length - 1];
    if (last === undefined || compareKeys(key, last) > 0) {
      this.keys.push(key);
      return;
    }
    this.keys.splice(this.search(key), 0, key);
  }

  remove(key: BoxKey): void {
    const index = this.search(key);
    if (this.keys[index] === key) this.keys.splice(index, 1);
  }

  /** The position of the first key not below `key`. */
  private search(key: BoxKey): number {
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(this.keys[middle], key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
