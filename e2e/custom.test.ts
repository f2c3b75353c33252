/*
 * Takes custom workouts through their whole life in a browser: picking three exercises, answering
 * the form, listing, running, and surviving a reload. Further tests make storage writes, ad
 * loading or ad showing fail, or plant a damaged storage file, and check what the user is told and
 * what is kept. Page time is moved by hand with runFor, so checks made just before and just after
 * a moment are exact. Most tests end by comparing phone.problems with the errors they expect,
 * which makes an unexpected one fail the test.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { addWorkout, answerForm, openCustomTab, pick, pickThree, saveWorkout } from "./customApp";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, shippedCatalogue, smallControls, untilRouted } from "./shellApp";

/**
 * Preferences for the one test that calls openApp directly; the others start through
 * openCustomTab.
 */
const REGISTERED = { isUserRegistered: true, isTokenStored: true };


/**
 * A locator is looked up anew at each use, so the same helper can wait for the text, test its
 * visibility or count it.
 */
const emptyState = (page: Page) => page.getByText("Add Custom Workout", { exact: true });
/** Waits for the message dialog, checks its texts and closes it with its button. */
async function dismissDialog(page: Page, message: string): Promise<void> {
  const dialog = page.getByRole("alertdialog", { name: "Error" });
  await dialog.waitFor();
  expect(await dialog.getByText(message, { exact: true }).count()).toBe(1);
  await dialog.getByRole("button", { name: "OK" }).click();
  // Waiting until the dialog has left the page keeps it from covering the next click or being
  // counted by a later check.
  await dialog.waitFor({ state: "detached" });
}

/**
 * Gives each card as its lines of text, for example ["A", "Abs", "13 Calories", "2 min"], so index
 * 1 is the name. It reads once and does not wait for cards to appear, so callers first wait for
 * the screen's heading.
 */
const cardTexts = (page: Page) => page.getByTestId("custom-workout-card").evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split("\n")));

describe("custom workouts", () => {
  let phone: Phone;
  afterEach(closeOpenPhones);

  it("shows the empty state on a fresh install, and again after going back from the picking screen", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    await emptyState(page).waitFor();
    await page.getByText("Create your own workout by tapping the + button.").waitFor();
    // The picture is taken only after a drawing is on the page.
    await page.locator("svg").first().waitFor();
    await screenshot(page, "custom-empty");
    expect(await overflowingElements(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);
    const plus = await page.getByRole("button", { name: "Add custom workout" }).boundingBox();
    // If the button has no box, both values are undefined and the comparison fails with a readable
    // difference instead of a thrown error.
    expect([plus?.width, plus?.height]).toEqual([56, 56]);

    await page.getByRole("button", { name: "Add custom workout" }).click();
    await page.getByRole("heading", { name: "Select exercises" }).waitFor();
    // Visibility is tested here rather than presence, so the tab may stay in the page beneath the
    // picking screen.
    expect(await emptyState(page).isVisible()).toBe(false);
    // Uses the browser's own history, so opening the picking screen must have added an entry to
    // it.
    await page.goBack();
    await emptyState(page).waitFor();
    expect(await page.getByRole("heading", { name: "Select exercises" }).count()).toBe(0);
    expect(phone.problems).toEqual([]);
  });

  it("lists every exercise with a strip after every third row, and asks for exactly three", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    const { exercises } = shippedCatalogue();
    await page.getByRole("button", { name: "Add custom workout" }).click();
    await page.getByRole("heading", { name: "Select exercises" }).waitFor();
    const rows = page.getByRole("list", { name: "Exercises" }).getByRole("checkbox");
    // The labels must match the shipped catalogue in full and in order, so a missing, extra or
    // moved exercise fails.
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")))).toEqual(exercises.map((exercise) => exercise.name));
    // Counts the aside elements inside each of the first nine list items. A strip belongs to the
    // row it follows, so the ones appear at the third, sixth and ninth positions.
    const strips = await page.locator('ul[aria-label="Exercises"] > li').evaluateAll((nodes) => nodes.slice(0, 9).map((node) => node.querySelectorAll("aside").length));
    expect(strips).toEqual([0, 0, 1, 0, 0, 1, 0, 0, 1]);

    await pick(page, "High Knees").click();
    await pick(page, "Burpees").click();
    await screenshot(page, "custom-picking");
    expect(await overflowingElements(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);
    await addWorkout(page).click();
    // Two picks are one short of three. The refusal must leave both marks in place, which the next
    // check confirms.
    await dismissDialog(page, "Please select exactly 3 exercises.");
    expect(await page.getByRole("checkbox", { checked: true }).evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")))).toEqual([
      "High Knees",
      "Burpees",
    ]);

    // The details icon opens the how-to page and leaves the marks alone.
    await page.getByRole("button", { name: "Burpees, how to do it" }).click();
    await page.getByRole("heading", { name: "How to do this exercise" }).waitFor();
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Select exercises" }).waitFor();
    expect(await page.getByRole("checkbox", { checked: true }).count()).toBe(2);

    // A fourth pick is refused where the count is said, and picks nothing.
    for (const name of ["Jumping Jacks", "Butt Kicks"]) await pick(page, name).click();
    // Two marks were left, so Jumping Jacks is accepted as the third and Butt Kicks is refused as
    // the fourth.
    expect(await page.getByTestId("picked-count").innerText()).toBe("Pick at most 3");
    expect(await page.getByRole("checkbox", { checked: true }).count()).toBe(3);
    expect(await pick(page, "Butt Kicks").getAttribute("aria-checked")).toBe("false");
    // Removing a pick from a full set also replaces the refusal text with the normal count, 3 − 1
    // = 2.
    await pick(page, "Burpees").click();
    expect(await page.getByTestId("picked-count").innerText()).toBe("2 of 3 picked");
    expect(phone.problems).toEqual([]);
  });

  // Saves two workouts, then runs the second far enough to see its second round begin. Times on
  // the form and the cards are rounded to minutes: 110 s of exercise with three 10 s rests is 140
  // s and reads "2 min", while the two-round total of 250 s reads "4 min".
  it("checks the form one question at a time, saves the workout last in the list, and runs its rounds with its interval", async () => {
    phone = await openCustomTab();
    const { page } = phone;
    // This first workout exists so that the second can be seen to be listed after it.
    await pickThree(page, ["Jumping Jacks", "Butt Kicks", "Plank Jacks"]);
    // Three exercises of 30 seconds, each after 10 s of rest: 120 seconds, shown as 2 minutes.
    await answerForm(page, "Abs", "1", "10");
    await addWorkout(page).click();
    await page.getByRole("heading", { name: "Custom workout" }).waitFor();

    // Rope-Free Skipping (9th), High Knees (2nd), Burpees (5th): 110 seconds, 20 calories.
    await pickThree(page, ["Rope-Free Skipping", "High Knees", "Burpees"]);
    // Before any choice: one round, and the 10 s get-ready of a plan before each exercise.
    expect(await page.getByTestId("custom-summary").innerText()).toBe("3\nExercises\n20\nCalories\n2 min\nTime");
    const chip = await page.getByRole("radio", { name: "05" }).boundingBox();
    // 390 / 3.7 is about 105.4, and a precision of 0 digits accepts a difference below 0.5. A chip
    // without a box gives undefined and fails.
    expect(chip?.width).toBeCloseTo(390 / 3.7, 0);
    await screenshot(page, "custom-form");
    expect(await overflowingElements(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);

    // Every problem is said beside its field at once, with no dialog.
    await addWorkout(page).click();
    // Once the first message shows, the others are read without further waiting, so all three have
    // to arrive together.
    await page.getByText("Please enter a workout name.").waitFor();
    expect(await page.getByRole("alert").allInnerTexts()).toEqual(["Please enter a workout name.", "Please select a repeat count.", "Please select an interval time."]);
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    // A name without letters. The old message stays beside the field until the next attempt to
    // save, which replaces it with the one about letters, while choosing a repeat count clears
    // that field's message at once.
    await page.getByRole("textbox", { name: "Workout name" }).fill("123");
    await page.getByRole("radio", { name: "2" }).click();
    expect(await page.getByRole("alert").allInnerTexts()).toEqual(["Please enter a workout name.", "Please select an interval time."]);
    await page.getByRole("radio", { name: "05" }).click();
    // Two rounds of 110 s with 5 s rests: 250 s; 40 calories.
    expect(await page.getByTestId("custom-summary").innerText()).toBe("3\nExercises\n40\nCalories\n4 min\nTime");
    await addWorkout(page).click();
    await page.getByText("Use at least one letter in the name.").waitFor();
    expect(await page.getByRole("textbox", { name: "Workout name" }).getAttribute("aria-invalid")).toBe("true");
    expect(await page.getByRole("alertdialog").count()).toBe(0);
    // A refused save must not reset the choices already made.
    expect(await page.getByRole("radio", { checked: true }).allInnerTexts()).toEqual(["2", "05"]);

    await page.getByRole("textbox", { name: "Workout name" }).fill("Leg day 2!");
    await addWorkout(page).click();
    await page.getByRole("heading", { name: "Custom workout" }).waitFor();
    // Saving leaves both the form and the picking screen, so the latter must be gone from the
    // page, not merely hidden.
    expect(await page.getByRole("heading", { name: "Select exercises" }).count()).toBe(0);
    expect(await cardTexts(page)).toEqual([
      ["A", "Abs", "13 Calories", "2 min"],
      // Two rounds of 20 calories and 110 seconds, with a 5 s rest before each exercise.
      ["L", "Leg day 2!", "40 Calories", "4 min · 2 rounds"],
    ]);
    await screenshot(page, "custom-list");
    expect(await overflowingElements(page)).toEqual([]);
    expect(await smallControls(page)).toEqual([]);

    // Tapping the card itself opens the workout's page; only its start icon starts the workout.
    await page.getByTestId("custom-workout-card").nth(1).getByText("Leg day 2!").click();
    await page.getByRole("heading", { name: "Leg day 2!" }).waitFor();
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("heading", { name: "Custom workout" }).waitFor();

    await page.getByRole("button", { name: "Start Leg day 2!" }).click();
    await page.getByTestId("start-overlay").waitFor();
    // Runs past the start overlay and stops while the first rest still shows its full 5 seconds,
    // the interval chosen as "05".
    await runFor(page, 4_300);
    expect(await page.getByTestId("workout-title").innerText()).toBe("Get Ready");
    expect(await page.getByTestId("workout-next").innerText()).toBe("Next: High Knees");
    expect(await page.getByTestId("timer-circle").innerText()).toBe("5\nSeconds");
    // Progress counts every round: 3 exercises × 2 rounds = 6.
    expect(await page.getByRole("img", { name: "Exercise 1 of 6" }).count()).toBe(1);

    const nextLines: string[] = [];
    // Collects what each rest announces, skipping the exercises between them. The clock moves 1 s
    // per pass, so a 5 s rest cannot be missed, and comparing with the last entry stores a rest
    // seen several times just once. The fourth rest starts 125 s after the first (110 s of
    // exercise and three 5 s rests), within the limit of 140.
    for (let second = 0; second < 140 && nextLines.length < 4; second++) {
      await runFor(page, 1_000, 250);
      if ((await page.getByTestId("workout-title").innerText()) !== "Get Ready") continue;
      const next = await page.getByTestId("workout-next").innerText();
      if (next !== nextLines.at(-1)) nextLines.push(next);
    }
    // Exercises run in catalogue order, not in the order they were picked, which began with
    // Rope-Free Skipping. The fourth entry is the second round starting over.
    expect(nextLines).toEqual(["Next: High Knees", "Next: Burpees", "Next: Rope-Free Skipping", "Next: High Knees"]);
    expect(await page.getByRole("img", { name: "Exercise 4 of 6" }).count()).toBe(1);
    // One interstitial was loaded, shown and disposed of for this start, and the change of round
    // added no other.
    expect(await page.evaluate(() => window.app.adCalls().filter((call) => call.includes("interstitial")))).toEqual([
      "load interstitial test-interstitial",
      "show interstitial",
      "dispose interstitial",
    ]);

    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "End workout" }).click();
    // Three exercises ran: the summary of what ran, then Done leaves through the interstitial.
    const ended = page.getByRole("main", { name: "Workout ended" });
    await ended.waitFor();
    // The workout is ended during the rest before the fourth exercise, so just the three completed
    // ones count.
    expect(await page.getByTestId("summary-exercises").innerText()).toMatch(/^3\s+Exercises$/);
    await ended.getByRole("button", { name: "Done" }).click();
    await runFor(page, 1_000);
    await page.getByRole("heading", { name: "Custom workout" }).waitFor();
    // After a reload the list can no longer come from the page's memory, so the names and their
    // order must have been stored.
    await page.reload();
    await untilRouted(page);
    // The page's start-up delay passes on the controlled clock, so it has to be run before the tab
    // is tapped.
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Custom" }).click();
    await page.getByRole("heading", { name: "Custom workout" }).waitFor();
    expect((await cardTexts(page)).map((card) => card[1])).toEqual(["Abs", "Leg day 2!"]);
    expect(phone.problems).toEqual([]);
  });

  it("keeps the form as it was and says so when the workout cannot be written, and stores nothing", async () => {
    // Makes writes to the workouts' file fail while the rest of the app works as usual.
    phone = await openCustomTab({ config: { failWritesTo: ["custombox.box"] } });
    const { page } = phone;
    await pickThree(page, ["Jumping Jacks", "High Knees", "Butt Kicks"]);
    await answerForm(page, "Leg day 2!", "2", "05");
    await addWorkout(page).click();
    await dismissDialog(page, "Could not save the workout. Please try again.");
    expect(await page.getByRole("textbox", { name: "Workout name" }).inputValue()).toBe("Leg day 2!");
    expect(await page.getByRole("radio", { checked: true }).allInnerTexts()).toEqual(["2", "05"]);
    await screenshot(page, "custom-save-failed");

    // The failed save left the form open, so it takes two steps back: to the picking screen, then
    // to the list.
    await page.getByRole("button", { name: "Back" }).click();
    await page.getByRole("button", { name: "Back" }).click();
    await emptyState(page).waitFor();
    await page.reload();
    await untilRouted(page);
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Custom" }).click();
    await emptyState(page).waitFor();
    // The list must hold this one error and no other; the failure is logged as well as shown to
    // the user.
    expect(phone.problems).toEqual([expect.stringMatching(/^error: custom workout not saved .*writes to custombox\.box fail/)]);
  });

  it("starts the workout a second after an interstitial that fails to load", async () => {
    phone = await openCustomTab({ config: { failAdLoad: ["interstitial"] } });
    const { page } = phone;
    await saveWorkout(page, "Abs");
    await page.getByRole("button", { name: "Start Abs" }).click();
    await page.getByText("Loading...").waitFor();
    // The two checks enclose the one-second wait: at 950 ms the workout has not started, and at
    // 1,050 ms the loading text is gone and the overlay is due.
    await runFor(page, 950);
    expect(await page.getByTestId("start-overlay").count()).toBe(0);
    await runFor(page, 100);
    expect(await page.getByText("Loading...").count()).toBe(0);
    await page.getByTestId("start-overlay").waitFor();
    await runFor(page, 4_300);
    expect(await page.getByTestId("timer-circle").innerText()).toBe("15\nSeconds");
    expect(phone.problems).toEqual([]);
  });

  it("starts the workout at once when the interstitial loads but cannot be shown", async () => {
    phone = await openCustomTab({ config: { failAdShow: ["interstitial"] } });
    const { page } = phone;
    await saveWorkout(page, "Abs");
    await page.getByRole("button", { name: "Start Abs" }).click();
    // Half the one-second delay that follows a failed load, so a workout that waited that long
    // here would fail the check.
    await runFor(page, 500);
    expect(await page.getByText("Loading...").count()).toBe(0);
    await page.getByTestId("start-overlay").waitFor();
    expect(phone.problems).toEqual([]);
  });

  it("says the workouts cannot be read, rather than showing the empty state, when their file is damaged", async () => {
    phone = await openApp({
      prefs: REGISTERED,
      // A frame length no crash leaves behind: the box cannot be opened, and nothing may overwrite it.
      beforeStart: async ({ page, baseUrl }) => {
        // Browser storage belongs to an origin, so a page of the same server can plant the file
        // before the app itself starts and opens it.
        await page.goto(`${baseUrl}e2e/pages/webAdapters.html`);
        await page.evaluate(async () => {
          // On a fresh install neither the folder nor the file exists yet, hence create on both.
          const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents", { create: true });
          const file = await (await documents.getFileHandle("custombox.box", { create: true })).createWritable();
          await file.write(new Uint8Array([3, 0, 0, 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
          // What is written to the stream reaches the file only on close; without it the app would
          // not find these bytes.
          await file.close();
        });
      },
    });
    const { page } = phone;
    await runFor(page, 1300);
    await page.getByRole("tab", { name: "Custom" }).click();
    await page.getByText("Could not read your custom workouts.").waitFor();
    expect(await page.getByRole("alert").innerText()).toBe("Could not read your custom workouts.");
    // An empty state would wrongly suggest that nothing had ever been saved, so neither it nor a
    // card may appear beside the message.
    expect(await emptyState(page).count()).toBe(0);
    expect(await page.getByTestId("custom-workout-card").count()).toBe(0);
    // The picking screen still opens although the stored list cannot be read.
    await page.getByRole("button", { name: "Add custom workout" }).click();
    await page.getByRole("heading", { name: "Select exercises" }).waitFor();
    expect(phone.problems).toEqual([expect.stringMatching(/^error: custom workouts could not be read .*"custombox"/)]);
    const stored = await page.evaluate(async () => {
      // No create option this time: a deleted folder or file makes the lookup throw, which fails
      // the test instead of making a new empty one.
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle("documents");
      return (await (await documents.getFileHandle("custombox.box")).getFile()).size;
    });
    // The 16 bytes planted before the start; a file that had been emptied or replaced by one of
    // another length would differ.
    expect(stored).toBe(16);
  });
});
