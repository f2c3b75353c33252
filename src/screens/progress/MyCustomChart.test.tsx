/*
 * Renders the chart to static markup and checks the resulting HTML as text. React runs no effects
 * in such a render, so the scroll and the line's move play no part here. The cases cover the
 * marked column, a day of zeros and the time axis.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { ServicesContext } from "../../kit/ServicesContext";
import { ProgressClass } from "../../records";
import { MyCustomChart } from "./MyCustomChart";
import { fakeServices } from "./testing";

/**
 * Hours left out of the map get "0", so there are 24 records in every case. The top is passed on
 * as given, so a case has to name the largest of its own values.
 */
function draw(calories: Record<number, string>, top: number): string {
  const records = Array.from({ length: 24 }, (_, hour) => new ProgressClass(calories[hour] ?? "0", "1", "30"));
  return renderToStaticMarkup(
    <ServicesContext value={fakeServices()}>
      <MyCustomChart records={records} topCalories={top} />
    </ServicesContext>,
  );
}

/** The opening tag of the hour's column, found by its accessible name. */
function column(html: string, name: string): string {
  // The name goes into the pattern unescaped, so it must hold no regex signs. Excluding ">" keeps
  // the match within one tag.
  const match = new RegExp(`<button[^>]*aria-label="${name}"[^>]*>`).exec(html);
  if (!match) throw new Error(`no column ${name}`);
  return match[0];
}

describe("MyCustomChart", () => {
  it("raises the marked hour's column with its picture, bubble and pin, and leaves the others plain", () => {
    const html = draw({ 9: "12", 18: "30" }, 30);
    expect(column(html, "6 PM: 30 cal")).toContain('aria-pressed="true"');
    // The marked height is 144 here: 144 + 103 gives this column, and 144 + 102 the marker's 246
    // below.
    expect(column(html, "6 PM: 30 cal")).toContain("height:247px");
    expect(column(html, "9 AM: 12 cal")).toContain('aria-pressed="false"');
    expect(column(html, "9 AM: 12 cal")).toContain("height:200px");
    expect(html).toContain("height:246px");
    // The columns' accessible names end in a quote, not a span, so this counts bubbles alone.
    expect(html.match(/ cal<\/span>/g)).toHaveLength(1);
    expect(html).toContain(">30 cal</span>");
    for (const picture of ["chart_select.svg", "chart_msg.svg", "chart_pin.svg"]) expect(html.match(new RegExp(`<img[^>]*${picture}`, "g"))).toHaveLength(1);
  });

  it("marks hour 0 with 0 cal on a day without activity", () => {
    const html = draw({}, 0);
    expect(column(html, "12 AM: 0 cal")).toContain('aria-pressed="true"');
    expect(html).toContain(">0 cal</span>");
  });

  it("labels the time axis from 12 AM to 11 PM, noon as 12 PM", () => {
    const labels = [...draw({}, 0).matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1]);
    expect(labels).toHaveLength(24);
    expect([labels[0], labels[11], labels[12], labels[13], labels[23]]).toEqual(["12 AM", "11 AM", "12 PM", "1 PM", "11 PM"]);
  });
});
