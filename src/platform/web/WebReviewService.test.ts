/*
 * Checks the web review service against a fake launcher that records the addresses it receives,
 * then checks which addresses the real web launcher accepts. The service cases run with and
 * without a store page.
 */
import { describe, expect, it } from "vitest";
import { FakeLinkLauncher } from "../fake/FakeLinkLauncher";
import { WebLinkLauncher } from "./WebLinkLauncher";
import { WebReviewService } from "./WebReviewService";

describe("WebReviewService", () => {
  it("opens the store page the build names", async () => {
    const links = new FakeLinkLauncher();
    const review = new WebReviewService("https://store.example/app/home-workout", links);
    expect(review.hasStoreListing()).toBe(true);
    await review.openStoreListing();
    expect(links.launched).toEqual(["https://store.example/app/home-workout"]);
  });

  it("has no store page to open without one", async () => {
    const links = new FakeLinkLauncher();
    const review = new WebReviewService(null, links);
    expect(review.hasStoreListing()).toBe(false);
    // Opening without a page must still resolve, and the empty list below shows that nothing
    // reached the launcher.
    await review.openStoreListing();
    expect(links.launched).toEqual([]);
    expect(await review.isAvailable()).toBe(false);
  });
});

describe("WebLinkLauncher.canLaunch", () => {
  // Mail and https addresses pass; script and file schemes fail, as does text with no scheme.
  it.each([
    ["mailto:team%2Bworkouts@example.com", true],
    ["https://store.example/app", true],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["not a link", false],
  ])("%s: %s", async (url, launchable) => {
    expect(await new WebLinkLauncher().canLaunch(url)).toBe(launchable);
  });
});
