/*
 * Runs the catalogue command in-process on fixture folders and checks both its exit code and the
 * lines it hands to each output. A folder that loads gives 0 and a table on the normal output, one
 * that fails to load gives 1 and a reason on the error output, and misuse gives 2 and the usage.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { runCatalogueTool } from "./catalogue";

const fixtures = resolve(import.meta.dirname, "../src/catalogue/fixtures");

async function run(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  // The fixed seed 1 repeats the draw of the random plans, so the totals expected for "Random
  // Beginner" hold from run to run; the default seed is the current time.
  const code = await runCatalogueTool(args, { out: (line) => out.push(line), err: (line) => err.push(line) }, 1);
  return { code, out, err };
}

describe("catalogue check", () => {
  it("prints the counts and each plan's totals for a valid folder", async () => {
    const { code, out, err } = await run("check", resolve(fixtures, "small"));
    expect([code, err]).toEqual([0, []]);
    // The heading also holds the folder's absolute path, which differs between machines, so just
    // its tail is matched.
    expect(out[0]).toMatch(/: 4 exercises, 3 plans/);
    expect(out.slice(1)).toEqual([
      "id  plan               level     exercises  seconds  calories",
      "1   Upper body         Beginner          3      110        28",
      "2   Random Beginner    Beginner          4      175        29",
      "3   Not random at all  Expert            1       60         5",
    ]);
  });

  it.each([
    ["time-as-number", "exercises.json: exercises[2].time: expected a string, got a number"],
    ["missing-folder", "exercise_data/exercises.json: could not be read (no such file in"],
  ])("exits 1 with the reason for %s", async (folder, reason) => {
    const { code, out, err } = await run("check", resolve(fixtures, folder));
    expect([code, out]).toEqual([1, []]);
    expect(err.join("\n")).toContain(reason);
  });

  it.each([[[]], [["list"]], [["check", "a", "b"]]])("exits 2 with the usage for %j", async (args) => {
    const { code, err } = await run(...args);
    expect(code).toBe(2);
    expect(err[0]).toMatch(/^usage:/);
  });
});
