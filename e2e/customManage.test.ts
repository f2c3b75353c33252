/*
 * Drives the custom workout screens and the exercise search in a real browser and checks what a
 * person would see after creating, editing, deleting, undoing or reloading. A test opens its own
 * phone, makes workouts through the shared steps, then reads cards, lists and totals back from the
 * page with the small readers defined first. The readers take text as it stands at that moment, so
 * a test first waits for a heading, button or bar that shows the screen has settled.
 * Time-dependent parts, such as the Undo bar and the start overlay, are moved on with runFor. Each
 * test ends by checking that its phone collected no problems.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { addToSection, stepNames } from "./builderApp";
import { addWorkout, answerForm, openCustomTab, pick, pickThree, reloadCustomTab, saveWorkout } from "./customApp";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, smallControls } from "./shellApp";

/**
 * Needed by the search test, which calls openApp itself; the other tests get the same preferences
 * through openCustomTab.
 */
const REGISTERED = { isUserRegistered: true, isTokenStored: true };



/**
 * The first line of a card's text is its initial, as in "A", "Abs", so index 1 is the name. Names
 * come back in page order, which is what the tests about a workout keeping its place compare.
 */
const cardNames = (page: Page) =>
  page.getByTestId("custom-workout-card").evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split("\n")[1]));
/**
 * Gives the full lines of each card, for checking calories, minutes and rounds as well as the
 * name.
 */
const cardTexts = (page: Page) => page.getByTestId("custom-workout-card").evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split("\n")));
/**
 * Must be called with the list of cards in view. The exact match matters: a card also has a "Start
 * Legs" button, which a loose match on "Legs" would find too.
 */
const openWorkout = async (page: Page, name: string) => {
  await page.getByRole("button", { name, exact: true }).click();
  await page.getByRole("heading", { name, exact: true }).waitFor();
};
/**
 * The text filter keeps another status message on the page from passing for the Undo bar.
 */
const undoBar = (page: Page) => page.getByRole("status").filter({ hasText: "Workout deleted" });
/**
 * Reads the checkboxes that are on the page now, so a picked exercise hidden by the search filter
 * is missing from the result. Clear the search before using it to learn the whole selection.
 */
const checkedNames = (page: Page) => page.getByRole("checkbox", { checked: true }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
/**
 * Lists what the filter lets through, picked or not; together with checkedNames it tells "hidden"
 * from "no longer picked".
 */
const shownNames = (page: Page) => page.getByRole("list", { name: "Exercises" }).getByRole("checkbox").evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));

/**
 * Goes from the list to the workout's page, confirms the deletion, and returns once the Undo bar
 * shows, with the list in view again. The bar's five seconds are already counting when it returns.
 */
async function deleteFromPage(page: Page, name: string): Promise<void> {
  await openWorkout(page, name);
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  const dialog = page.getByRole("alertdialog", { name: `Delete ${name}?` });
  await dialog.waitFor();
  // The page and the dialog both have a button named "Delete", so the second click is looked up
  // inside the dialog.
  await dialog.getByRole("button", { name: "Delete", exact: true }).click();
  await undoBar(page).waitFor();
}

// The phone is kept in a variable for its page and problems only; closing is left to
// closeOpenPhones, which needs no reference and so also works when a test fails early.
describe("managing custom workouts", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  // Three workouts are saved so that the edited one sits in the middle: had an edit removed and
  // re-added it, "Legs" would turn up last instead of between "Abs" and "Arms".
  it("opens a workout's page, edits its name, rest and rounds in the builder in place, and a reload shows the change at the same place", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    for (const name of ["Abs", "Legs", "Arms"]) await saveWorkout(page, name);
    await openWorkout(page, "Legs");
    // Jumping Jacks, High Knees and Butt Kicks: 30 seconds each; one round, 15 seconds before each: 135 s.
    expect(await page.getByTestId("custom-workout-totals").innerText()).toMatch(/^\d+ Calories\n2 min$/);
    // A list item's text holds the name and the seconds on separate lines, so this checks both the
    // order and the time of each exercise.
    expect(await page.getByRole("list", { name: "Exercises" }).getByRole("listitem").allInnerTexts()).toEqual([
      "Jumping Jacks\n30 s",
      "High Knees\n30 s",
      "Butt Kicks\n30 s",
    ]);
    expect(await page.getByRole("list", { name: "Exercises" }).locator("img").count()).toBe(3);
    // One match means the rest is shown once for the workout, not repeated beside each exercise.
    expect(await page.getByText("15 s", { exact: true }).count()).toBe(1);
    for (const action of ["START", "Edit", "Delete"]) await page.getByRole("button", { name: action, exact: true }).waitFor();

    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("heading", { name: "Edit workout" }).waitFor();
    // The builder has to open filled with what the three-exercise form saved: the form's interval
    // of 15 becomes the rest between exercises, and its repeat of 1 becomes the rounds.
    expect(await page.getByRole("textbox", { name: "Workout name" }).inputValue()).toBe("Legs");
    expect(await stepNames(page, "Each round")).toEqual(["Jumping Jacks", "High Knees", "Butt Kicks"]);
    expect(await page.getByRole("textbox", { name: "Rest between exercises" }).inputValue()).toBe("15");
    expect(await page.getByRole("textbox", { name: "Rounds", exact: true }).inputValue()).toBe("1");
    await page.getByRole("textbox", { name: "Workout name" }).fill("Йога");
    await page.getByRole("textbox", { name: "Rest between exercises" }).fill("5");
    // One tap takes the rounds from 1 to 2, which doubles the three steps to the six expected
    // below.
    await page.getByRole("button", { name: "More: Rounds" }).click();
    await page.getByRole("button", { name: "SAVE" }).click();

    await page.getByRole("heading", { name: "Йога", exact: true }).waitFor();
    // Exact matching is needed here, since "5 s" is also part of "15 s", the rest that remains
    // between the rounds. The total is 6 × 30 + 5 × 5 + 15 = 220 s, shown as 4 minutes.
    expect(await page.getByText("5 s", { exact: true }).count()).toBe(1);
    // Saved in the new shape: six steps of 30 s, five rests of 5 s and one of 15 s between the rounds.
    expect(await page.getByTestId("shape-totals").innerText()).toMatch(/^Minutes\n4\nCalories\n\d+\nSteps\n6$/);
    await page.getByRole("button", { name: "Back" }).click();
    expect(await cardNames(page)).toEqual(["Abs", "Йога", "Arms"]);

    // Until now the list could have come from memory; after a reload the name, the order and the
    // new rest must come from storage.
    await reloadCustomTab(page);
    await page.getByTestId("custom-workout-card").first().waitFor();
    expect(await cardNames(page)).toEqual(["Abs", "Йога", "Arms"]);
    await openWorkout(page, "Йога");
    expect(await page.getByText("5 s", { exact: true }).count()).toBe(1);
    expect(phone.problems).toEqual([]);
  });

  // Burpees last 40 s where the removed Butt Kicks lasted 30 s, so the list below also shows that
  // an added exercise brings its own time.
  it("changes the exercises of a workout being edited in the builder, and starts it from its page", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    await saveWorkout(page, "Abs");
    await openWorkout(page, "Abs");
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("heading", { name: "Edit workout" }).waitFor();
    await page.getByRole("button", { name: "Remove: Butt Kicks" }).click();
    await addToSection(page, "Each round", ["Burpees"], "Edit workout");
    expect(await stepNames(page, "Each round")).toEqual(["Jumping Jacks", "High Knees", "Burpees"]);
    await page.getByRole("button", { name: "SAVE" }).click();
    await page.getByRole("heading", { name: "Abs", exact: true }).waitFor();
    // After a save from the builder the exercises are listed under "Each round", no longer under
    // "Exercises" as for a workout made with the form.
    expect(await page.getByRole("list", { name: "Each round" }).getByRole("listitem").allInnerTexts()).toEqual([
      "Jumping Jacks\n30 s",
      "High Knees\n30 s",
      "Burpees\n40 s",
    ]);
    await page.getByRole("button", { name: "START", exact: true }).click();
    await page.getByTestId("start-overlay").waitFor();
    // Runs just past the start overlay into the rest before the first exercise, when the screen
    // still announces Jumping Jacks as next.
    await runFor(page, 4_300);
    expect(await page.getByTestId("workout-next").innerText()).toBe("Next: Jumping Jacks");
    expect(phone.problems).toEqual([]);
  });

  it("deletes a workout after asking, offers Undo for five seconds, and puts it back at its place", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    for (const name of ["Abs", "Legs", "Arms"]) await saveWorkout(page, name);

    // Cancel changes nothing.
    await openWorkout(page, "Legs");
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByRole("alertdialog", { name: "Delete Legs?" }).getByRole("button", { name: "Cancel" }).click();
    // Makes sure Cancel has closed the dialog before the page beneath it is used.
    await page.getByRole("alertdialog").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back" }).click();
    expect(await cardNames(page)).toEqual(["Abs", "Legs", "Arms"]);

    await deleteFromPage(page, "Legs");
    await undoBar(page).waitFor();
    expect(await cardNames(page)).toEqual(["Abs", "Arms"]);
    // The deleted workout was the middle one, so Undo has to restore its position and not just
    // append it.
    await page.getByRole("button", { name: "Undo" }).click();
    await undoBar(page).waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Legs", exact: true }).waitFor();
    expect(await cardNames(page)).toEqual(["Abs", "Legs", "Arms"]);

    await deleteFromPage(page, "Legs");
    // The two steps close in on the limit from both sides: at 4,900 ms the bar must still be
    // there, and at 5,100 ms it must be gone.
    await runFor(page, 4_900);
    expect(await undoBar(page).count()).toBe(1);
    await runFor(page, 200);
    expect(await undoBar(page).count()).toBe(0);
    expect(await cardNames(page)).toEqual(["Abs", "Arms"]);

    // Undo was used once and left to run out once; the reload shows that the second deletion is
    // the one that was stored.
    await reloadCustomTab(page);
    await page.getByTestId("custom-workout-card").first().waitFor();
    expect(await cardNames(page)).toEqual(["Abs", "Arms"]);
    // A new workout goes last, after the place the deleted one had.
    await saveWorkout(page, "Core");
    expect(await cardNames(page)).toEqual(["Abs", "Arms", "Core"]);
    expect(phone.problems).toEqual([]);
  });

  // No time is run between the deletion and the reload, so the page goes away while Undo is still
  // on offer. The deletion must therefore be stored at once, not when the bar disappears.
  it("stays deleted over a reload when Undo was not tapped", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    await saveWorkout(page, "Abs");
    await deleteFromPage(page, "Abs");
    await undoBar(page).waitFor();
    // This text stands in for the cards when no workout is left. Waiting for it again after the
    // reload keeps the count of 0 from passing merely because the list has not been drawn yet.
    await page.getByText("Add Custom Workout", { exact: true }).waitFor();
    await reloadCustomTab(page);
    await page.getByText("Add Custom Workout", { exact: true }).waitFor();
    expect(await page.getByTestId("custom-workout-card").count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  // One form is used for all three names: a refusal leaves it open with the other answers kept, so
  // only the name is filled in again.
  it("saves and lists a name in any script exactly as typed, refuses one without a letter or too long, and counts the whole run", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    await pickThree(page, ["Jumping Jacks", "High Knees", "Butt Kicks"]);
    await answerForm(page, "123", "3", "10");
    await addWorkout(page).click();
    await page.getByText("Use at least one letter in the name.").waitFor();
    expect(await page.getByRole("textbox", { name: "Workout name" }).getAttribute("aria-invalid")).toBe("true");
    // One character over the limit of 60, the shortest name that is too long.
    await page.getByRole("textbox", { name: "Workout name" }).fill("a".repeat(61));
    await addWorkout(page).click();
    await page.getByText("Use at most 60 characters.").waitFor();
    await page.getByRole("textbox", { name: "Workout name" }).fill(" Йога ");
    await addWorkout(page).click();
    // The spaces around the name are kept, hence the two spaces after "Start". The card's lines
    // checked next compare them strictly.
    await page.getByRole("button", { name: "Start  Йога " }).waitFor();
    // Three rounds of 90 seconds, each exercise after 10 s of rest: 360 s.
    expect((await cardTexts(page))[0].slice(1)).toEqual([" Йога ", expect.stringMatching(/^\d+ Calories$/), "6 min · 3 rounds"]);
    expect(await page.getByTestId("custom-workout-card").innerText()).toContain("Йога");
    expect(phone.problems).toEqual([]);
  });

  // The full list has more than 50 rows. The upper bound of 30 further down therefore proves that
  // a search by body area really filters, and the last count that clearing brings the list back.
  it("searches the exercises tab by name, whatever the case, accents, spaces and hyphens, and by body area", async () => {
    phone = await openApp({ prefs: REGISTERED });
    const { page } = phone;
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Exercises" }).click();
    const search = page.getByRole("searchbox", { name: "Search exercises" });
    await search.fill("PÚSH");
    const rows = page.getByRole("list", { name: "Exercises" }).getByRole("button");
    // A row's text holds more than the name, which is its first line.
    const names = await rows.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split("\n")[0]));
    expect(names.length).toBeGreaterThanOrEqual(2);
    for (const name of names) expect(name.toLowerCase()).toContain("push");
    expect(names).toEqual(expect.arrayContaining(["Push-Ups", "Knee Push-Ups"]));
    // A space in the search has to match the hyphen in "Push-Ups", so the same number of rows as
    // for "push" is expected.
    await search.fill("push up");
    expect(await rows.count()).toBe(names.length);
    await search.fill("abs");
    // "abs" does not occur in "Abdominal Crunches", so this row can only be found through its body
    // area.
    await page.getByRole("button", { name: /^Abdominal Crunches/ }).waitFor();
    expect(await rows.count()).toBeLessThan(30);
    await search.fill("zzz");
    await page.getByText("No exercise matches").waitFor();
    expect(await rows.count()).toBe(0);
    // The clear button stays in view, not only on hover or focus, and empties the field.
    await search.blur();
    const clear = page.getByRole("button", { name: "Clear search" });
    expect(await clear.isVisible()).toBe(true);
    await clear.click();
    expect(await search.inputValue()).toBe("");
    // With the field empty there is nothing to clear, and the button goes away.
    expect(await clear.count()).toBe(0);
    expect(await rows.count()).toBeGreaterThan(50);
    expect(phone.problems).toEqual([]);
  });

  // Each pick is made under a different filter, so the selection has to live apart from the rows
  // being shown.
  it("keeps the picked exercises picked while the picking screen's list is filtered", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    await page.getByRole("button", { name: "Add custom workout" }).click();
    await page.getByRole("heading", { name: "Select exercises" }).waitFor();
    const search = page.getByRole("searchbox", { name: "Search exercises" });
    await search.fill("push");
    expect(await shownNames(page)).toEqual(expect.arrayContaining(["Push-Ups", "Knee Push-Ups"]));
    await pick(page, "Push-Ups").click();
    await search.fill("jump");
    expect(await shownNames(page)).not.toContain("Push-Ups");
    await pick(page, "Jumping Jacks").click();
    // Push-Ups is filtered out at this moment but still counts, which gives 2 and not 1.
    expect(await page.getByTestId("picked-count").innerText()).toBe("2 of 3 picked");
    await search.fill("qqq");
    await page.getByText("No exercise matches").waitFor();
    // Emptying the search brings both picked rows back. The two checks together mean exactly these
    // two, in whatever order the list has them.
    await search.fill("");
    expect(await checkedNames(page)).toEqual(expect.arrayContaining(["Push-Ups", "Jumping Jacks"]));
    expect(await checkedNames(page)).toHaveLength(2);
    await search.fill("kicks");
    await pick(page, "Butt Kicks").click();
    expect(await page.getByTestId("picked-count").innerText()).toBe("3 of 3 picked");
    await addWorkout(page).click();
    await page.getByRole("heading", { name: "Your exercises" }).waitFor();
    expect(phone.problems).toEqual([]);
  });

  it.each([
    [390, 844],
    [360, 740],
  ])("fits the workout's page, the form, the dialog, the undo bar and the searches on a %ix%i phone", async (width, height) => {
    phone = await openCustomTab({ viewport: { width, height } });
    const { page } = phone;
    const size = `${width}x${height}`;
    // Takes the picture before the checks, so that a failing layout still leaves its screenshot
    // behind. The size in the file name keeps the two runs from overwriting each other.
    const looksRight = async (name: string) => {
      await screenshot(page, `manage-${name}-${size}`);
      expect(await overflowingElements(page)).toEqual([]);
      expect(await smallControls(page)).toEqual([]);
    };
    // At 50 characters the name is within the limit of 60 but long enough to strain a card, a
    // heading and the dialog's title.
    await saveWorkout(page, "Morning stretch with a rather long name for a card");
    // This second workout keeps a card in the list after the first is deleted, so the Undo bar is
    // checked together with a card.
    await saveWorkout(page, "Йога");
    await openWorkout(page, "Morning stretch with a rather long name for a card");
    await looksRight("page");
    await page.getByRole("button", { name: "Edit", exact: true }).click();
    await page.getByRole("button", { name: "SAVE" }).waitFor();
    await looksRight("edit-form");
    // Leaves the builder without saving and lands on the workout's page, where the Delete button
    // is.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Delete", exact: true }).click();
    await page.getByRole("alertdialog").waitFor();
    await looksRight("delete-dialog");
    await page.getByRole("alertdialog").getByRole("button", { name: "Delete", exact: true }).click();
    await undoBar(page).waitFor();
    await looksRight("undo-bar");
    await page.getByRole("button", { name: "Add custom workout" }).click();
    await page.getByRole("searchbox", { name: "Search exercises" }).fill("push");
    await pick(page, "Push-Ups").click();
    await looksRight("picking-search");
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("tab", { name: "Exercises" }).click();
    await page.getByRole("searchbox", { name: "Search exercises" }).fill("squat");
    await looksRight("exercises-search");
    expect(phone.problems).toEqual([]);
  });
});
