// The table of the app's screens, each with the steps that open it, for the tests that look at
// every screen (accessibility, layout in every language).
import type { Page } from "playwright-core";
import { inject } from "vitest";
import { encodeShapeLink, type WorkoutShape } from "../src/records/shapes";
import { addToSection, openBuilder } from "./builderApp";
import { pickThree, saveWorkout } from "./customApp";
import type { Phone } from "./phone";
import { runFor, type openApp } from "./shellApp";

/**
 * Decides where the app opens: the entries that pass these prefs land on the tabs, while those
 * that open without any are met by the intro and its Skip button.
 */
const REGISTERED = { isUserRegistered: true, isTokenStored: true };

/** A workout sent as a link, of catalogue exercises 1 to 4. */
const SHARED: WorkoutShape = {
  name: "Morning circuit",
  warmUp: [{ exerciseId: "1", seconds: 30 }],
  steps: [
    { exerciseId: "2", seconds: 40 },
    { exerciseId: "3", seconds: 40 },
  ],
  coolDown: [{ exerciseId: "4", seconds: 30 }],
  restSeconds: 10,
  rounds: 3,
  roundRestSeconds: 30,
};


/**
 * Opens a fresh phone on one screen of the app and returns its page, at rest: the whole app with
 * `open`, the workout screen alone on a phone from `openPhone`.
 */
export type Opener = (open: typeof openApp, openPhone: () => Promise<Phone>) => Promise<Page>;

/**
 * The common start of the entries inside the app: a registered user, 1300 ms run off, and the Home
 * tab selected. Given prefs are spread last, so they add to the registered ones or replace them.
 */
async function tabs(open: typeof openApp, prefs: Record<string, boolean | string> = {}): Promise<Page> {
  const { page } = await open({ prefs: { ...REGISTERED, ...prefs } });
  await runFor(page, 1300);
  await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
  return page;
}

/**
 * Goes through tabs first, so the app is already at rest on Home when the tab is clicked; the
 * further 1000 ms let the new screen settle. Callers still wait for something of their own where
 * the screen needs it.
 */
async function tab(open: typeof openApp, name: string, prefs: Record<string, boolean | string> = {}): Promise<Page> {
  const page = await tabs(open, prefs);
  await page.getByRole("tab", { name }).click();
  await runFor(page, 1000);
  return page;
}

/**
 * Takes the first plan card, whichever plan that is, so entries building on this should not rely
 * on a certain plan's name or exercises.
 */
async function planPage(open: typeof openApp): Promise<Page> {
  const page = await tabs(open);
  await page.getByTestId("plan-card").first().click();
  await runFor(page, 1000);
  return page;
}

/**
 * The wait for the chooser starts before the click, since an event fired earlier would be missed.
 * The bytes are handed over from memory under a made-up file name, so damaged and real backups
 * take the same path through the import.
 */
async function backupFile(page: Page, bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import data" }).click();
  await (await chooser).setFiles({ name: "backup.hwbackup", mimeType: "application/octet-stream", buffer: bytes });
}

/**
 * Opens the workout screen's own test page instead of the app. The clock is installed before the
 * page loads, so the page's timers run on it and the entries can skip ahead with clock.runFor. The
 * query sets up the workout: its times, its interval and special cases such as a held ad or
 * failing records.
 */
async function workoutPage(openPhone: () => Promise<Phone>, query: string): Promise<Page> {
  const phone = await openPhone();
  await phone.page.clock.install({ time: new Date(2025, 2, 12, 9, 30) });
  await phone.page.goto(`${phone.baseUrl}e2e/pages/workout.html${query}`);
  return phone.page;
}

// Every screen on this branch, one line each; a new screen joins with a new line.
export const SCREENS: [string, Opener][] = [
  ["intro", async (open) => {
    const { page } = await open();
    await runFor(page, 250);
    await page.getByRole("button", { name: "Skip" }).waitFor();
    return page;
  }],
  ["wizard", async (open) => {
    const { page } = await open();
    await runFor(page, 250);
    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByTestId("profile-wizard").waitFor();
    return page;
  }],
  ["wizard, age wheel", async (open) => {
    const { page } = await open();
    await runFor(page, 250);
    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByRole("textbox", { name: "User Name" }).fill("Sam");
    // Four clicks lead from the user name to the step with the age wheel. A step added to or taken
    // from the wizard before that one changes this count.
    for (let step = 0; step < 4; step++) await page.getByRole("button", { name: "NEXT STEP" }).click();
    await page.getByRole("spinbutton").first().waitFor();
    return page;
  }],
  ["home", (open) => tabs(open)],
  ["plan", planPage],
  ["how-to", async (open) => {
    const page = await planPage(open);
    await page.getByRole("list", { name: "Exercises of the plan" }).getByRole("button").first().click();
    await runFor(page, 1000);
    await page.getByRole("heading", { name: "How to do this exercise" }).waitFor();
    return page;
  }],
  ["workout", async (open) => {
    const page = await planPage(open);
    await page.getByRole("button", { name: "START" }).click();
    // Six seconds carry the page past the start overlay to the captions. The next entry presses
    // the same button but runs no time, so that it stops at the overlay.
    await runFor(page, 6000);
    await page.getByTestId("workout-captions").getByText("Get ready, next is", { exact: false }).waitFor();
    return page;
  }],
  ["workout start countdown", async (open) => {
    const page = await planPage(open);
    await page.getByRole("button", { name: "START" }).click();
    await page.getByTestId("start-overlay").waitFor();
    return page;
  }],
  ["all exercises", (open) => tab(open, "Exercises")],
  ["progress, with the storage hint", async (open) => {
    // This pref is text, not a flag, which is why the helpers accept strings as well as booleans.
    const page = await tab(open, "Progress", { storageHint: "due" });
    await page.getByTestId("storage-hint").waitFor();
    return page;
  }],
  ["custom", (open) => tab(open, "Custom")],
  ["custom, picking exercises", async (open) => {
    const page = await tab(open, "Custom");
    await page.getByRole("button", { name: "Add custom workout" }).click();
    await page.getByRole("heading", { name: "Select exercises" }).waitFor();
    await runFor(page, 1000);
    return page;
  }],
  ["custom, the form", async (open) => {
    const page = await tab(open, "Custom");
    await pickThree(page, ["Jumping Jacks", "High Knees", "Butt Kicks"]);
    return page;
  }],
  ["custom, a workout's page", async (open) => {
    const page = await tab(open, "Custom");
    await saveWorkout(page, "Abs");
    // Names match by part and without regard to case unless exact is set, so without it another
    // button with these letters in its name would match too.
    await page.getByRole("button", { name: "Abs", exact: true }).click();
    await page.getByRole("heading", { name: "Abs" }).waitFor();
    return page;
  }],
  ["custom, the builder with every list filled and the starting points open", async (open) => {
    const page = await tab(open, "Custom");
    await openBuilder(page);
    await addToSection(page, "Warm-up", ["Jumping Jacks"]);
    await addToSection(page, "Each round", ["High Knees", "Squats"]);
    await addToSection(page, "Cool-down", ["Butt Kicks"]);
    await page.getByRole("button", { name: "Start from…" }).click();
    await page.getByRole("list", { name: "Starting points" }).waitFor();
    return page;
  }],
  ["custom, picking steps for the builder", async (open) => {
    const page = await tab(open, "Custom");
    await openBuilder(page);
    await page.getByRole("button", { name: "Add exercises to Each round" }).click();
    // The picking is left unconfirmed on purpose: the count of one shows that the choice
    // registered while the list is still open.
    await page.getByRole("checkbox", { name: "Squats", exact: true }).click();
    await page.getByTestId("picked-count").getByText("1 picked").waitFor();
    return page;
  }],
  ["custom, a shared workout's link", async (open) => {
    // The workout travels in the part of the address after the hash. It is encoded with the app's
    // own function, so the link follows whatever format the app reads at the moment.
    const { page } = await open({ prefs: REGISTERED, address: `${inject("baseUrl")}e2e/pages/app.html#${encodeShapeLink(SHARED)}` });
    await runFor(page, 1300);
    await page.getByRole("button", { name: "Add to my workouts" }).waitFor();
    return page;
  }],
  ["custom, a damaged workout link", async (open) => {
    const { page } = await open({ prefs: REGISTERED, address: `${inject("baseUrl")}e2e/pages/app.html#AQRMZWdzDwEPAAMCHgQeBh4Ahh7dGX` });
    await runFor(page, 1300);
    // Filtering by the text makes sure that the alert is the one about the link, not another that
    // happens to be open.
    await page.getByRole("alert").filter({ hasText: "This workout link cannot be read." }).waitFor();
    return page;
  }],
  ["custom, delete dialog", async (open) => {
    const page = await tab(open, "Custom");
    await saveWorkout(page, "Abs");
    await page.getByRole("button", { name: "Abs", exact: true }).click();
    await page.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("alertdialog", { name: "Delete Abs?" }).waitFor();
    return page;
  }],
  ["settings, time picker", async (open) => {
    const page = await tab(open, "Settings");
    // The reminder goes on, and its time picker opens, only where notifications are allowed.
    await page.context().grantPermissions(["notifications"]);
    await page.getByRole("switch", { name: "Reminder" }).click();
    await page.getByRole("dialog").waitFor();
    return page;
  }],
  ["settings, reset dialog", async (open) => {
    const page = await tab(open, "Settings");
    await page.getByRole("button", { name: "Reset settings" }).click();
    await page.getByRole("dialog").waitFor();
    return page;
  }],
  ["settings", async (open) => {
    const page = await tab(open, "Settings");
    await page.getByText("Storage used:", { exact: false }).waitFor();
    return page;
  }],
  ["message dialog", async (open) => {
    const page = await tab(open, "Settings");
    // Twelve bytes of plain text are enough to make the import fail, which brings up the message
    // dialog instead of the summary.
    await backupFile(page, Buffer.from("not a backup"));
    await page.getByRole("alertdialog").waitFor();
    return page;
  }],
  ["import summary dialog", async (open) => {
    const page = await tab(open, "Settings");
    // Listening starts before the export is clicked, for the same reason as with the file chooser.
    // The entry makes its own valid backup: it adds a record, exports, reads the downloaded file
    // and feeds those bytes back to the import, so no stored sample can fall behind the format.
    const download = page.waitForEvent("download");
    await page.evaluate(() => window.app.addData("12", "30"));
    await page.getByRole("button", { name: "Export data" }).click();
    const { readFile } = await import("node:fs/promises");
    // path() resolves once the download has finished, so the file is read whole.
    const bytes = await readFile(await (await download).path());
    await backupFile(page, bytes);
    await page.getByRole("dialog", { name: "Import data" }).waitFor();
    return page;
  }],
  ["workout paused", async (_open, openPhone) => {
    const page = await workoutPage(openPhone, "?times=30,3&interval=3");
    // Nine seconds fall well short of the first time of 30, so the workout is still under way when
    // it is paused. The summary entry takes the opposite course: times of 2 and 1 with 20 seconds
    // run, which leaves room for the whole workout to end.
    await page.clock.runFor(9_000);
    await page.getByTestId("play-pause").click();
    await page.getByTestId("paused-cover").waitFor();
    return page;
  }],
  ["end workout dialog", async (_open, openPhone) => {
    const page = await workoutPage(openPhone, "?times=30,3&interval=3");
    await page.clock.runFor(9_000);
    // Pressed in the middle of a workout, Back asks before leaving, and that question is the
    // screen wanted here.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("alertdialog", { name: "End workout?" }).waitFor();
    return page;
  }],
  ["workout summary", async (_open, openPhone) => {
    const page = await workoutPage(openPhone, "?times=2,1&interval=3");
    await page.clock.runFor(20_000);
    await page.getByTestId("workout-summary").waitFor();
    return page;
  }],
  ["progress dialog", async (_open, openPhone) => {
    const page = await workoutPage(openPhone, "?times=2,1&interval=3&holdAds");
    await page.clock.runFor(20_000);
    // Done is pressed on the finished workout's summary; with holdAds in the query the loading
    // dialog then stays up long enough to be looked at.
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByRole("dialog", { name: "Loading..." }).waitFor();
    return page;
  }],
  ["not-recorded notice", async (_open, openPhone) => {
    const page = await workoutPage(openPhone, "?times=2,3&interval=3&failRecords");
    // Nothing is pressed after the time has run: the notice has to appear by itself once recording
    // fails.
    await page.clock.runFor(11_000);
    await page.getByTestId("not-recorded").waitFor();
    return page;
  }],
  ["other tab", async (open) => {
    const page = await tabs(open);
    // A page of the same context shares its storage and origin with the first, which is how the
    // app can tell that it is already open. The first page must stay open, and the second is
    // returned because the notice shows there.
    const second = await page.context().newPage();
    await second.goto(page.url());
    await second.getByTestId("other-tab").waitFor();
    return second;
  }],
];
