/*
 * Repeats each scripted run and compares its whole output, exit line included, with the stored
 * fixture, so one changed character fails.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it } from "vitest";
import { fixtureOf, outputOf, SCRIPTED_RUNS } from "./simulateRuns";

describe("the recorded simulator runs", () => {
  it.each(SCRIPTED_RUNS.map((run) => [run.name, run] as const))("%s prints the recorded timeline, byte for byte", async (_name, run) => {
    expect(await outputOf(run)).toBe(await readFile(fixtureOf(run), "utf8"));
  });
});
