// Sums the mutation run's JSON report per source folder.
//   npm run mutation                     runs the mutation, then this
//   npx tsx tools/mutationSummary.ts [REPORT]   default reports/mutation/mutation.json
import { readFileSync } from "node:fs";
import { isAbsolute, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Relative, so it is looked up from the directory in which the command is run.
 */
const DEFAULT_REPORT = "reports/mutation/mutation.json";

export interface MutationReport {
  /**
   * Keyed by file path, either absolute or relative to the root.
   */
  files: Record<string, { mutants: readonly { status: string }[] }>;
}

/**
 * Counts for one table row. They need not add up to the number of mutants, since a status such as
 * "Ignored" or "Pending" goes into none of them.
 */
export interface FolderFigures {
  folder: string;
  killed: number;
  survived: number;
  timeout: number;
  noCoverage: number;
  /**
   * Compile and run-time errors together; shown in the table but left out of the score.
   */
  errors: number;
}

/** Folders in name order, then "all"; a file's folder is src/NAME under src/, else its top folder (relay). */
export function figuresByFolder(report: MutationReport, root: string): FolderFigures[] {
  const folders = new Map<string, FolderFigures>();
  const all = emptyFigures("all");
  for (const [file, { mutants }] of Object.entries(report.files)) {
    const folder = folderOf(file, root);
    const figures = folders.get(folder) ?? emptyFigures(folder);
    // Entered before its mutants are counted, so a folder whose mutants are all ignored still gets
    // a row, with the score n/a.
    folders.set(folder, figures);
    for (const { status } of mutants) {
      count(figures, status);
      count(all, status);
    }
  }
  // The total is added after the sort and so stays last whatever the folders are called. It is
  // counted per mutant, so its score is not an average of the folder scores.
  return [...[...folders.values()].sort((a, b) => a.folder.localeCompare(b.folder)), all];
}

/** Detected over valid mutants: a timeout counts as caught, a mutant no test reaches as missed. */
export function scoreOf({ killed, survived, timeout, noCoverage }: FolderFigures): number | null {
  // With 3 killed, 1 timeout, 1 survived and 1 not covered, valid is 6 and the score 4 / 6, or
  // 66.7. With no valid mutant the score is null, which avoids dividing by zero.
  const valid = killed + timeout + survived + noCoverage;
  return valid === 0 ? null : ((killed + timeout) / valid) * 100;
}

export function summaryTable(rows: readonly FolderFigures[]): string[] {
  const header = "| folder | killed | survived | timeout | no coverage | errors | score % |";
  const lines = rows.map((row) => {
    const score = scoreOf(row);
    const cells = [row.folder, row.killed, row.survived, row.timeout, row.noCoverage, row.errors, score === null ? "n/a" : score.toFixed(1)];
    return `| ${cells.join(" | ")} |`;
  });
  return [header, "|---|---:|---:|---:|---:|---:|---:|", ...lines];
}

function emptyFigures(folder: string): FolderFigures {
  return { folder, killed: 0, survived: 0, timeout: 0, noCoverage: 0, errors: 0 };
}

/**
 * A status not named here is passed over without an error.
 */
function count(figures: FolderFigures, status: string): void {
  if (status === "Killed") figures.killed += 1;
  else if (status === "Survived") figures.survived += 1;
  else if (status === "Timeout") figures.timeout += 1;
  else if (status === "NoCoverage") figures.noCoverage += 1;
  else if (status === "CompileError" || status === "RuntimeError") figures.errors += 1;
}

function folderOf(file: string, root: string): string {
  const path = isAbsolute(file) ? relative(root, file) : file;
  // Splitting on both separators copes with Windows paths. "src/workout/PhaseClock.ts" gives
  // src/workout, "relay/DueQueue.ts" gives relay, and a file directly in src has two segments and
  // gives src.
  const segments = path.split(/[\\/]/);
  return segments.slice(0, segments[0] === "src" && segments.length > 2 ? 2 : 1).join("/");
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const reportPath = resolve(process.argv[2] ?? DEFAULT_REPORT);
  const report = JSON.parse(readFileSync(reportPath, "utf8")) as MutationReport;
  // The current directory serves as the root, so absolute paths in the report are grouped properly
  // when the command runs from the repository's top folder.
  for (const line of summaryTable(figuresByFolder(report, process.cwd()))) console.log(line);
}
