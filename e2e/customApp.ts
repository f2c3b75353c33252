import type { Page } from "playwright-core";
import type { Phone } from "./phone";
import { openApp, runFor, untilRouted, type AppStart } from "./shellApp";

// Steps of the custom workout screens, shared by the browser tests that make a custom workout.

export const addWorkout = (page: Page) => page.getByRole("button", { name: "ADD WORKOUT" });
export const pick = (page: Page, name: string) => page.getByRole("checkbox", { name, exact: true });

/** Picks these exercises on the picking screen, in this order, and goes on to the form. */
export async function pickThree(page: Page, names: string[]): Promise<void> {
  await page.getByRole("button", { name: "Add custom workout" }).click();
  await page.getByRole("heading", { name: "Select exercises" }).waitFor();
  for (const name of names) await pick(page, name).click();
  await addWorkout(page).click();
  await page.getByRole("heading", { name: "Your exercises" }).waitFor();
}

export async function answerForm(page: Page, name: string, repeat: string, interval: string): Promise<void> {
  await page.getByRole("textbox", { name: "Workout name" }).fill(name);
  await page.getByRole("radiogroup", { name: "Repeat workout" }).getByRole("radio", { name: repeat }).click();
  await page.getByRole("radiogroup", { name: "Interval time" }).getByRole("radio", { name: interval }).click();
}

export async function saveWorkout(page: Page, name: string): Promise<void> {
  await pickThree(page, ["Jumping Jacks", "High Knees", "Butt Kicks"]);
  await answerForm(page, name, "1", "15");
  await addWorkout(page).click();
  await page.getByRole("button", { name: `Start ${name}` }).waitFor();
}

const REGISTERED = { isUserRegistered: true, isTokenStored: true };

/** A registered user's app on the Custom tab, its "+" and "Build a workout" in sight. */
export async function openCustomTab(start: Pick<AppStart, "viewport" | "config"> = {}): Promise<Phone> {
  const phone = await openApp({ ...start, prefs: REGISTERED });
  await runFor(phone.page, 1300);
  await phone.page.getByRole("tab", { name: "Custom" }).click();
  await phone.page.getByRole("button", { name: "Add custom workout" }).waitFor();
  return phone;
}

/** Reloads the page and goes back to the Custom tab, as a person coming back would. */
export async function reloadCustomTab(page: Page): Promise<void> {
  await page.reload();
  await untilRouted(page);
  await runFor(page, 1300);
  await page.getByRole("tab", { name: "Custom" }).click();
  await page.getByRole("button", { name: "Add custom workout" }).waitFor();
}
