import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { Phone } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };
const DAYS = [new Date(2025, 2, 10, 8, 15), new Date(2025, 2, 12, 9, 30)];

async function openSettings(page: Page): Promise<void> {
  await runFor(page, 1000);
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("button", { name: "Export data" }).waitFor();
}

/** Everything the backup carries, as the app reads it back. */
async function storedData(page: Page): Promise<unknown> {
  return page.evaluate(async (days) => {
    const progress = await Promise.all(days.map((day) => window.app.readData(day)));
    return { progress, custom: await window.app.customWorkouts() };
  }, DAYS.map((day) => day.getTime()));
}

async function importFile(page: Page, name: string, bytes: Buffer): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import data" }).click();
  await (await chooser).setFiles({ name, mimeType: "application/octet-stream", buffer: bytes });
}

/** The message dialog's text; its Ok button closes it. */
async function dialogMessage(page: Page): Promise<string> {
  const dialog = page.getByRole("alertdialog");
  await dialog.waitFor();
  const shown = await dialog.innerText();
  await dialog.getByRole("button", { name: "Ok" }).click();
  await dialog.waitFor({ state: "detached" });
  return shown.replace(/\s+/g, " ").trim();
}

describe("backup", () => {
  const phones: Phone[] = [];
  afterEach(async () => {
    await Promise.all(phones.splice(0).map((phone) => phone.close()));
  });

  it("exports every day and custom workout, and brings them back to an empty device, once", async () => {
    const old = await openApp({ prefs: REGISTERED });
    phones.push(old);
    await old.page.clock.setSystemTime(DAYS[0]);
    await old.page.evaluate(() => window.app.addData("5", "20"));
    await old.page.clock.setSystemTime(DAYS[1]);
    await old.page.evaluate(async () => {
      await window.app.addData("12", "30");
      await window.app.addData("7", "45");
      await window.app.saveCustomWorkout("Morning", ["1", "2", "3"]);
      await window.app.saveCustomWorkout("Evening", ["4", "5", "6"]);
    });
    const before = await storedData(old.page);
    await openSettings(old.page);
    expect(await old.page.getByTestId("storage-use").innerText()).toMatch(/^Storage used: \d+(\.\d)? [KMG]?B \/ \d+\.\d [KMGT]B$/);
    const download = old.page.waitForEvent("download");
    await old.page.getByRole("button", { name: "Export data" }).click();
    const exported = await download;
    expect(exported.suggestedFilename()).toBe("home-workout-2025-03-12.hwbackup");
    const file = await readFile(await exported.path());

    const fresh = await openApp({ prefs: REGISTERED });
    phones.push(fresh);
    await openSettings(fresh.page);
    await importFile(fresh.page, exported.suggestedFilename(), file);
    const summary = fresh.page.getByRole("dialog", { name: "Import data" });
    await summary.waitFor();
    expect(await summary.getByTestId("import-DAYS_TO_ADD").innerText()).toMatch(/^2\s+2025-03-10, 2025-03-12$/);
    expect(await summary.getByTestId("import-WORKOUTS_TO_ADD").innerText()).toBe("2");
    await summary.getByRole("button", { name: "Import" }).click();
    expect(await dialogMessage(fresh.page)).toBe("Import complete Days added: 2. Custom workouts added: 2. Ok");
    expect(await storedData(fresh.page)).toEqual(before);

    await importFile(fresh.page, "again.hwbackup", file);
    await summary.waitFor();
    expect(await summary.getByTestId("import-DAYS_KEPT").innerText()).toMatch(/^2\s+2025-03-10, 2025-03-12$/);
    expect(await summary.getByTestId("import-WORKOUTS_HERE").innerText()).toBe("2");
    expect(await summary.getByText("Everything in this backup is already here.").count()).toBe(1);
    expect(await summary.getByRole("button", { name: "Import" }).count()).toBe(0);
    await summary.getByRole("button", { name: "Ok" }).click();
    expect(await storedData(fresh.page)).toEqual(before);
    expect([...old.problems, ...fresh.problems]).toEqual([]);

    const changed = Buffer.from(file);
    changed[40] ^= 0x20;
    const refusals: [string, Buffer, string][] = [
      ["changed.hwbackup", changed, "This backup file is damaged: its checksum does not match its contents."],
      ["cut.hwbackup", file.subarray(0, file.length - 25), "This backup file is incomplete: it ends before all of its data."],
      ["photo.png", Buffer.from("89504e470d0a1a0a0000000d49484452", "hex"), "This file is not a Home Workout backup."],
    ];
    const other = await openApp({ prefs: REGISTERED });
    phones.push(other);
    await other.page.evaluate(() => window.app.addData("3", "10"));
    const untouched = await storedData(other.page);
    await openSettings(other.page);
    for (const [name, bytes, message] of refusals) {
      await importFile(other.page, name, bytes);
      expect(await dialogMessage(other.page)).toBe(`Import failed ${message} Nothing was changed. Ok`);
    }
    expect(await storedData(other.page)).toEqual(untouched);
  });
});
