/*
 * Checks that the placeholder and loader animations play, that they hold still under reduced
 * motion, and that their player is not fetched at start-up. openAnimations takes the SVG markup of
 * both at two moments of a controlled clock, and the tests compare the pairs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { closeOpenPhones, openPhone, type Phone } from "./phone";

describe("animations", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  async function openAnimations(reducedMotion: "reduce" | "no-preference"): Promise<string[]> {
    phone = await openPhone();
    await phone.page.emulateMedia({ reducedMotion });
    // Installed before the page loads, so the animations advance only as the test runs the clock.
    await phone.page.clock.install();
    await phone.page.goto(`${phone.baseUrl}/e2e/pages/lottie.html`);
    const frames = phone.page.locator(".placeholder svg, .loader svg");
    // Waits for the second drawing, since both must exist before the first reading. The result
    // lists placeholder and loader before, then both again after.
    await frames.nth(1).waitFor();
    await phone.page.clock.runFor(100);
    const before = await frames.evaluateAll((svgs) => svgs.map((svg) => svg.innerHTML));
    await phone.page.clock.runFor(400);
    const after = await frames.evaluateAll((svgs) => svgs.map((svg) => svg.innerHTML));
    return [...before, ...after];
  }

  it("plays the empty-state and loading animations by their marker names", async () => {
    const [placeholderBefore, loaderBefore, placeholderAfter, loaderAfter] = await openAnimations("no-preference");
    expect(placeholderAfter).not.toBe(placeholderBefore);
    expect(loaderAfter).not.toBe(loaderBefore);
    expect(await phone.page.locator(".loader svg").getAttribute("preserveAspectRatio")).toBe("none");
    expect(phone.problems).toEqual([]);
  });

  it("holds the first frame still when the user asks for reduced motion", async () => {
    const [placeholderBefore, loaderBefore, placeholderAfter, loaderAfter] = await openAnimations("reduce");
    expect(placeholderAfter).toBe(placeholderBefore);
    expect(loaderAfter).toBe(loaderBefore);
    expect(phone.problems).toEqual([]);
  });

  it("keeps the animation player out of the start-up download", async () => {
    phone = await openPhone();
    const requested: string[] = [];
    // Attached before the page is opened, or early requests would be missed.
    phone.page.on("request", (request) => requested.push(request.url()));
    await phone.page.goto(phone.baseUrl);
    await phone.page.getByTestId("splash").waitFor();
    expect(requested.filter((url) => /lottie_light/i.test(url))).toEqual([]);
  });
});
