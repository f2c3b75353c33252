/*
 * Checks what the workout screen draws at chosen moments of a run. A simulated run is started, its
 * clock is moved forward by a number of milliseconds, and the view is rendered to an HTML string
 * from the engine's snapshot at that moment. The string does not follow the engine, so a test
 * draws again after each step of time or action it wants to see. Small helpers then reduce the
 * markup to visible texts and segment states, which the tests compare with exact values. The times
 * are sums of phase lengths, so a change in the engine's phase timing moves what many of the tests
 * see.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { hasFinished } from "../../workout";
import { describe, expect, it } from "vitest";
import { fakeAppServices } from "../../app/testing";
import { ServicesContext } from "../../kit/ServicesContext";
import { PageKeyContext, StackContext } from "../../kit/navigation/NavigationContext";
import { PageStack } from "../../kit/navigation/PageStack";
import { madeUpEntries, WorkoutSimulation } from "../../../tools/WorkoutSimulation";
import { WorkoutView } from "./WorkoutView";

// With the default interval the first get-ready phase starts at 4.3 s and the first exercise
// clock about a second after get-ready ends; each 30 s exercise is followed by 10 s of get-ready.
const FIRST_GET_READY_MS = 4_300;
const FIRST_EXERCISE_MS = 15_400;

async function run(times: number[], ms: number, actions: (sim: WorkoutSimulation) => Promise<void> = async () => {}) {
  const sim = new WorkoutSimulation({ times, doneAfterMs: null }).start();
  await sim.advance(ms);
  await actions(sim);
  return sim;
}

/**
 * Static rendering takes the server snapshot of each store, so the window height counts as 800 and
 * the "tall" sizes apply. Effects do not run here: prefetching demonstrations and other work done
 * in effects stays outside these tests.
 */
function draw(sim: WorkoutSimulation, services = fakeAppServices()): string {
  return renderToStaticMarkup(
    <ServicesContext value={services}>
      <StackContext value={new PageStack<ReactElement>(<div />)}>
        <PageKeyContext value={1}>
          <WorkoutView engine={sim.engine} workoutName="Morning Stretch" />
        </PageKeyContext>
      </StackContext>
    </ServicesContext>,
  );
}

/** The text content of the element with the test id, tags dropped. */
function textOf(html: string, testId: string): string {
  // The attribute sits inside the opening tag, so the search goes back to the nearest "<" to find
  // where the element begins. React escapes "<" in attribute values, so an earlier attribute
  // cannot stop it short.
  const start = html.indexOf(`data-testid="${testId}"`);
  if (start < 0) throw new Error(`no ${testId} in ${html}`);
  const open = html.lastIndexOf("<", start);
  const tag = /^<(\w+)/.exec(html.slice(open))?.[1] ?? "";
  let depth = 0;
  // Only tags of the element's own name are counted, which is enough to find its matching end
  // among nested ones. The word boundary keeps a search for "p" from counting "pre".
  const re = new RegExp(`<(/?)${tag}\\b[^>]*>`, "g");
  // Starts at the element's own opening tag, so the depth becomes 1 first and returns to 0 at its
  // closing tag. The "g" flag is what makes exec honour and advance this position.
  re.lastIndex = open;
  for (let match = re.exec(html); match; match = re.exec(html)) {
    depth += match[1] ? -1 : 1;
    // Each tag becomes a bar, runs of bars shrink to one and the outer ones go: two spans holding
    // 10 and Seconds give "10|Seconds".
    if (depth === 0) return html.slice(open, re.lastIndex).replace(/<[^>]*>/g, "|").replace(/\|+/g, "|").replace(/^\||\|$/g, "");
  }
  throw new Error(`unclosed ${testId}`);
}

const stripStates = (html: string) => [...html.matchAll(/data-state="(\w+)"/g)].map((match) => match[1]);
/**
 * Shorter runs are compared with these names too, so a made-up name must depend on the entry's
 * position and not on how many entries there are.
 */
const names = madeUpEntries([30, 30, 30, 30]).map((entry) => entry.name);

describe("WorkoutView", () => {
  it("shows only the start overlay, with 3, while the run sets up and counts down", async () => {
    const sim = new WorkoutSimulation({ times: [30] }).start();
    const html = draw(sim);
    expect(textOf(html, "start-overlay")).toBe("3");
    expect(html).not.toContain("<button");
    await sim.advance(2_500);
    expect(textOf(draw(sim), "start-overlay")).toBe("1");
  });

  it("gets ready for the first entry: title, next line, the interval count and a grey strip", async () => {
    const sim = await run([30, 30, 30, 30], FIRST_GET_READY_MS + 100);
    const html = draw(sim);
    expect(html).not.toContain("start-overlay");
    expect(textOf(html, "workout-title")).toBe("Get Ready");
    expect(textOf(html, "workout-next")).toBe(`Next: ${names[0]}`);
    expect(textOf(html, "timer-circle")).toBe("10|Seconds");
    // Even the first segment is "ahead", since a segment counts as current only once its exercise
    // phase has begun.
    expect(stripStates(html)).toEqual(["ahead", "ahead", "ahead", "ahead"]);
    expect(textOf(html, "play-pause")).toBe("Pause");
  });

  it("names the coming round in place of Get Ready during the rest between rounds, and only there", async () => {
    const leads = [
      { restSeconds: 5, round: { round: 1, of: 2 }, opensRound: false },
      { restSeconds: 20, round: { round: 2, of: 2 }, opensRound: true },
    ];
    const sim = new WorkoutSimulation({ times: [5, 5], leads, doneAfterMs: null }).start();
    await sim.advance(FIRST_GET_READY_MS + 100);
    expect(textOf(draw(sim), "workout-title")).toBe("Get Ready");
    // The first lead's 5 s rest, about 1 s before the clock starts and the 5 s exercise pass,
    // which leaves the run about 3 s into the 20 s rest that opens round 2.
    await sim.advance(5_000 + 1_000 + 5_000 + 3_000);
    const html = draw(sim);
    expect(textOf(html, "workout-title")).toBe("Round 2 of 2");
    expect(textOf(html, "workout-next")).toBe(`Next: ${names[1]}`);
  });

  it("draws the exercise phase of entry 2 of 4: one segment done, one filling, the next entry named", async () => {
    // The first exercise takes 30 s and the way to the second clock 11 s, so this is 3.1 s into
    // entry 2. The 26.9 s left are shown rounded up, as 27.
    const sim = await run([30, 30, 30, 30], FIRST_EXERCISE_MS + 30_000 + 11_000 + 3_100);
    const html = draw(sim);
    expect(textOf(html, "workout-title")).toBe(names[1]);
    expect(textOf(html, "workout-next")).toBe(`Next: ${names[2]}`);
    expect(stripStates(html)).toEqual(["done", "current", "ahead", "ahead"]);
    expect(textOf(html, "timer-circle")).toBe("27|Seconds");
  });

  it("says it is the last exercise on the next line during the last exercise, and names it while getting ready for it", async () => {
    const sim = await run([30, 30], FIRST_EXERCISE_MS + 30_000 + 5_000);
    expect(textOf(draw(sim), "workout-next")).toBe(`Next: ${names[1]}`);
    await sim.advance(7_000);
    const html = draw(sim);
    expect(textOf(html, "workout-title")).toBe(names[1]);
    expect(textOf(html, "workout-next")).toBe("Last exercise");
  });

  it.each([
    [45, 100, "45|Seconds"],
    [45, 36_100, "9|Seconds"],
    [60, 100, "1:00|MINUTES"],
    [90, 100, "1:30|MINUTES"],
    [90, 61_100, "29|Seconds"],
  ])("shows a %i s exercise %i ms into it as %s, the unit of what is shown", async (seconds, intoMs, shown) => {
    // The unit follows the rounded figure: 59.9 s left still reads 1:00 in minutes, while 90 s
    // less 61.1 s leaves 28.9 and reads 29 seconds.
    const sim = await run([seconds], FIRST_EXERCISE_MS + intoMs);
    expect(textOf(draw(sim), "timer-circle")).toBe(shown);
  });

  it("shows the resume count 3, 2, 1 in the circle after Pause and Play, then the time again", async () => {
    const sim = await run([30], FIRST_EXERCISE_MS + 5_100, async (s) => {
      s.act("pause");
      await s.advance(2_000);
    });
    expect(textOf(draw(sim), "play-pause")).toBe("Play");
    sim.act("play");
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(textOf(draw(sim), "timer-circle"));
      await sim.advance(1_000);
    }
    seen.push(textOf(draw(sim), "timer-circle"));
    // Samples fall 0 to 5 s after Play. The two seconds spent paused cost no exercise time: 30
    // less 5.1 leaves 24.9, shown as 25.
    expect(seen).toEqual(["3", "3", "2", "1", "25|Seconds", "25|Seconds"]);
    expect(textOf(draw(sim), "play-pause")).toBe("Pause");
  });

  it("shows the muted pictures once sound and voice are switched off", async () => {
    const sim = await run([30], FIRST_GET_READY_MS + 100);
    const before = draw(sim);
    // The match runs from the label across to the picture, so it ties each picture to its own
    // button. It also depends on the order in which the button's attributes are written.
    expect(before).toContain('aria-label="Sound" aria-pressed="true"><img src="/assets/startExcercise/volume.svg"');
    expect(before).toContain('aria-label="Voice" aria-pressed="true"><img src="/assets/startExcercise/mike.svg"');
    sim.act("sound");
    sim.act("voice");
    const after = draw(sim);
    expect(after).toContain('aria-label="Sound" aria-pressed="false"><img src="/assets/startExcercise/mute.svg"');
    expect(after).toContain('aria-label="Voice" aria-pressed="false"><img src="/assets/startExcercise/mike_mute.svg"');
  });

  it("shows a finished workout as a full strip, 0 seconds and Play", async () => {
    const sim = await run([30, 30], FIRST_EXERCISE_MS + 30_000 + 11_000 + 30_500);
    const html = draw(sim);
    expect(hasFinished(sim.snapshot)).toBe(true);
    expect(textOf(html, "timer-circle")).toBe("0|Seconds");
    expect(textOf(html, "play-pause")).toBe("Play");
    // The last segment stays "current" after the end, because the index does not move past the
    // last entry.
    expect(stripStates(html)).toEqual(["done", "current"]);
  });

  it("dims the picture under Paused while paused, and not while running or counting back in", async () => {
    const sim = await run([30], FIRST_EXERCISE_MS + 5_100);
    expect(draw(sim)).not.toContain("paused-cover");
    sim.act("pause");
    expect(textOf(draw(sim), "paused-cover")).toBe("Paused");
    expect(textOf(draw(sim), "timer-circle")).toBe("25|Seconds");
    sim.act("play");
    expect(draw(sim)).not.toContain("paused-cover");
  });

  it("asks End workout? over the paused workout, whose column takes no input meanwhile", async () => {
    const sim = await run([30], FIRST_EXERCISE_MS + 5_100);
    expect(draw(sim)).not.toContain("alertdialog");
    sim.engine.goBack();
    const html = draw(sim);
    expect(html).toMatch(/<main [^>]*data-testid="start-exercise" inert=""/);
    expect(html).toContain("paused-cover");
    // The dialog is drawn after the main column and comes last in the markup, so slicing from its
    // opening tag to the end yields just its texts.
    const dialog = html.slice(html.lastIndexOf("<", html.indexOf('role="alertdialog"')));
    expect(dialog.replace(/<[^>]*>/g, "|").replace(/\|+/g, "|")).toBe("|End workout?|The exercises you have finished stay in your progress.|Keep going|End workout|");
  });

  it("shows the summary in place of the workout once the end has been announced: name, figures, Done and Do it again", async () => {
    const sim = await run([30, 30], FIRST_EXERCISE_MS + 30_000 + 11_000 + 30_500);
    expect(draw(sim)).toContain('data-testid="start-exercise"');
    await sim.advance(2_000);
    const html = draw(sim);
    expect(html).not.toContain('data-testid="start-exercise"');
    // 1:20 is two 10 s get-ready phases plus two 30 s exercises; the opening countdown is not in
    // it. The 1 minute counts the exercises alone.
    expect(textOf(html, "workout-summary")).toBe("Workout complete|Morning Stretch|1:20|Time|2|Exercises|1|Minute|12|Calories|Counts toward your week|Done|Do it again");
    expect(html).not.toContain("not-recorded");
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("ends its column with the native ad strip only where the build shows ads (ads %s)", async (displayAds, strips) => {
    const sim = await run([30], FIRST_GET_READY_MS + 100);
    const services = fakeAppServices();
    services.platform.adSettings = { ...services.platform.adSettings, DISPLAY_ADS: displayAds };
    const html = draw(sim, services);
    expect(html.match(/aria-label="Advertisement"/g)?.length ?? 0).toBe(strips);
    // Anchored to the end of the markup, so anything drawn after the strip inside the column would
    // fail this.
    if (strips > 0) expect(html.trimEnd()).toMatch(/aria-label="Advertisement"><\/aside><\/div><\/main>$/);
  });
});
