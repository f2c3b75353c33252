/*
 * Renders the whole progress tab to static markup at a chosen moment and reads the HTML. Effects
 * do not run, so no day or history is ever loaded and the tests see the tab's very first state.
 * The screen needs the services, a page stack and a page key around it, which the helper supplies.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { PageKeyContext, StackContext } from "../../kit/navigation/NavigationContext";
import { PageStack } from "../../kit/navigation/PageStack";
import { ServicesContext } from "../../kit/ServicesContext";
import { ProgressScreen } from "./ProgressScreen";
import { fakeServices } from "./testing";

function draw(epochMs: number): string {
  return renderToStaticMarkup(
    <ServicesContext value={fakeServices(epochMs)}>
      <StackContext value={new PageStack<ReactElement>(<div />)}>
        <PageKeyContext value={1}>
          <ProgressScreen />
        </PageKeyContext>
      </StackContext>
    </ServicesContext>,
  );
}

/** Each day chip's name, whether it is selected, its colour and whether it is ringed as today. */
function chips(html: string): string[] {
  // Relies on the order in which the chip writes its attributes: style, pressed state, then name.
  // An unselected chip leaves two spaces in a row, which the replace makes one.
  return [...html.matchAll(/<button[^>]*style="background:var\(--([a-z-]+)\);border-color:([^"]+)"[^>]*aria-pressed="(true|false)" aria-label="([^"]+)"/g)].map(
    ([, colour, ring, pressed, name]) => `${name} ${pressed === "true" ? "selected" : ""} ${colour}${ring === "transparent" ? "" : ` ringed ${ring}`}`.replace("  ", " "),
  );
}

describe("ProgressScreen as it opens", () => {
  it("shows the week of Wednesday 6 March 2024 with Wednesday selected, and empty totals while the day loads", () => {
    // Months count from 0 in Date.UTC, so 2 is March.
    const html = draw(Date.UTC(2024, 2, 6, 15));
    expect(chips(html)).toEqual(["Sun 3 silver", "Mon 4 silver", "Tue 5 silver", "Wed 6 selected orange ringed var(--orange)", "Thu 7 silver", "Fri 8 silver", "Sat 9 silver"]);
    expect(html).toContain(">March 2024<");
    expect(html).toContain('data-testid="progress-chart-empty"');
    // The first three totals start at 0, while workouts stay blank until the history is read.
    expect(html).toMatch(/>0<\/span>.*>Exercises<.*>0<\/span>.*>Calories<.*>0<\/span>.*>Minutes<.*> <\/span>.*>Workouts</);
    expect(html).toMatch(/aria-label="Next week" disabled=""/);
  });

  it("selects Sunday when it opens on a Sunday", () => {
    // Weeks begin on Sunday, so the selected chip is the first one.
    expect(chips(draw(Date.UTC(2024, 2, 10, 8)))[0]).toBe("Sun 10 selected orange ringed var(--orange)");
  });
});
