// Runs a workout headless on fake ports and prints its timeline as JSON lines:
//   npm run simulate -- --times 30,45 --actions "pause@20000,play@26000"
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { BoxStore } from "../src/boxstore";
import { NodeDirectory } from "../src/platform/node/NodeDirectory";
import { WebClock } from "../src/platform/web/WebClock";
import type { Clock, Log } from "../src/platform/ports";
import { ProgressRecords, registerRecordCodecs } from "../src/records";
import type { ProgressRecorder } from "../src/workout";
import { readShapeOption, ShapeOptionError, simulatedRun } from "./simulateShape";
import { WorkoutSimulation, type SimAction, type SimActionName, type SimulationOptions } from "./WorkoutSimulation";

/**
 * Kept by hand beside OPTIONS and ACTIONS, so a new option or action has to be added here as well.
 * runSimulate prints it below the message of a refused command line.
 */
const USAGE = `usage: npm run simulate -- [options]
  --times 30,45          exercise seconds, one per entry (default 30)
  --interval N           get-ready seconds (default 10)
  --shape JSON|FILE      a workout of any shape instead of --times and --interval,
                         inline or in a file, e.g. '{"steps":[{"exerciseId":"1","seconds":20}],
                         "restSeconds":10,"rounds":8,"roundRestSeconds":10,
                         "warmUp":[],"coolDown":[]}' (exercises "1" to "5")
  --halfway off          no halfway prompt
  --voice off            voice guidance off (speech still requested, at volume 0)
  --frame-ms 16          display frame interval
  --actions LIST         e.g. "pause@20000,play@26000,next@40000,prev@50000,close@90000"
                         (also voice, sound, howto, howto-close, back, keep-going,
                         end-workout, again and dismiss on the summary, the
                         lock screen's media-play, media-pause, media-next,
                         media-prev, and hide and show for the page)
  --review yes|no        answer of the review check (default no)
  --records kept|refused what the progress records do with each exercise (default kept)
  --speech-ends yes|never whether the voice reports the end of what it says (default yes)
  --voice-setup yes|never whether the voice answers its set-up (default yes)
  --done-after MS        press Done this long after the summary shows (default: at once)
  --start DATE_TIME      local date and time at which the screen opens (default 2024-03-05T09:40:00)
  --documents DIR        also record progress in the box store kept in DIR`;

/**
 * The type catches a misspelled name here but not one left out: an action missing from this list
 * is refused by parseActions although SimActionName has it.
 */
const ACTIONS: readonly SimActionName[] = [
  "pause",
  "play",
  "next",
  "prev",
  "close",
  "voice",
  "sound",
  "howto",
  "howto-close",
  "back",
  "keep-going",
  "end-workout",
  "again",
  "media-play",
  "media-pause",
  "media-next",
  "media-prev",
  "hide",
  "show",
  "dismiss",
];

export interface SimulateArgs {
  options: SimulationOptions;
  documents?: string;
}

/**
 * Marks a mistake in the command line. runSimulate turns it into exit code 2 with the usage, while
 * other errors pass through.
 */
export class UsageError extends Error {}

/**
 * Takes digits only, so "", "-5" and "1.5" are refused, where parseInt alone would give NaN, -5
 * and 1.
 */
function wholeNumber(textValue: string, what: string): number {
  if (!/^\d+$/.test(textValue)) throw new UsageError(`${what}: "${textValue}" is not a whole number`);
  return Number.parseInt(textValue, 10);
}

function onOff(textValue: string, what: string, on: string, off: string): boolean {
  if (textValue === on) return true;
  if (textValue === off) return false;
  throw new UsageError(`${what}: expected ${on} or ${off}, got "${textValue}"`);
}

/**
 * Drops blank items, so a trailing comma or an empty list is accepted. The actions keep the order
 * in which they were given.
 */
function parseActions(list: string): SimAction[] {
  return list
    .split(",")
    .filter((item) => item.trim() !== "")
    .map((item) => {
      const match = /^\s*([a-z-]+)@(\d+)\s*$/.exec(item);
      if (!match) throw new UsageError(`--actions: "${item}" is not ACTION@MILLISECONDS`);
      // The cast proves nothing yet; the next check makes it true, since the pattern lets through
      // a word such as jump.
      const action = match[1] as SimActionName;
      if (!ACTIONS.includes(action)) throw new UsageError(`--actions: unknown action "${match[1]}" (known: ${ACTIONS.join(", ")})`);
      return { action, atMs: Number.parseInt(match[2], 10) };
    });
}

/** A local date and time read as wall-clock fields; the simulated zone is UTC. */
function parseStart(textValue: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(textValue);
  if (!match) throw new UsageError(`--start: "${textValue}" is not YYYY-MM-DDTHH:MM[:SS]`);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number.parseInt(part ?? "0", 10));
  const epochMs = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(epochMs);
  // Date.UTC rolls impossible fields over instead of failing. 30 February comes back as 1 March
  // and fails on month and day, but 10:60 comes back as 11:00 on the same day, so the time fields
  // need their own limits.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) {
    throw new UsageError(`--start: "${textValue}" is not a real date and time`);
  }
  return epochMs;
}

type OptionReader = (options: SimulationOptions, value: string, name: string) => void;

/**
 * Each reader writes into the shared options and gets the option's name for its messages. Where a
 * field is named for the exception, the answer is turned round: --records refused makes onOff give
 * false, so refuseRecords becomes true. --documents is absent because parseSimulateArgs keeps it
 * outside the options.
 */
const OPTIONS: Readonly<Record<string, OptionReader>> = {
  "--times": (options, value, name) => {
    const times = value.split(",").map((part) => wholeNumber(part.trim(), name));
    if (times.length === 0 || times.some((seconds) => seconds === 0)) throw new UsageError(`${name}: give at least one time above 0`);
    options.times = times;
  },
  "--interval": (options, value, name) => (options.intervalSeconds = wholeNumber(value, name)),
  "--shape": (options, value, name) => {
    try {
      const run = simulatedRun(readShapeOption(value));
      options.entries = run.entries;
      options.leads = run.leads;
    } catch (error) {
      // Turned into a UsageError so that a bad shape ends like other misuse, with the usage and
      // code 2.
      if (error instanceof ShapeOptionError) throw new UsageError(`${name}: ${error.message}`);
      throw error;
    }
  },
  "--halfway": (options, value, name) => (options.halfway = onOff(value, name, "on", "off")),
  "--voice": (options, value, name) => (options.voice = onOff(value, name, "on", "off")),
  "--frame-ms": (options, value, name) => {
    const frameMs = wholeNumber(value, name);
    if (frameMs === 0) throw new UsageError(`${name}: must be above 0`);
    options.frameMs = frameMs;
  },
  "--actions": (options, value) => (options.actions = parseActions(value)),
  "--review": (options, value, name) => (options.review = onOff(value, name, "yes", "no")),
  "--records": (options, value, name) => (options.refuseRecords = !onOff(value, name, "kept", "refused")),
  "--speech-ends": (options, value, name) => (options.speechNeverEnds = !onOff(value, name, "yes", "never")),
  "--voice-setup": (options, value, name) => (options.voiceSetupNeverAnswers = !onOff(value, name, "yes", "never")),
  "--done-after": (options, value, name) => (options.doneAfterMs = wholeNumber(value, name)),
  "--start": (options, value) => (options.startEpochMs = parseStart(value)),
};

export function parseSimulateArgs(argv: readonly string[]): SimulateArgs {
  const options: SimulationOptions = { times: [30], review: false, startEpochMs: parseStart("2024-03-05T09:40:00") };
  let documents: string | undefined;
  // Names and values alternate, so the word after a name is its value even if it starts with
  // dashes. When an option is repeated, the later value replaces the earlier one.
  for (let i = 0; i < argv.length; i += 2) {
    const name = argv[i];
    const value = argv[i + 1];
    if (value === undefined) throw new UsageError(`${name}: a value is missing`);
    // Own keys only: a plain lookup would find inherited members for a name such as toString.
    const read = Object.hasOwn(OPTIONS, name) ? OPTIONS[name] : undefined;
    if (name === "--documents") documents = value;
    else if (read) read(options, value, name);
    else throw new UsageError(`unknown option "${name}"`);
  }
  // Looks at argv because options.times is filled by default and cannot tell whether --times was
  // given. Checked after the loop, so the order of the options does not matter.
  if (options.leads && (argv.includes("--times") || argv.includes("--interval"))) throw new UsageError("--shape: give it without --times and --interval");
  return { options, documents };
}

/** Long enough for every phase, every scripted action and the end of the run. */
function timeLimitMs(options: SimulationOptions): number {
  const times = options.entries ? options.entries.map((entry) => Number(entry.time)) : (options.times ?? [30]);
  const exercise = times.reduce((sum, seconds) => sum + seconds, 0);
  const rests = options.leads ? options.leads.reduce((sum, lead) => sum + lead.restSeconds, 0) : times.length * (options.intervalSeconds ?? 10);
  const lastAction = Math.max(0, ...(options.actions ?? []).map((action) => action.atMs));
  // An upper bound, not the expected length. For --times 30,45 with a last action at 60000 and no
  // --done-after it gives 60000 + (75 + 20 + 4 + 10) * 1000 = 169000 ms.
  return lastAction + (options.doneAfterMs ?? 0) + (exercise + rests + times.length * 2 + 10) * 1000;
}

/** Runs one simulation and writes its events, one JSON line each. */
export async function simulate(options: SimulationOptions, write: (line: string) => void): Promise<WorkoutSimulation> {
  const simulation = new WorkoutSimulation(options).start();
  let written = 0;
  const flush = () => {
    for (; written < simulation.events.length; written++) {
      // Puts t and event first whatever their order in the event, because the fixtures are
      // compared byte for byte.
      const { t, event, ...rest } = simulation.events[written];
      write(JSON.stringify({ t, event, ...rest }));
    }
  };
  const limit = timeLimitMs(options);
  while (!simulation.closed && simulation.time.elapsed < limit) {
    // Goes on in slices of at most a virtual second, with a flush after each, and the last slice
    // is cut to end at the limit. A run that has not closed by then stops there.
    await simulation.advance(Math.min(1000, limit - simulation.time.elapsed));
    flush();
  }
  flush();
  return simulation;
}

/** The real progress records in a box store kept in DIR. */
async function openDocuments(
  documents: string,
  err: (line: string) => void,
): Promise<{ progress: (clock: Clock) => ProgressRecorder; close(): Promise<void> }> {
  const log: Log = {
    info: (line) => err(line),
    error: (line, error) => err(`${line} ${error instanceof Error ? error.message : String(error)}`),
  };
  const directory = new NodeDirectory(resolve(documents));
  await directory.ensure();
  // The store gets a WebClock, while the records get the simulation's clock and so file an
  // exercise under virtual time.
  const store = new BoxStore(directory, log, new WebClock());
  registerRecordCodecs(store);
  // A function of the clock, because the simulation that supplies it is built later.
  return { progress: (clock) => new ProgressRecords(store, clock, log), close: () => store.close() };
}

/** The command itself: prints the events through `out`, problems through `err`; gives the exit code. */
export async function runSimulate(argv: readonly string[], out: (line: string) => void, err: (line: string) => void): Promise<number> {
  let args: SimulateArgs;
  try {
    args = parseSimulateArgs(argv);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    err(`${error.message}\n${USAGE}`);
    return 2;
  }
  const documents = args.documents === undefined ? null : await openDocuments(args.documents, err);
  if (documents) args.options.progress = documents.progress;
  const simulation = await simulate(args.options, out);
  // The store must stay open until recorded() has settled, because the records are written through
  // it.
  await simulation.recorded();
  await documents?.close();
  return 0;
}

// Runs the command only when this module is the one started, so the tests can import it without
// starting a run.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Setting exitCode instead of calling process.exit lets pending output be written first.
  process.exitCode = await runSimulate(
    process.argv.slice(2),
    (line) => process.stdout.write(`${line}\n`),
    (line) => process.stderr.write(`${line}\n`),
  );
}
