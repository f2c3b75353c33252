/*
 * Checks that backupProblemText gives the same words as the message of a BackupError made from the
 * same problem, so the two wordings cannot drift apart for the listed cases.
 */
import { describe, expect, it } from "vitest";
import { BackupError, type BackupProblem } from "../../records/backup";
import { backupProblemText } from "./backupProblemText";

/**
 * The array type does not demand completeness: a new kind of problem compiles without an entry
 * here and stays untested until one is added.
 */
const PROBLEMS: BackupProblem[] = [
  { kind: "not-ours" },
  { kind: "too-large" },
  { kind: "newer-format", version: 1234 },
  { kind: "incomplete" },
  { kind: "checksum" },
  { kind: "part-checksum", name: "2024-03-05" },
  { kind: "foreign-part", name: "Other" },
  { kind: "doubled-part", name: "2024-03-05" },
  { kind: "part-unreadable", name: "2024-03-05", why: "its data breaks off at byte 12" },
  { kind: "day-unreadable", day: "2024-03-05", why: "it holds something other than hourly progress under 0" },
  { kind: "custom-workouts-unreadable", why: "they hold something other than a custom workout under 1" },
  { kind: "finished-unreadable", why: "they hold something other than a finished workout under 1" },
];

describe("backupProblemText", () => {
  it.each(PROBLEMS)("tells %j in English as the error does", (problem) => {
    expect(backupProblemText(problem)).toBe(new BackupError(problem).message);
  });
});
