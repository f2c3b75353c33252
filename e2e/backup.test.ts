/*
 * Carries a user's data from one device to another through an exported backup file, and checks
 * what the import dialog announces, what it stores and which files it refuses. The export runs
 * once, before the tests, and leaves its name, bytes and a snapshot of the stored data in
 * `backup`; every test then imports those bytes, whole or spoilt, on a newly opened phone.
 * `storedData` reads both sides in the same form, so a plain comparison shows whether everything
 * arrived or nothing changed. Phones are gathered in one list and closed after each test.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
/**
 * Months count from zero, so these are 10 and 12 March 2025, the dates that the import summary has
 * to list.
 */
const DAYS = [new Date(2025, 2, 10, 8, 15), new Date(2025, 2, 12, 9, 30)];

async function openSettings(page: Page): Promise<void> {
  await runFor(page, 1000);
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Export data" }).waitFor();
}

/** Everything the backup carries, as the app reads it back. */
async function storedData(page: Page): Promise<unknown> {
  // The days cross into the page as millisecond numbers, and the progress comes back in the order
  // of DAYS, so snapshots from two phones line up.
  return page.evaluate(async (days) => {
    const progress = await Promise.all(days.map((day) => window.app.readData(day)));
    return { progress, custom: await window.app.customWorkouts(), finished: await window.app.finishedWorkouts() };
  }, DAYS.map((day) => day.getTime()));
}

async function importFile(page: Page, name: string, bytes: Buffer): Promise<void> {
  // Waiting starts before the click, because the chooser event could otherwise fire with nobody
  // listening. The promise is awaited only after the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import data" }).click();
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: bytes });
}

/** The message dialog's text; its OK button closes it. */
async function dialogMessage(page: Page): Promise<string> {
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor();
  const shown = await dialog.innerText();
  await dialog.getByRole("button", { name: "OK" }).click();
  // Waiting for the dialog to go keeps a later call from reading this same message again.
  await dialog.waitFor({ state: "detached" });
  // Line breaks between the title, the text and the button collapse to single spaces, so the
  // expected strings are one line and end with the button's own label, OK.
  return shown.replace(/\s+/g, " ").trim();
}

/** A device with two days of progress, two custom workouts and a finished workout, and the backup it exports. */
async function exportedBackup(phones: Phone[]): Promise<{ name: string; file: Buffer; data: unknown }> {
  const old = await openApp({ prefs: REGISTERED });
  phones.push(old);
  // `addData` is given no date; the page's clock decides which day a record falls on, so it is set
  // before each day's records.
  await old.page.clock.setSystemTime(DAYS[0]);
  await old.page.evaluate(() => window.app.addData("5", "20"));
  await old.page.clock.setSystemTime(DAYS[1]);
  await old.page.evaluate(async () => {
    await window.app.addData("12", "30");
    await window.app.addData("7", "45");
    await window.app.saveCustomWorkout("Morning", ["1", "2", "3"]);
    await window.app.saveCustomWorkout("Evening", ["4", "5", "6"]);
    await window.app.keepFinishedWorkout("Abs Beginner");
  });
  // The snapshot is taken before the export, with no writes by the test in between, so it
  // describes what the file should hold.
  const data = await storedData(old.page);
  await openSettings(old.page);
  // The browser's storage estimate comes in after the page has drawn.
  await old.page.getByTestId("storage-use").getByText(/^Storage used: \d+(\.\d)? [KMG]?B \/ \d+\.\d [KMGT]B$/).waitFor({ timeout: 30_000 });
  const download = old.page.waitForEvent("download");
  await old.page.getByRole("button", { name: "Export data" }).click();
  const exported = await download;
  expect(old.problems).toEqual([]);
  // The bytes are read while the phone is still open, since Playwright deletes a context's
  // downloads when the context closes.
  return { name: exported.suggestedFilename(), file: await readFile(await exported.path()), data };
}

async function freshDevice(phones: Phone[]): Promise<Phone> {
  const phone = await openApp({ prefs: REGISTERED });
  phones.push(phone);
  await openSettings(phone.page);
  return phone;
}

async function importAll(page: Page, file: Buffer): Promise<string> {
  await importFile(page, "backup.hwbackup", file);
  await page.getByRole("dialog", { name: "Import data" }).getByRole("button", { name: "Import" }).click();
  return dialogMessage(page);
}

describe("backup", () => {
  const phones: Phone[] = [];
  let backup: { name: string; file: Buffer; data: unknown };

  beforeAll(async () => {
    // The exporting phone joins the shared list and is closed after the first test. Later tests
    // can still use the backup because its bytes and snapshot are held in memory.
    backup = await exportedBackup(phones);
  });

  afterEach(async () => {
    await Promise.all(phones.splice(0).map((phone) => phone.close()));
  });

  it("exports to a file named with the date, and brings every day, custom and finished workout back to an empty device", async () => {
    // The date is that of the second day, where the exporting page's clock was left.
    expect(backup.name).toBe("home-workout-2025-03-12.hwbackup");
    const { page, problems } = await freshDevice(phones);
    await importFile(page, backup.name, backup.file);
    const summary = page.getByRole("dialog", { name: "Import data" });
    await summary.waitFor();
    // The count comes first and the dates after it, with any whitespace between them, as the
    // layout may break the line there.
    expect(await summary.getByTestId("import-DAYS_TO_ADD").innerText()).toMatch(/^2\s+10 March 2025, 12 March 2025$/);
    expect(await summary.getByTestId("import-DAYS_KEPT").innerText()).toBe("0");
    expect(await summary.getByTestId("import-WORKOUTS_TO_ADD").innerText()).toBe("2");
    expect(await summary.getByTestId("import-FINISHED_TO_ADD").innerText()).toBe("1");
    await summary.getByRole("button", { name: "Import" }).click();
    expect(await dialogMessage(page)).toBe("Import complete Days added: 2. Custom workouts added: 2. Finished workouts added: 1. OK");
    expect(await storedData(page)).toEqual(backup.data);
    expect(problems).toEqual([]);
  });

  it("adds nothing when the same file is imported again, and says so", async () => {
    const { page, problems } = await freshDevice(phones);
    await importAll(page, backup.file);
    // The different file name shows that a repeat is recognised by what the file holds, not by
    // what it is called.
    await importFile(page, "again.hwbackup", backup.file);
    const summary = page.getByRole("dialog", { name: "Import data" });
    await summary.waitFor();
    expect(await summary.getByTestId("import-DAYS_TO_ADD").innerText()).toBe("0");
    expect(await summary.getByTestId("import-DAYS_KEPT").innerText()).toMatch(/^2\s+10 March 2025, 12 March 2025$/);
    expect(await summary.getByTestId("import-WORKOUTS_HERE").innerText()).toBe("2");
    expect(await summary.getByText("Everything in this backup is already here.").count()).toBe(1);
    // With nothing to add, the dialog offers no Import button, only OK.
    expect(await summary.getByRole("button", { name: "Import" }).count()).toBe(0);
    await summary.getByRole("button", { name: "OK" }).click();
    expect(await storedData(page)).toEqual(backup.data);
    expect(problems).toEqual([]);
  });

  // Each case pairs a way to spoil the file with the reason the app must give. The first flips one
  // bit of the byte at index 40 and keeps the length; the second drops the last 25 bytes; the
  // third ignores the backup altogether. None of them writes to the shared buffer: `map` builds a
  // new one and `subarray` is only read.
  it.each([
    ["with one byte changed", (file: Buffer) => file.map((byte, i) => (i === 40 ? byte ^ 0x20 : byte)), "This backup file is damaged: its checksum does not match its contents."],
    ["cut short", (file: Buffer) => file.subarray(0, file.length - 25), "This backup file is incomplete: it ends before all of its data."],
    ["of another kind", () => Buffer.from("89504e470d0a1a0a0000000d49484452", "hex"), "This file is not a Home Workout backup."],
  ])("refuses a file %s with a clear message, and changes nothing", async (_, spoil, message) => {
    const { page } = await freshDevice(phones);
    await page.evaluate(() => window.app.addData("3", "10"));
    const untouched = await storedData(page);
    await importFile(page, "spoilt.hwbackup", Buffer.from(spoil(backup.file)));
    expect(await dialogMessage(page)).toBe(`Import failed ${message} Nothing was changed. OK`);
    expect(await storedData(page)).toEqual(untouched);
  });
});
