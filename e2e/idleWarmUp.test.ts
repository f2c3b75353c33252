/*
 * Records the name of each file the page requests and compares the list with what idling on Home
 * should and should not bring in. The listener is attached while the phone is being prepared, and
 * the page clock is then moved by hand, without a tap on any tab.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { untilHomeShown } from "./appClock";
import { openBuiltApp, REGISTERED } from "./builtApp";
import type { Phone } from "./phone";

/** What the first tap on each tab would otherwise wait for, by the start of its built file's name. */
const WARMED = ["ProgressScreen-", "CustomWorkouts-", "ExercisesTab-", "Settings-", "Box-", "loadFrames-", "opfsWorker-"];

describe("the home tab while it idles", () => {
  let phone: Phone | undefined;
  afterEach(async () => {
    await phone?.close();
    // Cleared so that, if the next test fails to open a phone, this hook does not close the old
    // one twice.
    phone = undefined;
  });

  /** A registered start, with the names of the files it fetches. */
  async function openRecordingFetches(): Promise<{ page: Page; fetched: string[] }> {
    const fetched: string[] = [];
    phone = await openBuiltApp("", {
      prefs: REGISTERED,
      prepare: async (page) => {
        // The last part of the path is kept: "/assets/Settings-abc.js" is stored as
        // "Settings-abc.js" and matches the prefix "Settings-" whatever follows it.
        page.on("request", (request) => fetched.push(new URL(request.url()).pathname.split("/").pop() ?? ""));
      },
    });
    return { page: phone.page, fetched };
  }

  it("fetches the other tabs' code, the box code and the file worker before any tap", async () => {
    const { page, fetched } = await openRecordingFetches();
    await untilHomeShown(page);
    const missing = () => WARMED.filter((prefix) => !fetched.some((name) => name.startsWith(prefix)));
    // Gives up after 100 steps of 100 ms, ten seconds of page time; the check below then lists the
    // prefixes still missing.
    for (let tries = 0; tries < 100 && missing().length > 0; tries++) await page.clock.runFor(100);
    expect(missing()).toEqual([]);
    expect(await page.getByRole("main", { name: "Home" }).isVisible()).toBe(true);
    expect(phone?.problems).toEqual([]);
  });

  it("draws its plans without fetching the animation player: their placeholder rows are gone before they would animate", async () => {
    const { page, fetched } = await openRecordingFetches();
    await untilHomeShown(page);
    await page.clock.runFor(2000);
    // Cards on show prove that Home was drawn, so the empty list below means something.
    expect(await page.getByTestId("plan-card").count()).toBeGreaterThan(1);
    expect(fetched.filter((name) => name.startsWith("lottie") || name === "loader.json")).toEqual([]);
  });
});
