/*
 * Renders the summary page with fake services and compares its visible words in reading order. The
 * page is rendered once without effects, so the expected texts are those of its first draw.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { fakeAppServices } from "../../app/testing";
import { ServicesContext } from "../../kit/ServicesContext";
import { WorkoutSummaryPage, type WorkoutSummaryPageProps } from "./WorkoutSummaryPage";

/**
 * Props given by a test override the defaults, which describe one exercise of 30 seconds.
 */
function textsOf(props: Partial<WorkoutSummaryPageProps>): string[] {
  const html = renderToStaticMarkup(
    <ServicesContext value={fakeAppServices()}>
      <WorkoutSummaryPage
        workoutName="8 Minute Classic"
        summary={{ exercises: 1, seconds: 30, calories: 4 }}
        notRecorded={false}
        onDismissNotRecorded={() => {}}
        onDone={() => {}}
        onAgain={() => {}}
        {...props}
      />
    </ServicesContext>,
  );
  // Keeps what stands between tags, so attributes such as aria-label are left out, and drops blank
  // pieces.
  return [...html.matchAll(/>([^<>]+)</g)].map(([, text]) => text.trim()).filter(Boolean);
}

describe("WorkoutSummaryPage", () => {
  it("heads an early end \"Workout ended\", shows what was done and says it does not count toward the week", () => {
    // The time adds the get-ready phase: 30 + 1 × 10 = 40 seconds.
    expect(textsOf({ ranToEnd: false, plannedSeconds: 360, intervalSeconds: 10 })).toEqual([
      "Workout ended",
      "8 Minute Classic",
      "0:40",
      "Time",
      "1",
      "Exercise",
      "1",
      "Minute",
      "4",
      "Calories",
      "Does not count toward your week: less than half was done",
      "Done",
      "Do it again",
    ]);
  });

  it("says that a run to its end counts toward the week", () => {
    // Both ranToEnd and intervalSeconds are left to their defaults, true and 10: 360 + 12 × 10 =
    // 480 seconds, shown as 8:00.
    expect(textsOf({ summary: { exercises: 12, seconds: 360, calories: 40 }, plannedSeconds: 360 })).toEqual(expect.arrayContaining(["Workout complete", "8:00", "Counts toward your week"]));
  });
});
