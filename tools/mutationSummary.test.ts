/*
 * Takes a small made-up report through grouping, counting and table formatting in one go, and
 * compares the resulting rows. The two fixed heading lines are skipped.
 */
import { describe, expect, it } from "vitest";
import { figuresByFolder, summaryTable, type MutationReport } from "./mutationSummary";

/**
 * Builds a report entry from bare statuses, the one mutant field the summary reads.
 */
const mutants = (...statuses: string[]) => ({ mutants: statuses.map((status) => ({ status })) });

describe("mutation summary", () => {
  it("sums each folder's files, absolute or relative, and scores caught over valid mutants", () => {
    const report: MutationReport = {
      files: {
        "src/workout/WorkoutEngine.ts": mutants("Killed", "Survived", "Timeout", "NoCoverage"),
        "/repo/src/workout/PhaseClock.ts": mutants("Killed", "Killed", "CompileError", "Ignored"),
        "src/ads/adCardColor.ts": mutants("Killed", "RuntimeError", "Pending"),
        "src/boxstore/BoxKey.ts": mutants("Ignored"),
        "relay/DueQueue.ts": mutants("Killed"),
        "/repo/relay/ScheduleFile.ts": mutants("Survived"),
      },
    };
    // For src/workout, 3 killed and 1 timeout out of 6 valid mutants give 66.7; the compile error
    // and the ignored mutant stay out of the 6.
    expect(summaryTable(figuresByFolder(report, "/repo")).slice(2)).toEqual([
      "| relay | 1 | 1 | 0 | 0 | 0 | 50.0 |",
      "| src/ads | 1 | 0 | 0 | 0 | 1 | 100.0 |",
      "| src/boxstore | 0 | 0 | 0 | 0 | 0 | n/a |",
      "| src/workout | 3 | 1 | 1 | 1 | 1 | 66.7 |",
      "| all | 5 | 2 | 1 | 1 | 2 | 66.7 |",
    ]);
  });
});
