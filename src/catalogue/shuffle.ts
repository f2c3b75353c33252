import type { RandomSource } from "./mulberry32";

/** Fisher-Yates: every order of the items is equally likely. Reorders the given array. */
export function shuffle<T>(items: T[], random: RandomSource): void {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const held = items[i] as T;
    items[i] = items[j] as T;
    items[j] = held;
  }
}
