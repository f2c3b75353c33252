import type { Page } from "playwright-core";

// Steps of the workout builder, shared by the browser tests that build a workout.

export const builderSection = (page: Page, title: "Warm-up" | "Each round" | "Cool-down") => page.getByRole("region", { name: title });
export const stepNames = (page: Page, title: "Warm-up" | "Each round" | "Cool-down") =>
  builderSection(page, title).getByTestId("builder-step").evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split("\n")[0]));

export async function openBuilder(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Build a workout" }).click();
  await page.getByRole("heading", { name: "Build a workout" }).waitFor();
}

/** Picks these exercises for one list of the builder and comes back to it. */
export async function addToSection(page: Page, title: "Warm-up" | "Each round" | "Cool-down", names: string[], heading = "Build a workout"): Promise<void> {
  await page.getByRole("button", { name: `Add exercises to ${title}` }).click();
  await page.getByRole("heading", { name: "Select exercises" }).waitFor();
  for (const name of names) await page.getByRole("checkbox", { name, exact: true }).click();
  await page.getByTestId("picked-count").getByText(`${names.length} picked`).waitFor();
  await page.getByRole("button", { name: "ADD EXERCISES" }).click();
  await page.getByRole("heading", { name: heading }).waitFor();
}

/** Drags one step's handle by a finger-like pointer onto the place of another step of the same list. */
export async function dragStep(page: Page, title: "Warm-up" | "Each round" | "Cool-down", from: string, onto: string): Promise<void> {
  const section = builderSection(page, title);
  const handle = section.getByRole("button", { name: `Drag to reorder: ${from}` });
  const target = section.getByTestId("builder-step").filter({ hasText: onto });
  await handle.scrollIntoViewIfNeeded();
  const start = await handle.boundingBox();
  const end = await target.boundingBox();
  if (!start || !end) throw new Error("the rows are not on screen");
  const x = start.x + start.width / 2;
  await page.mouse.move(x, start.y + start.height / 2);
  await page.mouse.down();
  // In small moves, as a finger goes, so each move is one pointer event the row follows.
  const toY = end.y + end.height / 2 + (end.y > start.y ? 8 : -8);
  for (let i = 1; i <= 8; i++) await page.mouse.move(x, start.y + start.height / 2 + ((toY - start.y - start.height / 2) * i) / 8);
  await page.mouse.up();
}

/** The same drag with a finger: touch events through the browser's input, which it turns into pointer events. */
export async function touchDragStep(page: Page, title: "Warm-up" | "Each round" | "Cool-down", from: string, onto: string): Promise<void> {
  const section = builderSection(page, title);
  const handle = section.getByRole("button", { name: `Drag to reorder: ${from}` });
  const target = section.getByTestId("builder-step").filter({ hasText: onto });
  await handle.scrollIntoViewIfNeeded();
  const start = await handle.boundingBox();
  const end = await target.boundingBox();
  if (!start || !end) throw new Error("the rows are not on screen");
  const input = await page.context().newCDPSession(page);
  const x = start.x + start.width / 2;
  const fromY = start.y + start.height / 2;
  const toY = end.y + end.height / 2 + (end.y > start.y ? 8 : -8);
  await input.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 8; i++) await input.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 8 }] });
  await input.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await input.detach();
}
