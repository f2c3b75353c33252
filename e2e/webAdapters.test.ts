/*
 * Checks the workout's browser adapters (frames, speech, wake lock, sound and vibration) in a real
 * page, through the window.adapters object that the test page sets up. The open helper gives each
 * test a fresh phone whose clock moves by runFor, and afterEach closes it. Tests end by checking
 * that phone.problems is still empty, so a call that answers "ok" but leaves a problem behind
 * fails too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

describe("workout adapters in the browser", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  async function open(): Promise<Phone> {
    phone = await openPhone();
    // The clock goes in before the page loads, so the page's scripts meet the controlled timers
    // from their first line. The wait for window.adapters then keeps tests from calling in too
    // early.
    await phone.page.clock.install();
    await phone.page.goto(`${phone.baseUrl}e2e/pages/webAdapters.html`);
    await phone.page.waitForFunction(() => window.adapters !== undefined);
    return phone;
  }

  it.each([
    { name: "display frames", source: "frames" as const, shownPerSecond: (count: number) => expect(count).toBeGreaterThan(50), asksForFrames: true },
    { name: "ten ticks a second, asking for no display frame,", source: "ticks" as const, shownPerSecond: (count: number) => expect(count).toBe(10), asksForFrames: false },
  ])("delivers $name while shown and a timer frame at least once a second while hidden", async ({ source, shownPerSecond, asksForFrames }) => {
    const { page } = await open();
    await page.evaluate((name) => window.adapters.startFrames(name), source);
    await page.clock.runFor(1000);
    const visible = (await page.evaluate(() => window.adapters.frameTimes())).length;
    await page.evaluate(() => window.adapters.setHidden(true));
    await page.clock.runFor(3000);
    // frameTimes returns the whole list since the start, so the frames of the hidden stretch are
    // what follows the count taken before hiding.
    const hiddenTimes = (await page.evaluate(() => window.adapters.frameTimes())).slice(visible);
    await page.evaluate(() => window.adapters.setHidden(false));
    await page.clock.runFor(1000);
    await page.evaluate(() => window.adapters.stopFrames());
    const all = await page.evaluate(() => window.adapters.frameTimes());
    await page.clock.runFor(1000);

    shownPerSecond(visible);
    expect(hiddenTimes.length).toBeGreaterThanOrEqual(3);
    // Ten ticks a second would give 30 frames in these 3 s, so fewer than 20 shows that the source
    // really slowed down while hidden.
    expect(hiddenTimes.length).toBeLessThan(20);
    const gaps = hiddenTimes.slice(1).map((t, i) => t - hiddenTimes[i]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(1000);
    shownPerSecond(all.length - visible - hiddenTimes.length);
    expect(all).toEqual([...all].sort((a, b) => a - b));
    // One more second ran after stopFrames; an unchanged length proves that no timer or frame
    // request outlived the stop.
    expect((await page.evaluate(() => window.adapters.frameTimes())).length).toBe(all.length);
    expect((await page.evaluate(() => window.adapters.frameAsks())) > 0).toBe(asksForFrames);
    expect(phone.problems).toEqual([]);
  });

  it("hands speech over at once, also silent speech and where there is no synthesis", async () => {
    const { page } = await open();
    expect(await page.evaluate(() => window.adapters.speak("Get ready, next is Push Ups", 1))).toBe("ok");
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
    // A good file after the failed one shows that a failed load does not block the next, and
    // leaves a sound for the plays below.
    expect(await page.evaluate(() => window.adapters.setAsset("assets/audios/321.wav"))).toBe("ok");
    await page.locator("#tap").tap();
    expect(await page.evaluate(() => window.adapters.play(0.5))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.play(0))).toBe("ok");
    expect(await page.evaluate(() => window.adapters.release())).toBe("ok");
    // Either answer passes, since whether vibration is allowed depends on the browser and device.
    expect(["ok", "the browser refused to vibrate"]).toContain(await page.evaluate(() => window.adapters.vibrate()));
    expect(phone.problems).toEqual([]);
  });
});
