/*
 * Checks that a workout travels between two phones inside the fragment of a link. One phone saves
 * a workout and copies its link, and another opens that address in its own browser, so nothing but
 * the link can carry the workout across. The tests then follow what the receiver is offered, what
 * ends up on the Custom tab, and that the fragment is gone from the address afterwards, because a
 * fragment left there would offer the workout again on a reload. Helpers that advance the app's
 * clock have to run before screens that appear with a delay are read.
 */
import type { Page } from "playwright-core";
import { encodeShapeLink } from "../src/records/shapes";
import { afterEach, describe, expect, it } from "vitest";
import { openCustomTab, saveWorkout } from "./customApp";
import { runUntilShown } from "./builtApp";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, smallControls, untilRouted } from "./shellApp";

const REGISTERED = { isUserRegistered: true, isTokenStored: true };


/** Opens the app in a fresh browser at this address, registered, and lets the start-up run. */
async function openLink(url: string, viewport?: { width: number; height: number }): Promise<Phone> {
  const phone = await openApp({ prefs: REGISTERED, viewport, address: url });
  await runFor(phone.page, 1300);
  return phone;
}

/**
 * The second line of a card's text is its name; the first line is skipped.
 */
const cardNames = (page: Page) =>
  page.getByTestId("custom-workout-card").evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split("\n")[1]));

/**
 * Expects the phone to be on the Custom tab with the named workout listed, and leaves it on that
 * workout's page. The clipboard permissions have to be granted first, since the link is read back
 * from the real clipboard.
 */
async function copiedLink(phone: Phone, name: string): Promise<string> {
  const { page } = phone;
  await phone.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.getByRole("button", { name, exact: true }).click();
  await page.getByRole("heading", { name, exact: true }).waitFor();
  await page.getByRole("button", { name: "Copy link" }).click();
  // The copy finishes some time after the click, so the clipboard is read only once the page has
  // confirmed it.
  await page.getByRole("status").filter({ hasText: "Link copied" }).waitFor();
  return page.evaluate(() => navigator.clipboard.readText());
}

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 740 },
])("a workout sent as a link, at $width×$height", (viewport) => {
  afterEach(closeOpenPhones);

  it("is copied from its page, opened in a fresh app, added, listed, and not offered again on a reload", async () => {
    const sender = await openCustomTab({ viewport });
    await saveWorkout(sender.page, "Legs");
    const link = await copiedLink(sender, "Legs");
    expect(link).toMatch(/\/e2e\/pages\/app\.html#[A-Za-z0-9_-]+$/);

    const friend = await openLink(link, viewport);
    const { page } = friend;
    await page.getByRole("heading", { name: "Legs", exact: true }).waitFor();
    expect(await page.getByRole("list", { name: "Each round" }).getByRole("listitem").allInnerTexts()).toEqual(["Jumping Jacks\n30 s", "High Knees\n30 s", "Butt Kicks\n30 s"]);
    await screenshot(page, `shared-link-${viewport.width}`);
    expect(await overflowingElements(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);
    await page.getByRole("button", { name: "Add to my workouts" }).click();
    await runUntilShown(page, page.getByTestId("custom-workout-card"), 30_000);
    expect(await page.getByRole("tab", { name: "Custom", selected: true }).count()).toBe(1);
    expect(await cardNames(page)).toEqual(["Legs"]);
    // Adding the workout also clears the fragment, which the reload below depends on to start on
    // Home as usual.
    expect(new URL(page.url()).hash).toBe("");

    await page.reload();
    await untilRouted(page);
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();
    expect(await page.getByTestId("shared-workout").count()).toBe(0);
    await page.getByRole("tab", { name: "Custom" }).click();
    await runUntilShown(page, page.getByTestId("custom-workout-card"), 30_000);
    expect(await cardNames(page)).toEqual(["Legs"]);
    expect(friend.problems).toEqual([]);
  });

  it("shows a link opened while the app is open, and a link naming exercises this app lacks offers the rest", async () => {
    const phone = await openCustomTab({ viewport });
    const { page } = phone;
    // One unknown exercise sits in the warm-up and one in the steps, so the message has to collect
    // numbers from both parts. Dropping them leaves a single step, Jumping Jacks, in the round.
    const fragment = encodeShapeLink({
      name: "Borrowed",
      warmUp: [{ exerciseId: "9001", seconds: 30 }],
      steps: [{ exerciseId: "1", seconds: 30 }, { exerciseId: "9002", seconds: 30 }],
      coolDown: [],
      restSeconds: 10,
      rounds: 2,
      roundRestSeconds: 20,
    });
    // Changing the hash does not reload the page, so the running app has to notice the change by
    // itself.
    await page.evaluate((hash) => (location.hash = hash), fragment);
    await page.getByRole("heading", { name: "Borrowed", exact: true }).waitFor();
    expect(await page.getByTestId("missing-exercises").innerText()).toBe("This app does not have the exercises with the numbers 9001, 9002. The rest can still be added.");
    expect(await page.getByRole("list", { name: "Each round" }).getByRole("listitem").allInnerTexts()).toEqual(["Jumping Jacks\n30 s"]);
    await page.getByRole("button", { name: "Add the rest" }).click();
    await runUntilShown(page, page.getByTestId("custom-workout-card"), 30_000);
    expect(await cardNames(page)).toEqual(["Borrowed"]);
    expect(new URL(page.url()).hash).toBe("");
  });

  it("waits for a first-time user to finish the introduction and the profile set-up, then shows the link", async () => {
    const sender = await openCustomTab({ viewport });
    await saveWorkout(sender.page, "Legs");
    const link = await copiedLink(sender, "Legs");

    // No preferences are given, so this phone starts as a fresh install, and the link has to
    // survive the introduction and the whole wizard.
    const newcomer = await openApp({ viewport, address: link });
    const { page } = newcomer;
    await runFor(page, 250);
    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByTestId("profile-wizard").waitFor();
    expect(await page.getByTestId("shared-workout").count()).toBe(0);
    await page.getByRole("textbox", { name: "User Name" }).fill("Sam");
    // Five NEXT STEP presses lead to the last step, where the button reads FINISH instead.
    for (let step = 0; step < 5; step++) await page.getByRole("button", { name: "NEXT STEP" }).click();
    await page.getByRole("button", { name: "FINISH" }).click();
    await runUntilShown(page, page.getByRole("heading", { name: "Legs", exact: true }), 30_000);
    expect(new URL(page.url()).hash).toBe("");
  });

  // Ways of spoiling a good fragment: the last three characters overwritten, all but the first
  // twelve cut off, the first two replaced with the length kept, and the whole repeated 80 times.
  // They must end in the same message, with no partial workout offered.
  it.each<[string, (fragment: string) => string]>([
    ["a damaged link", (fragment) => `${fragment.slice(0, -3)}AAA`],
    ["a link cut short", (fragment) => fragment.slice(0, 12)],
    ["a link whose version was changed", (fragment) => `Ag${fragment.slice(2)}`],
    ["an oversized link", (fragment) => fragment.repeat(80)],
  ])("refuses %s, saying so, and changes nothing", async (_case, spoil) => {
    const sender = await openCustomTab({ viewport });
    await saveWorkout(sender.page, "Legs");
    const link = await copiedLink(sender, "Legs");
    // A good fragment uses letters, digits, "-" and "_" only, so the split at "#" yields exactly
    // two parts.
    const [address, fragment] = link.split("#");

    const friend = await openLink(`${address}#${spoil(fragment)}`, viewport);
    const { page } = friend;
    await page.getByRole("alert").filter({ hasText: "This workout link cannot be read." }).waitFor();
    expect(await page.getByRole("button", { name: "Add to my workouts" }).count()).toBe(0);
    await page.getByRole("button", { name: "OK" }).click();
    await runUntilShown(page, page.getByRole("tab", { name: "Home", selected: true }), 30_000);
    // Dismissing the message clears the fragment too, so a refused link does not raise the alert
    // again on the next load.
    expect(new URL(page.url()).hash).toBe("");
    await page.getByRole("tab", { name: "Custom" }).click();
    // The empty state shows once the box has been read: nothing was added.
    await runUntilShown(page, page.getByText("Add Custom Workout"), 30_000);
    expect(await page.getByTestId("custom-workout-card").count()).toBe(0);
  });
});
