import { describe, expect, it } from "vitest";
import { figuresByFolder, summaryTable, type MutationReport } from "./mutationSummary";

const mutants = (...statuses: string[]) => ({ mutants: statuses.map((status) => ({ status })) });

describe("mutation summary", () => {
  it("sums each folder's files, absolute or relative, and scores caught over valid mutants", () => {
    const report: MutationReport = {
      files: {
        "src/workout/WorkoutEngine.ts": mutants("Killed", "Survived", "Timeout", "NoCoverage"),
        "/repo/src/workout/PhaseClock.ts": mutants("Killed", "Killed", "CompileError", "Ignored"),
        "src/ads/adCardColor.ts": mutants("Killed", "RuntimeError", "Pending"),
        "src/boxstore/BoxKey.ts": mutants("Ignored"),
      },
    };
    expect(summaryTable(figuresByFolder(report, "/repo")).slice(2)).toEqual([
      "| src/ads | 1 | 0 | 0 | 0 | 1 | 100.0 |",
      "| src/boxstore | 0 | 0 | 0 | 0 | 0 | n/a |",
      "| src/workout | 3 | 1 | 1 | 1 | 1 | 66.7 |",
      "| all | 4 | 1 | 1 | 1 | 2 | 71.4 |",
    ]);
  });
});
