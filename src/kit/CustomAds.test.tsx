/*
 * Draws a list with ads placed among its items and reads back the order in which rows and ads
 * appear. The placement rules choose the positions and the display setting decides whether an ad
 * view draws anything. Static rendering runs no effects, so no ad is loaded; the empty ad frame
 * alone marks the position.
 */
import { Fragment } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { hasAdCardBefore, hasNativeStripAfter } from "../ads";
import { fakeAppServices } from "../app/testing";
import { customAds, HomeAdCard } from "./CustomAds";
import { ServicesContext } from "./ServicesContext";

/** A list as the screens draw it, as "row"/"plan" and "ad" in order. */
function drawn(kind: "rows" | "plans", count: number, displayAds: boolean): string[] {
  const services = fakeAppServices();
  // Set before rendering, because the ad views read the setting while they draw.
  services.platform.adSettings = { ...services.platform.adSettings, DISPLAY_ADS: displayAds };
  const items = Array.from({ length: count }, (_, index) => (
    <Fragment key={index}>
      {kind === "plans" && hasAdCardBefore(index) ? <HomeAdCard /> : null}
      <i>{index}</i>
      {kind === "rows" && hasNativeStripAfter(index) ? customAds.nativeAds() : null}
    </Fragment>
  ));
  const html = renderToStaticMarkup(<ServicesContext value={services}>{items}</ServicesContext>);
  // One pattern with two alternatives keeps document order. An aside match leaves the group
  // undefined, which becomes "ad".
  return [...html.matchAll(/<i>(\d+)<\/i>|<aside/g)].map((match) => match[1] ?? "ad");
}

describe("native ads in lists", () => {
  it.each([
    ["rows", 2, true, ["0", "1"]],
    ["rows", 7, true, ["0", "1", "2", "ad", "3", "4", "5", "ad", "6"]],
    ["plans", 4, true, ["0", "1", "2", "ad", "3"]],
    ["rows", 7, false, ["0", "1", "2", "3", "4", "5", "6"]],
    ["plans", 4, false, ["0", "1", "2", "3"]],
  ] as const)("draws %s: %i with ads %s as %j", (kind, count, displayAds, expected) => {
    expect(drawn(kind, count, displayAds)).toEqual(expected);
  });
});
