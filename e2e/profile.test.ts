/*
 * Drives the profile wizard in a phone-sized browser, from the first start to the tab shell and
 * again from Settings. Each step is checked on screen through roles and labels, and the outcome is
 * read from localStorage, the pending notifications, the Home greeting and the Settings row. The
 * long test is one continuous story: later expectations rest on the name, age, height and unit
 * left by earlier steps, so a changed value must be followed down to the end. Wheels move by real
 * scrolling, so the helpers wait for them in real time, apart from the page clock that runFor
 * moves. A second, short test checks what is stored when nothing but a name is given.
 */
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { seriousAccessibilityProblems } from "./axe";
import { finishWizard } from "./wizard";
import { closeOpenPhones, type Phone } from "./phone";
import { openApp, overflowingElements, runFor, screenshot, smallControls } from "./shellApp";

/**
 * The long test runs once for each size; the skipped-through test uses just the first.
 */
const VIEWPORTS = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

/**
 * Reads the title once and does not wait for a certain text. A step with two level 1 headings
 * would make the locator throw.
 */
async function stepTitle(page: Page): Promise<string> {
  return (await page.getByRole("heading", { level: 1 }).textContent()) ?? "";
}

/**
 * Waits until the wheel is visible before handing it over, so a key press can follow at once.
 */
async function wheel(page: Page, name: string) {
  const control = page.getByRole("spinbutton", { name });
  await control.waitFor();
  return control;
}

/** Waits (in real time) until the wheel shows `value` and stands still on it. */
async function untilWheelRests(page: Page, name: string, value: number): Promise<void> {
  const control = page.getByRole("spinbutton", { name });
  // Date.now here is the test process's clock, which keeps going while the page's clock stands
  // still, so the 30 seconds are a real limit.
  for (const until = Date.now() + 30_000; Date.now() < until; ) {
    // Both attributes are read in one call and so belong to the same moment. The value alone is
    // not enough, because a wheel also shows it while rolling past.
    const state = await control.evaluate((node) => [node.getAttribute("aria-valuenow"), node.getAttribute("data-resting")]);
    if (state[0] === String(value) && state[1] === "true") return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`the ${name} wheel never came to rest on ${value} (it shows ${await control.getAttribute("aria-valuenow")})`);
}

/** The label drawn white on the selection frame: the one the wheel rests on. */
async function whiteLabel(page: Page, name: string): Promise<string[]> {
  // All white labels are returned, not just the first, so comparing with a list of one also fails
  // when two labels are white at once.
  return page.getByRole("spinbutton", { name }).evaluate((node) =>
    [...node.querySelectorAll("span")].filter((span) => getComputedStyle(span).color === "rgb(255, 255, 255)").map((span) => span.textContent ?? ""),
  );
}

/** Finger drags down the wheel, through the browser's own touch scrolling, until it shows `value`. */
async function dragWheelTo(page: Page, name: string, value: number): Promise<void> {
  // A finger moving down brings smaller values into the frame, so this can only lower the wheel.
  // It gives up after ten drags without an error; the caller's untilWheelRests reports a value
  // that was not reached.
  const control = page.getByRole("spinbutton", { name });
  const box = await control.boundingBox();
  if (!box) throw new Error(`no ${name} wheel on screen`);
  // Raw touch events go through the DevTools protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  for (let drag = 0; drag < 10 && (await control.getAttribute("aria-valuenow")) !== String(value); drag++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: box.y + 10 }] });
    for (let move = 1; move <= 20; move++) {
      // The finger travels in 20 even moves from 10 px below the top edge to 10 px above the
      // bottom one. With a wheel 220 px high, the last move is at 10 + 20 × 200 / 20 = 210.
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: box.y + 10 + (move * (box.height - 20)) / 20 }] });
    }
    // The protocol wants an empty list of points at the end of a touch.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Gives the scroll a moment to move the wheel before the loop reads its value again; otherwise
    // a drag too many could follow.
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await cdp.detach();
}

/** What sticks out of the screen or is too small for a thumb on the shown step. */
async function misfits(page: Page): Promise<string[]> {
  // Joins both lists, so an expectation of an empty list names the elements at fault when it
  // fails.
  return [...(await overflowingElements(page)), ...(await smallControls(page))];
}

describe.each(VIEWPORTS)("the profile wizard at $width×$height", (viewport) => {
  let phone: Phone;
  // Runs after a failed test too, so no browser context stays open for the next size.
  afterEach(closeOpenPhones);

  it("takes a new user from the name to the tab shell, keeping the answers when going back", async () => {
    phone = await openApp({ viewport, config: { fakeNotifications: true } });
    const { page } = phone;
    await runFor(page, 250);
    await page.getByRole("button", { name: "Skip" }).click();
    await page.getByTestId("profile-wizard").waitFor();
    expect(await stepTitle(page)).toBe("What's your name?");
    expect(await seriousAccessibilityProblems(page)).toEqual([]);
    expect(await misfits(page)).toEqual([]);
    // Step 0 has no step before it: both ways back look disabled.
    expect(await page.getByRole("button", { name: "PREVIOUS STEP" }).getAttribute("aria-disabled")).toBe("true");
    expect(await page.getByRole("button", { name: "Back" }).getAttribute("aria-disabled")).toBe("true");
    expect(await page.getByRole("button", { name: "PREVIOUS STEP" }).evaluate((button) => getComputedStyle(button).opacity)).toBe("0.35");

    await page.getByRole("button", { name: "NEXT STEP" }).click();
    await page.getByText("This field is required").waitFor();
    expect(await stepTitle(page)).toBe("What's your name?");
    expect(await page.getByRole("textbox", { name: "User Name" }).getAttribute("aria-invalid")).toBe("true");
    // Typing a single character is enough to take the message away, without another press on NEXT
    // STEP.
    await page.getByRole("textbox", { name: "User Name" }).pressSequentially("x");
    // count does not wait, so the message has to be gone as soon as the key is handled.
    expect(await page.getByText("This field is required").count()).toBe(0);

    // A name of spaces is no name; one over 40 characters is refused with the limit.
    const nameField = page.getByRole("textbox", { name: "User Name" });
    await nameField.fill("   ");
    await nameField.press("Enter");
    await page.getByText("This field is required").waitFor();
    expect(await stepTitle(page)).toBe("What's your name?");
    // 41 is the shortest length over the limit of 40.
    await nameField.fill("x".repeat(41));
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    await page.getByText("Use at most 40 characters.").waitFor();
    expect(await stepTitle(page)).toBe("What's your name?");
    await screenshot(page, `wizard-name-too-long-${viewport.width}`);

    // Enter on the name goes on, as NEXT STEP does.
    await nameField.fill("  Sam ");
    await nameField.press("Enter");
    expect(await stepTitle(page)).toBe("What's your gender?");
    expect(await page.getByRole("button", { name: "PREVIOUS STEP" }).getAttribute("aria-disabled")).toBe("false");
    // Four answers, none of them chosen for the person.
    const genders = page.getByRole("radiogroup", { name: "What's your gender?" }).getByRole("radio");
    expect(await genders.evaluateAll((radios) => radios.map((radio) => [radio.textContent, radio.getAttribute("aria-checked")]))).toEqual([
      ["Female", "false"],
      ["Male", "false"],
      ["Another", "false"],
      ["Prefer not to say", "false"],
    ]);
    expect(await misfits(page)).toEqual([]);
    await screenshot(page, `wizard-gender-${viewport.width}`);
    await page.getByRole("radio", { name: "Female" }).click();
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    expect(await stepTitle(page)).toBe("How intensively do you work out?");
    // The pattern matches the start of the option's name, so text after "High" does not matter.
    await page.getByRole("radio", { name: /^High/ }).click();
    expect(await misfits(page)).toEqual([]);
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    expect(await stepTitle(page)).toBe("How old are you?");
    // 18 is the start answer, shown before the user has touched the wheel.
    await untilWheelRests(page, "Age", 18);
    expect(await whiteLabel(page, "Age")).toEqual(["18"]);
    await screenshot(page, `wizard-age-${viewport.width}`);
    expect(await seriousAccessibilityProblems(page)).toEqual([]);

    // Back to the name: twice with PREVIOUS STEP, once with the system back gesture.
    await page.getByRole("button", { name: "PREVIOUS STEP" }).click();
    await page.getByRole("button", { name: "PREVIOUS STEP" }).click();
    await page.goBack();
    expect(await stepTitle(page)).toBe("What's your name?");
    // The field keeps the outer spaces as typed; they are dropped only in what is stored, as
    // checked further down.
    expect(await page.getByRole("textbox", { name: "User Name" }).inputValue()).toBe("  Sam ");
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    expect(await page.getByRole("radio", { name: "Female" }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    expect(await page.getByRole("radio", { name: /^High/ }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    await untilWheelRests(page, "Age", 18);

    // The wheel starts at 13: the app is not made for children.
    expect(await page.getByRole("spinbutton", { name: "Age" }).getAttribute("aria-valuemin")).toBe("13");
    // 13 is the lowest value, so a drag that goes too far still ends there. A value in the middle
    // could be rolled past, and this helper cannot go back up.
    await dragWheelTo(page, "Age", 13);
    await untilWheelRests(page, "Age", 13);
    expect(await whiteLabel(page, "Age")).toEqual(["13"]);
    // press also puts the focus on the wheel, and the page.keyboard presses below rely on that
    // focus.
    await (await wheel(page, "Age")).press("ArrowUp");
    await untilWheelRests(page, "Age", 14);
    await page.keyboard.press("End");
    await untilWheelRests(page, "Age", 100);
    await page.keyboard.press("Home");
    await untilWheelRests(page, "Age", 13);
    await page.keyboard.press("ArrowUp");
    await untilWheelRests(page, "Age", 14);

    await page.getByRole("button", { name: "NEXT STEP" }).click();
    expect(await stepTitle(page)).toBe("What's your height?");
    await untilWheelRests(page, "Height", 170);
    expect(await page.getByRole("spinbutton", { name: "Height" }).getAttribute("aria-valuetext")).toBe("170 cm");
    const heightBox = await page.getByRole("spinbutton", { name: "Height" }).boundingBox();
    if (!heightBox) throw new Error("no height wheel on screen");
    // The browser sends wheel events to whatever lies under the pointer, so the pointer has to be
    // over the wheel first.
    await page.mouse.move(heightBox.x + heightBox.width / 2, heightBox.y + heightBox.height / 2);
    // One row is taken as 0.13 of the wheel's height, so this scrolls three rows: 170 becomes 173.
    // A change to the row height must be followed here.
    await page.mouse.wheel(0, heightBox.height * 0.13 * 3);
    await untilWheelRests(page, "Height", 173);
    // The first press brings the focus and one step down, the loop three more: 173 − 4 = 169.
    await (await wheel(page, "Height")).press("ArrowDown");
    for (let press = 0; press < 3; press++) await page.keyboard.press("ArrowDown");
    await untilWheelRests(page, "Height", 169);
    await screenshot(page, `wizard-height-${viewport.width}`);
    // Going back and forth has to keep both wheels on the user's values, not on the start answers
    // 18 and 170.
    await page.getByRole("button", { name: "PREVIOUS STEP" }).click();
    await untilWheelRests(page, "Age", 14);
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    await untilWheelRests(page, "Height", 169);
    // A tap on a number brings it to the frame; the unit stays clear of the widest numbers.
    await page.getByRole("spinbutton", { name: "Height" }).getByText("171", { exact: true }).click();
    await untilWheelRests(page, "Height", 171);
    // 219 is the highest value of the wheel, and one of the widest to draw.
    await page.getByRole("spinbutton", { name: "Height" }).press("End");
    await untilWheelRests(page, "Height", 219);
    const [numberRight, unitLeft] = await page.evaluate(() => {
      const white = [...document.querySelectorAll<HTMLElement>("[role=spinbutton] span")].find((span) => getComputedStyle(span).color === "rgb(255, 255, 255)");
      // The unit beside the wheel, not the unit choice above it.
      const unit = [...document.querySelectorAll<HTMLElement>("span")].find((span) => span.textContent === "cm" && !span.closest("[role=radiogroup]"));
      // The range measures the text itself; the span's own box may be wider than its digits. A
      // missing unit counts as 0, which lies left of the number and fails the check.
      const range = document.createRange();
      if (white) range.selectNodeContents(white);
      return [range.getBoundingClientRect().right, unit?.getBoundingClientRect().left ?? 0];
    });
    expect(unitLeft).toBeGreaterThan(numberRight);
    await screenshot(page, `wizard-height-219-${viewport.width}`);
    // 219 − 50 = 169, the height from before the jump to the end.
    for (let press = 0; press < 50; press++) await page.keyboard.press("ArrowDown");
    await untilWheelRests(page, "Height", 169);

    // The same height in feet and inches, and the wheel moves by an inch there.
    expect(await page.getByRole("radio", { name: "cm", exact: true }).getAttribute("aria-checked")).toBe("true");
    await page.getByRole("radio", { name: "ft/in" }).click();
    const height = page.getByRole("spinbutton", { name: "Height" });
    // In this unit the wheel counts whole inches: 169 cm / 2.54 is 66.5, which rounds to 67, or 5
    // × 12 + 7.
    await untilWheelRests(page, "Height", 67);
    expect(await height.getAttribute("aria-valuetext")).toBe("5 ft 7 in");
    expect(await whiteLabel(page, "Height")).toEqual(["5′7″"]);
    await height.press("ArrowUp");
    await untilWheelRests(page, "Height", 68);
    expect(await misfits(page)).toEqual([]);
    await screenshot(page, `wizard-height-feet-${viewport.width}`);
    // Back and forth between the units keeps the height: 5′8″ is 173 cm.
    await page.getByRole("radio", { name: "cm", exact: true }).click();
    // 68 × 2.54 = 172.7, rounded to 173. The 169 from before is gone, because the wheel was moved
    // while it showed inches.
    await untilWheelRests(page, "Height", 173);
    await page.getByRole("radio", { name: "ft/in" }).click();
    // 173 / 2.54 = 68.1, so rounding leads back to the same inch and switching units does not let
    // the height drift.
    await untilWheelRests(page, "Height", 68);

    await page.getByRole("button", { name: "NEXT STEP" }).click();
    expect(await stepTitle(page)).toBe("How many times a week do you exercise?");
    expect(await misfits(page)).toEqual([]);
    await screenshot(page, `wizard-times-${viewport.width}`);
    // The last step has FINISH in place of NEXT STEP, not beside it.
    expect(await page.getByRole("button", { name: "NEXT STEP" }).count()).toBe(0);
    await page.getByRole("button", { name: "FINISH" }).click();
    await page.getByRole("tab", { name: "Home", selected: true }).waitFor();

    const stored = await page.evaluate(() =>
      ["isUserRegistered", "reminderTime", "isReminderOn", "registrationDateTime", "lastReviewRequestDateTime"].map((key) => localStorage.getItem(`prefs.${key}`)),
    );
    // The accessibility checks ran the clock on by a few milliseconds.
    expect([stored[0], stored[2]]).toEqual(['{"t":"bool","v":true}', '{"t":"bool","v":true}']);
    // Browsers differ in the space they put before AM: an ordinary one or the narrow no-break
    // space U+202F. Both are accepted.
    expect(stored[1]).toMatch(/^\{"t":"text","v":"9:30[ \u202f]AM"\}$/);
    expect(stored[3]).toMatch(/^\{"t":"text","v":"2025-03-12 09:30:00\.\d{3}"\}$/);
    // Finishing the wizard writes the same moment to both, down to the millisecond.
    expect(stored[4]).toBe(stored[3]);
    const pending = await page.evaluate(() => window.app.pendingNotifications());
    // Registration falls just after 09:30 on 12 March, so the first reminder is due the next day.
    // The slice cuts "Thu Mar 13 2025 09:30:00 …" down to "Mar 13 2025 09:30". The text is made in
    // the test process's time zone, which must be the page's as well.
    expect(pending.map((n) => [n.id, new Date(n.dueAtMs).toString().slice(4, 21), n.title, n.body])).toEqual([
      [1, "Mar 13 2025 09:30", "Workout", "It's time for your workout."],
      [2, "Mar 14 2025 09:30", "Workout", "It's time for your workout."],
    ]);

    // A push message that arrives while the app is open shows as notification 0.
    await page.evaluate(() => window.app.deliverPush("Today", "Leg day is here"));
    // Polled because the notification may show a little after the push call has returned.
    await expect.poll(() => page.evaluate(() => window.app.shownNotifications())).toEqual([[0, "Today", "Leg day is here"]]);

    // The name is kept without its outer spaces; the high intensity marks the advanced plans.
    await runFor(page, 1000);
    expect(await page.getByTestId("greeting").innerText()).toBe("Hi, Sam");
    // The height is stored in centimetres whichever unit is chosen, and the unit is kept beside
    // it: 5 ft 8 in is stored as 173 with "ftin".
    expect(await page.evaluate(() => [localStorage.getItem("prefs.profileName"), localStorage.getItem("prefs.profileHeight"), localStorage.getItem("prefs.profileHeightUnit")])).toEqual([
      '{"t":"text","v":"Sam"}',
      '{"t":"double","v":173}',
      '{"t":"text","v":"ftin"}',
    ]);
    const marked = await page.getByTestId("plan-card").evaluateAll((cards) => cards.filter((card) => card.querySelector("[data-testid=for-you]")).map((card) => card.textContent ?? ""));
    // Without this, the loop below would pass with no card marked at all.
    expect(marked.length).toBeGreaterThan(0);
    for (const card of marked) expect(card).toContain("Advanced");

    // Settings shows the answers back, and its Profile row changes them without touching the reminder.
    await page.getByRole("tab", { name: "Settings" }).click();
    const row = page.getByTestId("profile-row");
    await row.waitFor();
    // innerText breaks the row into lines, so runs of white space are joined first. "2–3 times a
    // week" is the start answer, as FINISH was pressed without a choice.
    expect((await row.innerText()).replace(/\s+/g, " ").trim()).toBe("Profile Sam · Female · 14 years · 5 ft 8 in · High · 2–3 times a week");
    await screenshot(page, `settings-profile-row-${viewport.width}`);
    await row.click();
    // The first-run wizard stays under the tab shell; the one opened from Settings lies on top.
    const editing = page.getByRole("main", { name: "Profile set-up" });
    await editing.waitFor();
    // The first step has a way back here, since Settings lies behind it; on the first run the same
    // button was disabled.
    expect(await page.getByRole("button", { name: "Back" }).getAttribute("aria-disabled")).toBe("false");
    await page.getByRole("textbox", { name: "User Name" }).fill("Ada");
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    // Names match by part and without regard to case, so "Male" would also find "Female" without
    // exact.
    await page.getByRole("radio", { name: "Male", exact: true }).click();
    // Three presses, from gender past intensity and age to height, leaving those answers as they
    // were.
    for (let step = 1; step < 4; step++) await page.getByRole("button", { name: "NEXT STEP" }).click();
    await untilWheelRests(page, "Height", 68);
    await page.getByRole("button", { name: "NEXT STEP" }).click();
    await page.getByRole("radio", { name: /^5 days a week/ }).click();
    await page.getByRole("button", { name: "FINISH" }).click();
    // The row still holds the old text until the wizard has closed, so it is read only after this.
    await editing.waitFor({ state: "hidden" });
    expect((await row.innerText()).replace(/\s+/g, " ").trim()).toBe("Profile Ada · Male · 14 years · 5 ft 8 in · High · 5 days a week");
    // The list from before the edit is the measure: saving the profile again must neither move a
    // reminder nor add one.
    expect((await page.evaluate(() => window.app.pendingNotifications())).map((n) => n.dueAtMs)).toEqual(pending.map((n) => n.dueAtMs));
    await page.getByRole("tab", { name: "Home" }).click();
    await runFor(page, 300);
    expect(await page.getByTestId("greeting").innerText()).toBe("Hi, Ada");
    await screenshot(page, `home-greeting-${viewport.width}`);
    expect(phone.problems).toEqual([]);
  });
});

describe("the profile wizard skipped through", () => {
  afterEach(closeOpenPhones);

  // A gender can be left out, so its key must stay absent. The wheels always show something, so
  // their start values are stored like chosen ones.
  it("stores no gender for someone who never chose one, and the start answers for the rest", async () => {
    const phone = await openApp({ viewport: VIEWPORTS[0], config: { fakeNotifications: true } });
    const { page } = phone;
    await runFor(page, 250);
    await page.getByRole("button", { name: "Skip" }).click();
    await finishWizard(page, "Lee");
    const keys = ["profileName", "profileGender", "profileAge", "profileHeight", "profileHeightUnit"];
    // The callback runs in the page and cannot see keys, so the list is handed over as an
    // argument.
    const stored = await page.evaluate((names) => names.map((name) => localStorage.getItem(`prefs.${name}`)), keys);
    // getItem gives null for a key that was never written, which tells "not chosen" from the
    // stored answer "Prefer not to say".
    expect(stored).toEqual(['{"t":"text","v":"Lee"}', null, '{"t":"double","v":18}', '{"t":"double","v":170}', '{"t":"text","v":"cm"}']);
    expect(phone.problems).toEqual([]);
  });
});
