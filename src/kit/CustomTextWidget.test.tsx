/*
 * Renders the text elements that CustomTextWidget builds to static HTML and checks the markup, so
 * no DOM is needed. Most cases go through parts, which splits the one span into a style map and
 * its text; the table-entry case compares whole markup strings instead. One widget serves every
 * case, since it keeps no state between calls.
 */
import type { ReactElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { AllText } from "./AllText";
import { CustomTextWidget } from "./CustomTextWidget";
import { Themes } from "./Themes";

const widget = new CustomTextWidget();

/** The one element's inline style as a map, and its text. */
function parts(element: ReactElement): { style: Record<string, string>; text: string } {
  const html = renderToStaticMarkup(element);
  // Matches only a lone span whose sole attribute is style. The text group may be empty, which the
  // empty-text case relies on.
  const match = /^<span style="([^"]*)">([^<]*)<\/span>$/.exec(html);
  if (!match) throw new Error(`not one styled span: ${html}`);
  const style: Record<string, string> = {};
  // React writes the quotes of a font family as &quot;, whose own semicolon would break the rule
  // in two, so they are decoded before the split.
  for (const rule of match[1].replaceAll("&quot;", '"').split(";")) {
    const colon = rule.indexOf(":");
    style[rule.slice(0, colon)] = rule.slice(colon + 1);
  }
  // The text is still HTML-escaped here: an ampersand would come back as &amp;.
  return { style, text: match[2] };
}

describe("CustomTextWidget", () => {
  it.each([
    ["regularText", widget.regularText("Go", 15), '"Regular", sans-serif', "normal", "15px"],
    ["boldText", widget.boldText("Go", 25), '"Bold", sans-serif', "normal", "25px"],
    ["mediumText", widget.mediumText("Go", 18), '"Medium", sans-serif', "500", "18px"],
    ["lightText", widget.lightText("Go", 12, Themes.WHITE), '"Light", sans-serif', "600", "12px"],
    ["heavyText", widget.heavyText("Go", Themes.BLACK), '"Heavy", sans-serif', "normal", "30px"],
  ])("%s draws in its family, weight and size", (_name, element, family, weight, size) => {
    const { style, text } = parts(element);
    expect(text).toBe("Go");
    expect(style).toMatchObject({ "font-family": family, "font-weight": weight, "font-size": size });
  });

  it("gives the same element for a table entry and for its text", () => {
    const fromEntry = renderToStaticMarkup(widget.boldText(AllText.entry("FAVOURITE_WORKOUT_PLAN"), 25));
    expect(fromEntry).toBe(renderToStaticMarkup(widget.boldText("Favourite Workout Plan", 25)));
    // Equality alone would also hold if both calls drew the same wrong words.
    expect(fromEntry).toContain(">Favourite Workout Plan<");
  });

  it("inherits the colour and aligns to the start unless told otherwise", () => {
    const plain = parts(widget.regularText("Go", 15)).style;
    expect(plain).not.toHaveProperty("color");
    expect(plain["text-align"]).toBe("start");

    const styled = parts(widget.mediumText("Go", 15, { color: Themes.BLUE, alignment: "center" })).style;
    expect(styled).toMatchObject({ color: Themes.BLUE, "text-align": "center" });
  });

  it("wraps by default and cuts to one line only when asked", () => {
    expect(parts(widget.mediumText("A long exercise name", 18)).style).toMatchObject({ "white-space": "pre-wrap" });
    expect(parts(widget.mediumText("A long exercise name", 18)).style).not.toHaveProperty("text-overflow");
    // The one-line style is spread after the base style, so its "pre" replaces "pre-wrap".
    expect(parts(widget.mediumText("A long exercise name", 18, { textOverFlow: "ellipsis" })).style).toMatchObject({
      "white-space": "pre",
      overflow: "hidden",
      "text-overflow": "ellipsis",
    });
  });

  // Only null and undefined become a space; an empty text is not nullish and stays empty.
  it.each([
    ["nothing", undefined, " "],
    ["null", null, " "],
    ["an empty text", AllText.entry("GENDER_EXPLANATION"), ""],
    ["a text with a trailing space", "Begin ", "Begin "],
  ])("shows %s as %j", (_name, value, shown) => {
    expect(parts(widget.mediumText(value, 12)).text).toBe(shown);
  });

  it("keeps an empty line at the height of one line", () => {
    // Static rendering does no layout, so this checks the declared style, not a measured height.
    expect(parts(widget.mediumText("", 12)).style["min-height"]).toBe("1lh");
  });

});
