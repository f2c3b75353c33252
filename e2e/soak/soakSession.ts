/*
 * Plays weighted random user actions through the app's own screens while a model keeps what the
 * user should still have. The exported function brings the page to the tab shell, then repeats one
 * cycle: pick a step, run it, read the storage once it has settled, compare it with the model, and
 * at times compare the screens too. Steps change the model's list of custom workouts after the
 * screen has confirmed the change, so a later mismatch counts as a loss. Random choices come from
 * one seeded generator, so adding, dropping or reordering a draw changes what a given seed does.
 */
import type { BrowserContext, Page } from "playwright-core";
import { mulberry32, type RandomSource } from "../../src/catalogue/mulberry32";
import { readBackupContents } from "../../src/records/backup/BackupContents";
import { decodeBackup } from "../../src/records/backup/backupFile";
import { codecs, recordsIn, snapshotStorage, type StoredFile, type StoredRecords } from "./storageSnapshot";

// Seeded random use of the built app in one browser context, checking after every step that
// nothing stored has gone: no data file emptied or removed, no count gone down, every custom
// workout still on storage and on the Custom tab, and Home and Progress telling the same week.

export interface SoakStart {
  context: BrowserContext;
  baseUrl: string;
  seed: number;
  /** Stops after this many steps... */
  steps?: number;
  /** ...or at this time (ms since the epoch), whichever comes first. */
  until?: number;
  /**
   * Called once after each step with its counts and losses; without it the run stays quiet until
   * the outcome is returned.
   */
  log?(line: string): void;
}

/**
 * Findings are gathered here instead of thrown, so one run can report several and still go on
 * after a stumble.
 */
export interface SoakOutcome {
  seed: number;
  steps: string[];
  /** Data found gone or shown wrong: the failures the soak looks for. */
  losses: string[];
  /** Steps that could not be carried out (a control that never showed): noted, not losses. */
  stumbles: string[];
  /**
   * Raised once per step, after a stumble too, so on return it equals the length of `steps`.
   */
  snapshots: number;
  /**
   * What the newest step left on storage; null when the run ended before its first step.
   */
  last: { files: StoredFile[]; records: StoredRecords } | null;
  /** Console errors of the app, which the crash log gets too. */
  problems: string[];
}

/**
 * SHORT is for screens that answer a tap, WORKOUT for waits that may span the running of a
 * workout.
 */
const SHORT = { timeout: 20_000 };
const WORKOUT = { timeout: 90_000 };

/**
 * What the run expects to find, carried from step to step. Steps keep `custom`, `backup` and
 * `nextName` up to date, while the storage check keeps `floor` and `nonEmpty`.
 */
interface Model {
  custom: string[];
  /**
   * The bytes of the newest export; null until one has succeeded, and the import steps then export
   * instead.
   */
  backup: Buffer | null;
  nextName: number;
  /**
   * The records seen after the previous step, below which the counts must not fall; null before
   * the first check.
   */
  floor: StoredRecords | null;
  /**
   * Names of `.box` files seen with content at any check. Names are never taken out, so a file
   * that vanishes is reported again after every later step.
   */
  nonEmpty: Set<string>;
}

/**
 * A step throws when a control does not show in time, which the main loop notes as a stumble. It
 * starts from wherever the last step left the page, so most steps first go to the tab they need.
 */
type Step = (page: Page, model: Model, random: RandomSource, session: Session) => Promise<void>;

interface Session {
  context: BrowserContext;
  baseUrl: string;
  seed: number;
}

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/**
 * Waits for the tab to be marked selected, not just clicked, so that what follows does not act on
 * the tab being left.
 */
async function toTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click(SHORT);
  await tab(page, name).and(page.locator('[aria-selected="true"]')).waitFor(SHORT);
}

/** From a fresh page to the tab shell, through the first-start screens when they show. */
async function untilShell(page: Page): Promise<void> {
  const home = tab(page, "Home");
  const skip = page.getByRole("button", { name: "Skip" });
  const wizard = page.getByTestId("profile-wizard");
  // Any of the three screens can come first, depending on what is stored. `first()` is needed
  // because Playwright refuses a locator that matches several elements, should two of them be
  // there at once.
  await home.or(skip).or(wizard).first().waitFor({ timeout: 60_000 });
  if (await skip.isVisible()) await skip.click();
  if (!(await home.isVisible())) {
    await wizard.waitFor(SHORT);
    await page.getByRole("textbox", { name: "User Name" }).fill("Sam");
    for (let step = 0; step < 5; step++) await page.getByRole("button", { name: "NEXT STEP" }).click(SHORT);
    await page.getByRole("button", { name: "FINISH" }).click(SHORT);
  }
  await home.waitFor({ timeout: 60_000 });
}

/** A name for a new workout: letters only, so the form takes it. */
function workoutName(model: Model, seed: number): string {
  // Counts in letters the way spreadsheet columns do: 0 is "a", 25 is "z", and 26 gives letters(0)
  // + "a", so "aa".
  const letters = (n: number): string => (n < 26 ? String.fromCharCode(97 + n) : letters(Math.floor(n / 26) - 1) + String.fromCharCode(97 + (n % 26)));
  // The counter moves on with every call, even if the step then fails, so no name is made twice in
  // a run. Seed 11 starts with "Soak l a". The remainder keeps the seed's part to two letters at
  // most.
  return `Soak ${letters(seed % 676)} ${letters(model.nextName++)}`;
}

async function startPlanWorkout(page: Page): Promise<void> {
  await toTab(page, "Home");
  await page.getByTestId("plan-card").first().click(SHORT);
  await page.getByRole("button", { name: "START" }).click(SHORT);
  await page.getByTestId("start-exercise").waitFor(WORKOUT);
}

async function backToShell(page: Page): Promise<void> {
  // How many screens lie above the shell depends on the step, so Back is pressed until the Home
  // tab shows, four times at most. If it still does not show, the wait below throws.
  for (let tries = 0; tries < 4 && !(await tab(page, "Home").isVisible()); tries++) {
    await page.getByRole("button", { name: "Back" }).first().click(SHORT);
  }
  await tab(page, "Home").waitFor(SHORT);
}

const workoutToEnd: Step = async (page, _model, random) => {
  await startPlanWorkout(page);
  await page.getByTestId("workout-summary").waitFor(WORKOUT);
  // About three runs in ten go straight into a second workout from the summary, without passing
  // the plan screen.
  if (random() < 0.3) {
    await page.getByRole("button", { name: "Do it again" }).click(SHORT);
    await page.getByTestId("workout-summary").waitFor(WORKOUT);
  }
  await page.getByRole("button", { name: "Done" }).click(SHORT);
  await page.getByRole("button", { name: "START" }).waitFor(WORKOUT);
  await backToShell(page);
};

const workoutEndedEarly: Step = async (page, _model, random) => {
  await startPlanWorkout(page);
  // The wait is anything up to 6 seconds, in which the short workout may finish by itself. The
  // check that follows therefore handles both a summary already showing and a workout still to be
  // ended.
  await page.waitForTimeout(random() * 6000);
  if (await page.getByTestId("workout-summary").isVisible()) {
    await page.getByRole("button", { name: "Done" }).click(SHORT);
  } else {
    await page.getByRole("button", { name: "Back" }).first().click(SHORT);
    await page.getByRole("button", { name: "End workout" }).click(SHORT);
    // With an exercise recorded, the run ends into its summary of what ran.
    const summary = page.getByTestId("workout-summary");
    await page.getByRole("button", { name: "START" }).or(summary).first().waitFor(WORKOUT);
    if (await summary.isVisible()) await page.getByRole("button", { name: "Done" }).click(SHORT);
  }
  await page.getByRole("button", { name: "START" }).waitFor(WORKOUT);
  await backToShell(page);
};

/** A reload at a random moment of a workout, when an exercise's record may be on its way to storage. */
const reloadMidWorkout: Step = async (page, _model, random) => {
  await startPlanWorkout(page);
  await page.waitForTimeout(random() * 8000);
  await page.reload();
  await untilShell(page);
};

async function openCustomTab(page: Page): Promise<void> {
  await toTab(page, "Custom");
  await page.getByRole("button", { name: "Add custom workout" }).waitFor(SHORT);
}

/**
 * Makes a workout of three exercises through both pages of the form. The name joins the model only
 * when the new workout's start button shows; the storage check then expects it.
 */
const createCustom: Step = async (page, model, _random, session) => {
  await openCustomTab(page);
  const name = workoutName(model, session.seed);
  await page.getByRole("button", { name: "Add custom workout" }).click(SHORT);
  await page.getByRole("heading", { name: "Select exercises" }).waitFor(SHORT);
  for (const exercise of ["Jumping Jacks", "High Knees", "Butt Kicks"]) await page.getByRole("checkbox", { name: exercise, exact: true }).click(SHORT);
  await page.getByRole("button", { name: "ADD WORKOUT" }).click(SHORT);
  await page.getByRole("heading", { name: "Your exercises" }).waitFor(SHORT);
  await page.getByRole("textbox", { name: "Workout Name" }).fill(name);
  await page.getByRole("radiogroup", { name: "Repeat workout" }).getByRole("radio", { name: "1" }).click(SHORT);
  await page.getByRole("radiogroup", { name: "Interval time" }).getByRole("radio", { name: "15" }).click(SHORT);
  await page.getByRole("button", { name: "ADD WORKOUT" }).click(SHORT);
  await page.getByRole("button", { name: `Start ${name}` }).waitFor(SHORT);
  model.custom.push(name);
};

async function openWorkout(page: Page, name: string): Promise<void> {
  await openCustomTab(page);
  await page.getByRole("button", { name, exact: true }).click(SHORT);
  await page.getByRole("heading", { name, exact: true }).waitFor(SHORT);
}

const editCustom: Step = async (page, model, random, session) => {
  // With nothing to edit the step creates a workout instead, so the turn is not wasted. The log
  // still calls it an edit.
  if (model.custom.length === 0) return createCustom(page, model, random, session);
  const at = Math.floor(random() * model.custom.length);
  const name = model.custom[at];
  const renamed = workoutName(model, session.seed);
  await openWorkout(page, name);
  await page.getByRole("button", { name: "Edit", exact: true }).click(SHORT);
  await page.getByRole("textbox", { name: "Workout Name" }).fill(renamed);
  await page.getByRole("button", { name: "SAVE" }).click(SHORT);
  await page.getByRole("heading", { name: renamed, exact: true }).waitFor(SHORT);
  // Replaced in place, after the new heading has shown, so the model holds the new name and no
  // longer the old one.
  model.custom[at] = renamed;
  await page.getByRole("button", { name: "Back" }).first().click(SHORT);
  await page.getByRole("button", { name: "Add custom workout" }).waitFor(SHORT);
};

/**
 * Deletes a random custom workout, and in about half the runs takes the deletion back from the bar
 * that follows.
 */
const deleteCustom: Step = async (page, model, random, session) => {
  if (model.custom.length === 0) return createCustom(page, model, random, session);
  const at = Math.floor(random() * model.custom.length);
  const name = model.custom[at];
  await openWorkout(page, name);
  await page.getByRole("button", { name: "Delete", exact: true }).click(SHORT);
  await page.getByRole("alertdialog", { name: `Delete ${name}?` }).getByRole("button", { name: "Delete", exact: true }).click(SHORT);
  const bar = page.getByRole("status").filter({ hasText: "Workout deleted" });
  await bar.waitFor(SHORT);
  // Undoing leaves the model as it was, so the storage check demands the workout back.
  if (random() < 0.5) {
    await bar.getByRole("button").click(SHORT);
    await page.getByRole("button", { name: `Start ${name}` }).waitFor(SHORT);
  } else {
    // Removed from the model before the bar is waited out, so a bar that lingers is only a stumble
    // and does not leave a deleted name expected.
    model.custom.splice(at, 1);
    await bar.waitFor({ state: "detached", timeout: 30_000 });
  }
};

async function openSettings(page: Page): Promise<void> {
  await toTab(page, "Settings");
  await page.getByRole("button", { name: "Export data" }).waitFor(SHORT);
}

const exportBackup: Step = async (page, model) => {
  await openSettings(page);
  // The wait is set up before the click, since a download that began earlier would be missed. It
  // is awaited only afterwards.
  const download = page.waitForEvent("download", SHORT);
  await page.getByRole("button", { name: "Export data" }).click(SHORT);
  const path = await (await download).path();
  const { readFile } = await import("node:fs/promises");
  model.backup = await readFile(path);
};

/** Closes the message an import ends with and gives its text. */
async function importMessage(page: Page): Promise<string> {
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor(SHORT);
  // Line breaks and runs of spaces become single spaces, so callers can compare the start of the
  // text whatever its layout.
  const shown = (await dialog.innerText()).replace(/\s+/g, " ");
  await dialog.getByRole("button", { name: "Ok" }).click(SHORT);
  return shown;
}

async function chooseImport(page: Page, bytes: Buffer): Promise<void> {
  // Listening starts before the click for the same reason as with the download: the event is not
  // repeated for a late listener.
  const chooser = page.waitForEvent("filechooser", SHORT);
  await page.getByRole("button", { name: "Import data" }).click(SHORT);
  await (await chooser).setFiles({ name: "backup.hwbackup", mimeType: "application/octet-stream", buffer: bytes });
}

/** The workouts an import brings back: those of the backup with no workout of the same name here. */
function afterImport(here: readonly string[], backup: Buffer): string[] {
  const incoming = readBackupContents(decodeBackup(backup), codecs).customWorkouts.map((workout) => workout.name ?? "");
  // Each workout here can match only one from the backup, so duplicates are counted. With A here
  // and A, A, B in the backup, the first A uses up the match and the result is A, A, B.
  const unmatched = [...here];
  const added = incoming.filter((name) => {
    const at = unmatched.indexOf(name);
    if (at < 0) return true;
    unmatched.splice(at, 1);
    return false;
  });
  return [...here, ...added];
}

/**
 * Imports the newest backup and works out which names must be there afterwards. Workouts made
 * since the export have to survive, and deleted ones come back.
 */
const importBackup: Step = async (page, model, random, session) => {
  if (!model.backup) return exportBackup(page, model, random, session);
  await openSettings(page);
  // Importing twice in a row checks that the second round adds no copies: by then every name in
  // the backup has its match, so the expected list stays the same.
  const times = random() < 0.4 ? 2 : 1;
  for (let time = 0; time < times; time++) {
    await chooseImport(page, model.backup);
    const summary = page.getByRole("dialog", { name: "Import data" });
    await summary.waitFor(SHORT);
    const importButton = summary.getByRole("button", { name: "Import" });
    // The summary may offer no Import button; it is then closed with Ok and the model is left
    // alone.
    if ((await importButton.count()) > 0) {
      await importButton.click(SHORT);
      const message = await importMessage(page);
      if (!message.startsWith("Import complete")) throw new Error(`a good backup was refused: ${message}`);
      model.custom = afterImport(model.custom, model.backup);
    } else {
      await summary.getByRole("button", { name: "Ok" }).click(SHORT);
    }
  }
};

/**
 * Spoils a copy of the backup and expects a refusal. The model is not touched, so anything the
 * import changed among the custom workouts shows up in the storage check.
 */
const importDamaged: Step = async (page, model, random, session) => {
  if (!model.backup) return exportBackup(page, model, random, session);
  await openSettings(page);
  // `Buffer.from` copies the bytes, which keeps the good backup in the model whole for later
  // imports.
  const spoilt = Buffer.from(model.backup);
  // The place lies between 16 and the last byte, so the first 16 bytes stay as they were.
  const at = 16 + Math.floor(random() * (spoilt.length - 16));
  // XOR with a single set bit always changes the byte. With a draw of 0.4, `1 << 3` flips the bit
  // worth 8.
  spoilt[at] ^= 1 << Math.floor(random() * 8);
  // In about three runs of ten the file is cut just before the flipped byte instead, so the damage
  // is then purely a missing end.
  await chooseImport(page, random() < 0.3 ? spoilt.subarray(0, at) : spoilt);
  const message = await importMessage(page);
  if (!message.startsWith("Import failed")) throw new Error(`a damaged backup was taken: ${message}`);
};

const switchAppearance: Step = async (page, _model, random) => {
  await openSettings(page);
  const choice = ["System", "Light", "Dark"][Math.floor(random() * 3)];
  await page.getByRole("radio", { name: choice }).check(SHORT);
  if (random() < 0.3) await page.getByRole("switch", { name: "High contrast" }).click(SHORT);
};

const switchTabs: Step = async (page, _model, random) => {
  // The same tab may be drawn twice running; the click then lands on a tab already selected.
  for (let n = 0; n < 4; n++) await toTab(page, ["Home", "Exercises", "Custom", "Progress", "Settings"][Math.floor(random() * 5)]);
};

const reload: Step = async (page) => {
  await page.reload();
  await untilShell(page);
};

/**
 * Runs another step without a network. The connection is restored even when that step throws, or
 * the following steps would run offline too.
 */
const offlineAndBack: Step = async (page, model, random, session) => {
  await session.context.setOffline(true);
  try {
    await (random() < 0.5 ? createCustom : switchTabs)(page, model, random, session);
  } finally {
    await session.context.setOffline(false);
  }
};

/**
 * Opens the app a second time in the same context and expects the notice that it is already open.
 * The extra page is closed in any case, leaving the first one as the only user of the storage.
 */
const secondTab: Step = async (_page, _model, _random, session) => {
  const second = await session.context.newPage();
  try {
    await second.goto(session.baseUrl);
    await second.getByText("Home Workout is open in another tab. Close it, then tap Retry.").waitFor(SHORT);
  } finally {
    await second.close();
  }
};

const resetSettings: Step = async (page) => {
  await openSettings(page);
  await page.getByRole("button", { name: "Reset setting" }).click(SHORT);
  const dialog = page.getByRole("dialog", { name: "Reset Settings?" });
  await dialog.getByRole("button", { name: "Yes" }).click(SHORT);
  // `SHORT` is spread in because the state and the time limit have to go in one options object.
  await dialog.waitFor({ state: "detached", ...SHORT });
};

/**
 * The number is a weight, not a percentage. The weights add up to 26, so a workout to the end
 * comes up in about 4 of 26 steps. The order matters too, since it decides which step a given draw
 * falls on.
 */
const STEPS: [string, Step, number][] = [
  ["workout to the end", workoutToEnd, 4],
  ["workout ended early", workoutEndedEarly, 2],
  ["reload mid-workout", reloadMidWorkout, 2],
  ["create custom workout", createCustom, 3],
  ["edit custom workout", editCustom, 2],
  ["delete custom workout", deleteCustom, 2],
  ["export backup", exportBackup, 1],
  ["import backup", importBackup, 1],
  ["import damaged backup", importDamaged, 1],
  ["switch appearance", switchAppearance, 1],
  ["switch tabs", switchTabs, 2],
  ["reload", reload, 2],
  ["offline and back", offlineAndBack, 1],
  ["second tab", secondTab, 1],
  ["reset settings", resetSettings, 1],
];

function pickStep(random: RandomSource): [string, Step] {
  const total = STEPS.reduce((sum, [, , weight]) => sum + weight, 0);
  let at = random() * total;
  for (const [name, step, weight] of STEPS) {
    // Takes weights off the draw until it drops below zero. A draw of 0.5 gives 13, which goes 9,
    // 7, 5, 2, 0 and then -2, so the sixth entry, the deletion, is picked.
    if ((at -= weight) < 0) return [name, step];
  }
  // Reached only if the draw was not below the total; it also gives the function a result on every
  // path.
  return [STEPS[0][0], STEPS[0][1]];
}

/**
 * Compares sorted copies, so order does not matter but duplicates do, and neither list is changed.
 */
const sameNames = (a: readonly string[], b: readonly string[]): boolean => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());

/** What the files hold once the writes of the step have landed; a write on its way is waited for a while. */
async function settledRecords(page: Page, model: Model): Promise<{ files: StoredFile[]; records: StoredRecords }> {
  let files = await snapshotStorage(page);
  let records = recordsIn(files);
  // Reads again up to 20 times, 250 ms apart, so about 5 seconds. Only the custom names are waited
  // for; the exercise and workout counts are taken as they stand. If the names never agree, the
  // last reading is returned and reported as a loss.
  for (let tries = 0; tries < 20 && !sameNames(records.customWorkouts, model.custom); tries++) {
    await page.waitForTimeout(250);
    files = await snapshotStorage(page);
    records = recordsIn(files);
  }
  return { files, records };
}

/** Every way the storage can have lost something since the last step. */
function lossesIn(files: readonly StoredFile[], records: StoredRecords, model: Model): string[] {
  const losses: string[] = [];
  const sizes = new Map(files.map((file) => [file.name, file.size]));
  // This runs before the new names are added below, so files are judged by what earlier checks
  // saw.
  for (const name of model.nonEmpty) {
    if (!sizes.has(name)) losses.push(`${name} is gone`);
    else if (sizes.get(name) === 0) losses.push(`${name} is empty`);
  }
  for (const file of files) if (file.size > 0 && file.name.endsWith(".box")) model.nonEmpty.add(file.name);
  if (records.unreadable.length > 0) losses.push(`unreadable: ${records.unreadable.join("; ")}`);
  const floor = model.floor;
  if (floor && records.exercises < floor.exercises) losses.push(`exercises on storage went down from ${floor.exercises} to ${records.exercises}`);
  if (floor && records.finishedWorkouts < floor.finishedWorkouts) losses.push(`finished workouts on storage went down from ${floor.finishedWorkouts} to ${records.finishedWorkouts}`);
  if (!sameNames(records.customWorkouts, model.custom)) losses.push(`custom workouts on storage ${JSON.stringify(records.customWorkouts)}, made ${JSON.stringify([...model.custom].sort())}`);
  // Moves to the newest counts even when they fell, so one drop is reported once and not after
  // every later step.
  model.floor = records;
  return losses;
}

/** What the screens show against what storage holds. */
async function shownLosses(page: Page, model: Model, records: StoredRecords): Promise<string[]> {
  const losses: string[] = [];
  await openCustomTab(page);
  const cards = page.getByTestId("custom-workout-card");
  // The second line of a card's text is taken as the workout's name, so a change to the card's
  // layout shows up here as a mismatch.
  const names = (): Promise<string[]> => cards.evaluateAll((all) => all.map((card) => (card as HTMLElement).innerText.split("\n")[1]));
  // The list is read from storage when the tab opens; an empty list shows once that read is done.
  let shown = await names();
  // Allows the tab about 10 seconds to show the expected names, as its first reading may come
  // before the list has loaded.
  for (let tries = 0; tries < 40 && !sameNames(shown, model.custom); tries++) {
    await page.waitForTimeout(250);
    shown = await names();
  }
  if (!sameNames(shown, model.custom)) losses.push(`the Custom tab shows ${JSON.stringify(shown)}, made ${JSON.stringify(model.custom)}`);
  await toTab(page, "Home");
  const homeGoal = page.getByTestId("home-goal");
  await homeGoal.waitFor(SHORT);
  const home = await homeGoal.getAttribute("aria-label");
  await toTab(page, "Progress");
  const allTime = page.getByTestId("all-time-totals");
  const goal = page.getByTestId("goal-text");
  const historyDone = allTime.or(page.getByTestId("history-unreadable")).or(page.getByTestId("progress-totals").getByText("This browser does not let the app store progress."));
  // Any of the three ends the wait. A timeout is swallowed on purpose, since the checks below then
  // report whichever section is missing.
  await historyDone.first().waitFor(SHORT).catch(() => undefined);
  // A section may stand aside for a message saying why; stored records it cannot show are still lost to the user.
  const told = (await page.getByRole("alert").allInnerTexts()).join(" / ");
  const stored = records.exercises > 0 || records.finishedWorkouts > 0;
  for (const [section, shown] of [["all-time totals", allTime], ["goal", goal]] as const) {
    // A missing section with no alert is always a loss. With an alert it is one only if storage
    // holds exercises or finished workouts.
    if ((await shown.count()) > 0) continue;
    if (told === "") losses.push(`the Progress tab shows no ${section}, and says nothing`);
    else if (stored) losses.push(`the Progress tab shows no ${section} of the records on storage; it says "${told}"`);
  }
  // Home's label and Progress's text must match letter for letter.
  if ((await goal.count()) > 0 && (await goal.innerText()) !== home) losses.push(`Home says "${home}", Progress "${await goal.innerText()}"`);
  if ((await allTime.count()) > 0) {
    const text = (await allTime.innerText()).replace(/\s+/g, " ");
    const exercises = /All time (\d+) Exercises?\b/.exec(text)?.[1];
    const workouts = /(\d+) Workouts?\b/.exec(text)?.[1];
    // A figure not found in the text becomes NaN, which differs from every count, so it is
    // reported as well.
    if (Number(exercises) !== records.exercises) losses.push(`All time shows "${text}", storage holds ${records.exercises} exercises`);
    // Only workouts that count toward their week are shown there, so never more than storage holds.
    if (!(Number(workouts) <= records.finishedWorkouts)) losses.push(`All time shows "${text}", storage holds ${records.finishedWorkouts} finished workouts`);
  }
  return losses;
}

export async function soak(start: SoakStart): Promise<SoakOutcome> {
  const { context, baseUrl, seed } = start;
  const log = start.log ?? (() => undefined);
  const random = mulberry32(seed);
  const model: Model = { custom: [], backup: null, nextName: 0, floor: null, nonEmpty: new Set() };
  const outcome: SoakOutcome = { seed, steps: [], losses: [], stumbles: [], snapshots: 0, last: null, problems: [] };
  // A persistent context opens with a page of its own, which is used; a fresh private one has
  // none.
  const page = context.pages()[0] ?? (await context.newPage());
  // Both listeners are attached before the first load, so that errors during start-up are caught
  // too.
  page.on("console", (message) => {
    if (message.type() === "error") outcome.problems.push(message.text());
  });
  page.on("pageerror", (error) => outcome.problems.push(`pageerror: ${error.message}`));
  await page.goto(baseUrl);
  await untilShell(page);
  const session: Session = { context, baseUrl, seed };
  // A limit left out becomes Infinity. With both left out the loop has no end.
  const maxSteps = start.steps ?? Infinity;
  const until = start.until ?? Infinity;
  while (outcome.steps.length < maxSteps && Date.now() < until) {
    const [name, step] = pickStep(random);
    const n = outcome.steps.length;
    // Noted before the step runs, so a step that stumbles is counted too and the loop still comes
    // to its limit.
    outcome.steps.push(name);
    try {
      await step(page, model, random, session);
    } catch (error) {
      // Only the first line of the message is kept, as Playwright adds a long call log below it.
      outcome.stumbles.push(`step ${n} (${name}): ${error instanceof Error ? error.message.split("\n")[0] : String(error)}`);
      await context.setOffline(false);
      // The reload clears away any dialog or form left half-way. Failures here are ignored so that
      // the storage is still checked after the stumble.
      await page.reload().catch(() => undefined);
      await untilShell(page).catch(() => undefined);
    }
    const { files, records } = await settledRecords(page, model);
    outcome.snapshots++;
    outcome.last = { files, records };
    const losses = lossesIn(files, records, model);
    // The screens are compared on every third step (2, 5, 8 and so on, counting from 0) and
    // whenever storage already shows a loss. Screens that cannot be read count as a loss
    // themselves.
    if (n % 3 === 2 || losses.length > 0) losses.push(...(await shownLosses(page, model, records).catch((error: unknown) => [`the screens could not be read: ${String(error).split("\n")[0]}`])));
    for (const loss of losses) outcome.losses.push(`seed ${seed} step ${n} (${name}): ${loss}`);
    log(`seed ${seed} step ${n} ${name}: ${records.exercises} exercises, ${records.finishedWorkouts} finished, ${records.customWorkouts.length} custom, ${files.length} files${losses.length > 0 ? `; LOSS: ${losses.join("; ")}` : ""}`);
  }
  return outcome;
}

