/*
 * Plays whole workouts on a test page whose clock is paused, so each assertion sits at a known
 * moment of the run. Every test opens a phone, calls openWorkout, moves time with
 * page.clock.runFor, and compares the screen with what the page's probe has logged: speech,
 * sounds, records, stored totals and ad calls. Those logs grow through a test, so some tests note
 * a length first and look at what came after it. The timings depend on one another: changing one
 * runFor shifts every later reading in that test.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import type { WorkoutPageProbe } from "./pages/workout";
import { closeOpenPhones, openPhone, type Phone } from "./phone";
import { pauseClockAt } from "./pausedClock";

/**
 * The string has no time zone, so it is read as local time. Its hour matches the 9 that opens the
 * storedToday rows, so moving START to another hour would change those expectations.
 */
const START = new Date("2024-03-05T09:40:00").getTime();
const SHOTS = "test-results/workout";

// Interval 3 s, exercises of 4 s and 3 s. On the page's clock: the overlay counts 3, 2, 1 from
// 0 to 3.6 s, the first get-ready runs from 4.3 s to 7.3 s, the first exercise from about 8.3 s.
async function openWorkout(phone: Phone, query = ""): Promise<Page> {
  const page = phone.page;
  // The clock is paused before the page is opened; otherwise the overlay's count could run on
  // during loading and the first "3" would be missed on a slow machine.
  await pauseClockAt(page, START + 100);
  // The ring turns on the compositor, on the document's own time line, which the page clock does
  // not drive: held still, the ring moves only as the workout's frames set it.
  const devTools = await page.context().newCDPSession(page);
  await devTools.send("Animation.enable");
  await devTools.send("Animation.setPlaybackRate", { playbackRate: 0 });
  await page.goto(`${phone.baseUrl}e2e/pages/workout.html${query}`);
  await page.getByTestId("start-overlay").waitFor();
  return page;
}

/** The probe's readings: the calls that take nothing. */
type Reading = { [K in keyof WorkoutPageProbe]: Parameters<WorkoutPageProbe[K]> extends [] ? K : never }[keyof WorkoutPageProbe];
type Probed<K extends Reading> = Awaited<ReturnType<WorkoutPageProbe[K]>>;

/**
 * Only the method's name crosses into the page, because functions cannot be passed there; the
 * method is looked up on window.workoutPage and awaited in the page. The value comes back untyped,
 * so the cast restores its type. K is limited to Reading, which keeps out probe calls that need an
 * argument.
 */
async function probe<K extends Reading>(page: Page, name: K): Promise<Probed<K>> {
  const value: unknown = await page.evaluate(async (key) => {
    const read: unknown = await window.workoutPage[key]();
    return read;
  }, name);
  return value as Probed<K>;
}

/** How far the ring's dot, at the head of the blue arc, has gone round, 0 to 1. */
async function ringProgress(page: Page): Promise<number> {
  // A missing animation, or one without a progress at this moment, becomes NaN. NaN is close to no
  // number and greater than none, so those checks fail instead of taking a missing ring for one at
  // 0.
  return page.getByTestId("timer-dot").evaluate((dot) => dot.getAnimations()[0]?.effect?.getComputedTiming().progress ?? Number.NaN);
}

/**
 * innerText keeps line breaks as laid out, hence "3\nSeconds" for a number over its label. It also
 * waits for the element to exist, so tests use count() to show that something is absent.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** The summary's three figures, each as its number over its label. */
const figures = (page: Page) => page.locator("[data-testid=workout-summary] li").allInnerTexts();

/**
 * The picture is written for people to look at and is compared with nothing, so a change in looks
 * alone fails no test. The recursive option lets repeated calls find the folder already there.
 */
function screenshot(page: Page, name: string): Promise<Buffer> {
  mkdirSync(SHOTS, { recursive: true });
  return page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe("workout screen", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("counts in, gets ready, runs the exercise, pauses and resumes, sums the workout up, and closes after Done and the ad", async () => {
    phone = await openPhone();
    // With holdAds the ad stays in loading until releaseAds is called further down, which gives
    // the test time to see the "Loading..." dialog.
    const page = await openWorkout(phone, "?holdAds");
    expect(await shown(page, "start-overlay")).toBe("3");
    expect(await page.getByRole("button").count()).toBe(0);
    await page.clock.runFor(1_300);
    expect(await shown(page, "start-overlay")).toBe("2");
    await page.clock.runFor(1_200);
    expect(await shown(page, "start-overlay")).toBe("1");

    await page.clock.runFor(1_300);
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    expect(await shown(page, "workout-title")).toBe("Get Ready");
    expect(await shown(page, "workout-next")).toBe("Next: Arm Circles");
    expect(await shown(page, "timer-circle")).toBe("3\nSeconds");
    expect(await ringProgress(page)).toBeCloseTo(0, 2);

    // This brings the clock to 1.3 + 1.2 + 1.3 + 1.9 = 5.7 s. The get-ready began at 4.3 s, so 1.4
    // of its 3 s are gone: the ring is near 0.47 and the remaining 1.6 s show as 2.
    await page.clock.runFor(1_900);
    expect(await probe(page, "spoken")).toEqual(["Get ready, next is Arm Circles", "3", "2"]);
    expect(await ringProgress(page)).toBeCloseTo(0.5, 1);
    expect(await shown(page, "timer-circle")).toBe("2\nSeconds");
    await screenshot(page, "get-ready");

    // Now at 9.4 s, about 1.1 s into the 4 s exercise: the ring is near 0.28 and the remaining 2.9
    // s show as 3.
    await page.clock.runFor(3_700);
    expect(await shown(page, "workout-title")).toBe("Arm Circles");
    expect(await shown(page, "workout-next")).toBe("Next: Burpees");
    expect(await shown(page, "timer-circle")).toBe("3\nSeconds");
    expect(await ringProgress(page)).toBeCloseTo(0.3, 1);
    await screenshot(page, "exercise");

    await page.getByTestId("play-pause").click();
    expect(await shown(page, "play-pause")).toBe("Play");
    const paused = await ringProgress(page);
    await page.clock.runFor(3_000);
    expect(await ringProgress(page)).toBe(paused);
    expect(await shown(page, "paused-cover")).toBe("Paused");
    expect(await shown(page, "timer-circle")).toBe("3\nSeconds");
    await screenshot(page, "paused");

    await page.getByTestId("play-pause").click();
    expect(await shown(page, "play-pause")).toBe("Pause");
    expect(await page.getByTestId("paused-cover").count()).toBe(0);
    // The bare "3", without "Seconds", is the count back in, not the exercise's remaining time.
    expect(await shown(page, "timer-circle")).toBe("3");
    // The count back in takes about these 5 s, and the ring must stand still throughout. The next
    // second is exercise again: 1 of 4 s, so the ring gains 0.25.
    await page.clock.runFor(5_000);
    expect(await ringProgress(page)).toBeCloseTo(paused, 2);
    await page.clock.runFor(1_000);
    expect(await ringProgress(page)).toBeCloseTo(paused + 0.25, 1);
    expect(await probe(page, "spoken")).toEqual(expect.arrayContaining(["Resuming...", "Start "]));

    // The rest of the first exercise and the second entry; then the summary, with no ad over it.
    await page.clock.runFor(12_000);
    expect(await probe(page, "records")).toEqual([
      { calories: "4", time: "4" },
      { calories: "9", time: "3" },
    ]);
    // After the 9 come the totals of both records: 4 + 9 = 13 calories, 2 exercises and 4 + 3 = 7
    // seconds. The same 7 seconds appear as 0 minutes in the summary.
    expect(await probe(page, "storedToday")).toEqual(["9: 13 2 7"]);
    expect((await probe(page, "spoken")).at(-1)).toBe("Workout completed.");
    const summary = page.getByRole("main", { name: "Workout complete" });
    await summary.waitFor();
    expect(await shown(page, "summary-name")).toBe("Arms Test Plan");
    expect(await figures(page)).toEqual(["2\nExercises", "0\nMinutes", "13\nCalories"]);
    expect(await probe(page, "mediaSession")).toBeNull();
    await page.clock.runFor(3_000);
    expect(await page.getByRole("dialog", { name: "Loading..." }).count()).toBe(0);
    expect(await probe(page, "adCalls")).not.toContain("load interstitial test-interstitial");
    await screenshot(page, "summary");

    await summary.getByRole("button", { name: "Done" }).click();
    await page.getByRole("dialog", { name: "Loading..." }).waitFor();
    expect(await summary.count()).toBe(0);
    await screenshot(page, "ad-loading");
    await page.evaluate(() => window.workoutPage.releaseAds());
    await page.getByTestId("below").waitFor();
    // One page left means that the workout has been taken off the stack and the page below it is
    // the top one.
    expect(await probe(page, "pages")).toBe(1);
    // The interstitial comes only after Done, once the summary has gone.
    expect((await probe(page, "adCalls")).filter((call) => call.includes("interstitial"))).toEqual([
      "load interstitial test-interstitial",
      "show interstitial",
      "dispose interstitial",
    ]);
    expect(phone.problems).toEqual([]);
  });

  it("runs the list again on Do it again, from its first entry, and sums up only the new pass", async () => {
    phone = await openPhone();
    const page = await openWorkout(phone);
    // Well past the end of the run at about 20.5 s, so the summary is already up.
    await page.clock.runFor(24_000);
    await page.getByTestId("workout-summary").waitFor();
    // The spoken list carries on into the second pass, so its length now marks where the new pass
    // begins.
    const spoken = (await probe(page, "spoken")).length;
    await page.getByRole("button", { name: "Do it again" }).click();
    // The same 3, 2, 1 as the first start, and only then the first get-ready.
    await page.getByTestId("start-overlay").waitFor();
    expect(await shown(page, "start-overlay")).toBe("3");
    expect((await probe(page, "spoken")).slice(spoken)).toEqual([]);
    await page.clock.runFor(1_300);
    expect(await shown(page, "start-overlay")).toBe("2");
    await page.clock.runFor(1_200);
    expect(await shown(page, "start-overlay")).toBe("1");
    await page.clock.runFor(1_300);
    await page.getByTestId("start-exercise").waitFor();
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    await page.clock.runFor(600);
    expect(await shown(page, "workout-title")).toBe("Get Ready");
    expect(await shown(page, "workout-next")).toBe("Next: Arm Circles");
    expect(await probe(page, "mediaSession")).toMatchObject({ title: "Arm Circles", playing: true });
    expect((await probe(page, "spoken")).slice(spoken)[0]).toBe("Get ready, next is Arm Circles");

    // Skips the first entry during its get-ready, so this pass records the second entry alone.
    await page.getByRole("button", { name: "Next exercise" }).click();
    await page.clock.runFor(12_000);
    await page.getByTestId("workout-summary").waitFor();
    expect(await figures(page)).toEqual(["1\nExercise", "0\nMinutes", "9\nCalories"]);
    // The summary counts the new pass, but records and stored totals carry on from the first: 2 +
    // 1 = 3 records, 13 + 9 = 22 calories and 7 + 3 = 10 seconds.
    expect((await probe(page, "records")).length).toBe(3);
    expect(await probe(page, "storedToday")).toEqual(["9: 22 3 10"]);
    expect(phone.problems).toEqual([]);
  });

  it.each([
    ["End workout", async (page: Page) => {
      await page.getByRole("button", { name: "Back" }).click();
      await page.getByRole("alertdialog", { name: "End workout?" }).getByRole("button", { name: "End workout" }).click();
    }],
    ["Next on the last entry", (page: Page) => page.getByRole("button", { name: "Next exercise" }).click()],
  ])("sums up what ran after %s, headed as ended early, and leaves through the interstitial on Done", async (way, end) => {
    phone = await openPhone();
    const page = await openWorkout(phone);
    // Into the second (last) entry's get-ready, the first exercise recorded.
    await page.clock.runFor(14_000);
    expect(await shown(page, "workout-title")).toBe("Get Ready");
    expect(await shown(page, "workout-next")).toBe("Next: Burpees");
    expect(await probe(page, "records")).toEqual([{ calories: "4", time: "4" }]);
    // Both ways must lead to the same summary: one goes through the question, the other skips past
    // the last entry. The unfinished second entry adds no record, so the figures are those of the
    // first exercise.
    await end(page);
    const summary = page.getByRole("main", { name: "Workout ended" });
    await summary.waitFor();
    expect(await figures(page)).toEqual(["1\nExercise", "0\nMinutes", "4\nCalories"]);
    // Four of seven planned exercise seconds ran: at least half, so it counts.
    expect(await shown(page, "summary-counts")).toBe("Counts toward your week");
    expect(await probe(page, "mediaSession")).toBeNull();
    const spoken = await probe(page, "spoken");
    await page.clock.runFor(10_000);
    // Ten seconds would have covered the rest of the second entry, so an unchanged list shows that
    // ending also stopped the cues still to come.
    expect(await probe(page, "spoken")).toEqual(spoken);
    expect(await probe(page, "records")).toHaveLength(1);
    if (way === "End workout") await screenshot(page, "summary-ended");

    await summary.getByRole("button", { name: "Done" }).click();
    await page.getByTestId("below").waitFor();
    expect(await probe(page, "pages")).toBe(1);
    expect((await probe(page, "adCalls")).filter((call) => call.includes("interstitial"))).toEqual(["load interstitial test-interstitial", "show interstitial", "dispose interstitial"]);
    expect(phone.problems).toEqual([]);
  });

  it("hears \"Workout completed.\" to its end before the summary comes up", async () => {
    phone = await openPhone();
    const page = await openWorkout(phone, "?speechMs=1500");
    // The count-in, both get-ready phases and both exercises: the last one ends about 20.5 s in.
    await page.clock.runFor(19_000);
    // Steps of 100 ms find the moment the sentence is asked for to within about 0.1 s. After 1.3 s
    // more, at most about 1.4 of its 1.5 s have passed, so the summary must not be there; another
    // 0.3 s brings it to at least 1.6 s, and the summary may show.
    while (!(await probe(page, "spoken")).includes("Workout completed.")) await page.clock.runFor(100);
    await page.clock.runFor(1_300);
    expect(await page.getByTestId("workout-summary").count()).toBe(0);
    expect(await shown(page, "play-pause")).toBe("Play");
    await page.clock.runFor(300);
    await page.getByRole("button", { name: "Done" }).click();
    await page.getByTestId("below").waitFor();
    const [completed] = (await probe(page, "spokenToEnd")).filter((entry) => entry.text === "Workout completed.");
    expect(completed.at - completed.askedAt).toBe(1_500);
    // Two pages at the end of the sentence: the workout was still open above the page below.
    expect(completed.pages).toBe(2);
    expect(phone.problems).toEqual([]);
  });

  it.each([
    ["the header", (page: Page) => page.getByRole("button", { name: "Back" }).click()],
    ["the back gesture", (page: Page) => page.evaluate(() => history.back())],
  ])("asks before leaving by %s: Keep going counts back in, End workout with nothing recorded leaves and nothing more is said", async (way, leave) => {
    phone = await openPhone();
    const page = await openWorkout(phone);
    await page.clock.runFor(9_000);
    expect(await shown(page, "workout-title")).toBe("Arm Circles");
    await leave(page);
    const question = page.getByRole("alertdialog", { name: "End workout?" });
    await question.waitFor();
    expect(await shown(page, "play-pause")).toBe("Play");
    expect(await page.getByTestId("paused-cover").isVisible()).toBe(true);
    // The question pauses the run, so the ring must read exactly the same after 3 s, with no
    // tolerance.
    const asked = await ringProgress(page);
    await page.clock.runFor(3_000);
    expect(await ringProgress(page)).toBe(asked);
    if (way === "the header") await screenshot(page, "end-workout");

    // Keep going has the focus, and Escape answers with it too.
    expect(await question.getByRole("button", { name: "Keep going" }).evaluate((button) => button === document.activeElement)).toBe(true);
    if (way === "the header") await question.getByRole("button", { name: "Keep going" }).click();
    else await page.keyboard.press("Escape");
    expect(await question.count()).toBe(0);
    expect(await shown(page, "timer-circle")).toBe("3");
    await page.clock.runFor(5_000);
    expect(await ringProgress(page)).toBeCloseTo(asked, 2);
    await page.clock.runFor(500);
    expect(await ringProgress(page)).toBeGreaterThan(asked);
    const spokenNow = await probe(page, "spoken");
    // Starts from the latest "Resuming..." and takes five entries, which checks the order of the
    // count back in and not just that the words were said.
    expect(spokenNow.slice(spokenNow.lastIndexOf("Resuming...")).slice(0, 5)).toEqual(["Resuming...", "3", "2", "1", "Start "]);

    await leave(page);
    // The first exercise is still unfinished here, so there is nothing to sum up: the workout goes
    // straight to the page below without a summary.
    await question.getByRole("button", { name: "End workout" }).click();
    await page.getByTestId("below").waitFor();
    expect(await page.getByTestId("start-exercise").count()).toBe(0);
    const spoken = await probe(page, "spoken");
    const sounds = await probe(page, "sounds");
    // Longer than the rest of the workout would take, so any timer that outlived the page would
    // have spoken, sounded or recorded by now.
    await page.clock.runFor(20_000);
    expect(await probe(page, "spoken")).toEqual(spoken);
    expect(await probe(page, "sounds")).toEqual(sounds);
    expect(await probe(page, "records")).toEqual([]);
    expect(await probe(page, "storedToday")).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it("closes at once when back comes during the start overlay", async () => {
    phone = await openPhone();
    const page = await openWorkout(phone);
    await page.clock.runFor(1_300);
    await page.evaluate(() => history.back());
    await page.getByTestId("below").waitFor();
    // The first cue would come at about 4.3 s. Running 10 s more without a word shows that leaving
    // also cancels the start that the overlay was counting down to.
    await page.clock.runFor(10_000);
    expect(await probe(page, "spoken")).toEqual([]);
    expect(phone.problems).toEqual([]);
  });

  it.each([
    [390, 844],
    [360, 740],
  ])("keeps the captions under the picture at %i × %i, clear of the figure", async (width, height) => {
    phone = await openPhone({ width, height });
    // A first exercise of 30 s is still running when the caption goes, so the caption disappears
    // by its own time and not because the exercise changed.
    const page = await openWorkout(phone, "?times=30,3");
    // "Begin Arm Circles" has just been said.
    await page.clock.runFor(7_600);
    const caption = page.getByTestId("workout-captions").getByText("Begin Arm Circles");
    await caption.waitFor();
    const [picture, shownCaption] = [await page.getByRole("img", { name: "Arm Circles" }).boundingBox(), await caption.boundingBox()];
    // boundingBox gives null for an element that is not visible. The && chain then yields null
    // instead of true, so a hidden picture or caption fails too.
    expect(picture && shownCaption && shownCaption.y >= picture.y + picture.height).toBe(true);
    await screenshot(page, `caption-${width}x${height}`);
    // Three seconds after it was said it has gone.
    await page.clock.runFor(3_000);
    expect(await caption.count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("pauses for the how-to page of the current exercise and resumes when it closes", async () => {
    phone = await openPhone();
    const page = await openWorkout(phone, "?times=30,3");
    await page.clock.runFor(10_000);
    await page.getByRole("button", { name: "How to do this exercise" }).click();
    const howTo = page.getByRole("main", { name: "How to do this exercise Arm Circles" });
    await howTo.waitFor();
    await screenshot(page, "how-to");
    const progress = await ringProgress(page);
    await page.clock.runFor(3_000);
    expect(await ringProgress(page)).toBe(progress);

    await howTo.getByRole("button", { name: "Back" }).click();
    await page.getByTestId("start-exercise").waitFor();
    expect(await shown(page, "timer-circle")).toBe("3");
    // About 5 of these 6 s go to the count back in; the last one moves the ring on. The 30 s
    // exercise leaves room for all of this before it ends.
    await page.clock.runFor(6_000);
    expect(await ringProgress(page)).toBeGreaterThan(progress);
    expect(await probe(page, "spoken")).toEqual(expect.arrayContaining(["Resuming...", "Start "]));

    // The second entry has no how-to page: the about control leaves the run alone.
    await page.getByRole("button", { name: "Next exercise" }).click();
    await page.clock.runFor(1_000);
    // The first exercise has already logged a "Resuming...", so only speech after this mark can
    // show whether the second entry was paused and resumed.
    const spoken = (await probe(page, "spoken")).length;
    await page.getByRole("button", { name: "How to do this exercise" }).click();
    await page.clock.runFor(1_000);
    expect(await page.getByTestId("start-exercise").isVisible()).toBe(true);
    expect((await probe(page, "spoken")).slice(spoken)).not.toContain("Resuming...");
    expect(phone.problems).toEqual([]);
  });

  it.each([
    [360, 740],
    [360, 560],
    [360, 440],
  ])("fits a %i × %i screen: nothing overflows and every control is at least 44 px", async (width, height) => {
    phone = await openPhone({ width, height });
    const page = await openWorkout(phone);
    await page.clock.runFor(9_000);
    // All sizes are read in one call, so they belong to the same layout. The box values are copied
    // into plain objects to bring them out of the page, and the label names the control at fault
    // when a check fails.
    const layout = await page.evaluate(() => {
      const screen = document.querySelector('[data-testid="start-exercise"]') as HTMLElement;
      const controls = [...screen.querySelectorAll("button")].map((button) => {
        const box = button.getBoundingClientRect();
        return { label: button.getAttribute("aria-label") ?? button.innerText, left: box.left, top: box.top, right: box.right, bottom: box.bottom, width: box.width, height: box.height };
      });
      return { scrollWidth: document.documentElement.scrollWidth, scrollHeight: screen.scrollHeight, clientHeight: screen.clientHeight, controls };
    });
    expect(layout.scrollWidth).toBeLessThanOrEqual(width);
    // A scrollHeight above clientHeight would mean that content is taller than the workout screen.
    // The 440 px height is the tightest case, where the parts have the least room to share.
    expect(layout.scrollHeight).toBeLessThanOrEqual(layout.clientHeight);
    for (const control of layout.controls) {
      expect(control.width, control.label).toBeGreaterThanOrEqual(44);
      expect(control.height, control.label).toBeGreaterThanOrEqual(44);
      expect(control.left, control.label).toBeGreaterThanOrEqual(0);
      expect(control.right, control.label).toBeLessThanOrEqual(width);
      expect(control.bottom, control.label).toBeLessThanOrEqual(height);
    }
    await screenshot(page, `exercise-${width}x${height}`);
    expect(phone.problems).toEqual([]);
  });
});
