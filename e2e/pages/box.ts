// The box store on the browser's file adapter (OPFS through its worker) and clock, reachable from
// the browser tests and the box store bench through window.boxPage.
import { runWorkload, type Figures } from "../../bench/boxstoreWorkload";
import { createRecords } from "../../src/records";
import { OpfsDirectory } from "../../src/platform/web/OpfsDirectory";
import { WebClock } from "../../src/platform/web/WebClock";

/**
 * Shared by the records and files(), so the sizes reported are those of the boxes written here.
 */
const FOLDER = "documents";

export interface Outcome {
  ok: boolean;
  error?: string;
  errorName?: string;
}

export interface BoxPage {
  addProgress(calories: string, time: string): Promise<Outcome>;
  readProgress(epochMs: number): Promise<{ calories: string | null; count: string | null; time: string | null }[]>;
  /** Names and sizes of the files in the documents folder. */
  files(): Promise<Record<string, number>>;
  bench(openSizes: number[]): Promise<Figures>;
}

declare global {
  interface Window {
    boxPage: BoxPage;
  }
}

/**
 * One set of records serves the page's whole life, so readProgress goes through the same store
 * that addProgress wrote to.
 */
const records = createRecords(new OpfsDirectory(FOLDER), new WebClock());

/**
 * Turns a rejection into plain data, so a test can check the error's name and message instead of
 * having its evaluate call throw.
 */
async function outcome(work: Promise<unknown>): Promise<Outcome> {
  try {
    await work;
    return { ok: true };
  } catch (error) {
    // A thrown value that is not an Error is reported as text, with errorName left undefined.
    return { ok: false, error: error instanceof Error ? error.message : String(error), errorName: error instanceof Error ? error.name : undefined };
  }
}

window.boxPage = {
  addProgress: (calories, time) => outcome(records.progress.addData(calories, time)),
  readProgress: async (epochMs) => (await records.progress.readData(epochMs)).map(({ calories, count, time }) => ({ calories, count, time })),
  files: async () => {
    // With create, a call before the first write yields an empty record instead of a rejection.
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(FOLDER, { create: true });
    const sizes: Record<string, number> = {};
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) {
      sizes[name] = (await (await folder.getFileHandle(name)).getFile()).size;
    }
    return sizes;
  },
  // Runs in a folder of its own, so the workload's files stay out of the documents folder and of
  // files().
  bench: (openSizes) => runWorkload(new OpfsDirectory("bench"), () => performance.now(), openSizes),
};
