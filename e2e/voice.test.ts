/*
 * End-to-end checks that the app's language decides what a workout says aloud and when Settings
 * reports a missing voice. A test hands the device's voices and a language code to home or
 * settings, which open the app as a registered user and wait for the first plan card or switch.
 * The two workout tests then start a plan, run time past the count-in, wait for the first caption
 * and read what was said through window.app.speech().
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { AppConfig } from "./pages/app";
import { closeOpenPhones } from "./phone";
import { openApp, runFor } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };

async function home(config: AppConfig = {}, languageCode = "system"): Promise<Page> {
  const { page } = await openApp({ prefs: { ...REGISTERED, languageCode }, config });
  await runFor(page, 1300);
  await page.getByTestId("plan-card").first().waitFor();
  return page;
}

async function settings(config: AppConfig, languageCode = "system"): Promise<Page> {
  const page = await home(config, languageCode);
  // The tab is found by its place, not its name, because these helpers also run with the app in
  // German, where an English label would not match.
  await page.getByRole("tab").last().click();
  await page.getByRole("switch").first().waitFor();
  return page;
}

describe("the voice of the workout", () => {
  afterEach(closeOpenPhones);

  it("says in Settings when the device has no voice for the app's language", async () => {
    const page = await settings({ voices: ["de-DE", "fr-FR"] });
    await expect.poll(() => page.getByTestId("no-voice").textContent()).toBe("No voice for English on this device: cues are shown as captions.");
  });

  it("says it in German, naming German as German does, when only an English voice is there", async () => {
    const page = await settings({ voices: ["en-US", "en-GB"] }, "de");
    await expect.poll(() => page.getByTestId("no-voice").textContent()).toBe("Keine Stimme für Deutsch auf diesem Gerät: Ansagen erscheinen als Untertitel.");
  });

  it("says nothing of it when the device has a voice of the language, from any region", async () => {
    const page = await settings({ voices: ["en-GB"] });
    // count() answers at once without waiting, so the named switch must be on screen first;
    // otherwise a zero could come from a screen that is still being drawn.
    await page.getByRole("switch", { name: "Halfway prompt" }).waitFor();
    expect(await page.getByTestId("no-voice").count()).toBe(0);
  });

  it("speaks a workout in German with the German voice, and no English", async () => {
    const page = await home({ voices: ["en-US", "de-DE"] }, "de");
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 1000);
    await page.getByRole("button", { name: "START" }).click();
    await runFor(page, 6000);
    await page.getByTestId("workout-captions").getByText("Mach dich bereit. Als Nächstes:", { exact: false }).waitFor();
    const [engine] = await page.evaluate(() => window.app.speech());
    expect(engine.language).toBe("de-DE");
    expect(engine.texts[0]).toMatch(/^Mach dich bereit\. Als Nächstes: /);
    // Looks through all texts said so far, not just the first, so one cue left in English fails
    // the test even when the opening cue is German.
    expect(engine.texts.filter((said) => /\b(next is|Begin)\b/.test(said))).toEqual([]);
  });

  it("sets the workout's speech to the language of its texts before the first cue", async () => {
    const page = await home();
    await page.getByTestId("plan-card").first().click();
    await runFor(page, 1000);
    await page.getByRole("button", { name: "START" }).click();
    await runFor(page, 6000);
    await page.getByTestId("workout-captions").getByText("Get ready, next is", { exact: false }).waitFor();
    const [engine] = await page.evaluate(() => window.app.speech());
    expect(engine.language).toBe("en-US");
    expect(engine.texts[0]).toMatch(/^Get ready, next is /);
  });
});
