import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

describe("workout adapters in the browser", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  async function open(): Promise<Phone> {
    phone = await openPhone();
    await phone.page.clock.install();
    await phone.page.goto(`${phone.baseUrl}e2e/pages/webAdapters.html`);
    await phone.page.waitForFunction(() => window.adapters !== undefined);
    return phone;
  }

  it("delivers display frames while visible and a timer frame at least once a second while hidden", async () => {
    const { page } = await open();
    await page.evaluate(() => window.adapters.startFrames());
    await page.clock.runFor(1000);
    const visible = (await page.evaluate(() => window.adapters.frameTimes())).length;
    await page.evaluate(() => window.adapters.setHidden(true));
    await page.clock.runFor(3000);
    const hiddenTimes = (await page.evaluate(() => window.adapters.frameTimes())).slice(visible);
    await page.evaluate(() => window.adapters.setHidden(false));
    await page.clock.runFor(1000);
    await page.evaluate(() => window.adapters.stopFrames());
    const all = await page.evaluate(() => window.adapters.frameTimes());
    await page.clock.runFor(1000);

    expect(visible).toBeGreaterThan(50);
    expect(hiddenTimes.length).toBeGreaterThanOrEqual(3);
    expect(hiddenTimes.length).toBeLessThan(20);
    const gaps = hiddenTimes.slice(1).map((t, i) => t - hiddenTimes[i]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1000);
    expect(all.length - visible - hiddenTimes.length).toBeGreaterThan(50);
    expect(all).toEqual([...all].sort((a, b) => a - b));
    expect((await page.evaluate(() => window.adapters.frameTimes())).length).toBe(all.length);
    expect(phone.problems).toEqual([]);
  });

  it("ticks ten times a second while shown and at least once a second while hidden, asking for no display frame", async () => {
    const { page } = await open();
    await page.evaluate(() => window.adapters.startTicks());
    await page.clock.runFor(1000);
    const shown = (await page.evaluate(() => window.adapters.tickTimes())).length;
    await page.evaluate(() => window.adapters.setHidden(true));
    await page.clock.runFor(3000);
    const hiddenTimes = (await page.evaluate(() => window.adapters.tickTimes())).slice(shown);
    await page.evaluate(() => window.adapters.setHidden(false));
    await page.clock.runFor(1000);
    await page.evaluate(() => window.adapters.stopFrames());
    const all = await page.evaluate(() => window.adapters.tickTimes());
    await page.clock.runFor(1000);

    expect(shown).toBe(10);
    expect(hiddenTimes.length).toBeGreaterThanOrEqual(3);
    expect(Math.max(...hiddenTimes.slice(1).map((t, i) => t - hiddenTimes[i]))).toBeLessThanOrEqual(1000);
    expect(all.length - shown - hiddenTimes.length).toBe(10);
    expect(all).toEqual([...all].sort((a, b) => a - b));
    expect((await page.evaluate(() => window.adapters.tickTimes())).length).toBe(all.length);
    expect(await page.evaluate(() => window.adapters.frameAsks())).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("hands speech over at once, also silent speech and where there is no synthesis", async () => {
    const { page } = await open();
    expect(await page.evaluate(() => window.adapters.speak("Get ready next is Push Ups", 1))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.speak("3", 0))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.speakWithoutSynthesis())).toBe("ok");
    expect(phone.problems).toEqual([]);
  });

  it("listens for the page coming back into view only while the wake lock is wanted", async () => {
    const { page } = await open();
    expect(await page.evaluate(() => window.adapters.wakeLockListeners())).toEqual([1, 0, 1, 0]);
    expect(phone.problems).toEqual([]);
  });

  // Playwright runs page scripts as if the user had tapped, so the refusals before a first tap
  // (no sound, no vibration) cannot be seen from here.
  it("decodes sounds before any tap and plays them after the unlocking tap without a console complaint", async () => {
    const { page } = await open();
    expect(await page.evaluate(() => window.adapters.play(0.5))).toBe("no sound loaded");
    expect(await page.evaluate(() => window.adapters.setAsset("assets/audios/tickTick.wav"))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.setAsset("assets/audios/none.wav"))).not.toBe("ok");
    expect(await page.evaluate(() => window.adapters.setAsset("assets/audios/321.wav"))).toBe("ok");
    await page.locator("#tap").tap();
    expect(await page.evaluate(() => window.adapters.play(0.5))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.play(0))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.release())).toBe("ok");
    expect(["ok", "the browser refused to vibrate"]).toContain(await page.evaluate(() => window.adapters.vibrate()));
    expect(phone.problems).toEqual([]);
  });
});
