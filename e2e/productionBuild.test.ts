/*
 * Builds the app with its shipped settings into a temporary folder, serves it with Vite's preview
 * server and checks that no ad reaches the user. One test searches the built files for texts of
 * the test ad network. The other walks a phone through the wizard, a plan workout and a custom
 * one, while a script inside the page notes each ad sighting for a final check. Both tests share
 * the build made once in beforeAll, and afterAll takes everything down again.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { preview, type PreviewServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { wholeMinutes } from "../src/kit/durationText";
import { onePlan, openBuiltApp, runUntilShown } from "./builtApp";
import type { Phone } from "./phone";
import { runFor, shippedCatalogue, withPlans } from "./shellApp";
import { saveWorkout } from "./customApp";
import { finishWizard } from "./wizard";
import { buildShipped } from "./shippedBuild";

/** Texts only the test ad network's code holds. */
const TEST_NETWORK_MARKS = ["Test ad", "test ad network", "-fail-show", "Close ad"];

/**
 * Calls itself for each folder and flattens the results, so an empty folder adds nothing and the
 * list holds files only.
 */
function filesBelow(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesBelow(path) : [path];
  });
}

/**
 * Reading as latin1 turns each byte into one character, so images and fonts can be searched like
 * text and the plain ASCII marks still match. The slice drops the folder and its separator, so dir
 * must not end in a slash: "dist/a.js" becomes "a.js".
 */
function marksIn(dir: string): string[] {
  return filesBelow(dir).flatMap((file) => {
    const content = readFileSync(file, "latin1");
    return TEST_NETWORK_MARKS.filter((mark) => content.includes(mark)).map((mark) => `${file.slice(dir.length + 1)}: ${mark}`);
  });
}

/** Notes on the page, from its first moment, every ad, ad dialog or "Loading..." that ever appears. */
function watchForAds(): void {
  // The function runs inside the page from its source text, so it can use nothing from this
  // module. It leaves its list on window for the test to read.
  const seen: string[] = [];
  (window as unknown as { adSightings: string[] }).adSightings = seen;
  const look = () => {
    for (const element of document.querySelectorAll('aside[aria-label="Advertisement"], [data-testid="test-ad"], [role="dialog"]')) {
      seen.push(`${element.tagName} ${element.getAttribute("aria-label") ?? ""}`);
    }
    // The first changes come before the document has a body, hence the optional access.
    if (document.body?.innerText.includes("Loading...")) seen.push("Loading...");
  };
  // The document itself is observed because it is there before any element, so nothing the parser
  // adds is missed.
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
}

describe("a production build with the default settings", () => {
  let outDir: string;
  let server: PreviewServer;
  let baseUrl: string;
  let phone: Phone | null = null;

  beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), "home-workout-production-"));
    await buildShipped(outDir);
    // Port 0 lets the system pick a free port, so the real address is known only once the server
    // is listening.
    server = await preview({ logLevel: "warn", build: { outDir }, preview: { port: 0, host: "127.0.0.1", strictPort: false } });
    const address = server.resolvedUrls?.local[0];
    if (!address) throw new Error("the preview server did not report its address");
    baseUrl = address;
  }, 120_000);

  // Each step allows for a beforeAll that failed halfway or a phone that was never opened.
  afterAll(async () => {
    await phone?.close();
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  it("holds no code of the test ad network, which the test build does hold", () => {
    expect(marksIn(outDir)).toEqual([]);
    // The control for the line above: if the marks no longer matched anything, the first check
    // would pass without proving anything. It needs a test build in "dist" below the working
    // directory.
    expect(marksIn("dist").length).toBeGreaterThan(0);
  });

  it("shows no ad, no ad card and no Loading... from the first start through a finished plan workout and its summary", async () => {
    const { exercises } = shippedCatalogue();
    phone = await openBuiltApp("", {
      baseUrl,
      // An init script acts only on documents loaded after it was added, so it is too late to add
      // it once the app is open.
      prepare: async (page) => {
        await page.addInitScript(watchForAds);
        await withPlans(page, onePlan([Number(exercises[0].id)]));
      },
    });
    const { page } = phone;

    await runUntilShown(page, page.getByRole("button", { name: "Skip" }));
    await page.getByRole("button", { name: "Skip" }).click();
    await finishWizard(page);
    await runFor(page, 1500);
    await page.getByTestId("plan-card").click();
    await runFor(page, 500);
    await page.getByRole("button", { name: "START" }).click();
    await runUntilShown(page, page.getByTestId("start-exercise"), 5000);
    // Ten seconds more than the exercise lasts, in milliseconds: a time of 30 gives 40,000.
    await runFor(page, (Number(exercises[0].time) + 10) * 1000, 1000);
    // The summary of the one exercise, then Done leads back to the plan page.
    const summary = page.getByRole("main", { name: "Workout complete" });
    await runUntilShown(page, summary, 8000);
    expect(await summary.getByText("Test Plan").count()).toBe(1);
    const minutes = wholeMinutes(Number(exercises[0].time));
    expect(await summary.locator("li").allInnerTexts()).toEqual([
      "1\nExercise",
      `${minutes}\n${minutes === 1 ? "Minute" : "Minutes"}`,
      `${exercises[0].calories}\n${exercises[0].calories === "1" ? "Calorie" : "Calories"}`,
    ]);
    await page.getByRole("button", { name: "Done" }).click();
    await runUntilShown(page, page.getByRole("button", { name: "START" }), 8000);
    expect(await page.getByTestId("start-exercise").count()).toBe(0);
    expect(await summary.count()).toBe(0);

    // The lists that carry strips in a build with ads.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Exercises" }).click();
    await runFor(page, 3000);

    // A custom workout starts at once, with no interstitial step before it.
    await page.getByRole("tab", { name: "Custom" }).click();
    await saveWorkout(page, "Abs");
    await page.getByRole("button", { name: "Start Abs" }).click();
    await page.getByTestId("start-overlay").waitFor();
    // A page load would start a new, empty list, so no step between the start and this line may
    // reload the page.
    expect(await page.evaluate(() => (window as unknown as { adSightings: string[] }).adSightings)).toEqual([]);
    expect(phone.problems).toEqual([]);
  });
});
