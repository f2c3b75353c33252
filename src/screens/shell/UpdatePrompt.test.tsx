/*
 * Renders the restart offer to static markup and checks it against a waiting version and a running
 * workout, then checks how WorkoutActivity counts overlapping workouts. A static render runs no
 * effects, so the update checks never start here, and the fakes must be in their final state
 * before the render.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { WorkoutActivity } from "../../app/WorkoutActivity";
import { FakeAppUpdates } from "../../platform/fake/FakeAppUpdates";
import { FakePageVisibility } from "../../platform/fake/FakePageVisibility";
import { ManualTime } from "../../platform/fake/ManualTime";
import { UpdatePrompt } from "./UpdatePrompt";

describe("UpdatePrompt", () => {
  it.each([
    ["offers a waiting version when no workout runs", true, false, true],
    ["stays away while a workout runs", true, true, false],
    ["shows nothing when no new version waits", false, false, false],
  ])("%s", (_rule, waiting, workoutRuns, offered) => {
    const updates = new FakeAppUpdates();
    if (waiting) updates.arrive();
    const activity = new WorkoutActivity();
    if (workoutRuns) activity.begin();
    const { clock, timers } = new ManualTime();
    const html = renderToStaticMarkup(<UpdatePrompt updates={updates} visibility={new FakePageVisibility()} clock={clock} timers={timers} workoutActivity={activity} />);
    // The closing tag in the searched string ties the words to the end of a button, so the same
    // text elsewhere would not pass.
    expect(html.includes(">New version ready — restart</button>")).toBe(offered);
  });
});

describe("WorkoutActivity", () => {
  it("runs while any workout runs, and an ending counts once however often it is called", () => {
    const activity = new WorkoutActivity();
    const changes: boolean[] = [];
    activity.subscribe(() => changes.push(activity.isRunning()));
    const endFirst = activity.begin();
    const endSecond = activity.begin();
    endFirst();
    endFirst();
    expect(activity.isRunning()).toBe(true);
    endSecond();
    expect(activity.isRunning()).toBe(false);
    // Both begins and the first end each report true; the repeated end reports nothing, so the
    // list has four entries, not five.
    expect(changes).toEqual([true, true, true, false]);
  });
});
