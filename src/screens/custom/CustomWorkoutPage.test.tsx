/*
 * Renders the page of a custom workout to static HTML and compares its visible texts, in order,
 * with the expected list. `draw` supplies the contexts the page reads, `entry` builds stored
 * exercises, and `texts` reduces the markup to its text, so the checks do not depend on class
 * names or styles. Static rendering runs no effects and no clicks, so what is checked is the first
 * render.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { PageKeyContext, StackContext } from "../../kit/navigation/NavigationContext";
import { PageStack } from "../../kit/navigation/PageStack";
import { ServicesContext } from "../../kit/ServicesContext";
import { CustomWorkoutCreateClass, CustomWorkoutsClass, ShapedWorkoutClass, type CustomWorkout } from "../../records";
import { fakeServices } from "../progress/testing";
import { CustomWorkoutPage } from "./CustomWorkoutPage";

/**
 * The page asks for services, a navigator and its page key, hence the three providers. The
 * callbacks are empty because nothing is clicked. The workout's storage key, 4, is distinct from
 * the page key, 1.
 */
function draw(workout: CustomWorkout): string {
  return renderToStaticMarkup(
    <ServicesContext value={fakeServices()}>
      <StackContext value={new PageStack<ReactElement>(<div />)}>
        <PageKeyContext value={1}>
          <CustomWorkoutPage stored={{ key: 4, workout }} onEdited={() => {}} onDelete={() => {}} />
        </PageKeyContext>
      </StackContext>
    </ServicesContext>,
  );
}

/**
 * Numbers are given as strings, and the name serves as the id too.
 */
const entry = (name: string, time: string, calories: string) =>
  CustomWorkoutCreateClass.copyOf({ id: name, name, image: `${name}.svg`, time, calories, repeat_count: "10" });

/** The texts of the page in document order. */
const texts = (html: string) => [...html.matchAll(/>([^<>]+)</g)].map(([, text]) => text.trim()).filter(Boolean);

describe("CustomWorkoutPage", () => {
  it("shows the name as its heading, the whole run's totals, rounds, interval, the three exercises and the four actions", () => {
    // The totals cover the whole run: 2 × 14 = 28 calories, and 2 × 90 s of exercise plus six
    // rests of 10 s make 240 s, which is 4 min.
    const html = draw(new CustomWorkoutsClass("Йога", "2", "10", "14", "90", [entry("Squats", "30", "5"), entry("Lunges", "40", "6"), entry("Plank", "20", "3")]));
    // The pattern wants the name in an element inside the `h1`, since the text styles wrap what
    // they draw.
    expect(html).toMatch(/<h1[^>]*>.*>Йога<.*<\/h1>/);
    expect(texts(html)).toEqual([
      "Йога",
      "28 Calories",
      "4 min · 2 rounds",
      "Repeat workout",
      "2",
      "Interval time",
      "10 s",
      "Squats",
      "30 s",
      "Lunges",
      "40 s",
      "Plank",
      "20 s",
      "START",
      "Edit",
      "Copy link",
      "Delete",
    ]);
    expect(html.match(/<img[^>]*menu_item_icon/g)).toHaveLength(3);
  });

  it("shows a shaped workout's totals, its rests and rounds, and each list of steps with its seconds", () => {
    const step = (exerciseId: string, seconds: number) => ({ exerciseId, seconds });
    // The run has 1 + 2 × 2 = 5 steps lasting 160 s. Four rests of 10 s and one of 45 s add 85 s,
    // so the total is 245 s and shows as 4 minutes. The empty cool-down is expected to leave no
    // heading.
    const html = draw(new ShapedWorkoutClass({ name: "Circuit", warmUp: [step("w", 20)], steps: [step("a", 30), step("b", 40)], coolDown: [], restSeconds: 10, rounds: 2, roundRestSeconds: 45 }));
    expect(texts(html)).toEqual([
      "Circuit",
      "Minutes",
      // 20 + 2 × (30 + 40) s of steps, a 10 s rest before all five but the second round's first, which rests 45 s.
      "4",
      // The catalogue of the test has no such exercises: no calories are claimed.
      "Calories",
      "Steps",
      "5",
      "Rest between exercises",
      "10 s",
      "Rounds",
      "2",
      "Rest between rounds",
      "45 s",
      "Warm-up",
      "w",
      "20 s",
      "Each round",
      "a",
      "30 s",
      "b",
      "40 s",
      "START",
      "Edit",
      "Copy link",
      "Delete",
    ]);
  });
});
