// Scripted runs of the simulate command whose printed timelines are kept as fixtures, so that a
// change to the workout run shows up as a changed line:
//   npx tsx tools/simulateRuns.ts            prints the names of the runs whose output differs
//   npx tsx tools/simulateRuns.ts --record   writes every run's output to its fixture
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { runSimulate } from "./simulate";

export interface ScriptedRun {
  readonly name: string;
  readonly argv: readonly string[];
}

// Two entries of 10 and 6 seconds: the first get-ready runs from 4300 to 14300, "Begin" is said at
// 14300 and the first exercise counts from 15300 to 25300; the second from 36300 to 42300.
const TWO = ["--times", "10,6"];

const step = (exerciseId: string, seconds: number) => ({ exerciseId, seconds });
const shape = (fields: object) => JSON.stringify({ name: "Circuit", ...fields });
// A warm-up of 6 s, two rounds of 5 s and 6 s with 3 s between steps and 8 s between rounds, a cool-down of 5 s.
const CIRCUIT = shape({ warmUp: [step("5", 6)], steps: [step("1", 5), step("2", 6)], restSeconds: 3, rounds: 2, roundRestSeconds: 8, coolDown: [step("4", 5)] });

export const SCRIPTED_RUNS: readonly ScriptedRun[] = [
  { name: "plain-two-entries", argv: [...TWO, "--done-after", "1000"] },
  { name: "pause-and-play-in-get-ready", argv: [...TWO, "--actions", "pause@8000,play@11000"] },
  { name: "pause-and-play-in-exercise", argv: [...TWO, "--actions", "pause@19000,play@23000"] },
  { name: "pause-in-the-second-after-begin", argv: [...TWO, "--actions", "pause@14800,play@18000"] },
  { name: "pause-during-the-resume-countdown", argv: [...TWO, "--actions", "pause@19000,play@21000,pause@22500,play@26000"] },
  { name: "how-to-while-running", argv: [...TWO, "--actions", "howto@18000,howto-close@21000"] },
  { name: "how-to-while-paused", argv: [...TWO, "--actions", "pause@18000,howto@19000,howto-close@21000,play@24000"] },
  { name: "back-then-keep-going", argv: [...TWO, "--actions", "back@18000,keep-going@21000"] },
  { name: "back-while-paused-then-keep-going", argv: [...TWO, "--actions", "pause@18000,back@19000,keep-going@21000,play@23000"] },
  { name: "back-then-end-workout", argv: [...TWO, "--actions", "back@18000,end-workout@20000"] },
  { name: "end-workout-after-an-exercise", argv: [...TWO, "--actions", "back@28000,end-workout@30000"] },
  { name: "back-during-the-start-countdown", argv: [...TWO, "--actions", "back@1000"] },
  { name: "lock-screen-play-while-asking", argv: [...TWO, "--actions", "back@18000,media-play@20000"] },
  { name: "lock-screen-controls", argv: [...TWO, "--actions", "media-play@1000,media-pause@8000,media-play@10000,media-next@20000,media-prev@30000"] },
  { name: "restart-during-workout-completed", argv: [...TWO, "--done-after", "3000", "--actions", "play@42800"] },
  { name: "back-during-workout-completed", argv: [...TWO, "--done-after", "3000", "--actions", "back@42800"] },
  { name: "next-on-the-last-entry", argv: [...TWO, "--actions", "next@38000"] },
  { name: "previous-on-each-entry", argv: [...TWO, "--actions", "prev@8000,next@18000,prev@28000"] },
  { name: "refused-records", argv: [...TWO, "--records", "refused", "--done-after", "2000", "--actions", "dismiss@44000"] },
  { name: "interval-zero", argv: ["--times", "5,4", "--interval", "0"] },
  { name: "interval-zero-pause-and-next", argv: ["--times", "5,4", "--interval", "0", "--actions", "pause@6000,play@8000,next@14000"] },
  { name: "hidden-across-a-phase-change", argv: [...TWO, "--actions", "hide@12000,show@17000"] },
  { name: "hidden-across-the-last-exercise", argv: [...TWO, "--actions", "hide@39000,show@44000"] },
  { name: "sound-and-voice-switched", argv: [...TWO, "--actions", "sound@9000,voice@12000,sound@19000,voice@22000"] },
  { name: "voice-off-halfway-off", argv: [...TWO, "--voice", "off", "--halfway", "off"] },
  // Do it again while the summary shows (19560 until Done at 24560).
  { name: "do-it-again", argv: ["--times", "3", "--done-after", "5000", "--actions", "again@21000"] },
  { name: "review-asked", argv: ["--times", "3", "--review", "yes"] },
  { name: "speech-never-ends", argv: ["--times", "3", "--speech-ends", "never"] },
  { name: "voice-setup-never-answers", argv: ["--times", "3", "--voice-setup", "never"] },
  { name: "slow-frames-long-exercise", argv: ["--times", "45,7", "--interval", "5", "--frame-ms", "33"] },
  { name: "shape-warm-up-rounds-cool-down", argv: ["--shape", CIRCUIT] },
  { name: "shape-next-and-previous-across-rounds", argv: ["--shape", CIRCUIT, "--actions", "next@5000,next@6000,next@7000,prev@9000,pause@12000,play@14000"] },
  { name: "shape-rest-zero", argv: ["--shape", shape({ steps: [step("1", 6), step("2", 5)], restSeconds: 0, rounds: 2, roundRestSeconds: 0 })] },
  { name: "shape-one-step", argv: ["--shape", shape({ steps: [step("4", 8)], restSeconds: 5 })] },
];

export const FIXTURES = join(fileURLToPath(new URL(".", import.meta.url)), "fixtures", "simulate");

/** The printed output of one run, as the command writes it. */
export async function outputOf(run: ScriptedRun): Promise<string> {
  const lines: string[] = [];
  const code = await runSimulate(run.argv, (line) => lines.push(line), (line) => lines.push(`! ${line}`));
  return `${lines.join("\n")}\nexit ${code}\n`;
}

export function fixtureOf(run: ScriptedRun): string {
  return join(FIXTURES, `${run.name}.jsonl`);
}

async function main(record: boolean): Promise<void> {
  for (const run of SCRIPTED_RUNS) {
    const output = await outputOf(run);
    if (record) await writeFile(fixtureOf(run), output);
    else if ((await readFile(fixtureOf(run), "utf8").catch(() => "")) !== output) process.stdout.write(`${run.name}\n`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main(process.argv.includes("--record"));
