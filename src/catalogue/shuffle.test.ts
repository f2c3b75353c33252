/*
 * Runs shuffle on seeded generators, so each run draws the same numbers and the outcome never
 * varies by chance.
 */
import { describe, expect, it } from "vitest";
import { mulberry32 } from "./mulberry32";
import { shuffle } from "./shuffle";

describe("shuffle", () => {
  it("gives every order of three items about equally often", () => {
    const random = mulberry32(42);
    const counts = new Map<string, number>();
    const rounds = 60_000;
    for (let i = 0; i < rounds; i++) {
      const items = ["a", "b", "c"];
      shuffle(items, random);
      const order = items.join("");
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // An even spread is 60000 / 6 = 10000 per order, and a twentieth of that is 500, so each count
    // must lie from 9501 to 10499.
    for (const count of counts.values()) expect(Math.abs(count - rounds / 6)).toBeLessThan(rounds / 6 / 20);
  });

  it("keeps every item", () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    shuffle(items, mulberry32(1));
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...items].sort((a, b) => a - b)).toEqual(Array.from({ length: 50 }, (_, i) => i));
  });
});
